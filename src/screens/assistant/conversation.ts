import Api from '../../services/Api';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import ChatAutoTexts from '../../services/ChatAutoTexts';
import { readStored, writeStored } from '../../services/storageKeys';
import { KEY } from '../../services/storageNames';
import { getOrderType } from '../../services/Utils';
import type { BilingualText, FamilyMember, SavedLocation, ServiceCategory } from '../../services/records';
import {
  ChatListeners,
  followDayGroups,
  closeMessages,
  loadedTypes,
  selectAllOfTypes,
  selectFirstPerDay,
  sendChatMessage,
  CANCELLATION_CLEARS,
  type ChatDayGroup,
  type FeedDelivery,
  type ChatMessageType,
  type LoadedChatMessage,
  type MessageContent,
} from '../../services/chat';
import {
  cancelBooking,
  finiteCoordinate,
  slotDay,
  updateBookingPerson,
  updateBookingPosition,
  type ShownSlot,
} from '../../services/booking';
import type { DbSnapshot, Unsubscribe } from '../../platform/realtimeDb';
import { textOf } from '../../services/texts';
import { assistantTexts, chosenSlotText, scriptTexts } from './texts';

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

const FOLLOW_UP_WAIT_MS = 100;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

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
 * The reception conversation of one booking: follows its CHAT and DATA, writes the patient's answers
 * and the assistant's questions, and closes the answered steps. The screen draws its state and
 * calls its handlers; nothing here depends on the screen being drawn.
 */
export class ReceptionConversation {
  readonly BookingID: number;
  readonly ConsumerID: number;
  readonly ManPowerID: number;
  private state: ConversationState;
  private readonly listeners = new ChatListeners();
  private readonly subscribers = new Set<() => void>();
  /** Steps being answered, by message key: a second tap before the closing write arrives does nothing. */
  private readonly answering = new Set<string>();
  private cancelling = false;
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

