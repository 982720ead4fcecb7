import type { BilingualText, TimeSlot } from '../records';
import type { ServerTimestamp } from '../../platform/realtimeDb';
import type { ChatMessageType } from './messageTypes';

export type { BilingualText, ChatMessageType };

/** `Data` of "Image", "File" and "VoiceNote": a server-relative path, shown as BASE_URL + uri. */
export interface ChatAttachment {
  uri: string;
}

/** Lower-case on purpose: the peers spell these positions so. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** One message as stored in a chat. Null fields are absent from the database. */
export interface ChatMessage {
  SenderID: number;
  ConsumerID: number;
  ManPowerID: number;
  BookingID?: number;
  Text?: string | null;
  AutoText?: BilingualText | null;
  Data?: unknown;
  Type?: ChatMessageType | string | null;
  /** Milliseconds, set by the database server. */
  CreatedDate: number;
}

/** A message as the app holds it after reading: its push key and day label, never stored. */
export interface LoadedChatMessage extends ChatMessage {
  key: string;
  date?: string | null;
}

/** What a writer pushes: the server's timestamp placeholder instead of a time. */
export type OutgoingChatMessage = Omit<ChatMessage, 'CreatedDate'> & { CreatedDate: ServerTimestamp };

export interface ChatDayGroup {
  /** The day label: "TODAY", "YESTERDAY" or a short date (Arabic forms in right-to-left layout). */
  date: string;
  data: LoadedChatMessage[];
}

/** A slot of `manPowerSlots`: the slot with its display time in both texts. */
export type DisplaySlot = Omit<TimeSlot, 'From'> & { From: BilingualText };

export interface DisplaySlotGroup {
  NameEn?: string;
  NameAr?: string;
  slots: DisplaySlot[];
  [extra: string]: unknown;
}

/** DATA of a booking chat: the other side's negotiated details, carried as they come. */
export interface BookingChatData {
  manPowerSlots?: DisplaySlotGroup[];
  [field: string]: unknown;
}

/** LOCATION of a booking chat. */
export interface BookingLocation {
  patient?: MapCoordinate;
  doctor?: MapCoordinate;
  /** 1: the doctor is on the way and may be tracked. */
  status?: number;
  status_text?: BilingualText | null;
}

export interface TypingFlags {
  patient_typing?: boolean;
  doctor_typing?: boolean;
}

/** SETTINGS of a booking chat. */
export interface ChatSettings {
  typing?: TypingFlags;
}

/** CHAT_TIMER/FollowUpTimer of a remote consultation; absent flags mean false. */
export interface FollowUpTimer {
  IsPatientOnline?: boolean;
  IsDoctorOnline?: boolean;
  IsExtraTimeAdded?: boolean;
}
