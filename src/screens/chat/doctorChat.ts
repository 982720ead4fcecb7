import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import ChatAutoTexts from '../../services/ChatAutoTexts';
import { readStored, writeStored } from '../../services/storageKeys';
import { KEY } from '../../services/storageNames';
import { accepted, recordsOf } from '../../services/answers';
import {
  availabilityRequest,
  cancelBooking,
  finiteCoordinate,
  updateBookingConfirmation,
} from '../../services/booking';
import { convertSecondsToMinSec, isOrderOpen, showToast } from '../../services/Utils';
import type { FamilyMember, PatientOrder, QuestionEntry, QuestionGroup } from '../../services/records';
import { textOf } from '../../services/texts';
import {
  CANCELLATION_CLEARS,
  ChatListeners,
  buildDayGroups,
  closeMessage,
  closeMessages,
  consultationOrderStatus,
  homeVisitOrderStatus,
  loadedTypes,
  orderStatusText,
  paymentModalReturnsOnNo,
  readBookingChatData,
  readBookingLocation,
  readChatMessages,
  readDisplaySlots,
  readFollowUpTimer,
  readTypingFlags,
  selectAllOfTypes,
  selectFirstPerDay,
  sendChatMessage,
  toManPowerSlots,
  type BookingChatData,
  type BookingLocation,
  type ChatDayGroup,
  type DisplaySlotGroup,
  type LoadedChatMessage,
  type MessageContent,
  type TypingFlags,
} from '../../services/chat';
import { Location } from '../../platform/location';
import type { DbSnapshot } from '../../platform/realtimeDb';
import { confirmationTexts, doctorChatTexts } from './texts';

export type DoctorChatKind = 'homeVisit' | 'consultation';

/** The route parameters: a booking record with its questions. */
export type DoctorChatParams = Record<string, unknown> & {
  BookingID: number;
  ConsumerID: number;
  ManPowerID: number;
  ConsumerImage?: string;
  ManPowerImage?: string;
  TotalPrice?: number;
  Questions?: unknown;
};

export interface DoctorChatState {
  groups: ChatDayGroup[];
  types: Set<string>;
  /** A live event has arrived (the cache no longer counts). */
  live: boolean;
  order: Partial<PatientOrder>;
  orderLoading: boolean;
  location: BookingLocation;
  typing: Required<TypingFlags>;
  TotalPrice: number;
  TimeSlots: DisplaySlotGroup[];
  ActiveTimeSlotIndex: number;
  Questions: QuestionGroup[];
  approving: boolean;
  /** A cancellation, a confirmation or the end of a consultation runs. */
  modalLoading: boolean;
  rejecting: boolean;
  sharing: boolean;
  detailsLoading: boolean;
  presence: { IsPatientOnline: boolean; IsDoctorOnline: boolean; IsExtraTimeAdded: boolean };
  ChatTimer: number;
  ChatTimerText: string;
  showChatTimerModal: boolean;
}

export interface DoctorChatHooks {
  rtl: boolean;
  now?: () => number;
  /** The visit is over: pop the chat and open the bookings tabs. */
  onLeave?: () => void;
  /** The consultation was ended from this chat: pop it. */
  onEnded?: () => void;
}

export type PaymentParams = Record<string, unknown> & { PaymentType: string; BookingID: number };

export const bookingCacheKey = (BookingID: number): string => `${KEY.bookingChat}${BookingID}`;

const TYPING_RESET_MS = 1000;
const EXTRA_TIME_SECONDS = 300;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The first question group's entries; none when the order carries no questions. */
export function firstQuestionData(questions: unknown): QuestionEntry[] {
  if (!Array.isArray(questions) || !isRecord(questions[0])) return [];
  const data = (questions[0] as { QuestionData?: unknown }).QuestionData;
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as QuestionEntry[]) : [];
}

/** The slot group index kept inside the list (0 for an empty one). */
export function clampSlotIndex(index: number, groups: readonly unknown[]): number {
  if (groups.length === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), groups.length - 1);
}

/** An add-on is handed to the checkout only with a price it can charge. */
export function addonPrice(addon: unknown): number | undefined {
  const price = isRecord(addon) ? addon.AddonPrice : undefined;
  return typeof price === 'number' && Number.isFinite(price) && price >= 0 ? price : undefined;
}

/** The patient's text field refuses a line break and a lone blank. */
export function refusedText(text: string): boolean {
  return text.includes('\n') || text.includes('\r') || text === ' ';
}

function paramsNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One doctor chat of a booking: follows the booking node, derives the order status, and answers the
 * booking's steps with the writes and requests each one makes. The screen draws the state and calls
 * the handlers; nothing here depends on the screen being drawn.
 */
