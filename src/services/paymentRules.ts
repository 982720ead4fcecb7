import { CONFIG, type AppConfig } from './config';
import { invoiceLineTexts } from './paymentTexts';
import type {
  BilingualText,
  Coupon,
  GatewayCheckoutParams,
  PayAmountRequest,
  PaymentMethod,
  PaymentMethodDetails,
} from './records';

// The checkout's rules as plain functions: amounts, coupons, the payment record, the gateway's
// query and result codes. Nothing here talks to the network or the screen.

export type CheckoutPaymentType = 'OpenOrder' | 'AddonRequest';
export const CHECKOUT_PAYMENT_TYPES: readonly CheckoutPaymentType[] = ['OpenOrder', 'AddonRequest'];

export function isCheckoutPaymentType(value: unknown): value is CheckoutPaymentType {
  return typeof value === 'string' && (CHECKOUT_PAYMENT_TYPES as readonly string[]).includes(value);
}

export type MethodCode = 'MADA' | 'VISA' | 'MASTER' | 'APPLEPAY' | 'COD';
type EntityKey = keyof Pick<
  AppConfig,
  | 'HYPERPAY_MADA_ENTITY_ID_PROD'
  | 'HYPERPAY_MADA_ENTITY_ID_DEV'
  | 'HYPERPAY_DB_ENTITY_ID_PROD'
  | 'HYPERPAY_DB_ENTITY_ID_DEV'
  | 'HYPERPAY_APPLEPAY_ENTITY_ID_PROD'
  | 'HYPERPAY_APPLEPAY_ENTITY_ID_DEV'
>;

export interface PaymentMethodEntry {
  id: Exclude<PaymentMethod, 2>;
  name: string;
  code: MethodCode;
  /** Entity settings, production then test; cash has none. */
  entity?: { prod: EntityKey; test: EntityKey };
  paymentType?: 'DB';
}

export const BANK_TRANSFER_ID = 2;
export const CASH_ID = 7;
export const APPLE_PAY_ID = 4;

/** In tile order; bank transfer is the state in which none is chosen. */
export const PAYMENT_METHODS: readonly PaymentMethodEntry[] = [
  {
    id: 1,
    name: 'Mada',
    code: 'MADA',
    entity: { prod: 'HYPERPAY_MADA_ENTITY_ID_PROD', test: 'HYPERPAY_MADA_ENTITY_ID_DEV' },
    paymentType: 'DB',
  },
  {
    id: 5,
    name: 'Visa',
    code: 'VISA',
    entity: { prod: 'HYPERPAY_DB_ENTITY_ID_PROD', test: 'HYPERPAY_DB_ENTITY_ID_DEV' },
    paymentType: 'DB',
  },
  {
    id: 6,
    name: 'Master',
    code: 'MASTER',
    entity: { prod: 'HYPERPAY_DB_ENTITY_ID_PROD', test: 'HYPERPAY_DB_ENTITY_ID_DEV' },
    paymentType: 'DB',
  },
  {
    id: 4,
    name: 'Apple Pay',
    code: 'APPLEPAY',
    entity: { prod: 'HYPERPAY_APPLEPAY_ENTITY_ID_PROD', test: 'HYPERPAY_APPLEPAY_ENTITY_ID_DEV' },
    paymentType: 'DB',
  },
  { id: 7, name: 'Cash On Delivery', code: 'COD' },
];

export const isCardEntry = (m: PaymentMethodEntry | undefined): boolean =>
  !!m && m.id !== CASH_ID && m.id !== APPLE_PAY_ID;

export interface TrimOptions {
  PaymentNotRequired?: unknown;
  IsRemoteBooking?: unknown;
  /** Apple Pay through the native module (iPhones with it linked). */
  applePay: boolean;
}

/** The methods offered, in tile order. */
export function offeredMethods({ PaymentNotRequired, IsRemoteBooking, applePay }: TrimOptions): PaymentMethodEntry[] {
  const notRequired = PaymentNotRequired === true;
  return PAYMENT_METHODS.filter((m) => {
    if (notRequired && (m.id === 1 || m.id === 5 || m.id === 6)) return false;
    if (IsRemoteBooking === true && m.id === CASH_ID) return false;
    if (m.id === APPLE_PAY_ID && (!applePay || notRequired)) return false;
    return true;
  });
}

