import type { BilingualText, GatewayCard, GatewayResult, PaymentMethodDetails } from '../../services/records';

export interface InvoiceServiceLine {
  Name: BilingualText;
  /** A text with two decimals, or a number. */
  Price: string | number;
  Date?: number;
}

/**
 * How the booking was paid, told apart by `paymentBrand`: the gateway's payment status without its
 * resultDetails ("VISA", "MASTER", "MADA"), a bare brand (zero amount, "COD"), or the bank-transfer
 * method entry with "BANKTRANSFER".
 */
export interface InvoicePaymentDetails extends Partial<PaymentMethodDetails> {
  paymentBrand?: string;
  amount?: string;
  card?: GatewayCard;
  result?: GatewayResult;
  [extra: string]: unknown;
}

/** The `Data` of an "Invoice" chat message. */
export interface InvoiceData {
  /** The booking's BookingID. */
  InvoiceID: number;
  Date: number;
  DueDate?: number;
  Services?: InvoiceServiceLine[];
  PaymentDetails?: InvoicePaymentDetails | null;
}
