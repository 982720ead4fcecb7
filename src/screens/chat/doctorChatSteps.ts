import Api from '../../services/Api';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import ChatAutoTexts from '../../services/ChatAutoTexts';
import { accepted } from '../../services/answers';
import { cancelBooking, finiteCoordinate, updateBookingConfirmation } from '../../services/booking';
import { showToast } from '../../services/Utils';
import type { FamilyMember } from '../../services/records';
import { textOf } from '../../services/texts';
import {
  CANCELLATION_CLEARS,
  closeMessage,
  closeMessages,
  paymentModalReturnsOnNo,
  readBookingChatData,
  selectAllOfTypes,
  selectFirstPerDay,
  sendChatMessage,
  type BookingChatData,
  type LoadedChatMessage,
  type MessageContent,
} from '../../services/chat';
import { Location } from '../../platform/location';
import {
  addonPrice,
  clampSlotIndex,
  firstQuestionData,
  isRecord,
  refusedText,
  type PaymentParams,
} from './doctorChatState';
import { DoctorChatNode } from './doctorChatNode';
import { confirmationTexts, doctorChatTexts } from './texts';

const TYPING_RESET_MS = 1000;

/** A doctor chat's writers and the booking's steps, each with the writes and requests it makes. */
export class DoctorChatSteps extends DoctorChatNode {
  /** DATA as the approval read it, kept with the steps done until the whole approval succeeded. */
  private approvalCopy: { data: BookingChatData; done: number } | undefined;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;

  /** The patient no longer types once the chat closes. */
  protected stopSteps(): void {
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.setTyping(false);
  }

  /** Runs a step under its busy flag: a second call while it runs does nothing, a failure resolves false. */
  protected async busy(flag: 'modalLoading' | 'rejecting' | 'sharing', run: () => Promise<boolean>): Promise<boolean> {
    if (this.state[flag]) return false;
    this.setState({ [flag]: true });
    try {
      return await run();
    } catch {
      return false;
    } finally {
      this.setState({ [flag]: false });
    }
  }

  // ---------------------------------------------------------------------------
  // Writers

  protected get chat() {
    return ChatDbRefs.db_chat(this.BookingID);
  }

  /** Resolves once stored (and announced by the writer's rule); rejects when the push failed. */
  send(content: MessageContent): Promise<string> {
    return sendChatMessage(
      this.kind === 'homeVisit' ? 'homeVisitChat' : 'consultationChat',
      this.chat,
      {
        ConsumerID: this.ConsumerID,
        ManPowerID: this.ManPowerID,
        BookingID: this.BookingID,
      },
      content,
    );
  }

  // ---------------------------------------------------------------------------
  // The booking's steps

  /**
   * Approves the doctor's time. DATA is kept until every later write succeeded; a failed write stops
   * the step, and a retry goes on from the step that failed with the same copy.
   */
  async approve(): Promise<boolean> {
    if (this.state.approving) return false;
    this.approvalPressed = true;
    this.setState({ approving: true });
    try {
      if (!this.approvalCopy) {
        const snapshot = await ChatDbRefs.db_data(this.BookingID).get();
        this.approvalCopy = { data: { ...(readBookingChatData(snapshot.val()) ?? {}) }, done: 0 };
      }
      const copy = this.approvalCopy;
      const negotiations = selectFirstPerDay(this.state.groups, ['DoctorNegotiate']);
      const steps: (() => Promise<unknown>)[] = [
        async () => {
          const answer = await Api.postAddBookingOrder({ BookingID: this.BookingID, OrderPlaced: false, ...copy.data });
          if (!accepted(answer)) throw new Error('refused');
        },
        () => ChatDbRefs.db_location(this.BookingID).update({ status: 0, status_text: ChatAutoTexts.AcceptMessage() }),
        () => closeMessages(this.chat, negotiations),
        () => this.send({ AutoText: ChatAutoTexts.AcceptMessage(), Type: 'WaitingPatientPayment' }),
        () => ChatDbRefs.db_data(this.BookingID).remove(),
      ];
      for (; copy.done < steps.length; copy.done++) await steps[copy.done]();
      this.approvalCopy = undefined;
      return true;
    } catch {
      return false;
    } finally {
      this.setState({ approving: false });
    }
  }

