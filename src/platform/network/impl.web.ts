/*
 * Reports the browser's connection state and passes its changes to the listeners. One pair of
 * window handlers serves them all, attached with the first listener and removed with the last.
 */
import { Listeners } from '../replaceable';
import type { NetworkContract } from './index';

/** The browser's own online and offline events. */
export function createNetwork(): NetworkContract {
  const listeners = new Listeners<[boolean]>();
  let attached = false;
  const online = () => listeners.emit(true);
  const offline = () => listeners.emit(false);
  return {
    // Only an explicit false counts as offline.
    isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
    onChange: (listener) => {
      const off = listeners.add(listener);
      if (!attached && typeof window !== 'undefined') {
        attached = true;
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
      }
      return () => {
        off();
        // The `attached` check makes a repeated unsubscribe harmless once the handlers are gone.
        if (listeners.size || !attached) return;
        attached = false;
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