export class DoctorChat {
  readonly BookingID: number;
  readonly ConsumerID: number;
  readonly ManPowerID: number;
  private state: DoctorChatState;
  private readonly subscribers = new Set<() => void>();
  private readonly listeners = new ChatListeners();
  private timerListeners = new ChatListeners();
  private started = false;
  private stopped = false;
  private left = false;
  /** Cache writes are numbered; only the newest one is written. */
  private cacheSeq = 0;
  /** The messages last cached: typing flags and positions change the node, not the messages. */
  private cachedHistory = '';
  /** The history last reported: the node also changes for positions and typing flags, with the same messages. */
  private reportedHistory = '';
  private cacheChain: Promise<void> = Promise.resolve();
  private slotFetch: Promise<void> | undefined;
  private approvalPressed = false;
  /** DATA as the approval read it, kept with the steps done until the whole approval succeeded. */
  private approvalCopy: { data: BookingChatData; done: number } | undefined;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private closing: Promise<boolean> | undefined;
  private presenceStarted = false;

  constructor(
    readonly kind: DoctorChatKind,
    readonly params: DoctorChatParams,
    private readonly hooks: DoctorChatHooks = { rtl: false },
  ) {
    this.BookingID = paramsNumber(params.BookingID);
    this.ConsumerID = paramsNumber(params.ConsumerID);
    this.ManPowerID = paramsNumber(params.ManPowerID);
    this.state = {
      groups: [],
      types: new Set(),
      live: false,
      order: {},
      orderLoading: false,
      location: {},
      typing: { patient_typing: false, doctor_typing: false },
      TotalPrice: paramsNumber(params.TotalPrice),
      TimeSlots: [],
      ActiveTimeSlotIndex: 0,
      Questions: Array.isArray(params.Questions) ? (params.Questions as QuestionGroup[]) : [],
      approving: false,
      modalLoading: false,
      rejecting: false,
      sharing: false,
      detailsLoading: false,
      presence: { IsPatientOnline: false, IsDoctorOnline: false, IsExtraTimeAdded: false },
      ChatTimer: 1,
      ChatTimerText: '00:00',
      showChatTimerModal: false,
    };
  }

  // ---------------------------------------------------------------------------
  // State for the screen

  getState = (): DoctorChatState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  get shown(): boolean {
    return this.started && !this.stopped;
  }

  private setState(changes: Partial<DoctorChatState>): void {
    if (this.stopped) return;
    this.state = { ...this.state, ...changes };
    for (const s of [...this.subscribers]) s();
  }

  get orderOpen(): boolean {
    return isOrderOpen(this.state.groups, this.state.order);
  }

  /** The header's title. */
  userName(): string {
    const rtl = this.hooks.rtl;
    const p = this.params as Record<string, unknown>;
    const first = String((rtl ? p.ManPowerFirstNameAr : p.ManPowerFirstName) ?? '');
    const last = String((rtl ? p.ManPowerLastNameAr : p.ManPowerLastName) ?? '');
    return textOf(doctorChatTexts.doctorTitle, rtl)(first, last);
  }

  // ---------------------------------------------------------------------------
  // Lifecycle

  start(): void {
    if (this.started) return;
    this.started = true;
    AppStore.ActiveBookingID = this.BookingID;
    // Shown until the first event; a group that fails its check is dropped.
    void readStored('bookingChat', this.BookingID).then((groups) => {
      if (!groups || this.state.live || !this.shown) return;
      this.setState({ groups, types: loadedTypes(groups) });
    });
    if (this.kind === 'homeVisit') {
      Location.getCurrentPosition()
        .then((p) => {
          const point = finiteCoordinate(p.coords.latitude, p.coords.longitude);
          if (point && this.shown) return ChatDbRefs.db_location(this.BookingID).update({ patient: point });
          return undefined;
        })
        .catch(() => undefined);
    }
    this.loadOrder();
    if (this.kind === 'homeVisit') {
      this.listeners.listen(ChatDbRefs.db(this.BookingID), (s) => this.onNode(s.val()));
    } else {
      this.listeners.listen(ChatDbRefs.db_chat(this.BookingID), (s) => this.onChat(s.val()));
      this.listeners.listen(ChatDbRefs.db_settings(this.BookingID), (s) => {
        const v = s.val();
        if (v !== null && v !== undefined && this.shown) this.setState({ typing: readTypingFlags(v) });
      });
    }
  }

