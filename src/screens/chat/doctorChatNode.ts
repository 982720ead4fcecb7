import Api from '../../services/Api';
import { shownText } from '../../services/names';
import { AppStore } from '../../services/AppStore';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import { readStored, writeStored } from '../../services/storageKeys';
import { payloadOf, recordOf, recordsOf } from '../../services/answers';
import { availabilityRequest, finiteCoordinate } from '../../services/booking';
import { isOrderOpenWith } from '../../services/Utils';
import type { PatientOrder } from '../../services/records';
import { textOf } from '../../services/texts';
import {
  ChatListeners,
  followDayGroups,
  historyOf,
  loadedTypes,
  readBookingChatData,
  readBookingLocation,
  readDisplaySlots,
  readTypingFlags,
  toManPowerSlots,
  type ChatDayGroup,
  type DisplaySlotGroup,
  type FeedDelivery,
} from '../../services/chat';
import { Location } from '../../platform/location';
import type { Unsubscribe } from '../../platform/realtimeDb';
import {
  clampSlotIndex,
  initialState,
  isRecord,
  paramsNumber,
  type DoctorChatHooks,
  type DoctorChatKind,
  type DoctorChatParams,
  type DoctorChatState,
} from './doctorChatState';
import { OrderStatusRule } from './orderStatus';
import { doctorChatTexts } from './texts';

/** Quiet time after a change of the messages before the history is reported and cached. */
export const PERSIST_DELAY_MS = 300;

/** What of the booking node changed. */
type NodePart = 'chat' | 'data' | 'location' | 'settings';
type SidePart = 'typing' | 'location';

/**
 * One doctor chat's state and its booking node. CHAT is followed child by child (a long chat is never read
 * and regrouped whole), LOCATION, SETTINGS and DATA each on their own, so a position or a typing flag does
 * not touch the messages; the order status comes from the types the chat holds.
 */
export class DoctorChatNode {
  readonly BookingID: number;
  readonly ConsumerID: number;
  readonly ManPowerID: number;
  protected state: DoctorChatState;
  private readonly subscribers = new Set<() => void>();
  /** Subscribers of the parts that change every few seconds while the doctor is on the way. */
  private readonly sideSubscribers = { typing: new Set<() => void>(), location: new Set<() => void>() };
  protected readonly listeners = new ChatListeners();
  private readonly stops: Unsubscribe[] = [];
  protected started = false;
  protected stopped = false;
  private readonly status: OrderStatusRule;
  /** Cache writes go one after the other; one overtaken by a newer change is skipped. */
  private cacheSeq = 0;
  private cacheChain: Promise<void> = Promise.resolve();
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  /** Messages have been delivered: until then only the position is taken, as with an empty CHAT. */
  private hasMessages = false;
  /** DATA as last delivered; undefined until its first answer. */
  private data: { slots: DisplaySlotGroup[] | undefined } | undefined;
  private settings: unknown;
  private slotFetch: Promise<void> | undefined;
  protected approvalPressed = false;

