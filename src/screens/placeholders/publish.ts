import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { AppStore } from '../../services/AppStore';

type ParamSetter = { setParams(params: object): void };

/** Publishes a Save action for the header and drives `saveLoading` around it, as the form screens do. */
export function usePublishSave(navigation: ParamSetter, onSave?: () => Promise<void> | void): void {
  const saving = useRef(false);
  useEffect(() => {
    navigation.setParams({
      onProfileHeaderSavePress: async () => {
        if (saving.current) return;
        saving.current = true;
        navigation.setParams({ saveLoading: true });
        try {
          await onSave?.();
        } finally {
          saving.current = false;
          navigation.setParams({ saveLoading: false });
        }
      },
    });
    // Published once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Publishes header values once, when the screen is first shown. */
export function usePublishOnce(navigation: ParamSetter, params: object): void {
  useEffect(() => {
    navigation.setParams(params);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Marks the booking as on screen while the screen is shown and the app is active. */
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
