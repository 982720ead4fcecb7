import Api from '../Api';
import type { DbRef } from '../../platform/realtimeDb';
import type { ChatKind, ChatMessageType } from './messageTypes';
import { writeChatMessage, type ChatParties, type MessageContent, type WriteOptions } from './messages';

/** The places of the app that write chat messages. */
export type ChatWriterName =
  'homeVisitChat' | 'consultationChat' | 'assistantChat' | 'assistantCancellationCopy' | 'checkout' | 'orderReference';

export interface ChatWriterRule {
  chats: readonly ChatKind[];
  /** Who the writer may write as. */
  as: readonly WriteOptions['as'][];
  withBookingID: boolean;
  /**
   * When the back office hears of the write: after the push is stored, before the push (not
   * awaited), or not per message (the checkout announces once after the payment itself).
   */
  announce: 'afterStored' | 'beforePush' | 'none';
  /** Types this writer never announces. */
  silentTypes?: readonly ChatMessageType[];
}

export const CHAT_WRITERS: Readonly<Record<ChatWriterName, ChatWriterRule>> = {
  homeVisitChat: {
    chats: ['booking'],
    as: ['patient'],
    withBookingID: true,
    announce: 'afterStored',
    silentTypes: ['Welcome', 'DetailsCompleted'],
  },
  consultationChat: { chats: ['booking'], as: ['patient'], withBookingID: true, announce: 'afterStored' },
  assistantChat: { chats: ['reception'], as: ['patient', 'other'], withBookingID: false, announce: 'beforePush' },
  assistantCancellationCopy: { chats: ['booking'], as: ['patient'], withBookingID: false, announce: 'none' },
  checkout: { chats: ['reception', 'booking'], as: ['patient', 'other'], withBookingID: false, announce: 'none' },
  orderReference: { chats: ['booking'], as: ['patient'], withBookingID: true, announce: 'none' },
};

function announce(BookingID: number | undefined): void {
  if (BookingID === undefined) return;
  // The answer changes nothing, success or failure.
  try {
    Api.postNotificationForChat({ BookingID }).catch(() => undefined);
  } catch {
    // Nothing to tell anyone.
  }
}

/**
 * Writes one message as `writer` does: with or without `BookingID`, announced to the back office
 * at the writer's moment. Resolves with the push key once stored; a refused push rejects, so the
 * step's later writes are not made.
 */
export async function sendChatMessage(
  writer: ChatWriterName,
  chat: DbRef,
  parties: ChatParties,
  content: MessageContent,
  as: WriteOptions['as'] = 'patient',
): Promise<string> {
  const rule = CHAT_WRITERS[writer];
  if (!rule.as.includes(as))
    throw new Error(`${writer} does not write on behalf of ${as === 'patient' ? 'the patient' : 'the other side'}`);
  if (rule.announce === 'beforePush') announce(parties.BookingID);
  const pushed = writeChatMessage(chat, parties, content, { as, withBookingID: rule.withBookingID });
  await pushed.written;
  const silent = !!content.Type && (rule.silentTypes ?? []).includes(content.Type);
  if (rule.announce === 'afterStored' && !silent) announce(parties.BookingID);
  return pushed.key;
}
