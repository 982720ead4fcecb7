/*
 * Adds the end of life of a doctor chat and the timed part of a consultation to the inherited node
 * and step handling. Presence starts once the base class reports an open order; from then on the
 * FollowUpTimer record flows into the state's presence, which the one-second tick reads to count,
 * pause or finish. The tick and the close handler meet in one shared closing routine, so a session
 * is closed by one run at a time. Stopping is final, because the base class drops state changes
 * from then on.
 */
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import ChatAutoTexts from '../../services/ChatAutoTexts';
import { accepted } from '../../services/answers';
import { convertSecondsToMinSec } from '../../services/Utils';
import { ChatListeners, readFollowUpTimer } from '../../services/chat';
import type { DbSnapshot } from '../../platform/realtimeDb';
import { isRecord } from './doctorChatState';
import { DoctorChatSteps } from './doctorChatSteps';

export {
  addonPrice,
  bookingCacheKey,
  clampSlotIndex,
  firstQuestionData,
  refusedText,
  type DoctorChatHooks,
  type DoctorChatKind,
  type DoctorChatParams,
  type DoctorChatState,
  type PaymentParams,
} from './doctorChatState';

const EXTRA_TIME_SECONDS = 300;

/**
 * One doctor chat of a booking: follows the booking node, derives the order status, and answers the
 * booking's steps with the writes and requests each one makes; a consultation also keeps the patient's
 * presence and its timer. The screen draws the state and calls the handlers; nothing here depends on
 * the screen being drawn.
 */
export class DoctorChat extends DoctorChatSteps {
  private timerListeners = new ChatListeners();
  private countdown: ReturnType<typeof setInterval> | undefined;
  /**
   * The close in progress, shared by later callers; undefined when none runs, so a failed close
   * can be tried again.
   */
  private closing: Promise<boolean> | undefined;
  private presenceStarted = false;

  stop(): void {
    if (!this.started || this.stopped) return;
    // Set before the teardown so that state changes made during it no longer reach subscribers;
    // the presence write below does not depend on this flag.
    this.stopped = true;
    this.stopCountdown();
    AppStore.OrderStatus = '';
    AppStore.ActiveBookingID = undefined;
    if (this.kind === 'consultation') this.updatePatientOnlineStatus(false);
    this.stopSteps();
    // These listeners are separate from the ones stopNode detaches, so they have to be released
    // here.
    this.timerListeners.detachAll();
    this.stopNode();
  }

  /** The app went to the background or came back. */
  appStateChanged(next: string): void {
    if (!this.shown) return;
    AppStore.ActiveBookingID = next === 'active' ? this.BookingID : undefined;
    if (this.kind === 'consultation' && this.presenceStarted) this.updatePatientOnlineStatus(next === 'active');
  }

  /**
   * The base class skips this for orders with status 2 or 5, so presence does not start for those.
   */
  protected orderLoaded(): void {
    if (this.kind === 'consultation') this.startPresence();
  }

  // ---------------------------------------------------------------------------
  // Consultation presence and timer (the timer's controls are not drawn)

  private timerRef() {
    return ChatDbRefs.db_chat_timer(this.BookingID).child('FollowUpTimer');
  }

  updatePatientOnlineStatus(IsPatientOnline: boolean): void {
    this.timerRef()
      .update({ IsPatientOnline })
      .catch(() => undefined);
  }

  private startPresence(): void {
    if (this.presenceStarted || !this.shown) return;
    this.presenceStarted = true;
    this.updatePatientOnlineStatus(true);
    this.timerListeners.listen(ChatDbRefs.db_chat_timer(this.BookingID), (s: DbSnapshot) => {
      const v = s.val();
      // Closing removes FollowUpTimer, and a snapshot without it leaves the last known presence in
      // place.
      if (!this.shown || !isRecord(v) || !isRecord(v.FollowUpTimer)) return;
      this.setState({ presence: readFollowUpTimer(v) });
    });
  }

  private stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  chatTimerCountdown(): void {
    this.stopCountdown();
    this.countdown = setInterval(this.tick, 1000);
  }

  /**
   * An arrow field, so setInterval can call it with the right `this`. With both sides online, a
   * ChatTimer of 61 becomes 60, is written as value 60 and opens the modal unless extra time was
   * added.
   */
  private tick = (): void => {
    if (!this.state.types.has('PatientPaymentAdded')) return;
    const { ChatTimer, presence } = this.state;
    if (ChatTimer > 0) {
      // Time stands still while either side is offline.
      if (!presence.IsPatientOnline || !presence.IsDoctorOnline) {
        if (ChatTimer === 60 && !presence.IsExtraTimeAdded) this.setState({ showChatTimerModal: true });
        return;
      }
      const left = ChatTimer - 1;
      this.setState({ ChatTimerText: convertSecondsToMinSec(ChatTimer), ChatTimer: left });
      this.timerRef()
        .update({ value: left })
        .catch(() => undefined);
      if (left === 60 && !presence.IsExtraTimeAdded) this.setState({ showChatTimerModal: true });
      return;
    }
    // At zero the interval ends first, so the modal or the automatic close is triggered once
    // rather than every second.
    this.stopCountdown();
    if (!presence.IsExtraTimeAdded) {
      this.setState({ showChatTimerModal: true });
      return;
    }
    this.setState({ showChatTimerModal: false });
    void this.endConsultation(false);
  };

  onAddExtraTime(): void {
    this.timerRef()
      .update({ IsExtraTimeAdded: true })
      .catch(() => undefined);
    // With 60 seconds left this gives 360. The added-time flag is not set here; it comes back
    // through the presence listener.
    this.setState({ ChatTimer: this.state.ChatTimer + EXTRA_TIME_SECONDS, showChatTimerModal: false });
    // The tick clears its interval at zero, so the countdown must be started again.
    this.chatTimerCountdown();
  }

  /** Ends the consultation; a close already running is the one that counts. */
  onCloseOrder(): Promise<boolean> {
    return this.endConsultation(true);
  }

  private endConsultation(busy: boolean): Promise<boolean> {
    if (this.closing) return this.closing;
    // Only a close asked for by the user gives way to another busy step; the one from the timer
    // goes ahead.
    if (busy && this.state.modalLoading) return Promise.resolve(false);
    if (busy) this.setState({ modalLoading: true });
    const run = (async () => {
      // Starts after `closing` is set, so even a synchronous failure ends this close.
      await null;
      try {
        // A missing status converts to NaN and takes the completion request.
        const served = Number(this.state.order.GeneralStatusID) === 3;
        const body = { BookingID: this.BookingID };
        const answer = await (served ? Api.postDoctorServed(body) : Api.postCompleteBookingRequest(body));
        if (!accepted(answer)) return false;
        await this.timerRef().remove();
        await this.send(
          served
            ? { AutoText: ChatAutoTexts.ConsultationSessionEndedInProgressMessage() }
            : { AutoText: ChatAutoTexts.ConsultationSessionEndedFolloUpMessage(), Type: 'OrderCompleted' },
        );
        if (this.shown) {
          this.setState({ showChatTimerModal: false });
          this.hooks.onEnded?.();
        }
        return true;
      } catch {
        return false;
      } finally {
        // Runs after success, refusal and exceptions alike. Without the await above, a synchronous
        // throw would get here before the assignment below, and the finished promise would block
        // later closes.
        this.closing = undefined;
        if (busy) this.setState({ modalLoading: false });
      }
    })();
    this.closing = run;
    return run;
  }
}
