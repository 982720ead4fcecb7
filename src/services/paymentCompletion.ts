import { isAxiosError, type AxiosResponse } from 'axios';
import { Location } from '../platform/location';
import { getDb, type DbRef } from '../platform/realtimeDb';
import Api from './Api';
import { accepted, payloadOf, recordsOf } from './answers';
import { serverDate } from './dates';
import { ChatAutoTexts } from './ChatAutoTexts';
import { ChatDbRefs } from './ChatDbRefs';
import { readStored, writeStored, type StoredValue } from './storageKeys';
import { getOrderType } from './Utils';
import { writeChatMessage, type ChatParties, type MessageContent } from './chat/messages';
import type { ChatDayGroup, LoadedChatMessage } from './chat/types';
import {
  OPENING_LINE_NAMES,
  addonLineName,
  twoDecimals,
  type CheckoutPaymentType,
  type InvoiceDetails,
} from './paymentRules';
import type { ApiResponse, PatientOrder, PatientPayment, PayAmountRequest } from './records';

// What follows a settled payment: the back office records it, the chats hear of it. The steps run in
// order and each one done is noted, so that a failure leaves a record that is resumed at the step
// that failed: a payment the gateway took is kept (also on the phone) until the back office has it.

export interface AddonRecord {
  GeneralServiceAddonName?: string;
  AddonPrice?: number;
  Comment?: string;
  [field: string]: unknown;
}

export interface CompletionContext {
  PaymentType: CheckoutPaymentType;
  BookingID: number;
  ConsumerID: number;
  ManPowerID: number;
  IsRemoteBooking: boolean;
  /** The calling chat's day groups: the reception chat's when `FireData` is given, else the booking chat's. */
  data: ChatDayGroup[];
  FireData?: Record<string, unknown>;
  Addon?: AddonRecord;
  AddonSelectedElement?: LoadedChatMessage;
  total: number;
  paymentDetails: InvoiceDetails;
  bankTransfer: boolean;
  request: PayAmountRequest;
  /** The gateway checkout of a card or Apple Pay payment. */
  checkoutId?: string;
}

export type CompletionStep = 'accept' | 'markAccepted' | 'invoiceLine' | 'note' | 'payAmount' | 'notify' | 'messages';

export interface PendingPayment {
  context: CompletionContext;
  done: CompletionStep[];
  /** "PayAmount" went out and its answer never came: whether it landed is read before it goes again. */
  payAmountUnanswered?: boolean;
  /** An add-on's: the patient's payments of its amount today, counted before its first "PayAmount". */
  paymentsBefore?: number;
}

const STEPS: Readonly<Record<CheckoutPaymentType, readonly CompletionStep[]>> = {
  OpenOrder: ['payAmount', 'notify', 'messages'],
  AddonRequest: ['accept', 'markAccepted', 'invoiceLine', 'note', 'payAmount', 'notify'],
};

// "Fail" is a refusal even though the request went through.
async function required(call: Promise<AxiosResponse<ApiResponse>>): Promise<void> {
  if (!accepted(await call)) throw new Error('The back office refused the request');
}

// ---------------------------------------------------------------------------
// Kept payments

const kept = new Map<number, PendingPayment>();

async function storedPending(): Promise<Record<string, PendingPayment>> {
  return ((await readStored('paymentsPending')) ?? {}) as unknown as Record<string, PendingPayment>;
}

async function persist(pending: PendingPayment): Promise<void> {
  kept.set(pending.context.BookingID, pending);
  // A payment the gateway took, or one the back office may hold already, must survive a restart; the
  // others can simply be confirmed again.
  if (!pending.context.request.OnlinePaymentPaid && !pending.payAmountUnanswered) return;
  const all = await storedPending();
  all[String(pending.context.BookingID)] = pending;
  await writeStored('paymentsPending', all as unknown as StoredValue<'paymentsPending'>);
}

async function forget(BookingID: number): Promise<void> {
  kept.delete(BookingID);
  const all = await storedPending();
  if (!(String(BookingID) in all)) return;
  delete all[String(BookingID)];
  await writeStored('paymentsPending', all as unknown as StoredValue<'paymentsPending'>);
}

