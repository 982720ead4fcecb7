import { readPayload } from '../../services/chat/payloads';
import type { InvoiceData, InvoicePaymentDetails } from './types';

/**
 * The invoice of a message in the form the card draws: lines under any keys as a list, a part of the
 * wrong form left out. Peers write invoices too, and the card must never throw on one.
 */
export function readInvoice(data: unknown): InvoiceData {
  return (readPayload('Invoice', data) ?? {}) as InvoiceData;
}

export type InvoiceBrand = 'VISA' | 'MASTER' | 'MADA' | 'COD' | 'BANKTRANSFER';
const PICTURED: readonly string[] = ['VISA', 'MASTER', 'MADA', 'COD', 'BANKTRANSFER'];

/** The brand that has a picture, or undefined. */
export function picturedBrand(details?: InvoicePaymentDetails | null): InvoiceBrand | undefined {
  const brand = details?.paymentBrand;
  return typeof brand === 'string' && PICTURED.includes(brand) ? (brand as InvoiceBrand) : undefined;
}

export function priceValue(price: unknown): number {
  const n = typeof price === 'number' ? price : parseFloat(String(price ?? ''));
  // A price the server garbled must not turn the whole total into NaN.
  return Number.isFinite(n) ? n : 0;
}

export function invoiceTotal(data: Pick<InvoiceData, 'Services'>): string {
  const lines: unknown[] = Array.isArray(data.Services) ? data.Services : [];
  const sum = lines.reduce<number>((acc, line) => acc + priceValue((line as { Price?: unknown } | null)?.Price), 0);
  return sum.toFixed(2);
}

/** Year first: "27/03" for March 2027. */
export function expiryText(expiryYear: unknown, expiryMonth: unknown): string {
  return `${String(expiryYear ?? '').slice(-2)}/${String(expiryMonth ?? '')}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY in English digits. */
export function invoiceDate(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export function isBankTransfer(details: InvoicePaymentDetails): boolean {
  return details.paymentBrand === 'BANKTRANSFER';
}

/** A card payment shows its card lines only when the gateway reported an amount. */
export function hasCardLines(details: InvoicePaymentDetails): boolean {
  if (details.paymentBrand === 'COD' || isBankTransfer(details)) return false;
  return details.amount !== undefined && details.amount !== null && String(details.amount).length > 0;
}
