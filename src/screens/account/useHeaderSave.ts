import { useEffect, useRef } from 'react';
import type { SaveHeaderParams } from '../../app/routes';

type Publisher = { setParams(params: SaveHeaderParams): void };

/**
 * Publishes the header's Save action once, as a stable function that always runs the latest handler,
 * and returns the setter of the header's busy state.
 */
export function useHeaderSave(navigation: Publisher, handler: () => void): (loading: boolean) => void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    navigation.setParams({ onProfileHeaderSavePress: () => latest.current() });
  }, []);
  return (loading: boolean) => {
    try {
      navigation.setParams({ saveLoading: loading });
    } catch {
      // The route is gone: nothing shows the spinner any more.
    }
  };
}