/** A payment of the booking that is settled but not yet recorded, from this run or a stored one. */
export async function keptPaymentOf(BookingID: number): Promise<PendingPayment | undefined> {
  const inMemory = kept.get(BookingID);
  if (inMemory) return inMemory;
  const stored = (await storedPending())[String(BookingID)];
  if (!stored || stored.context.BookingID !== BookingID) return undefined;
  kept.set(BookingID, stored);
  return stored;
}

/** Forgets everything kept in memory; tests start clean with it. */
export function resetKeptPayments(): void {
  kept.clear();
  recorded.clear();
}

// Checkouts whose payment was recorded in this run: a late return event of the card form finds them.
const recorded = new Set<string>();
export const isCheckoutRecorded = (checkoutId: string): boolean => recorded.has(checkoutId);

// ---------------------------------------------------------------------------
// Chat writers of the checkout

type Writer = (content: MessageContent) => void;

function writer(chat: DbRef, parties: ChatParties, as: 'patient' | 'other'): Writer {
  return (content) => {
    // Issued in order, not waited for; a failed write is not reported.
    writeChatMessage(chat, parties, content, { as }).written.catch(() => undefined);
  };
}

function writersOf(ctx: CompletionContext) {
  const parties: ChatParties = { ConsumerID: ctx.ConsumerID, ManPowerID: ctx.ManPowerID };
  const reception = ChatDbRefs.reception_db_chat(ctx.BookingID);
  const booking = ChatDbRefs.db_chat(ctx.BookingID);
  return {
    reception,
    booking,
    receptionPatient: writer(reception, parties, 'patient'),
    receptionDoctor: writer(reception, parties, 'other'),
    bookingPatient: writer(booking, parties, 'patient'),
    bookingDoctor: writer(booking, parties, 'other'),
  };
}

const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** The first message of each day group with the type, in list order. */
function firstOfEachDay(data: ChatDayGroup[], type: string): LoadedChatMessage[] {
  const out: LoadedChatMessage[] = [];
  for (const group of Array.isArray(data) ? data : []) {
    const found = (group?.data ?? []).find((m) => m?.Type === type);
    if (found) out.push(found);
  }
  return out;
}

/** A message written back under its key: client-side fields cleared, the rest as read. */
function rewritten(message: LoadedChatMessage, changes: Record<string, unknown>): Record<string, unknown> {
  return { ...message, key: null, date: null, ...changes };
}

// ---------------------------------------------------------------------------
// Opening messages

function invoiceOf(ctx: CompletionContext) {
  const now = getDb().serverTimestamp();
  return {
    InvoiceID: ctx.BookingID,
    Date: now,
    DueDate: now,
    Services: [
      {
        Name: ctx.IsRemoteBooking ? OPENING_LINE_NAMES.remote : OPENING_LINE_NAMES.visit,
        Price: twoDecimals(ctx.total),
        Date: now,
      },
    ],
    PaymentDetails: ctx.paymentDetails,
  };
}

