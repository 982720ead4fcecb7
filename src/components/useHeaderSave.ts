import { useCallback, useEffect, useRef } from 'react';
import type { SaveHeaderParams } from '../navigation/routes';

type Publisher = { setParams(params: SaveHeaderParams): void };

/**
 * Publishes the header's Save action once, as a stable function that always runs the latest `save`, and
 * owns the header's busy state around it: the spinner shows while the returned promise runs, and a press
 * meanwhile is ignored. `save` must hand back its promise: without it the header could neither show the
 * spinner nor refuse a second press, so a save that returns nothing does not compile. The same guarded
 * press is returned, for a form's own submit key.
 */
export function useHeaderSave(navigation: Publisher, save: () => Promise<unknown>): () => void {
  const latest = useRef(save);
  latest.current = save;
  const running = useRef(false);
  const publisher = useRef(navigation);
  publisher.current = navigation;

  const press = useCallback(() => {
    const setBusy = (saveLoading: boolean) => {
      try {
        publisher.current.setParams({ saveLoading });
      } catch {
        // The route is gone: nothing shows the spinner any more.
      }
    };
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);

  useEffect(() => {
    publisher.current.setParams({ onProfileHeaderSavePress: press });
  }, [press]);

  return press;
}
