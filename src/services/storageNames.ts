/**
 * The name of every key the app stores. Plain names with no parsing, so that the first screen can read
 * and write its few text keys without loading the schemas of `storageKeys.ts`.
 */
export const KEY = {
  token: 'token',
  path: 'path',
  slidingIntro: 'sliding-intro',
  notificationCounter: 'notification-counter',
  notificationList: 'notification-list',
  otpLifetime: 'otp-lifetime',
  profile: 'profile-info',
  /** The registration sheet's terms. */
  terms: 'terms-condition',
  /** The regulations pages: terms, privacy policy and questions. */
  regulationsTerms: 'terms-conditions',
  regulationsPrivacy: 'privacy-policy',
  regulationsFaq: 'faq',
  /** Payments the gateway took that the back office has not recorded yet, by booking. */
  paymentsPending: 'payments-pending',
  /** Checkouts open at the gateway whose payment is not yet recorded or failed, by booking. */
  checkoutsOpen: 'checkouts-open',
  /** The option lists of the reminder forms, shown before the fresh ones arrive. */
  medicationList: 'medication-list',
  specialityList: 'speciality-list',
  /** The chats' day groups, each followed by the BookingID. */
  receptionChat: 'reception-booking-',
  bookingChat: 'booking-',
} as const;

export type KeyName = keyof typeof KEY;
