/*
 * Runs the reopening of a completed booking in two steps. A press on an order takes the position,
 * looks the doctor up and, if one is found, shows the confirmation; confirming takes a new
 * position, books, posts a reference into the old chat and navigates to the new one. The order and
 * doctor pass between the steps in refs, and each step has its own ref that blocks a second press
 * while it runs.
 */
import { useRef, useState } from 'react';
import { Location } from '../../platform/location';
import { Api } from '../../services/Api';
import { ChatAutoTexts } from '../../services/ChatAutoTexts';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import { sendChatMessage } from '../../services/chat';
import { showToast } from '../../services/Utils';
import { reopenBooking, reopenLookup, type Fix } from '../../services/recordsRules';
import type { DoctorListResult, DoctorRecord, PatientOrder } from '../../services/records';
import { payloadOf, recordOf, recordsOf } from '../../services/answers';
import { bookingOutcome } from '../../services/discoveryBooking';
import { useShown } from '../../components/useShown';
import { reopenTexts } from './texts';
import { useTexts } from '../../components/useTexts';

type Navigator = { navigate(route: string, params: object): void };

/**
 * Rejects when no position can be had; the lookup then ends silently, while the booking shows an
 * error toast.
 */
async function fix(): Promise<Fix> {
  const p = await Location.getCurrentPosition();
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

/** Books a completed booking's doctor again, links it from the old chat and opens the new chat. */
export function useReopen(navigation: Navigator) {
  const shown = useShown();
  const t = useTexts(reopenTexts);
  const [lookupBusy, setLookupBusy] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [bookingBusy, setBookingBusy] = useState(false);
  const old = useRef<PatientOrder | undefined>(undefined);
  const doctor = useRef<DoctorRecord | undefined>(undefined);
  // Set at the press, cleared when the booking request ends: a press in between books nothing.
  const booking = useRef(false);
  const looking = useRef(false);

  const onReopenPress = async (order: PatientOrder) => {
    if (looking.current) return;
    looking.current = true;
    setLookupBusy(true);
    old.current = order;
    // Frees the lookup on every way out; the ref is cleared even when the screen is gone, the
    // state only while it is shown.
    const done = () => {
      looking.current = false;
      if (shown.current) setLookupBusy(false);
    };
    let at: Fix;
    try {
      at = await fix();
    } catch {
      return done();
    }
    try {
      const answer = await Api.postGetDoctor(reopenLookup(order, at));
      if (!shown.current) return done();
      // Only the first doctor counts; an empty result gives undefined and leads to the toast.
      const found = recordsOf<DoctorRecord>(recordOf<DoctorListResult>(payloadOf(answer))?.ProfileDate)[0];
      if (found) {
        doctor.current = found;
        setConfirmShown(true);
      } else {
        showToast(t.notAvailable);
      }
    } catch {
      // A failed lookup only ends the busy state.
    }
    done();
  };

  const onOpenPress = async () => {
    // Needs the order and doctor left by an earlier lookup, so confirming without them does
    // nothing.
    if (booking.current || !old.current || !doctor.current) return;
    booking.current = true;
    setBookingBusy(true);
    const end = () => {
      booking.current = false;
      if (shown.current) setBookingBusy(false);
    };
    // Held in a local because old.current may point to another order by the time the awaits
    // finish.
    const completed = old.current;
    let at: Fix;
    try {
      at = await fix();
    } catch {
      end();
      showToast(t.error);
      return;
    }
    try {
      const answer = await Api.postAddBookingOrderforChatBox(reopenBooking(doctor.current, completed, at));
      if (!shown.current) return end();
      const outcome = bookingOutcome(answer.data);
      // Any outcome other than created is reported as the order limit, and the confirmation stays
      // open.
      if (outcome.kind !== 'created') {
        end();
        showToast(t.orderLimit);
        return;
      }
      setConfirmShown(false);
      // Serves as both the chat message's payload and the new chat's route params. IsRemoteSession
      // is set last, so the completed booking's value wins over one in the new booking.
      const record = {
        ...outcome.booking,
        Questions: outcome.questions,
        IsRemoteSession: completed.IsRemoteBooking,
      };
      // Names the completed booking's own id, with the new booking as its payload.
      void sendChatMessage(
        'orderReference',
        ChatDbRefs.db_chat(completed.BookingID),
        { ConsumerID: completed.ConsumerID, ManPowerID: completed.ManPowerID, BookingID: completed.BookingID },
        { Text: null, AutoText: ChatAutoTexts.OrderReferenceMessage(completed), Data: record, Type: 'OrderReference' },
      ).catch(() => undefined);
      end();
      // The chat message is not awaited, so neither a slow nor a failed send holds up the new
      // chat.
      navigation.navigate(completed.IsRemoteBooking ? 'ConsultationChat' : 'Chat', record);
    } catch {
      // When the booking request rejects, the confirmation is still open and can be pressed again.
      end();
    }
  };

  return {
    lookupBusy,
    confirm: {
      isVisible: confirmShown,
      loading: bookingBusy,
      text: t.question,
      leftText: t.open,
      rightText: t.cancel,
      onLeftPress: () => void onOpenPress(),
      onRightPress: () => setConfirmShown(false),
      onCancelPress: () => setConfirmShown(false),
    },
    onReopenPress: (order: PatientOrder) => void onReopenPress(order),
  };
}
