import type { BusinessInformationType, DateRange, MedicalReportGroup, OrderListStatus, ServiceFlags } from '../records';
import type { ReminderKind } from '../recordsRules';

/**
 * Every query key of the app, in one place, so that an invalidation always names the same key as the
 * read it refreshes. Add a feature's keys here.
 */
export const queryKeys = {
  businessInformation: (type: BusinessInformationType) => ['businessInformation', type] as const,
  terms: () => ['terms'] as const,
  notifications: () => ['notifications'] as const,
  pushEnabled: () => ['pushEnabled'] as const,
  profile: () => ['profile'] as const,
  /** The side menu's refresh of the profile: kept even when the menu closes, unlike a screen's read. */
  profileRefresh: () => ['profile', 'refresh'] as const,
  masterClinic: () => ['masterClinic'] as const,
  occupations: () => ['occupations'] as const,
  serviceCategories: (flags: ServiceFlags) => ['serviceCategories', flags] as const,
  cards: () => ['cards'] as const,
  walletMoney: () => ['walletMoney'] as const,
  payments: (range: DateRange) => ['payments', range.From, range.To] as const,
  paymentMethods: (BookingID: number) => ['paymentMethods', BookingID] as const,
  coupons: () => ['coupons'] as const,
  people: () => ['people'] as const,
  relationships: () => ['relationships'] as const,
  savedLocations: () => ['savedLocations'] as const,
  /** A new range is a new read, so an answer for an older range never lands. */
  orders: (status: OrderListStatus, range: DateRange) => ['orders', status, range.From, range.To] as const,
  reports: (group: MedicalReportGroup) => ['reports', group] as const,
  reportTypes: () => ['reportTypes'] as const,
  reminders: (kind: ReminderKind) => ['reminders', kind] as const,
  reminderOptions: (kind: ReminderKind) => ['reminderOptions', kind] as const,
};