export const isProductionPrefix = (prefix: string): boolean => prefix === 'admin';

export function entityIdOf(
  method: PaymentMethodEntry | undefined,
  prefix: string,
  config: AppConfig = CONFIG,
): string | undefined {
  if (!method?.entity) return undefined;
  return config[isProductionPrefix(prefix) ? method.entity.prod : method.entity.test] || undefined;
}

// ---------------------------------------------------------------------------
// Amounts and coupons

/** Rounds half away from zero to cents, on the decimal text so 1.005 gives 1.01. */
export function toCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const sign = value < 0 ? -1 : 1;
  const scaled = Math.round(Number(`${Math.abs(value).toFixed(8)}e2`));
  return (sign * scaled) / 100 || 0;
}

/** Two decimals with a point, as the gateway and the screen write amounts. */
export const twoDecimals = (value: number): string => toCents(value).toFixed(2);

/** A number the server or a route sent; anything else is 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The amount to pay as the back office sent it: a number of zero or more, or such a number written as
 * decimal text. Anything else (nothing, "250abc", a negative, a record) is unreadable: a total of 0 would
 * offer a payment of nothing.
 */
export function readTotal(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

export function isCoupon(value: unknown): value is Coupon {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const c = value as Record<string, unknown>;
  return typeof c.CouponCode === 'string' && c.CouponCode !== '' && c.CouponID !== undefined && c.CouponID !== null;
}

/** The discount before any bound: a percentage of the amount, else the fixed amount. */
function rawDiscount(original: number, coupon: Coupon): number {
  if (coupon.IsPercent === true) return (original * amountOf(coupon.Percentage)) / 100;
  return amountOf(coupon.Amount);
}

/** What the patient pays: rounded once to cents, never below zero, never above the amount. */
export function discountedTotal(original: number, coupon: Coupon | null | undefined): number {
  const base = toCents(Math.max(0, original));
  if (!coupon) return base;
  const discount = Math.min(Math.max(0, rawDiscount(base, coupon)), base);
  return toCents(Math.max(0, base - discount));
}

/** The discount line: what the coupon takes off, so subtotal less discount is the total. */
export function discountShown(original: number, coupon: Coupon | null | undefined): number {
  const base = toCents(Math.max(0, original));
  return toCents(base - discountedTotal(base, coupon));
}

/** The figure beside the discount: "10%" or the fixed amount; nothing without a coupon. */
export function couponFigure(coupon: Coupon | null | undefined): string {
  if (!coupon) return '';
  if (coupon.IsPercent === true) return `${amountOf(coupon.Percentage)}%`;
  const amount = amountOf(coupon.Amount);
  return amount ? String(amount) : '';
}

const orNull = <T>(v: T | null | undefined | false | 0 | ''): T | null =>
  v === undefined || v === null || v === false || v === 0 || v === '' ? null : (v as T);

export interface PayAmountInput {
  BookingID: number;
  /** The chosen entry; none is bank transfer. */
  method: PaymentMethodEntry | undefined;
  /** True once the gateway confirmed the payment. */
  online: boolean;
  coupon: Coupon | null | undefined;
  total: number;
}

/** The record "PayAmount" receives. */
export function payAmountBody({ BookingID, method, online, coupon, total }: PayAmountInput): PayAmountRequest {
  const c = coupon ?? undefined;
  const amount = c ? amountOf(c.Amount) : 0;
  const percentage = c ? amountOf(c.Percentage) : 0;
  return {
    BookingID,
    PaymentMethodID: method ? method.id : BANK_TRANSFER_ID,
    OnlinePaymentPaid: online,
    IsDiscountPercent: c?.IsPercent === true ? true : null,
    CouponCode: orNull(c?.CouponCode),
    DiscountValue: orNull(amount) ?? orNull(percentage),
    CouponID: orNull(c?.CouponID),
    TotalPrice: toCents(total),
  };
}

// ---------------------------------------------------------------------------
// The gateway

export const SUCCESS_CODES = { production: '000.000.000', test: '000.100.112' } as const;
export const SHOPPER_RESULT_URL = 'com.velmor.patient://result';
export const MERCHANT_IDENTIFIER = 'merchant.org.velmor.patient';

export type GatewayOutcome = 'success' | 'pending' | 'failure';

/** Only the environment's own success code is a payment; "000.200.xxx" is still open. */
export function outcomeOf(code: unknown, prefix: string): GatewayOutcome {
  if (typeof code !== 'string') return 'failure';
  if (code === (isProductionPrefix(prefix) ? SUCCESS_CODES.production : SUCCESS_CODES.test)) return 'success';
  if (/^000\.200\.\d{3}$/.test(code)) return 'pending';
  return 'failure';
}

export interface ApplePayBilling {
  givenName: string;
  surname: string;
  street1: string;
  city: string;
  state: string;
  country: string;
  postcode: string;
}

export const EMPTY_BILLING: ApplePayBilling = {
  givenName: '',
  surname: '',
  street1: '',
  city: '',
  state: '',
  country: '',
  postcode: '',
};

export interface CheckoutQueryInput {
  entityId: string;
  total: number;
  BookingID: number;
  PaymentType: CheckoutPaymentType;
  prefix: string;
  payerEmail: string;
  /** Milliseconds since 1970, fixed per attempt so a repeated creation carries the same id. */
  now: number;
  /** Apple Pay only. */
  billing?: ApplePayBilling;
}

export function checkoutQuery(input: CheckoutQueryInput): GatewayCheckoutParams {
  const test = !isProductionPrefix(input.prefix);
  const params: GatewayCheckoutParams = {
    entityId: input.entityId,
    amount: twoDecimals(input.total),
    currency: 'SAR',
    paymentType: 'DB',
    testMode: test ? 'EXTERNAL' : null,
    merchantTransactionId: `${input.BookingID}_${input.PaymentType}_${input.now}`,
    'customer.email': input.payerEmail || null,
  };
  if (input.billing) {
    params.shopperResultUrl = SHOPPER_RESULT_URL;
    params['billing.city'] = input.billing.city;
    params['billing.state'] = input.billing.state;
    params['billing.country'] = input.billing.country;
    params['billing.postcode'] = input.billing.postcode;
  }
  return params;
}

/** Gateway checkout ids are letters, digits, dots and dashes; anything else never reaches the card page. */
export function isCheckoutId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9][A-Za-z0-9.-]{7,63}$/.test(id);
}

