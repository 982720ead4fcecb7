import { useEffect, useRef } from 'react';
import type { SaveHeaderParams } from '../navigation/routes';

type Publisher = { setParams(params: SaveHeaderParams): void };

/**
 * Publishes the header's Save action once, as a stable function that always runs the latest `save`, and
 * owns the header's busy state around it: the spinner shows while the returned promise runs, and a press
 * meanwhile is ignored. `save` may return nothing when it decides not to save.
 */
export function useHeaderSave(navigation: Publisher, save: () => Promise<unknown> | void): void {
  const latest = useRef(save);
  latest.current = save;
  const running = useRef(false);
  const publisher = useRef(navigation);
  publisher.current = navigation;

  useEffect(() => {
    const setBusy = (saveLoading: boolean) => {
      try {
        publisher.current.setParams({ saveLoading });
      } catch {
        // The route is gone: nothing shows the spinner any more.
      }
    };
    publisher.current.setParams({
      onProfileHeaderSavePress: () => {
        if (running.current) return;
        const pending = latest.current();
        if (!pending) return;
        running.current = true;
        setBusy(true);
        void Promise.resolve(pending)
          .catch(() => undefined)
          .finally(() => {
            running.current = false;
            setBusy(false);
          });
      },
    });
  }, []);
}
