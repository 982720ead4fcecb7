import { KEY } from '../../services/storageNames';
import type { PatientOrder, QuestionEntry, QuestionGroup } from '../../services/records';
import type { BookingLocation, ChatDayGroup, DisplaySlotGroup, TypingFlags } from '../../services/chat';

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
  /** The types the chat holds; the same set until a type comes or goes. */
  types: ReadonlySet<string>;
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
  /** Quiet time after a change of the messages before the history is reported and cached. */
  persistDelayMs?: number;
}

export type PaymentParams = Record<string, unknown> & { PaymentType: string; BookingID: number };

export const bookingCacheKey = (BookingID: number): string => `${KEY.bookingChat}${BookingID}`;

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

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

export function paramsNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function initialState(params: DoctorChatParams): DoctorChatState {
  return {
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