  stop(): void {
    if (!this.started || this.stopped) return;
    this.stopped = true;
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.stopCountdown();
    AppStore.OrderStatus = '';
    AppStore.ActiveBookingID = undefined;
    if (this.kind === 'consultation') this.updatePatientOnlineStatus(false);
    this.setTyping(false);
    this.listeners.detachAll();
    this.timerListeners.detachAll();
    this.subscribers.clear();
  }

  /** The app went to the background or came back. */
  appStateChanged(next: string): void {
    if (!this.shown) return;
    AppStore.ActiveBookingID = next === 'active' ? this.BookingID : undefined;
    if (this.kind === 'consultation' && this.presenceStarted) this.updatePatientOnlineStatus(next === 'active');
  }

  private loadOrder(): void {
    this.setState({ orderLoading: true });
    Api.postGetPatientOrderByID(this.BookingID)
      .then((answer) => {
        if (!this.shown) return;
        const order = recordsOf<PatientOrder>(answer?.data?.data)[0];
        const changes: Partial<DoctorChatState> = { orderLoading: false, order: order ?? {} };
        if (order && typeof order.TotalPrice === 'number') changes.TotalPrice = order.TotalPrice;
        this.setState(changes);
        const id = Number(order?.GeneralStatusID);
        if (id === 2 || id === 5) AppStore.OrderStatus = '';
        else if (order && this.kind === 'consultation') this.startPresence();
      })
      .catch(() => this.setState({ orderLoading: false }));
  }

  // ---------------------------------------------------------------------------
  // Following the node

  /** The whole booking node of a home or clinic visit. */
  onNode(value: unknown): void {
    if (!this.shown) return;
    const node = isRecord(value) ? value : {};
    if (isRecord(node.LOCATION)) this.setState({ location: readBookingLocation(node.LOCATION) });
    const messages = readChatMessages(node.CHAT ?? null);
    if (messages.length === 0) return;
    this.applyMessages(messages);
    const slots = readDisplaySlots(readBookingChatData(node.DATA)?.manPowerSlots);
    if (slots) this.setTimeSlots(slots);
    else if (!this.state.types.has('WaitingPatientPayment')) this.fetchSlots();
    if (node.SETTINGS !== undefined && node.SETTINGS !== null)
      this.setState({ typing: readTypingFlags(node.SETTINGS) });
    this.applyStatus();
  }

  /** CHAT of a consultation. */
  onChat(value: unknown): void {
    if (!this.shown) return;
    const messages = readChatMessages(value ?? null);
    if (messages.length === 0) return;
    this.applyMessages(messages);
    this.applyStatus();
  }

  private applyMessages(messages: LoadedChatMessage[]): void {
    const history = JSON.stringify(messages);
    if (history !== this.reportedHistory) {
      this.reportedHistory = history;
      Api.postSaveChatHistory({ BookingID: this.BookingID, Text: history }).catch(() => {
        // Sent again with the next change of the node.
        if (this.reportedHistory === history) this.reportedHistory = '';
      });
    }
    const groups = buildDayGroups(messages, { now: this.hooks.now?.(), rtl: this.hooks.rtl });
    this.setState({ groups, types: loadedTypes(groups), live: true });
    if (history === this.cachedHistory) return;
    this.cachedHistory = history;
    const seq = ++this.cacheSeq;
    // Writes go one after the other, and one overtaken by a newer one is skipped.
    this.cacheChain = this.cacheChain
      .then(() => (seq === this.cacheSeq ? writeStored('bookingChat', groups, this.BookingID) : undefined))
      .catch(() => undefined);
  }

  private applyStatus(): void {
    const { types, order } = this.state;
    const decision =
      this.kind === 'homeVisit' ? homeVisitOrderStatus(types, order) : consultationOrderStatus(types, order);
    if (decision.leaveChat && !this.left && this.shown) {
      this.left = true;
      this.hooks.onLeave?.();
    }
    if (decision.status !== undefined) AppStore.OrderStatus = orderStatusText(decision.status, this.hooks.rtl);
  }

  private setTimeSlots(list: DisplaySlotGroup[]): void {
    const TimeSlots = list.filter(isRecord) as DisplaySlotGroup[];
    this.setState({ TimeSlots, ActiveTimeSlotIndex: clampSlotIndex(this.state.ActiveTimeSlotIndex, TimeSlots) });
  }

