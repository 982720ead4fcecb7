import * as v from 'valibot';
import { Storage } from './Storage';
import { KEY } from './storageNames';
import { devLog } from './devLog';
import { ChatDayGroupSchema } from './chat/payloads';

/*
 * Every stored key with the type of its value. JSON values are checked on read (a malformed value reads as
 * nothing, a malformed list entry is left out) and checked again before they are written, so a bad answer
 * from the server never reaches storage.
 */

type Schema = v.GenericSchema<unknown, unknown>;

type TextEntry = { kind: 'text'; name: string; schema: v.StringSchema<undefined> };
type JsonEntry<S extends Schema> = { kind: 'json'; name: string; schema: S };
type ListEntry<S extends Schema> = { kind: 'list'; name: string; schema: S };
type Entry = TextEntry | JsonEntry<Schema> | ListEntry<Schema>;

const text = (name: string): TextEntry => ({ kind: 'text', name, schema: v.string() });
const json = <S extends Schema>(name: string, schema: S): JsonEntry<S> => ({ kind: 'json', name, schema });
const list = <S extends Schema>(name: string, schema: S): ListEntry<S> => ({ kind: 'list', name, schema });

const shownText = v.nullish(v.string());

/** A page of the terms, privacy policy or questions. */
export const BusinessInformationSchema = v.looseObject({
  TitleEn: shownText,
  TitleAr: shownText,
  DescriptionEn: shownText,
  DescriptionAr: shownText,
});

export const NotificationSchema = v.looseObject({
  ConsumerNotificationID: v.number(),
  Text: shownText,
  TextAr: shownText,
  Dated: shownText,
  IsViewed: v.optional(v.boolean()),
  Data: shownText,
});

/** The patient's profile record: the names and texts the app shows must be texts. */
export const ProfileSchema = v.looseObject({
  FirstName: shownText,
  LastName: shownText,
  Image: shownText,
  BirthDate: shownText,
  Email: v.optional(shownText),
  MobileNo: v.optional(v.nullable(v.string())),
});

/** A settled payment still to be recorded: what the completion needs to go on from where it stopped. */
export const PendingPaymentSchema = v.looseObject({
  done: v.array(v.string()),
  context: v.looseObject({
    PaymentType: v.picklist(['OpenOrder', 'AddonRequest']),
    BookingID: v.number(),
    request: v.looseObject({ BookingID: v.number(), OnlinePaymentPaid: v.boolean(), TotalPrice: v.number() }),
  }),
});

/** A checkout the gateway opened for a booking: read again before the booking is paid any other way. */
export const OpenCheckoutSchema = v.looseObject({
  id: v.string(),
  entityId: v.string(),
  methodId: v.number(),
  amount: v.number(),
  PaymentType: v.picklist(['OpenOrder', 'AddonRequest']),
  at: v.number(),
  /** The card form came back: a payment may have been made in it. */
  submitted: v.boolean(),
  request: v.looseObject({ BookingID: v.number(), PaymentMethodID: v.number(), TotalPrice: v.number() }),
});

/** The options of the reminder forms: an entry without its id or name cannot be chosen. */
export const MedicineOptionSchema = v.looseObject({ MedicineID: v.number(), Name: v.string() });
export const SpecialityOptionSchema = v.looseObject({ GeneralServiceCategoryID: v.number(), Name: v.string() });

export const storageKeys = {
  token: text(KEY.token),
  path: text(KEY.path),
  slidingIntro: text(KEY.slidingIntro),
  notificationCounter: text(KEY.notificationCounter),
  otpLifetime: text(KEY.otpLifetime),
  notificationList: list(KEY.notificationList, NotificationSchema),
  profile: json(KEY.profile, ProfileSchema),
  terms: list(KEY.terms, BusinessInformationSchema),
  regulationsTerms: list(KEY.regulationsTerms, BusinessInformationSchema),
  regulationsPrivacy: list(KEY.regulationsPrivacy, BusinessInformationSchema),
  regulationsFaq: list(KEY.regulationsFaq, BusinessInformationSchema),
  paymentsPending: json(KEY.paymentsPending, v.record(v.string(), PendingPaymentSchema)),
  checkoutsOpen: json(KEY.checkoutsOpen, v.record(v.string(), OpenCheckoutSchema)),
  medicationList: list(KEY.medicationList, MedicineOptionSchema),
  specialityList: list(KEY.specialityList, SpecialityOptionSchema),
  receptionChat: list(KEY.receptionChat, ChatDayGroupSchema),
  bookingChat: list(KEY.bookingChat, ChatDayGroupSchema),
} satisfies Record<string, Entry>;

export type StoredKey = keyof typeof storageKeys;

/** Keys kept once per booking: their names end in the BookingID. */
const PER_BOOKING: readonly StoredKey[] = ['receptionChat', 'bookingChat'];

function storedName(key: StoredKey, BookingID?: number): string {
  const name = storageKeys[key].name;
  if (!PER_BOOKING.includes(key)) return name;
  if (BookingID === undefined) throw new Error(`${name}: a booking is needed`);
  return `${name}${BookingID}`;
}

type ValueOf<E> = E extends TextEntry
  ? string
  : E extends ListEntry<infer S>
    ? v.InferOutput<S>[]
    : E extends JsonEntry<infer S>
      ? v.InferOutput<S>
      : never;

export type StoredValue<K extends StoredKey> = ValueOf<(typeof storageKeys)[K]>;

/**
 * The value in the stored form, or nothing when it does not fit: a list keeps only its well-formed
 * entries. Used on reads and before writes.
 */
export function checkStored<K extends StoredKey>(key: K, value: unknown): StoredValue<K> | undefined {
  const entry: Entry = storageKeys[key];
  if (entry.kind === 'list') {
    if (!Array.isArray(value)) return undefined;
    // The checked form of each entry: a schema may leave out a malformed part of it.
    const kept: unknown[] = [];
    for (const item of value) {
      const parsed = v.safeParse(entry.schema, item);
      if (parsed.success) kept.push(parsed.output);
    }
    if (kept.length < value.length) devLog(`${entry.name}: ${value.length - kept.length} malformed entries left out`);
    return kept as StoredValue<K>;
  }
  if (entry.kind === 'json' && (Array.isArray(value) || typeof value !== 'object' || value === null)) return undefined;
  const parsed = v.safeParse(entry.schema, value);
  return parsed.success ? (parsed.output as StoredValue<K>) : undefined;
}

export async function readStored<K extends StoredKey>(key: K, BookingID?: number): Promise<StoredValue<K> | undefined> {
  const entry: Entry = storageKeys[key];
  const raw = await Storage.GetKey(storedName(key, BookingID));
  if (raw === undefined) return undefined;
  if (entry.kind === 'text') return raw as StoredValue<K>;
  try {
    return checkStored(key, JSON.parse(raw));
  } catch {
    devLog(`${entry.name}: stored value is not JSON`);
    return undefined;
  }
}

/** Writes the value when it fits the key's type; a value that does not fit is not stored. */
export async function writeStored<K extends StoredKey>(
  key: K,
  value: StoredValue<K>,
  BookingID?: number,
): Promise<void> {
  const entry: Entry = storageKeys[key];
  const checked = checkStored(key, value);
  if (checked === undefined) {
    devLog(`${entry.name}: value of the wrong form not stored`);
    return;
  }
  await Storage.SetKey(
    storedName(key, BookingID),
    entry.kind === 'text' ? (checked as string) : JSON.stringify(checked),
  );
}

export function removeStored(...keys: StoredKey[]): Promise<void> {
  return Storage.RemoveKey(keys.map((k) => storageKeys[k].name));
}
