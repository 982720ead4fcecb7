import { dayjs, serverDate } from './dates';
import { nextDailyFire } from '../platform/localNotifications';
import type { CountryEntry } from './AppStore';
import type {
  ChatBoxOrderRequest,
  DoctorRecord,
  MedicationReminder,
  NearbyDoctorsRequest,
  PatientOrder,
  VisitReminder,
} from './records';

const DAY_MS = 24 * 60 * 60 * 1000;

// ---------------------------------------------------------------------------
// Cards

/** Only the last four characters show; shorter numbers show whole. */
export function maskCardNumber(number: string | null | undefined): string {
  const text = String(number ?? '');
  if (text.length <= 4) return text;
  return '•'.repeat(text.length - 4) + text.slice(-4);
}

/** Months below 10 get their leading zero; 10 to 12 stay as the back office sent them. */
export function padMonth(month: number | string | null | undefined): string {
  if (month === null || month === undefined || month === '') return '';
  const n = Number(month);
  return Number.isFinite(n) && n < 10 ? `0${n}` : String(month);
}

// ---------------------------------------------------------------------------
// Dates of people and bookings

/** General date-time reading (ISO 8601 and month/day/year); unreadable or empty texts give undefined. */
export function readDateTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const d = dayjs(text);
  return d.isValid() ? d.toDate() : undefined;
}

/** Whole years: calendar months between the two, fractions counted by day and time, over 12, cut toward zero. */
export function ageInYears(birth: Date, now: Date): number {
  return Math.trunc(dayjs(now).diff(birth, 'month', true) / 12);
}

/** The age a list row shows: 0 when the date is empty or unreadable. */
export function ageOfText(birth: string | null | undefined, now: Date): number {
  const d = readDateTime(birth);
  return d ? ageInYears(d, now) : 0;
}

/** Whole days until the end, plus one, never below 0; an unreadable end gives 0. */
export function remainingDays(end: string | null | undefined, now: Date): number {
  const d = readDateTime(end);
  if (!d) return 0;
  return Math.max(0, Math.trunc((d.getTime() - now.getTime()) / DAY_MS) + 1);
}

// ---------------------------------------------------------------------------
// Bookings

export type BookingsTab = 'Pending' | 'Ongoing' | 'Completed';
export type BookingChatRoute = 'AssistantChat' | 'ConsultationChat' | 'Chat';

/** The chat a card opens. */
export function chatRouteOf(order: Pick<PatientOrder, 'GeneralStatusID' | 'IsRemoteBooking'>, tab: BookingsTab) {
  const status = Number(order.GeneralStatusID);
  if (tab === 'Pending' && (status === 6 || status === 7)) return 'AssistantChat' as BookingChatRoute;
  return (order.IsRemoteBooking ? 'ConsultationChat' : 'Chat') as BookingChatRoute;
}

export interface Fix {
  latitude: number;
  longitude: number;
}

/** The doctor of a completed booking looked up again around the phone. */
export function reopenLookup(old: PatientOrder, fix: Fix): NearbyDoctorsRequest {
  return {
    Latitude: fix.latitude,
    Longitude: fix.longitude,
    Radius: 25,
    SpecialityID: old.GeneralServiceCategoryID,
    IsRemoteSession: old.IsRemoteBooking,
    DoctorID: old.ManPowerID,
  };
}

/** The new booking; it keeps the completed booking's speciality, under which the doctor was just found. */
export function reopenBooking(doctor: DoctorRecord, old: PatientOrder, fix: Fix): ChatBoxOrderRequest {
  const travel = doctor.GoogleDistanceAndDuration;
  return {
    DoctorID: doctor.Profile.ManPowerID,
    SpecialityID: old.GeneralServiceCategoryID ?? null,
    Doctorlatitude: doctor.Location.Latitude,
    Doctorlongitude: doctor.Location.Longitude,
    Patientlatitude: fix.latitude,
    Patientlongitude: fix.longitude,
    DistanceText: travel.DistanceText,
    DistanceValue: travel.DistanceValue,
    DurationText: travel.DurationText,
    Duration: travel.DurationValue,
    price: old.IsRemoteBooking ? doctor.OrderOnlineAmount : doctor.OrderAmount,
    IsRemoteSession: old.IsRemoteBooking,
    TriggerNotificationID: null,
  };
}

// ---------------------------------------------------------------------------
// Reminders

export type ReminderKind = 'medicine' | 'visit';

export const REMINDER_CHANNEL = 'reminder';

export const REMINDER_KINDS = {
  medicine: { prefix: 'MED-', key: 'ConsumerMedicationID', deleteKey: 'MedicineReminderID' },
  visit: { prefix: 'VIS-', key: 'ConsumerVisitRemidersID', deleteKey: 'VisitReminderID' },
} as const;

export type AnyReminder = MedicationReminder | VisitReminder;

export function reminderKey(kind: ReminderKind, r: AnyReminder): number {
  return Number((r as unknown as Record<string, unknown>)[REMINDER_KINDS[kind].key]);
}

export function reminderId(kind: ReminderKind, r: AnyReminder): string {
  return `${REMINDER_KINDS[kind].prefix}${reminderKey(kind, r)}`;
}

/** The start date's calendar day at the reminder's time, local; undefined when either cannot be read. */
export function firstFireTime(start: string, time: string): number | undefined {
  const day = readDateTime(start);
  const t = dayjs(time, 'HH:mm', 'en', true);
  if (!day || !t.isValid()) return undefined;
  const at = dayjs(`${serverDate(day)} ${t.format('HH:mm')}`, 'MM/DD/YYYY HH:mm', 'en', true);
  return at.isValid() ? at.valueOf() : undefined;
}

/** When a daily reminder next goes off: its first time, or the next day at that time once it has passed. */
export function reminderFireTime(start: string, time: string, now: number): number | undefined {
  const first = firstFireTime(start, time);
  return first === undefined ? undefined : nextDailyFire(first, now);
}

/** What a reminder's notification carries: a tap opens the reminders; booking 0 never matches an open chat. */
export const REMINDER_DATA = { Path: 'MedicineReminder', BookingDetail: JSON.stringify([{ BookingID: 0 }]) };

export function reminderBody(kind: ReminderKind, r: AnyReminder): string {
  return kind === 'medicine' ? String((r as MedicationReminder).Medicine ?? '') : String(r.Name ?? '');
}

// ---------------------------------------------------------------------------
// Family members

/** The country whose first calling code is the text after the record's "+"; a code without "+" matches none. */
export function countryOfCode(
  code: string | null | undefined,
  table: readonly CountryEntry[],
): CountryEntry | undefined {
  const text = String(code ?? '');
  const plus = text.indexOf('+');
  if (plus < 0) return undefined;
  const digits = text.slice(plus + 1).split('+')[0];
  return table.find((c) => c.callingCodes?.[0] === digits);
}

/** "+" and the country's first calling code; empty while no country is known (never "+undefined"). */
export function callingCodeOf(country: CountryEntry | null | undefined): string {
  const code = country?.callingCodes?.[0];
  return code ? `+${code}` : '';
}
