import { isRTL } from '../../platform/direction';
import { useCallback, useRef, useState } from 'react';
import { toJS } from 'mobx';
import { Location } from '../../platform/location';
import { useShown } from '../../components/useShown';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import { KEY } from '../../services/storageNames';
import { showToast } from '../../services/Utils';
import {
  bookingOutcome,
  bookingRequest,
  receptionSeed,
  writeReceptionSeed,
  type BookingContext,
  type ReceptionSeed,
} from '../../services/discoveryBooking';
import { discoveryTexts } from './texts';
import { textOf } from '../../services/texts';

export interface BookNowOptions {
  /** The caller's context, read when the position fix arrives. */
  context(): BookingContext;
  /** No token stored. */
  onNoToken?(): void;
  /** First or last name missing (the toast is shown by the booking itself). */
  onNamesMissing?(): void;
  /** The booking exists and its reception record is written. */
  onCreated(seed: ReceptionSeed): void;
}

/**
 * The one way a booking is made: token and names checks, one position fix, "BookingOrder", then the
 * reception record and the assistant conversation. `loading` is the caller's busy flag.
 */
export function useBookNow(options: BookNowOptions): { loading: boolean; onBookNowPress(): Promise<void> } {
  const shown = useShown();
  const [loading, setLoading] = useState(false);
  // Set in the same step as the request is posted; a fix arriving while it is set is dropped.
  const requesting = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const onBookNowPress = useCallback(async () => {
    const o = latest.current;
    const toast = (entry: { en: string; ar: string }) => showToast(textOf(entry, isRTL()));
    const token = await Storage.GetKey(KEY.token);
    if (!shown.current) return;
    if (!token) return o.onNoToken?.();
    const { FirstName, LastName } = AppStore.UserProfileBaseInfo;
    if (!FirstName || !LastName) {
      o.onNamesMissing?.();
      return toast(discoveryTexts.namesMissing);
    }

    let fix;
    try {
      fix = (await Location.getCurrentPosition()).coords;
    } catch {
      if (!shown.current) return;
      // A request of an earlier press is still under way: its own outcome clears the flag.
      if (!requesting.current) setLoading(false);
      return toast(discoveryTexts.positionError);
    }
    if (!shown.current || requesting.current) return;

    const context = o.context();
    const request = bookingRequest(context, { latitude: fix.latitude, longitude: fix.longitude });
    requesting.current = true;
    setLoading(true);
    const answer = await Api.postBookingOrder(request).then(
      (response) => response?.data,
      () => undefined,
    );
    const outcome = bookingOutcome(answer);

    if (outcome.kind === 'created') {
      const profile = toJS(AppStore.UserProfileBaseInfo);
      const seed = receptionSeed(context, outcome.booking, outcome.questions, request, profile);
      // Written even when the screen has closed meanwhile: the booking exists and needs its record.
      const written = await writeReceptionSeed(seed);
      requesting.current = false;
      if (!shown.current) return;
      setLoading(false);
      if (!written) return toast(discoveryTexts.seedNotSaved);
      return latest.current.onCreated(seed);
    }

    requesting.current = false;
    if (!shown.current) return;
    setLoading(false);
    if (outcome.kind === 'unavailable') toast(discoveryTexts.doctorUnavailable);
    if (outcome.kind === 'limit') toast(discoveryTexts.orderLimit);
  }, [shown]);

  return { loading, onBookNowPress };
}
