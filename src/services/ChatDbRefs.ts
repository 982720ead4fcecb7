import { getDb, type DbRef } from '../platform/realtimeDb';
import { addon_prefix } from '../settings';

export interface ChatRoots {
  bookings: string;
  receptions: string;
}

export function chatRootsFor(prefix: string): ChatRoots {
  return prefix === 'admin'
    ? { bookings: 'BOOKINGS_CHAT', receptions: 'RECEPTIONS_CHAT' }
    : { bookings: 'BOOKINGS_CHAT_TEST', receptions: 'RECEPTIONS_CHAT_TEST' };
}

/** Chosen once, when this module loads. */
export const CHAT_ROOTS: ChatRoots = chatRootsFor(addon_prefix);

/**
 * The booking id comes from server records, route parameters and push payloads; only a whole
 * number may become part of a path, so no other node can be addressed through it.
 */
function bookingNode(root: string, BookingID: number | string): string {
  const id = typeof BookingID === 'number' ? BookingID : /^\d+$/.test(String(BookingID)) ? Number(BookingID) : NaN;
  if (!Number.isSafeInteger(id) || id < 0) throw new Error(`Invalid booking id: ${String(BookingID)}`);
  return `${root}/BOOKING_${id}`;
}

const refTo =
  (root: keyof ChatRoots, child?: string) =>
  (BookingID: number | string): DbRef => {
    const node = bookingNode(CHAT_ROOTS[root], BookingID);
    return getDb().ref(child ? `${node}/${child}` : node);
  };

/** References of a booking's nodes; none of them reads or writes by itself. */
export const ChatDbRefs = {
  db: refTo('bookings'),
  db_chat: refTo('bookings', 'CHAT'),
  db_data: refTo('bookings', 'DATA'),
  db_location: refTo('bookings', 'LOCATION'),
  db_settings: refTo('bookings', 'SETTINGS'),
  db_chat_timer: refTo('bookings', 'CHAT_TIMER'),
  reception_db: refTo('receptions'),
  reception_db_chat: refTo('receptions', 'CHAT'),
  reception_db_data: refTo('receptions', 'DATA'),
};

export default ChatDbRefs;
