/** The envelope of every back-office answer. */
import type { CardTypeOption } from './patient';
import type { QuestionGroup } from './questions';

export type ApiStatus = 'Success' | 'Fail';

/** Booking creation: 100 created, 111 doctor not available; anything else is the order-limit refusal. */
export type ApiStatusCode = number;

export interface ApiResponse<T = unknown> {
  data?: T;
  Status?: ApiStatus | string;
  StatusCode?: ApiStatusCode;
  Message?: string | boolean | null;
  Token?: string;
  VCode?: string;
  questions?: QuestionGroup[];
  CardTypes?: CardTypeOption[];
}

export interface BilingualText {
  ar: string;
  en: string;
}