  /** Today's availability into DATA: one request at a time, and none once the time was approved. */
  private fetchSlots(): void {
    if (this.slotFetch || this.approvalPressed) return;
    const fetch = Api.postGetDoctorAvailabilityForPatient(
      availabilityRequest(this.ManPowerID, this.hooks.now?.() ?? Date.now()),
    )
      .then(async (answer) => {
        if (!this.shown || this.approvalPressed) return;
        const schedule = answer?.data?.data;
        if (!isRecord(schedule) || !Array.isArray(schedule.days) || schedule.days.length === 0) return;
        await ChatDbRefs.db_data(this.BookingID).update({ manPowerSlots: toManPowerSlots(schedule as never) });
      })
      .catch(() => undefined)
      .finally(() => {
        if (this.slotFetch === fetch) this.slotFetch = undefined;
      });
    this.slotFetch = fetch;
  }

  // ---------------------------------------------------------------------------
  // Writers

  private get chat() {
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

  async cancel(): Promise<boolean> {
    if (this.state.modalLoading) return false;
    this.setState({ modalLoading: true });
    try {
      await cancelBooking(this.BookingID);
      await closeMessages(this.chat, selectFirstPerDay(this.state.groups, CANCELLATION_CLEARS[this.kind]));
      if (this.kind === 'consultation') await ChatDbRefs.db_chat_timer(this.BookingID).remove();
      const AutoText =
        this.kind === 'homeVisit'
          ? ChatAutoTexts.HomeVisitOrderCanceledMessage()
          : ChatAutoTexts.ConsultationOrderCanceledMessage();
      await this.send({ AutoText, Type: 'OrderCanceled' });
      return true;
    } catch {
      return false;
    } finally {
      this.setState({ modalLoading: false });
    }
  }

  async rejectAddon(message: LoadedChatMessage): Promise<boolean> {
    if (this.state.rejecting) return false;
    this.setState({ rejecting: true });
    try {
      const addon = isRecord(message.Data) ? message.Data : {};
      // The chat's booking and the refusal win over whatever the add-on record carries.
      const answer = await Api.postAcceptAddonRequest({ ...addon, BookingID: this.BookingID, accepted: false });
      if (!accepted(answer)) return false;
      await closeMessage(this.chat, message, 'AddonRejected');
      const name = typeof addon.GeneralServiceAddonName === 'string' ? addon.GeneralServiceAddonName : '';
      await this.send({ AutoText: ChatAutoTexts.HomeVisitAddonRequestRejectMessage(name) });
      return true;
    } catch {
      return false;
    } finally {
      this.setState({ rejecting: false });
    }
  }

  /** The patient's answer to "Is the order confirmed?"; the question stays unless every write succeeded. */
  async confirm(IsPatientConfirmed: boolean): Promise<boolean> {
    if (this.state.modalLoading) return false;
    this.setState({ modalLoading: true });
    try {
      await updateBookingConfirmation(this.BookingID, IsPatientConfirmed);
      const AutoText = IsPatientConfirmed ? confirmationTexts.completed : confirmationTexts.notCompleted;
      await this.send({ AutoText: { ...AutoText }, Type: 'PatientConfirmation' });
      await closeMessages(this.chat, selectAllOfTypes(this.state.groups, ['WaitingPatientConfirmation']));
      return true;
    } catch {
      return false;
    } finally {
      this.setState({ modalLoading: false });
    }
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

  async shareLocation(): Promise<boolean> {
    if (this.state.sharing) return false;
    this.setState({ sharing: true });
    try {
      const p = await Location.getCurrentPosition();
      const point = finiteCoordinate(p.coords.latitude, p.coords.longitude);
      if (!point) return false;
      await this.send({ Data: point, Type: 'Location' });
      return true;
    } catch {
      return false;
    } finally {
      this.setState({ sharing: false });
    }
  }

  // ---------------------------------------------------------------------------
  // The time slot picker (no control of the app opens it)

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

  private tick = (): void => {
    if (!this.state.types.has('PatientPaymentAdded')) return;
    const { ChatTimer, presence } = this.state;
    if (ChatTimer > 0) {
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
    this.setState({ ChatTimer: this.state.ChatTimer + EXTRA_TIME_SECONDS, showChatTimerModal: false });
    this.chatTimerCountdown();
  }

  /** Ends the consultation; a close already running is the one that counts. */
  onCloseOrder(): Promise<boolean> {
    return this.endConsultation(true);
  }

  private endConsultation(busy: boolean): Promise<boolean> {
    if (this.closing) return this.closing;
    if (busy && this.state.modalLoading) return Promise.resolve(false);
    if (busy) this.setState({ modalLoading: true });
    const run = (async () => {
      // Starts after `closing` is set, so even a synchronous failure ends this close.
      await null;
      try {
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
        this.closing = undefined;
        if (busy) this.setState({ modalLoading: false });
      }
    })();
    this.closing = run;
    return run;
  }
}
