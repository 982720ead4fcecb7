import { getDb, type DbPushResult, type DbRef, type DbSnapshot, type Unsubscribe } from '../../platform/realtimeDb';
import { compareKeys, putChild } from '../../platform/realtimeDb/tree';
import type { BilingualText } from '../records';
import { readChatMessage } from './payloads';
import type { ChatMessageType } from './messageTypes';
import type { ChatDayGroup, ChatMessage, LoadedChatMessage, OutgoingChatMessage } from './types';

export { readChatMessage };

/** The ids of a booking that every message carries. */
export interface ChatParties {
  ConsumerID: number;
  ManPowerID: number;
  BookingID?: number;
}

export interface MessageContent {
  Text?: string | null;
  AutoText?: BilingualText | null;
  Data?: unknown;
  Type?: ChatMessageType | null;
}

export interface WriteOptions {
  /** "patient" writes as the booking's patient; "other" on behalf of the doctor or the assistant. */
  as: 'patient' | 'other';
  /** Only the doctor chats' own sends and the reopening's reference carry the booking id. */
  withBookingID?: boolean;
}

// Records built from route parameters and answers may hold undefined fields, which the database
// refuses outright; they mean "absent", so they are left out instead of failing the whole step.
function withoutUndefined(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : withoutUndefined(v)));
  if (!value || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== undefined) putChild(out, k, withoutUndefined(v));
  return out;
}

/** The record a writer pushes: nulls left out, the server's time in `CreatedDate`, never `key` or `date`. */
export function buildChatMessage(
  parties: ChatParties,
  content: MessageContent,
  options: WriteOptions,
): OutgoingChatMessage {
  const message: Record<string, unknown> = {
    SenderID: options.as === 'patient' ? parties.ConsumerID : parties.ManPowerID,
    ConsumerID: parties.ConsumerID,
    ManPowerID: parties.ManPowerID,
  };
  if (options.withBookingID) message.BookingID = parties.BookingID;
  message.Text = typeof content.Text === 'string' ? content.Text.trim() : content.Text;
  message.AutoText = content.AutoText;
  message.Type = content.Type;
  message.Data = withoutUndefined(content.Data);
  for (const k of Object.keys(message)) if (message[k] === null || message[k] === undefined) delete message[k];
  message.CreatedDate = getDb().serverTimestamp();
  return message as unknown as OutgoingChatMessage;
}

/** Pushes one new message under a chat's CHAT node. */
export function writeChatMessage(
  chat: DbRef,
  parties: ChatParties,
  content: MessageContent,
  options: WriteOptions,
): DbPushResult {
  return chat.push(buildChatMessage(parties, content, options));
}

function isSnapshot(source: unknown): source is DbSnapshot {
  return !!source && !Array.isArray(source) && typeof (source as DbSnapshot).exists === 'function';
}

function childrenOf(source: DbSnapshot | unknown): [string, unknown][] {
  if (isSnapshot(source)) return source.entries();
  if (!source || typeof source !== 'object') return [];
  return Object.entries(source as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .sort(([a], [b]) => compareKeys(a, b));
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * One message per child with its `key`, sorted by `CreatedDate`; equal times keep key order.
 * Accepts a CHAT snapshot or its value; children that are not messages are skipped.
 */
export function readChatMessages(source: DbSnapshot | unknown): LoadedChatMessage[] {
  const messages: LoadedChatMessage[] = [];
  for (const [key, value] of childrenOf(source)) {
    const message = readChatMessage(key, value);
    if (message) messages.push(message);
  }
  // Array sort is stable, so equal times stay in key order.
  return messages.sort((a, b) => a.CreatedDate - b.CreatedDate);
}

/** The patient's own messages are drawn on the patient's side; everything else on the other. */
export function isPatientMessage(message: Pick<ChatMessage, 'SenderID' | 'ConsumerID'>): boolean {
  return isNumber(message.SenderID) && message.SenderID === message.ConsumerID;
}

export function loadedTypes(groups: readonly ChatDayGroup[]): Set<string> {
  const types = new Set<string>();
  for (const g of groups) for (const m of g.data) if (m.Type) types.add(m.Type);
  return types;
}

/**
 * Writes a loaded message back under its own key with `changes` applied; `key` and `date` are
 * cleared, null fields deleted and every other field written again unchanged.
 */
export function rewriteMessage(
  chat: DbRef,
  message: LoadedChatMessage,
  changes: Partial<Record<keyof ChatMessage, unknown>>,
): Promise<void> {
  const { key } = message;
  if (!key) return Promise.reject(new Error('A message without its key cannot be rewritten'));
  const record: Record<string, unknown> = { ...message, ...changes, key: null, date: null };
  for (const k of Object.keys(record)) record[k] = record[k] === undefined ? null : withoutUndefined(record[k]);
  return chat.child(key).update(record);
}

/** Closes a step: `Type` null (a plain message) or a follow-up type. */
export function closeMessage(
  chat: DbRef,
  message: LoadedChatMessage,
  followUp: ChatMessageType | null = null,
): Promise<void> {
  return rewriteMessage(chat, message, { Type: followUp });
}

/** Starts one separate write per message; settles when all have. */
export function closeMessages(
  chat: DbRef,
  messages: readonly LoadedChatMessage[],
  followUp: ChatMessageType | null = null,
): Promise<void> {
  return Promise.all(messages.map((m) => closeMessage(chat, m, followUp))).then(() => undefined);
}

/** Every loaded message of the given types. */
export function selectAllOfTypes(groups: readonly ChatDayGroup[], types: readonly string[]): LoadedChatMessage[] {
  const out: LoadedChatMessage[] = [];
  for (const type of types) for (const g of groups) for (const m of g.data) if (m.Type === type) out.push(m);
  return out;
}

/** The first message of each given type in each day group; later ones of the same day stay open. */
export function selectFirstPerDay(groups: readonly ChatDayGroup[], types: readonly string[]): LoadedChatMessage[] {
  const out: LoadedChatMessage[] = [];
  for (const type of types) {
    for (const g of groups) {
      const first = g.data.find((m) => m.Type === type);
      if (first) out.push(first);
    }
  }
  return out;
}

/**
 * The listeners one screen attached. Detaching removes only these callbacks, so another screen
 * following the same location keeps its own.
 */
export class ChatListeners {
  private stops: Unsubscribe[] = [];
  private generation = 0;

  listen(ref: DbRef, onValue: (snapshot: DbSnapshot) => void): void {
    const generation = this.generation;
    const stop = ref.onValue(onValue);
    // A cached value is delivered inside onValue, and its handler may already have detached all.
    if (generation !== this.generation) stop();
    else this.stops.push(stop);
  }

  detachAll(): void {
    this.generation++;
    for (const stop of this.stops.splice(0)) stop();
  }
}
