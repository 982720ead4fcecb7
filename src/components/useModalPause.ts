import { useCallback } from 'react';
import { useScreenTimers } from './useScreenTimers';

/** How long a modal takes to fade out; a second modal or a navigation must wait for it. */
export const MODAL_FADE_MS = 500;

/**
 * Hides a modal and runs the next step once its fade has ended (two modals cannot show at once on iPhones,
 * and a navigation during the fade leaves it stuck). Pending steps are dropped when the screen closes.
 */
export function useModalPause(ms: number = MODAL_FADE_MS): (hide: () => void, next: () => void) => void {
  const timers = useScreenTimers();
  return useCallback(
    (hide: () => void, next: () => void) => {
      hide();
      timers.after(ms, next);
    },
    [timers, ms],
  );
}