  private paymentBase(PaymentType: string): PaymentParams {
    return {
      PaymentType,
      BookingID: this.BookingID,
      ConsumerID: this.ConsumerID,
      ManPowerID: this.ManPowerID,
      TotalPrice: this.state.TotalPrice,
      data: this.state.groups,
    };
  }

  openOrderPaymentParams(): PaymentParams {
    return { ...this.paymentBase('OpenOrder'), IsRemoteBooking: this.kind === 'consultation' };
  }

  reopenPaymentParams(): PaymentParams {
    return this.paymentBase('ReopenOrder');
  }

  /** The checkout's parameters for an add-on; none when its price is not one the checkout can charge. */
  addonPaymentParams(message: LoadedChatMessage): PaymentParams | undefined {
    const price = addonPrice(message.Data);
    if (price === undefined) return undefined;
    return {
      ...this.paymentBase('AddonRequest'),
      TotalPrice: price,
      Addon: message.Data,
      AddonSelectedElement: message,
    };
  }

  /** "No" on the cancel question brings the payment modal back only while a payment is still asked for. */
  paymentModalReturns(): boolean {
    return paymentModalReturnsOnNo(this.state.types);
  }

  cancel(): Promise<boolean> {
    return this.busy('modalLoading', async () => {
      await cancelBooking(this.BookingID);
      await closeMessages(this.chat, selectFirstPerDay(this.state.groups, CANCELLATION_CLEARS[this.kind]));
      if (this.kind === 'consultation') await ChatDbRefs.db_chat_timer(this.BookingID).remove();
      const AutoText =
        this.kind === 'homeVisit'
          ? ChatAutoTexts.HomeVisitOrderCanceledMessage()
          : ChatAutoTexts.ConsultationOrderCanceledMessage();
      await this.send({ AutoText, Type: 'OrderCanceled' });
      return true;
    });
  }

  rejectAddon(message: LoadedChatMessage): Promise<boolean> {
    return this.busy('rejecting', async () => {
      const addon = isRecord(message.Data) ? message.Data : {};
      // The chat's booking and the refusal win over whatever the add-on record carries.
      const answer = await Api.postAcceptAddonRequest({ ...addon, BookingID: this.BookingID, accepted: false });
      if (!accepted(answer)) return false;
      await closeMessage(this.chat, message, 'AddonRejected');
      const name = typeof addon.GeneralServiceAddonName === 'string' ? addon.GeneralServiceAddonName : '';
      await this.send({ AutoText: ChatAutoTexts.HomeVisitAddonRequestRejectMessage(name) });
      return true;
    });
  }

  /** The patient's answer to "Is the order confirmed?"; the question stays unless every write succeeded. */
  confirm(IsPatientConfirmed: boolean): Promise<boolean> {
    return this.busy('modalLoading', async () => {
      await updateBookingConfirmation(this.BookingID, IsPatientConfirmed);
      const AutoText = IsPatientConfirmed ? confirmationTexts.completed : confirmationTexts.notCompleted;
      await this.send({ AutoText: { ...AutoText }, Type: 'PatientConfirmation' });
      await closeMessages(this.chat, selectAllOfTypes(this.state.groups, ['WaitingPatientConfirmation']));
      return true;
    });
  }

  startFollowUp(message: LoadedChatMessage): Promise<void> {
    return closeMessage(this.chat, message, 'FollowUpStarted');
  }

  private setTyping(patient_typing: boolean): void {
    ChatDbRefs.db_settings(this.BookingID)
      .child('typing')
      .update({ patient_typing })
      .catch(() => undefined);
  }

