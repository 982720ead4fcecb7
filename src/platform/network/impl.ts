import { AppState, type NativeEventSubscription } from 'react-native';
import { Listeners } from '../replaceable';
import type { NetworkContract } from './index';

/**
 * The build carries no network-state module, so phones count themselves online and take each return to the
 * foreground as the chance that the network is back (the usual moment a patient has fixed it).
 */
export function createNetwork(): NetworkContract {
  const listeners = new Listeners<[boolean]>();
  let sub: NativeEventSubscription | undefined;
  return {
    isOnline: () => true,
    onChange: (listener) => {
      const off = listeners.add(listener);
      sub ??= AppState.addEventListener('change', (state) => {
        if (state === 'active') listeners.emit(true);
      });
      return () => {
        off();
        if (listeners.size) return;
        sub?.remove();
        sub = undefined;
      };
    },
  };
}