export function writeOpeningMessages(ctx: CompletionContext): void {
  const w = writersOf(ctx);
  const invoice = invoiceOf(ctx);
  w.receptionPatient({ Type: 'Invoice', Data: invoice });
  w.bookingPatient({ Type: 'Invoice', Data: invoice });

  const note = ctx.bankTransfer
    ? ChatAutoTexts.BankTransferOpenOrderMessage()
    : ChatAutoTexts.PaymentAddedOpenOrderMessage();
  w.receptionPatient({ Type: 'PatientPaymentAdded', AutoText: note });
  if (ctx.bankTransfer) {
    w.receptionDoctor({
      Type: 'AddBankTransferConfirmation',
      AutoText: ChatAutoTexts.AddBankTransferConfirmationMessage(),
    });
  }
  // A doctor chat looks for the note in its own chat (its timer, its payment prompt).
  if (!ctx.FireData) w.bookingPatient({ Type: 'PatientPaymentAdded', AutoText: note });

  const kind = getOrderType(ctx.FireData)?.type;
  const next = ChatAutoTexts.AfterPaymentMessage(kind);
  if (next) w.receptionDoctor({ AutoText: next });

  const fire = ctx.FireData ?? {};
  const arName = String(fire.ManPowerFirstNameAr ?? '');
  const enName = String(fire.ManPowerFirstName ?? '');
  const location = ChatDbRefs.db_location(ctx.BookingID);
  if (kind === 'Onsite') {
    const fix = Location.getCurrentPosition();
    w.bookingDoctor({ Type: 'Welcome', AutoText: ChatAutoTexts.HomeVisitWelcomeMessage(arName, enName) });
    ignore(location.update({ status: 0, status_text: null }));
    fix
      .then(({ coords }) => {
        const point = { latitude: coords.latitude, longitude: coords.longitude };
        w.receptionPatient({ Type: 'Location', Data: point });
        ignore(location.update({ patient: point }));
      })
      .catch(() => undefined);
  } else if (kind === 'Online') {
    w.bookingPatient({
      Type: 'PatientWaitingApprove',
      AutoText: ChatAutoTexts.ConsultationWelcomeMessage(arName, enName),
    });
  } else if (kind === 'Onclinic') {
    for (const message of firstOfEachDay(ctx.data, 'Location')) {
      const data = message.Data as { latitude?: unknown; longitude?: unknown } | undefined;
      w.bookingDoctor({ Type: 'Location', Data: { latitude: data?.latitude, longitude: data?.longitude } });
      ignore(location.update({ status: 0, status_text: null }));
      w.bookingDoctor({ Type: 'Welcome', AutoText: ChatAutoTexts.HomeVisitWelcomeMessage(arName, enName) });
    }
  }

  // The payment request is answered: it stays as a plain message without its button, in the chat
  // whose push keys `data` holds.
  const requestChat = ctx.FireData ? w.reception : w.booking;
  for (const message of firstOfEachDay(ctx.data, 'WaitingPatientPayment')) {
    if (!message.key) continue;
    ignore(requestChat.update({ [message.key]: rewritten(message, { Type: null }) }));
  }
}

// ---------------------------------------------------------------------------
// Add-on steps

async function markAddonAccepted(ctx: CompletionContext): Promise<void> {
  const element = ctx.AddonSelectedElement;
  if (!element?.key) return;
  await ChatDbRefs.db_chat(ctx.BookingID).update({ [element.key]: rewritten(element, { Type: 'AddonAccepted' }) });
}

/** Adds the add-on's line to the booking chat's first invoice, unless that invoice already holds it. */
async function addAddonToInvoice(ctx: CompletionContext): Promise<void> {
  const invoice = firstOfEachDay(ctx.data, 'Invoice')[0];
  if (!invoice?.key) return;
  const chat = ChatDbRefs.db_chat(ctx.BookingID);
  // The stored invoice, not the copy the chat passed: an earlier attempt may have added the line.
  const stored = (await chat.child(invoice.key).get()).val() as { Data?: { Services?: unknown } } | null;
  const base = stored ?? invoice;
  const data = (base.Data && typeof base.Data === 'object' ? base.Data : {}) as Record<string, unknown>;
  const services = Array.isArray(data.Services) ? (data.Services as Record<string, unknown>[]) : [];
  const addonKey = ctx.AddonSelectedElement?.key ?? null;
  if (addonKey && services.some((line) => line?.AddonKey === addonKey)) return;
  const line = {
    Name: addonLineName(String(ctx.Addon?.GeneralServiceAddonName ?? '')),
    Price: ctx.Addon?.AddonPrice ?? 0,
    Date: getDb().serverTimestamp(),
    AddonKey: addonKey,
  };
  await chat.update({
    [invoice.key]: {
      ...rewritten(invoice, {}),
      ...(stored ?? {}),
      key: null,
      date: null,
      Type: 'Invoice',
      Data: { ...data, Services: [...services, line] },
      CreatedDate: getDb().serverTimestamp(),
    },
  });
}

function addonNote(ctx: CompletionContext): void {
  const w = writersOf(ctx);
  w.bookingPatient({
    AutoText: ChatAutoTexts.HomeVisitAddonAcceptMessage(String(ctx.Addon?.GeneralServiceAddonName ?? '')),
  });
}