  /** A change of the text field: false when refused (the field keeps its text). */
  onChangeText(text: string): boolean {
    if (refusedText(text)) return false;
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.setTyping(true);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      this.setTyping(false);
    }, TYPING_RESET_MS);
    return true;
  }

  async sendText(text: string): Promise<void> {
    const Text = text.trim();
    if (!Text) return;
    await this.send({ Text });
  }

  async sendAttachment(Type: 'Image' | 'File' | 'VoiceNote', uri: string): Promise<void> {
    await this.send({ Data: { uri }, Type });
  }

  shareLocation(): Promise<boolean> {
    return this.busy('sharing', async () => {
      const p = await Location.getCurrentPosition();
      const point = finiteCoordinate(p.coords.latitude, p.coords.longitude);
      if (!point) return false;
      await this.send({ Data: point, Type: 'Location' });
      return true;
    });
  }

  // ---------------------------------------------------------------------------
  // The time slot picker, opened by "Change" on the doctor's proposal

  moveSlotGroup(direction: 'previous' | 'next'): void {
    const next = this.state.ActiveTimeSlotIndex + (direction === 'next' ? 1 : -1);
    this.setState({ ActiveTimeSlotIndex: clampSlotIndex(next, this.state.TimeSlots) });
  }

  /** A pick answers the "Welcome" (first choice) or the doctor's proposal (a change). */
  async pickSlot(index: number, answers: 'Welcome' | 'DoctorNegotiate'): Promise<void> {
    const groupIndex = clampSlotIndex(this.state.ActiveTimeSlotIndex, this.state.TimeSlots);
    const group = this.state.TimeSlots[groupIndex];
    const slot = group?.slots?.[index];
    if (!group || !slot) return;
    const TimeSlots = this.state.TimeSlots.map((g, gi) =>
      gi !== groupIndex ? g : { ...g, slots: g.slots.map((s, si) => (si === index ? { ...s, IsSelected: true } : s)) },
    );
    this.setState({ TimeSlots });
    await ChatDbRefs.db_data(this.BookingID).update({ manPowerSlots: TimeSlots });
    const AutoText =
      answers === 'Welcome'
        ? ChatAutoTexts.HomeVisitNegotiateMessage(slot.From)
        : ChatAutoTexts.HomeVisitChangeNegotiateMessage(slot.From);
    for (const answered of selectFirstPerDay(this.state.groups, [answers])) {
      await closeMessage(this.chat, answered, answers === 'Welcome' ? null : 'PatientRejected');
      await this.send({ AutoText: { ...AutoText }, Data: slot, Type: 'PatientNegotiate' });
    }
  }

  // ---------------------------------------------------------------------------
  // The patient details sheet (no control of the app opens it)

  markAnswer(questionIndex: number, answerIndex: number): void {
    const groups = this.state.Questions;
    const entry = firstQuestionData(groups)[questionIndex];
    if (!entry || !Array.isArray(entry.QuestionAnswers)) return;
    entry.QuestionAnswers = entry.QuestionAnswers.map((a, i) => ({ ...a, IsTrue: i === answerIndex }));
    this.setState({ Questions: [...groups] });
  }

  /** Sends the sheet's answers; true once the details were taken and the summary written. */
  async submitDetails(
    people: readonly FamilyMember[],
    FamilyMemberID: number,
    CurrentMedication = '',
    PatientDescription = '',
  ): Promise<boolean> {
    if (this.state.detailsLoading) return false;
    const QuestionGroupData = firstQuestionData(this.state.Questions);
    if (!QuestionGroupData.every((q) => (q.QuestionAnswers ?? []).some((a) => a.IsTrue === true))) return false;
    this.setState({ detailsLoading: true });
    try {
      const record: Record<string, unknown> = {
        BookingID: this.BookingID,
        FamilyMemberID,
        CurrentMedication,
        PatientDescription,
        QuestionGroupData,
        OrderPlaced: false,
      };
      const answer = await Api.postAddBookingOrder(record as never);
      if (!accepted(answer)) throw new Error('refused');
      if (this.kind === 'consultation' && !this.shown) return false;
      showToast(textOf(doctorChatTexts.detailsAdded, this.hooks.rtl));
      const person = FamilyMemberID !== 0 ? people.find((p) => p.FamilyMemberID === FamilyMemberID) : undefined;
      const PatientName = person ? `${person.Name} ${person.LastName ?? ''}`.trim() : undefined;
      await this.send({
        AutoText: ChatAutoTexts.PersonalDetailsMessage({ FamilyMemberID, PatientName, QuestionGroupData }),
        Type: 'DetailsCompleted',
      });
      return true;
    } catch {
      this.setState({ detailsLoading: false });
      return false;
    }
  }
}
