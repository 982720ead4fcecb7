/*
 * Loads the patient's lists from the back office, sends changes to reminders and schedules or
 * cancels their daily phone notifications. Most loaders pass an Api call and a valibot schema to
 * fetchList and give undefined when the answer holds no list; orders, cards and the wallet reshape
 * what they get. Reminders come in two kinds, and the kind picks the Api calls, the schema, the id
 * and the title. Updating or deleting a reminder here does not touch its notification: the caller
 * has to cancel or reschedule it.
 */
import type { AxiosResponse } from 'axios';
import { Api } from './Api';
import { fetchList, payloadOf, recordsOf, saved } from './answers';
import { textOf } from './texts';
import { reminderTitles } from './recordsTexts';
import { LocalNotifications } from '../platform/localNotifications';
import { Push } from '../platform/push';
import {
  REMINDER_CHANNEL,
  REMINDER_DATA,
  REMINDER_KINDS,
  reminderBody,
  reminderFireTime,
  reminderId,
  reminderKey,
  type AnyReminder,
  type ReminderKind,
} from './recordsRules';
import {
  CardTypeOptionSchema,
  FamilyMemberSchema,
  MedicalReportSchema,
  MedicationReminderSchema,
  PatientCardSchema,
  PatientOrderEntrySchema,
  PatientPaymentSchema,
  RelationshipTypeSchema,
  ReportTypeSchema,
  SavedLocationSchema,
  VisitReminderSchema,
} from './records/schemas';
import type {
  ApiResponse,
  CardTypeOption,
  DateRange,
  MedicalReportGroup,
  MedicationReminder,
  OrderListStatus,
  PatientCard,
  PatientOrder,
  VisitReminder,
} from './records';

type Answer<T = unknown> = Promise<AxiosResponse<ApiResponse<T>>>;

export { saved };

// ---------------------------------------------------------------------------
// Lists with a date range

export const loadPayments = (range: DateRange) =>
  fetchList(() => Api.postGetPatientPayments(range), PatientPaymentSchema);

/** The bookings of one list, each carrying its questions to the chat it opens. */
export async function loadOrders(status: OrderListStatus, range: DateRange): Promise<PatientOrder[] | undefined> {
  // The schema drops wrappers without a usable order, so e.order can be spread below without a
  // check.
  const entries = await fetchList(
    () => Api.postGetPatientOrders({ status, From: range.From, To: range.To }),
    PatientOrderEntrySchema,
  );
  // Undefined passes through when there was no list. Questions comes after the spread and so wins
  // over a key of that name in the order; missing or null questions become an empty array.
  return entries?.map((e) => ({ ...e.order, Questions: e.questionGroupList ?? [] }));
}

// ---------------------------------------------------------------------------
// The patient's people, places and reports

export const loadPeople = () => fetchList(() => Api.postGetPeopleForPatient(null), FamilyMemberSchema);
export const loadRelationships = () => fetchList(() => Api.postGetRelationshipLookup(), RelationshipTypeSchema);
export const loadSavedLocations = () => fetchList(() => Api.postGetPatientSavedLocation(null), SavedLocationSchema);
export const loadReports = (group: MedicalReportGroup) =>
  fetchList(() => Api.postGetPatientMedicalReports(group), MedicalReportSchema);
export const loadReportTypes = () => fetchList(() => Api.postGetReportTypes(), ReportTypeSchema);

// ---------------------------------------------------------------------------
// Cards and wallet

export interface CardsAnswer {
  cards: PatientCard[];
  types: CardTypeOption[];
}

export async function loadCards(): Promise<CardsAnswer | undefined> {
  // One answer carries both lists, the cards as its payload and the card types beside it in
  // CardTypes. fetchList returns a single list, so the answer is taken apart here.
  try {
    const answer = await Api.postGetPatientCard();
    return {
      cards: recordsOf<PatientCard>(payloadOf(answer), PatientCardSchema),
      types: recordsOf<CardTypeOption>(answer.data.CardTypes, CardTypeOptionSchema),
    };
  } catch {
    // A failed request, or a throw while reading the answer, ends here, so callers get undefined
    // rather than a rejection.
    return undefined;
  }
}

export async function loadWalletMoney(): Promise<number> {
  const list = await fetchList(() => Api.postGetWalletMoney());
  // An absent list, an empty one and a Money that is no number all give NaN here and so 0 below. A
  // text such as '12.5' would count as 12.5.
  const money = Number(list?.[0]?.Money);
  return Number.isFinite(money) ? money : 0;
}

// ---------------------------------------------------------------------------
// Reminders and their daily notifications

