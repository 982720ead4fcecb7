import { useEffect } from 'react';
import { AppState } from 'react-native';
import { AppStore } from '../services/AppStore';

/**
 * Marks the booking as on screen while the screen is shown (and, with `followAppState`, while the app is
 * active), so that its notifications do not pop up over its own chat.
 */
export function useActiveBooking(bookingID: number | string | undefined, followAppState: boolean): void {
  useEffect(() => {
    AppStore.ActiveBookingID = bookingID;
    const sub = followAppState
      ? AppState.addEventListener('change', (state) => {
          if (state === 'active') AppStore.ActiveBookingID = bookingID;
          else if (state === 'background') AppStore.ActiveBookingID = undefined;
        })
      : undefined;
    return () => {
      sub?.remove();
      AppStore.ActiveBookingID = undefined;
    };
  }, [bookingID, followAppState]);
}