  private setState(changes: Partial<ConversationState>): void {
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
  private open(): void {
    this.setState({ live: true });
    if (this.answering.has('opening')) return;
    this.answering.add('opening');
    const Type: ChatMessageType = this.params.IsSpecialitySelected === true ? 'AddPatientCase' : 'SelectSpeciality';
    const AutoText = Type === 'AddPatientCase' ? scriptTexts.welcomeCase : scriptTexts.welcomeSpeciality;
    this.assistant({ AutoText, Type }).catch(() => this.answering.delete('opening'));
  }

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

  private get parties() {
    return { ConsumerID: this.ConsumerID, ManPowerID: this.ManPowerID, BookingID: this.BookingID };
  }

  patient(content: MessageContent): Promise<string> {
    return sendChatMessage(
      'assistantChat',
      ChatDbRefs.reception_db_chat(this.BookingID),
      this.parties,
      content,
      'patient',
    );
  }

  assistant(content: MessageContent): Promise<string> {
    return sendChatMessage(
      'assistantChat',
      ChatDbRefs.reception_db_chat(this.BookingID),
      this.parties,
      content,
      'other',
    );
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
  private async answerOnce(type: ChatMessageType, run: () => Promise<void>): Promise<boolean> {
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

  // -------------------------------------------------------------------------
  // Steps

  private async nextAfterSpeciality(): Promise<void> {
    if (this.params.IsEmergency === true)
      await this.assistant({ AutoText: scriptTexts.ambulanceQuestion, Type: 'SendAmbulance' });
    else await this.assistant({ AutoText: scriptTexts.caseQuestion, Type: 'AddPatientCase' });
    this.close(['SelectSpeciality']);
  }

  skipSpeciality(): Promise<boolean> {
    return this.answerOnce('SelectSpeciality', async () => {
      await this.patient({ AutoText: scriptTexts.skipAnswer });
      await this.nextAfterSpeciality();
    });
  }

  /** The chosen category is stored first; a failed update stops the step. */
  chooseSpeciality(row: ServiceCategory): Promise<boolean> {
    return this.answerOnce('SelectSpeciality', async () => {
      await this.updateData({ Specialization: row.ServiceCategoryName, SpecializationAr: row.ServiceCategoryNameAr });
      await this.patient({ AutoText: { ar: row.ServiceCategoryNameAr, en: row.ServiceCategoryName } });
      await this.nextAfterSpeciality();
    });
  }

  /** "Yes" only; "No" leaves the chat without writing. */
  ambulanceYes(): Promise<boolean> {
    return this.answerOnce('SendAmbulance', async () => {
      await this.patient({ AutoText: scriptTexts.yes });
      await this.assistant({ AutoText: scriptTexts.caseQuestion, Type: 'AddPatientCase' });
      this.close(['SendAmbulance']);
    });
  }

  /** After the patient's text, picture, file or voice note is stored. */
  async caseFollowUp(): Promise<void> {
    await wait(FOLLOW_UP_WAIT_MS);
    await this.answerOnce('AddPatientCase', async () => {
      await this.assistant({ AutoText: scriptTexts.patientQuestion, Type: 'SelectPeople' });
      this.close(['AddPatientCase']);
    });
  }

  async sendText(text: string): Promise<void> {
    const Text = text.trim();
    if (!Text) return;
    await this.patient({ Text });
    await this.caseFollowUp();
  }

  /** The person is sent to the back office first; the answer is written once it accepted. */
  choosePerson(row: Pick<FamilyMember, 'FamilyMemberID' | 'Name' | 'LastName'>): Promise<boolean> {
    return this.answerOnce('SelectPeople', async () => {
      const me = row.FamilyMemberID === 0;
      await updateBookingPerson(this.BookingID, me ? 0 : row.FamilyMemberID);
      await this.patient(me ? { AutoText: scriptTexts.me } : { Text: `${row.Name} ${row.LastName}` });
      this.close(['SelectPeople']);
      if (this.state.fireData.IsOnSite === true)
        await this.assistant({ AutoText: scriptTexts.locationQuestion, Type: 'SelectLocation' });
    });
  }

  /** A point that is not a finite position is refused before anything is sent. */
  chooseLocation(latitude: number, longitude: number): Promise<boolean> {
    const point = finiteCoordinate(latitude, longitude);
    if (!point || (point.latitude === 0 && point.longitude === 0)) return Promise.reject(new Error('No position'));
    return this.answerOnce('SelectLocation', async () => {
      await updateBookingPosition(this.BookingID, point.latitude, point.longitude);
      await this.updateData({ Patientlatitude: point.latitude, Patientlongitude: point.longitude });
      await this.patient({ Type: 'Location', Data: { latitude: point.latitude, longitude: point.longitude } });
      this.close(['SelectLocation']);
    });
  }

  answerDistance(interested: boolean): Promise<boolean> {
    return this.answerOnce('InterestedInDistance', async () => {
      await this.patient({ AutoText: interested ? scriptTexts.yes : scriptTexts.no });
      await this.updateData({ IsDistanceInterested: interested });
      await this.assistant({ AutoText: scriptTexts.patientQuestion, Type: 'SelectPeople' });
      this.close(['InterestedInDistance']);
    });
  }

  skipMoreDetails(): Promise<boolean> {
    return this.answerOnce('AddMoreDetails', async () => {
      this.close(['AddMoreDetails']);
    });
  }

  /** Stores the slot in DATA, then writes the patient's choice. */
  chooseSlot(day: Date | number, slot: ShownSlot, clinic: boolean): Promise<boolean> {
    return this.answerOnce('SelectAppointment', async () => {
      if (this.has('PatientNegotiate')) return;
      const dayText = slotDay(day);
      const fields: ReceptionData = { IsClinicSchedule: clinic };
      if (clinic)
        Object.assign(fields, { ManPowerSlotDate: dayText, ManPowerSlotFrom: slot.From, ManPowerSlotTo: slot.To });
      else fields.ManPowerSlotID = slot.ManPowerSlotID ?? null;
      await this.updateData(fields);
      await this.patient({ Type: 'PatientNegotiate', AutoText: chosenSlotText(dayText, slot.timeFrom), Data: slot });
    });
  }

  /** The bank-transfer receipt, once uploaded. */
  async sendReceipt(uri: string): Promise<void> {
    const image = this.patient({ Type: 'Image', Data: { uri } });
    this.close(['AddBankTransferConfirmation']);
    await image;
    await this.patient({
      Type: 'WaitingBankTransferConfirmation',
      AutoText: ChatAutoTexts.WaitingBankTransferConfirmationMessage(),
    });
  }

  /** An uploaded attachment of the patient's case. */
  async sendAttachment(Type: 'Image' | 'File' | 'VoiceNote', uri: string): Promise<void> {
    await this.patient({ Type, Data: { uri } });
    await this.caseFollowUp();
  }

  /**
   * Cancels the booking with the back office, clears the open payment and slot steps (first per
   * day) and writes the cancellation into both chats. Resolves false when one is already running.
   */
  async cancel(): Promise<boolean> {
    if (this.cancelling) return false;
    this.cancelling = true;
    try {
      await cancelBooking(this.BookingID);
      closeMessages(
        ChatDbRefs.reception_db_chat(this.BookingID),
        selectFirstPerDay(this.state.groups, CANCELLATION_CLEARS.assistant),
      ).catch(() => undefined);
      const note: BilingualText = ChatAutoTexts.HomeVisitOrderCanceledMessage();
      await this.patient({ AutoText: note, Type: 'OrderCanceled' });
      await sendChatMessage(
        'assistantCancellationCopy',
        ChatDbRefs.db_chat(this.BookingID),
        this.parties,
        { AutoText: note, Type: 'OrderCanceled' },
        'patient',
      );
      return true;
    } finally {
      this.cancelling = false;
    }
  }

  /** What the checkout gets for the opening payment. */
  paymentParams(): Record<string, unknown> {
    return {
      ...this.params,
      IsRemoteBooking: this.state.fireData.IsRemoteSession,
      FireData: this.state.fireData,
      PaymentType: 'OpenOrder',
      data: this.state.groups,
    };
  }
}

/** Rows of the choice sheets: the client rows around the server's. */
export function locationRows(saved: readonly SavedLocation[], rtl: boolean): (SavedLocation & { active?: boolean })[] {
  return [
    {
      ConsumerSavedLocationID: 0,
      Name: textOf(assistantTexts.currentLocation, rtl),
      Latitude: 0,
      Longitude: 0,
      active: true,
    },
    ...saved.filter(isRecord).map((s) => ({ ...s, active: false })),
    { ConsumerSavedLocationID: -1, Name: textOf(assistantTexts.addNew, rtl), Latitude: 0, Longitude: 0, active: false },
  ];
}

export function peopleRows(people: readonly FamilyMember[], rtl: boolean): (FamilyMember & { active?: boolean })[] {
  return [
    { FamilyMemberID: 0, Name: textOf(scriptTexts.me, rtl), LastName: '', active: true },
    ...people.filter(isRecord).map((p) => ({ ...p, active: false })),
    { FamilyMemberID: -1, Name: textOf(assistantTexts.addNew, rtl), LastName: '', active: false },
  ];
}
