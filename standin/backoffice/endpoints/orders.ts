/*
 * Finds the bookings a signed-in patient may act on and sorts them by status. ordersOf filters the
 * shared orders by ConsumerID and myOrder searches only that result, so another patient's booking
 * gives the same 400 as an unknown one.
 */
import { statusFields, type OrderRecord } from '../seed';
import { find, me, num, type Call } from './call';

export function ordersOf(c: Call): OrderRecord[] {
  const p = me(c);
  return c.state.orders.filter((o) => o.ConsumerID === p.profile.ConsumerID);
}

export function myOrder(c: Call, id: unknown): OrderRecord {
  const n = num(id);
  return find(ordersOf(c), (o) => o.BookingID === n, 'Booking');
}

export function setStatus(order: OrderRecord, statusId: number): void {
  Object.assign(order, statusFields(statusId));
}

export const PENDING = [6, 7];

export const CLOSED = [2, 5];

/** The bookings lists: 1 ongoing, 2 completed (and cancelled), 3 pending. */
export function inList(order: OrderRecord, list: number): boolean {
  const s = order.GeneralStatusID;
  if (list === 2) return CLOSED.includes(s);
  if (list === 3) return PENDING.includes(s);
  // Ongoing is whatever is left over, and it also answers for any list number other than 2 or 3.
  return !CLOSED.includes(s) && !PENDING.includes(s);
}