export const BILLING_FIELDS: readonly (keyof ApplePayBilling)[] = [
  'givenName',
  'surname',
  'street1',
  'city',
  'state',
  'country',
  'postcode',
];

/** The country field: upper case; a full two-letter code the table lacks is wiped. */
export function billingCountry(typed: string, knownCodes: ReadonlySet<string>): string {
  const value = typed.toUpperCase();
  if (value.length === 2 && !knownCodes.has(value)) return '';
  return value;
}

export const isBillingComplete = (b: ApplePayBilling): boolean => BILLING_FIELDS.every((f) => b[f].trim() !== '');

// ---------------------------------------------------------------------------
// The invoice

export const OPENING_LINE_NAMES: Readonly<Record<'remote' | 'visit', BilingualText>> = {
  remote: invoiceLineTexts.remote,
  visit: invoiceLineTexts.visit,
};

export function addonLineName(addonName: string): BilingualText {
  return { en: invoiceLineTexts.addon.en(addonName), ar: invoiceLineTexts.addon.ar(addonName) };
}

export type InvoiceDetails = Record<string, unknown> & { paymentBrand?: string };

export interface InvoiceDetailsInput {
  method: PaymentMethodEntry | undefined;
  total: number;
  bank: PaymentMethodDetails | undefined;
  /** The gateway's payment answer. */
  payment: Record<string, unknown> | undefined;
}

/** The invoice's payment part, by the first rule that applies. */
export function invoicePaymentDetails({ method, total, bank, payment }: InvoiceDetailsInput): InvoiceDetails {
  if (!method) return { ...(bank ?? {}), paymentBrand: 'BANKTRANSFER' };
  if (method.id === CASH_ID) return { paymentBrand: 'COD' };
  if (toCents(total) === 0) return { paymentBrand: method.code };
  const rest = { ...(payment ?? {}) };
  delete rest.resultDetails;
  return rest;
}