// ---------------------------------------------------------------------------
// The run

// A refusal, or an answer that says the request was wrong, tells it did not land; no answer, or a server
// error, leaves it open.
const answered = (err: unknown): boolean =>
  !isAxiosError(err) || (!!err.response && err.response.status >= 400 && err.response.status < 500);

async function paymentsOfAmountToday(ctx: CompletionContext): Promise<number> {
  const today = serverDate(Date.now());
  const list = recordsOf<PatientPayment>(payloadOf(await Api.postGetPatientPayments({ From: today, To: today })));
  return list.filter((p) => Number(p?.Payment) === ctx.request.TotalPrice).length;
}

/** Whether a "PayAmount" whose answer was lost reached the back office; a failed read stops the repeat. */
async function payAmountLanded(pending: PendingPayment): Promise<boolean> {
  const ctx = pending.context;
  if (ctx.PaymentType === 'OpenOrder') {
    const orders = recordsOf<PatientOrder>(payloadOf(await Api.postGetPatientOrderByID(ctx.BookingID)));
    return orders.some((o) => o?.BookingID === ctx.BookingID && o.IsPaid === true);
  }
  // An add-on's booking is paid already: only a new payment of its amount tells.
  if (pending.paymentsBefore === undefined) return false;
  return (await paymentsOfAmountToday(ctx)) > pending.paymentsBefore;
}

async function payAmount(pending: PendingPayment): Promise<void> {
  const ctx = pending.context;
  if (pending.payAmountUnanswered && (await payAmountLanded(pending))) return;
  if (ctx.PaymentType === 'AddonRequest' && pending.paymentsBefore === undefined) {
    pending.paymentsBefore = await paymentsOfAmountToday(ctx).catch(() => undefined);
  }
  pending.payAmountUnanswered = true;
  await persist(pending);
  try {
    await required(Api.postPayAmount(ctx.request));
  } catch (err) {
    if (answered(err)) pending.payAmountUnanswered = false;
    throw err;
  }
  pending.payAmountUnanswered = false;
}

async function runStep(step: CompletionStep, pending: PendingPayment): Promise<void> {
  const ctx = pending.context;
  switch (step) {
    case 'accept':
      return required(Api.postAcceptAddonRequest({ ...ctx.Addon, BookingID: ctx.BookingID, accepted: true }));
    case 'markAccepted':
      return markAddonAccepted(ctx);
    case 'invoiceLine':
      return addAddonToInvoice(ctx);
    case 'note':
      return addonNote(ctx);
    case 'payAmount':
      return payAmount(pending);
    case 'notify':
      // Its answer and failure change nothing.
      ignore(Promise.resolve().then(() => Api.postNotificationForChat({ BookingID: ctx.BookingID })));
      return;
    case 'messages':
      return writeOpeningMessages(ctx);
  }
}

export function newPendingPayment(context: CompletionContext): PendingPayment {
  return { context, done: [] };
}

const running = new Map<number, Promise<void>>();

/**
 * Runs the steps not yet done, in order. Rejects at the first failure, with the steps done so far
 * kept for the next attempt; resolves once the payment is recorded and the chats are written.
 * A second call while one runs for the booking joins it instead of starting again.
 */
export function completePayment(pending: PendingPayment): Promise<void> {
  const BookingID = pending.context.BookingID;
  const current = running.get(BookingID);
  if (current) return current;
  const run = (async () => {
    await persist(pending);
    try {
      await runSteps(pending);
    } finally {
      // What the failed step left (an unanswered "PayAmount") must be kept for the next attempt.
      await persist(pending).catch(() => undefined);
    }
    if (pending.context.checkoutId) recorded.add(pending.context.checkoutId);
    await forget(BookingID);
  })().finally(() => running.delete(BookingID));
  running.set(BookingID, run);
  return run;
}

async function runSteps(pending: PendingPayment): Promise<void> {
  for (const step of STEPS[pending.context.PaymentType]) {
    if (pending.done.includes(step)) continue;
    await runStep(step, pending);
    pending.done.push(step);
    await persist(pending);
  }
}
