import { readStored, writeStored, type StoredValue } from '../../services/storageKeys';
import type { CheckoutPaymentType } from '../../services/paymentRules';
import type { PayAmountRequest } from '../../services/records';

// The gateway checkout a booking has open, kept on the phone from the moment the gateway gives it until its
// payment is recorded or the gateway says it failed: a reload or Back in between must not lead to a second
// charge.

export interface OpenCheckout {
  id: string;
  entityId: string;
  methodId: number;
  amount: number;
  PaymentType: CheckoutPaymentType;
  /** When the gateway gave it, milliseconds since 1970. */
  at: number;
  /** The card form came back (or Apple Pay answered): a payment may have been made with it. */
  submitted: boolean;
  /** What "PayAmount" receives once the gateway confirms the payment. */
  request: PayAmountRequest;
}

type All = Record<string, OpenCheckout>;

// Read, change and write one after the other, so two changes close together cannot undo each other.
let queue: Promise<unknown> = Promise.resolve();

function change<T>(work: (all: All) => T): Promise<T> {
  const next = queue.then(async () => {
    const all = ((await readStored('checkoutsOpen')) ?? {}) as unknown as All;
    const result = work(all);
    await writeStored('checkoutsOpen', all as unknown as StoredValue<'checkoutsOpen'>);
    return result;
  });
  queue = next.catch(() => undefined);
  return next;
}

export async function openCheckoutOf(BookingID: number): Promise<OpenCheckout | undefined> {
  await queue;
  const found = ((await readStored('checkoutsOpen')) ?? {})[String(BookingID)] as unknown as OpenCheckout | undefined;
  return found && found.request.BookingID === BookingID ? found : undefined;
}

export function keepOpenCheckout(checkout: OpenCheckout): Promise<void> {
  return change((all) => {
    all[String(checkout.request.BookingID)] = checkout;
  });
}

/** Notes that the form came back; a checkout of the booking that is no longer this one is left alone. */
export function markSubmitted(BookingID: number, id: string): Promise<void> {
  return change((all) => {
    const found = all[String(BookingID)];
    if (found?.id === id) found.submitted = true;
  });
}

/** Forgets the booking's checkout, only when it is still the one given. */
export function forgetOpenCheckout(BookingID: number, id: string): Promise<void> {
  return change((all) => {
    if (all[String(BookingID)]?.id === id) delete all[String(BookingID)];
  });
}
