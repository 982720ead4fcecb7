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

// One per booking and payment type: an add-on's checkout leaves the opening payment's alone.
const keyOf = (BookingID: number, PaymentType: CheckoutPaymentType) => `${BookingID}_${PaymentType}`;

function keyHolding(all: All, BookingID: number, id: string): string | undefined {
  return Object.keys(all).find((k) => all[k]?.id === id && all[k]?.request.BookingID === BookingID);
}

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

export async function openCheckoutOf(
  BookingID: number,
  PaymentType: CheckoutPaymentType,
): Promise<OpenCheckout | undefined> {
  await queue;
  const all = ((await readStored('checkoutsOpen')) ?? {}) as unknown as All;
  const found = all[keyOf(BookingID, PaymentType)];
  return found && found.request.BookingID === BookingID && found.PaymentType === PaymentType ? found : undefined;
}

export function keepOpenCheckout(checkout: OpenCheckout): Promise<void> {
  return change((all) => {
    all[keyOf(checkout.request.BookingID, checkout.PaymentType)] = checkout;
  });
}

/** Notes that the form came back; a checkout that is no longer kept stays forgotten. */
export function markSubmitted(BookingID: number, id: string): Promise<void> {
  return change((all) => {
    const key = keyHolding(all, BookingID, id);
    if (key) all[key].submitted = true;
  });
}

/** Forgets the checkout, only while it is still the one kept. */
export function forgetOpenCheckout(BookingID: number, id: string): Promise<void> {
  return change((all) => {
    const key = keyHolding(all, BookingID, id);
    if (key) delete all[key];
  });
}