  constructor(
    readonly kind: DoctorChatKind,
    readonly params: DoctorChatParams,
    protected readonly hooks: DoctorChatHooks = { rtl: false },
  ) {
    this.BookingID = paramsNumber(params.BookingID);
    this.ConsumerID = paramsNumber(params.ConsumerID);
    this.ManPowerID = paramsNumber(params.ManPowerID);
    this.state = initialState(params);
    this.status = new OrderStatusRule(kind, hooks.rtl);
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

  /**
   * The doctor's typing flags or the booking's LOCATION alone: they change every few seconds and redraw only
   * what shows them, never the chat.
   */
  subscribeTyping = (listener: () => void): (() => void) => this.subscribeTo('typing', listener);
  subscribeLocation = (listener: () => void): (() => void) => this.subscribeTo('location', listener);

  private subscribeTo(part: SidePart, listener: () => void): () => void {
    this.sideSubscribers[part].add(listener);
    return () => this.sideSubscribers[part].delete(listener);
  }

  private setSide<K extends SidePart>(part: K, value: DoctorChatState[K]): void {
    if (this.stopped) return;
    this.state = { ...this.state, [part]: value };
    for (const s of [...this.sideSubscribers[part]]) s();
  }

  protected setState(changes: Partial<DoctorChatState>): void {
    if (this.stopped) return;
    this.state = { ...this.state, ...changes };
    for (const s of [...this.subscribers]) s();
  }

  get orderOpen(): boolean {
    return isOrderOpenWith(this.state.types, this.state.order);
  }

  /** The header's title. */
  userName(): string {
    const rtl = this.hooks.rtl;
    const p = this.params as Record<string, unknown>;
    /* eslint-disable names/name-pick -- the header shows only the layout's language: a missing name stays blank */
    const first = shownText(rtl ? p.ManPowerFirstNameAr : p.ManPowerFirstName);
    const last = shownText(rtl ? p.ManPowerLastNameAr : p.ManPowerLastName);
    /* eslint-enable names/name-pick */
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
    this.stops.push(
      followDayGroups(ChatDbRefs.db_chat(this.BookingID), this.onGroups, { now: this.hooks.now, rtl: this.hooks.rtl }),
    );
    this.listeners.listen(ChatDbRefs.db_settings(this.BookingID), (s) => this.onSettings(s.val()));
    if (this.kind === 'homeVisit') {
      this.listeners.listen(ChatDbRefs.db_location(this.BookingID), (s) => this.onLocation(s.val()));
      this.listeners.listen(ChatDbRefs.db_data(this.BookingID), (s) => this.onData(s.val()));
    }
  }

  /** Ends following the node; a change not yet reported is reported now rather than lost with the screen. */
  protected stopNode(): void {
    if (this.persistTimer !== undefined) this.persist();
    this.listeners.detachAll();
    for (const stop of this.stops.splice(0)) stop();
    this.subscribers.clear();
    for (const set of Object.values(this.sideSubscribers)) set.clear();
  }

  private loadOrder(): void {
    this.setState({ orderLoading: true });
    Api.postGetPatientOrderByID(this.BookingID)
      .then((answer) => {
        if (!this.shown) return;
        const order = recordsOf<PatientOrder>(payloadOf(answer))[0];
        const changes: Partial<DoctorChatState> = { orderLoading: false, order: order ?? {} };
        if (order && typeof order.TotalPrice === 'number') changes.TotalPrice = order.TotalPrice;
        this.setState(changes);
        const id = Number(order?.GeneralStatusID);
        if (id === 2 || id === 5) AppStore.OrderStatus = '';
        else if (order) this.orderLoaded();
      })
      .catch(() => this.setState({ orderLoading: false }));
  }

  /** The details of an open order arrived while shown. */
  protected orderLoaded(): void {}

  // ---------------------------------------------------------------------------
  // Following the node

  /** Each burst of CHAT changes; an empty or absent CHAT changes nothing. */
  private onGroups = (groups: ChatDayGroup[], { types }: FeedDelivery): void => {
    if (!this.shown || groups.length === 0) return;
    const first = !this.hasMessages;
    this.hasMessages = true;
    this.setState({ groups, types, live: true });
    clearTimeout(this.persistTimer);
    this.persistTimer = setTimeout(this.persist, this.hooks.persistDelayMs ?? PERSIST_DELAY_MS);
    this.nodeChanged('chat', first);
  };

  private onLocation(value: unknown): void {
    if (!this.shown) return;
    if (isRecord(value)) this.setSide('location', readBookingLocation(value));
    this.nodeChanged('location');
  }

  private onSettings(value: unknown): void {
    if (!this.shown || value === null || value === undefined) return;
    this.settings = value;
    // The consultation takes its typing flags whether or not the chat holds messages.
    if (this.kind === 'consultation') this.applySettings();
    else this.nodeChanged('settings');
  }

  private onData(value: unknown): void {
    if (!this.shown) return;
    this.data = { slots: readDisplaySlots(readBookingChatData(value)?.manPowerSlots) };
    this.nodeChanged('data');
  }

  /**
   * What follows any change of the node once the chat holds messages: the slots, the typing flags and the
   * order status, each from what it reads, never from the messages themselves.
   */
  private nodeChanged(part: NodePart, first = false): void {
    if (!this.hasMessages) return;
    if (this.kind === 'consultation') {
      if (part === 'chat') this.applyStatus();
      return;
    }
    // The first messages also take the DATA and SETTINGS that came before them.
    if (this.data) {
      if (this.data.slots) {
        if (part === 'data' || first) this.setTimeSlots(this.data.slots);
      } else if (!this.state.types.has('WaitingPatientPayment')) this.fetchSlots();
    }
    if (part === 'settings' || first) this.applySettings();
    this.applyStatus();
  }

  private applySettings(): void {
    if (this.settings === undefined) return;
    const typing = readTypingFlags(this.settings);
    const now = this.state.typing;
    if (typing.doctor_typing !== now.doctor_typing || typing.patient_typing !== now.patient_typing)
      this.setSide('typing', typing);
  }

  private applyStatus(): void {
    if (this.status.apply(this.state.types, this.state.order, this.shown)) this.hooks.onLeave?.();
  }

  // The history report and the cache wait until the messages are quiet, so a long chat is drawn first.
  private persist = (): void => {
    clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    const { groups } = this.state;
    const history = JSON.stringify(historyOf(groups));
    // The back office keeps the whole history, posted after every change; its answer changes nothing.
    Api.postSaveChatHistory({ BookingID: this.BookingID, Text: history }).catch(() => undefined);
    const seq = ++this.cacheSeq;
    this.cacheChain = this.cacheChain
      .then(() => (seq === this.cacheSeq ? writeStored('bookingChat', groups, this.BookingID) : undefined))
      .catch(() => undefined);
  };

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
        const schedule = recordOf<Record<string, unknown>>(payloadOf(answer));
        if (!schedule || !Array.isArray(schedule.days) || schedule.days.length === 0) return;
        await ChatDbRefs.db_data(this.BookingID).update({ manPowerSlots: toManPowerSlots(schedule as never) });
      })
      .catch(() => undefined)
      .finally(() => {
        if (this.slotFetch === fetch) this.slotFetch = undefined;
      });
    this.slotFetch = fetch;
  }
}
