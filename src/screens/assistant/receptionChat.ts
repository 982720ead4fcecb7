import Api from '../../services/Api';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import { readStored, writeStored } from '../../services/storageKeys';
import { KEY } from '../../services/storageNames';
import { getOrderType } from '../../services/Utils';
import {
  ChatListeners,
  followDayGroups,
  closeMessages,
  loadedTypes,
  selectAllOfTypes,
  sendChatMessage,
  type ChatDayGroup,
  type FeedDelivery,
  type ChatMessageType,
  type LoadedChatMessage,
  type MessageContent,
} from '../../services/chat';
import type { DbSnapshot, Unsubscribe } from '../../platform/realtimeDb';

/** The route parameters: a booking record in one of its three forms. */
export type AssistantParams = Record<string, unknown> & {
  BookingID: number;
  ConsumerID: number;
  ManPowerID: number;
  IsSpecialitySelected?: boolean;
  IsEmergency?: boolean;
};

export type ReceptionData = Record<string, unknown>;

export interface ConversationState {
  groups: ChatDayGroup[];
  types: Set<string>;
  fireData: ReceptionData;
  /** The service shown at the header's end. */
  bookingType: string;
  /** A live CHAT event has arrived (the cache no longer counts). */
  live: boolean;
}

export const cacheKey = (BookingID: number): string => `${KEY.receptionChat}${BookingID}`;
/** Quiet time after a change before the history is reported and cached. */
export const PERSIST_DELAY_MS = 300;

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Route parameters as a DATA record: only what the database stores. */
function seedOf(params: AssistantParams): ReceptionData {
  const seed: ReceptionData = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || typeof v === 'function' || k === 'BookingType') continue;
    if (typeof v === 'number' && !Number.isFinite(v)) continue;
    seed[k] = v;
  }
  return JSON.parse(JSON.stringify(seed)) as ReceptionData;
}

/**
 * The reception chat of one booking as the screen draws it: follows its CHAT and DATA, reports and
 * caches the history, and writes and closes messages. The scripted steps build on it.
 */
