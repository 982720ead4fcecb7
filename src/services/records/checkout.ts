/** Checkout: payment methods, coupons and the card gateway. */

/** 1 mada, 2 bank transfer, 4 Apple Pay, 5 Visa, 6 Mastercard, 7 cash on delivery. */
export type PaymentMethod = number;

export interface PaymentMethodDetails {
  PaymentMethodID: PaymentMethod;
  Name?: string;
  NameAr?: string;
  Image?: string;
  /** The IBAN of the bank-transfer entry. */
  Val_?: string;
  AccountNumber?: string;
  NameOfBank?: string;
  HolderName?: string;
}

export interface Coupon {
  CouponID: number;
  CouponCode: string;
  /**
   * Percentage and Amount are both required whatever this flag holds, so a reader has to branch on
   * it to know which of the two applies.
   */
  IsPercent: boolean;
  Percentage: number;
  Amount: number;
  [extra: string]: unknown;
}

export interface CouponActivationRequest {
  BookingID: number;
  coupon: string;
}

export interface PayAmountRequest {
  BookingID: number;
  PaymentMethodID: PaymentMethod;
  OnlinePaymentPaid: boolean;
  /**
   * This field and the next three may be null but not left out: a payment without a coupon still
   * has to spell out the keys to satisfy the type.
   */
  IsDiscountPercent: boolean | null;
  CouponCode: string | null;
  DiscountValue: number | null;
  CouponID: number | null;
  TotalPrice: number;
  [extra: string]: unknown;
}

/** The gateway's checkout query; every value is text, absent values are left out. */
export interface GatewayCheckoutParams {
  entityId: string;
  /**
   * Text, so a numeric price has to be turned into a string before it goes in.
   */
  amount: string;
  currency: string;
  paymentType: string;
  testMode?: string | null;
  merchantTransactionId: string;
  'customer.email'?: string | null;
  shopperResultUrl?: string | null;
  'billing.city'?: string | null;
  'billing.state'?: string | null;
  'billing.country'?: string | null;
  'billing.postcode'?: string | null;
  /**
   * Keys beyond the named ones are accepted as long as their value is text, null or undefined; a
   * number or boolean does not compile.
   */
  [extra: string]: string | null | undefined;
}

export interface GatewayResult {
  code: string;
  description: string;
}

export interface GatewayCheckoutResult {
  result: GatewayResult;
  id: string;
  buildNumber?: string;
  timestamp?: string;
  ndc?: string;
}

export interface GatewayCard {
  bin: string;
  last4Digits: string;
  holder: string;
  expiryMonth: string;
  expiryYear: string;
}

export interface GatewayPaymentResult {
  result: GatewayResult;
  resultDetails?: Record<string, unknown>;
  id?: string;
  paymentType?: string;
  paymentBrand?: string;
  amount?: string;
  currency?: string;
  /**
   * Optional, so last4Digits and its neighbours can be read only after checking that a card came
   * with the result.
   */
  card?: GatewayCard;
  [extra: string]: unknown;
}