const reminderCalls = {
  medicine: {
    list: () => Api.postGetMedicineReminder(),
    // Both kinds accept AnyReminder, so callers can index by kind without narrowing. The cast
    // holds only while the kind matches the reminder passed in.
    update: (r: AnyReminder) => Api.postUpdateMedicineReminder(r as MedicationReminder),
    remove: (r: AnyReminder) => Api.postDeleteMedicineReminder(r as MedicationReminder),
  },
  visit: {
    list: () => Api.postGetVisitReminderData(),
    update: (r: AnyReminder) => Api.postUpdateVisitReminderData(r as VisitReminder),
    remove: (r: AnyReminder) => Api.postDeleteVisitReminderData(r as VisitReminder),
  },
};

/**
 * Keyed by the same kinds as reminderCalls; a new kind needs an entry in both.
 */
const REMINDER_SCHEMAS = { medicine: MedicationReminderSchema, visit: VisitReminderSchema };

/**
 * The two list calls answer with different record types, and the cast brings them under the common
 * one. The schema of the same kind does the actual checking.
 */
export const loadReminders = (kind: ReminderKind) =>
  fetchList<AnyReminder>(reminderCalls[kind].list as () => Answer<AnyReminder[]>, REMINDER_SCHEMAS[kind]);

export const updateReminder = (kind: ReminderKind, r: AnyReminder) => saved(() => reminderCalls[kind].update(r));

export function deleteReminder(kind: ReminderKind, r: AnyReminder): Promise<boolean> {
  // The delete call gets the whole reminder plus its key, under the name that deleteKey gives for
  // the kind. The computed key comes last, so it overrides a field of that name, and r itself is
  // not changed.
  const body = { ...r, [REMINDER_KINDS[kind].deleteKey]: reminderKey(kind, r) } as AnyReminder;
  return saved(() => reminderCalls[kind].remove(body));
}

/**
 * Shared by the whole module: undefined until the first call and again after a failed creation.
 */
let channel: Promise<void> | undefined;

/** The channel the reminders show on exists before the first is scheduled. */
export function ensureReminderChannel(): Promise<void> {
  // Keeping the promise rather than a flag lets calls made at the same time share one creation. On
  // failure the variable is cleared so that a later call tries again, and the catch makes the
  // promise resolve, so the waiting schedule still goes ahead.
  channel ??= Push.createChannel({ id: REMINDER_CHANNEL, name: 'Reminders', importance: 'high' }).catch(() => {
    channel = undefined;
  });
  return channel;
}

export const REMINDER_TITLES = reminderTitles;

/** Schedules one daily notification; a start already passed goes off at its next time of day. */
export async function scheduleReminder(kind: ReminderKind, r: AnyReminder, rtl: boolean, now = Date.now()) {
  // With now at noon on 10 June 2027, a start of 06/10/2027 at 14:30 fires the same day, and one
  // at 09:15 fires on 11 June.
  const fireDate = reminderFireTime(r.StartDate, r.Time, now);
  // The date or time could not be read: nothing is scheduled and the call resolves normally.
  if (fireDate === undefined) return;
  await ensureReminderChannel();
  // The id follows from kind and key, MED-12 for instance, so scheduling the same reminder again
  // reuses it and cancelReminder can find it. A rejection here reaches the caller.
  await LocalNotifications.schedule(
    {
      id: reminderId(kind, r),
      title: textOf(REMINDER_TITLES[kind], rtl),
      body: reminderBody(kind, r),
      data: { ...REMINDER_DATA },
      channelId: REMINDER_CHANNEL,
      priority: 'high',
    },
    { fireDate, repeat: 'day', exact: true },
  );
}

/**
 * A failed cancel is swallowed, so this resolves either way.
 */
export const cancelReminder = (kind: ReminderKind, r: AnyReminder) =>
  LocalNotifications.cancel(reminderId(kind, r)).catch(() => undefined);

/** Replaces this kind's scheduled notifications by one per active reminder of the list; the other kind stays. */
export async function rescheduleReminders(kind: ReminderKind, list: readonly AnyReminder[], rtl: boolean) {
  // Ids such as MED-12 and VIS-7 differ at the start, which is how the filter below leaves the
  // other kind alone.
  const prefix = REMINDER_KINDS[kind].prefix;
  try {
    const scheduled = await LocalNotifications.getScheduled();
    // Every cancel is issued before the first schedule.
    await Promise.all(
      scheduled
        .filter((n) => n.id.startsWith(prefix))
        .map((n) => LocalNotifications.cancel(n.id).catch(() => undefined)),
    );
  } catch {
    // Without the listing the schedules below still replace their own ids.
  }
  // With an empty list nothing is scheduled, and this kind is left without notifications once the
  // cancels have gone through.
  for (const r of list) {
    // The schema lets the flag be null or absent, and both count as inactive.
    if (r.IsActive !== true) continue;
    // One reminder that fails to schedule does not keep the rest from being scheduled.
    await scheduleReminder(kind, r, rtl).catch(() => undefined);
  }
}