export abstract class ReceptionChat {
  readonly BookingID: number;
  readonly ConsumerID: number;
  readonly ManPowerID: number;
  protected state: ConversationState;
  private readonly listeners = new ChatListeners();
  private readonly subscribers = new Set<() => void>();
  /** Steps being answered, by message key: a second tap before the closing write arrives does nothing. */
  protected readonly answering = new Set<string>();
  private started = false;
  private dataSeeded = false;
  private readonly childStops: Unsubscribe[] = [];
  private persistTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly params: AssistantParams,
    private readonly options: { rtl: boolean; now?: () => number; persistDelayMs?: number } = { rtl: false },
  ) {
    this.BookingID = Number(params.BookingID);
    this.ConsumerID = Number(params.ConsumerID);
    this.ManPowerID = Number(params.ManPowerID);
    this.state = { groups: [], types: new Set(), fireData: {}, bookingType: '', live: false };
  }

  // -------------------------------------------------------------------------
  // State for the screen

  getState = (): ConversationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  protected setState(changes: Partial<ConversationState>): void {
    this.state = { ...this.state, ...changes };
    for (const s of [...this.subscribers]) s();
  }

  // -------------------------------------------------------------------------
  // Lifecycle

  start(): void {
    if (this.started) return;
    this.started = true;
    // The cached list stands in only until the first live event; a group that fails its check is dropped.
    void readStored('receptionChat', this.BookingID).then((groups) => {
      if (!groups || this.state.live || !this.started) return;
      this.setState({ groups, types: loadedTypes(groups) });
    });
    // The chat follows its children one by one, so a long chat is not read and regrouped whole per change.
    this.childStops.push(
      followDayGroups(ChatDbRefs.reception_db_chat(this.BookingID), this.onGroups, {
        now: this.options.now,
        rtl: this.options.rtl,
      }),
    );
    this.listeners.listen(ChatDbRefs.reception_db_data(this.BookingID), this.onData);
  }

  stop(): void {
    // A change not yet reported is reported now rather than lost with the screen.
    if (this.persistTimer !== undefined && this.state.live) this.persist();
    clearTimeout(this.persistTimer);
    this.started = false;
    this.listeners.detachAll();
    for (const stop of this.childStops.splice(0)) stop();
    this.subscribers.clear();
  }

  /** An empty chat: the assistant opens the conversation. */
  protected abstract open(): void;

  /** Each burst of changes: one state change, and one history report and cache write once quiet. */
  private onGroups = (groups: ChatDayGroup[], { first, empty }: FeedDelivery): void => {
    if (!this.started) return;
    if (first && empty) {
      this.open();
      return;
    }
    this.setState({ groups, types: loadedTypes(groups), live: true });
    this.schedulePersist();
  };

  // The history report and the cache wait until the chat is quiet, so opening a long chat draws it first.
  private schedulePersist(): void {
    clearTimeout(this.persistTimer);
    this.persistTimer = setTimeout(this.persist, this.options.persistDelayMs ?? PERSIST_DELAY_MS);
  }

  private persist = (): void => {
    clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    const { groups } = this.state;
    const messages = groups.flatMap((g) => g.data.map(({ date: _date, ...m }) => m));
    // The back office keeps the whole history, posted after every change; its answer changes nothing.
    Api.postSaveChatHistory({ BookingID: this.BookingID, Text: JSON.stringify(messages), IsReceptionist: true }).catch(
      () => undefined,
    );
    writeStored('receptionChat', groups, this.BookingID).catch(() => undefined);
  };

  private onData = (snapshot: DbSnapshot): void => {
    const value = snapshot.val();
    if (!isRecord(value)) {
      // A booking whose record was never written gets it from the route parameters, once.
      if (this.dataSeeded) return;
      this.dataSeeded = true;
      ChatDbRefs.reception_db_data(this.BookingID)
        .update(seedOf(this.params))
        .catch(() => {
          this.dataSeeded = false;
        });
      return;
    }
    const bookingType = getOrderType(value)?.text ?? '';
    this.setState({ fireData: value, bookingType });
  };

  // -------------------------------------------------------------------------
  // Writers

  protected get parties() {
    return { ConsumerID: this.ConsumerID, ManPowerID: this.ManPowerID, BookingID: this.BookingID };
  }

  private write(content: MessageContent, side: 'patient' | 'other'): Promise<string> {
    return sendChatMessage('assistantChat', ChatDbRefs.reception_db_chat(this.BookingID), this.parties, content, side);
  }

  patient(content: MessageContent): Promise<string> {
    return this.write(content, 'patient');
  }

  assistant(content: MessageContent): Promise<string> {
    return this.write(content, 'other');
  }

  /** Closes every loaded message of the types; starts the writes and returns. */
  close(types: readonly ChatMessageType[]): void {
    closeMessages(ChatDbRefs.reception_db_chat(this.BookingID), selectAllOfTypes(this.state.groups, types)).catch(
      () => undefined,
    );
  }

  /** Writes only the given fields of DATA, so fields the back office changed meanwhile stay as they are. */
  async updateData(fields: ReceptionData): Promise<void> {
    await ChatDbRefs.reception_db_data(this.BookingID).update(fields);
  }

  has(type: string): boolean {
    return this.state.types.has(type);
  }

  /** The open message of a step, if any. */
  openStep(type: ChatMessageType): LoadedChatMessage | undefined {
    for (const g of this.state.groups) for (const m of g.data) if (m.Type === type) return m;
    return undefined;
  }

  /**
   * Runs a step's answer once per open message: a second answer while the first is under way does
   * nothing. Resolves false when the step is not open or is already being answered.
   */
  protected async answerOnce(type: ChatMessageType, run: () => Promise<void>): Promise<boolean> {
    const step = this.openStep(type);
    if (!step) return false;
    const guard = `${type}:${step.key}`;
    if (this.answering.has(guard)) return false;
    this.answering.add(guard);
    try {
      await run();
      return true;
    } finally {
      this.answering.delete(guard);
    }
  }
}
