import * as v from 'valibot';
import { putChild } from '../../platform/realtimeDb/tree';
import type { ChatDayGroup, DisplaySlotGroup, LoadedChatMessage } from './types';

/*
 * The records peers write into a chat, checked where they are read: a part of the wrong form is left
 * out (drawn as absent), an entry of a list that is no entry is dropped, and nothing malformed reaches
 * a bubble to throw there.
 */

type Schema = v.GenericSchema<unknown, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Milliseconds a JavaScript date can hold; a `CreatedDate` beyond them is no real time. */
const MAX_TIME = 8.64e15;

export function isMessageTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const finite = v.pipe(v.number(), v.finite());
const text = v.string();
const textOrNumber = v.union([v.string(), finite]);

export const BilingualSchema = v.looseObject({ en: v.string(), ar: v.string() });

/**
 * A record whose named fields each count only in their own form; a field of another form is left out.
 * The fields keep their order, so a record written back reads as it came.
 */
function lenient(fields: Record<string, Schema>) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.transform((record) => {
      const out: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(record)) {
        const schema = hasOwn(fields, name) ? fields[name] : undefined;
        if (!schema) putChild(out, name, value);
        else {
          const parsed = v.safeParse(schema, value);
          if (parsed.success) putChild(out, name, parsed.output);
        }
      }
      return out;
    }),
  );
}

/** The entries of a list in its stored form, an array or an object under any keys; the others are dropped. */
export function listOf<S extends Schema>(entry: S) {
  return v.pipe(
    v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]),
    v.transform((value) => {
      // The database keeps arrays as objects keyed "0", "1", ...; keys in number order first.
      const items = Array.isArray(value)
        ? value
        : Object.keys(value)
            .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
            .map((k) => value[k]);
      const out: v.InferOutput<S>[] = [];
      for (const item of items) {
        const parsed = v.safeParse(entry, item);
        if (parsed.success) out.push(parsed.output);
      }
      return out;
    }),
  );
}

export const InvoiceServiceLineSchema = lenient({ Name: BilingualSchema, Price: textOrNumber, Date: finite });

const GatewayCardSchema = lenient({
  bin: textOrNumber,
  last4Digits: textOrNumber,
  holder: text,
  expiryMonth: textOrNumber,
  expiryYear: textOrNumber,
});

export const InvoicePaymentSchema = lenient({
  paymentBrand: text,
  amount: textOrNumber,
  card: GatewayCardSchema,
  PaymentMethodID: finite,
  Image: text,
  Val_: textOrNumber,
  AccountNumber: textOrNumber,
  NameOfBank: text,
  HolderName: text,
});

export const InvoiceDataSchema = lenient({
  InvoiceID: finite,
  Date: finite,
  DueDate: finite,
  Services: listOf(InvoiceServiceLineSchema),
  PaymentDetails: InvoicePaymentSchema,
});

const AttachmentSchema = v.looseObject({ uri: v.pipe(v.string(), v.minLength(1)) });
const CoordinateSchema = v.looseObject({ latitude: finite, longitude: finite });
const AddonSchema = lenient({ GeneralServiceAddonName: text, AddonPrice: textOrNumber, Comment: text });
const ChosenSlotSchema = lenient({ ManPowerSlotID: finite, From: v.union([text, BilingualSchema]), To: text });

/** A booking record that "Open Order" opens: without its booking there is nothing to open. */
const OrderReferenceSchema = v.pipe(
  lenient({
    BookingID: finite,
    IsRemoteSession: v.boolean(),
    IsRemoteBooking: v.boolean(),
    ManPowerFirstName: text,
    ManPowerLastName: text,
    ManPowerFirstNameAr: text,
    ManPowerLastNameAr: text,
    ManPowerImage: text,
    ConsumerImage: text,
    Questions: v.array(v.unknown()),
  }),
  v.check((order) => order.BookingID !== undefined),
);

const PAYLOADS: Record<string, Schema> = {
  Image: AttachmentSchema,
  File: AttachmentSchema,
  VoiceNote: AttachmentSchema,
  Location: CoordinateSchema,
  Invoice: InvoiceDataSchema,
  AddonRequest: AddonSchema,
  AddonAccepted: AddonSchema,
  AddonRejected: AddonSchema,
  PatientNegotiate: ChosenSlotSchema,
  OrderReference: OrderReferenceSchema,
};

/** The `Data` of a message of `type` in its checked form, or undefined when it has none that fits. */
export function readPayload(type: unknown, data: unknown): unknown {
  if (!isRecord(data)) return undefined;
  const schema = typeof type === 'string' && hasOwn(PAYLOADS, type) ? PAYLOADS[type] : undefined;
  if (!schema) return data;
  const parsed = v.safeParse(schema, data);
  return parsed.success ? parsed.output : undefined;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// A field of the wrong type is left out of the loaded message (a rewrite then leaves the stored field
// as it is); without a server time there is no place for it.
const FIELD_CHECKS: Record<string, (value: unknown) => boolean> = {
  SenderID: isNumber,
  ConsumerID: isNumber,
  ManPowerID: isNumber,
  BookingID: isNumber,
  Text: (value) => typeof value === 'string',
  AutoText: (value) => v.is(BilingualSchema, value),
  Type: (value) => typeof value === 'string',
};

/** One stored child as a loaded message, or undefined when it is no message. */
export function readChatMessage(key: string, value: unknown): LoadedChatMessage | undefined {
  if (!isRecord(value) || !isMessageTime(value.CreatedDate)) return undefined;
  const message: Record<string, unknown> = { key };
  for (const [field, raw] of Object.entries(value)) {
    if (field === 'key' || field === 'date' || field === 'Data') continue;
    // Own entries only: a field named "__proto__" or "constructor" would find Object's own members.
    const check = hasOwn(FIELD_CHECKS, field) ? FIELD_CHECKS[field] : undefined;
    if (check && !check(raw)) continue;
    // As an own field: a peer's "__proto__" must not become the message's prototype. Plain assignment
    // otherwise keeps the message a fast object, which a long chat reads many times.
    if (field === '__proto__') putChild(message, field, raw);
    else message[field] = raw;
  }
  if (value.Data !== undefined) {
    const data = readPayload(message.Type, value.Data);
    if (data !== undefined) message.Data = data;
  }
  return message as unknown as LoadedChatMessage;
}

/** A cached message: checked as a stored one, with its day label kept. */
const CachedMessageSchema = v.pipe(
  v.looseObject({ key: v.string(), date: v.optional(v.nullable(v.string())) }),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const message = readChatMessage(dataset.value.key, dataset.value);
    if (!message) {
      addIssue({ message: 'no message' });
      return NEVER;
    }
    if (typeof dataset.value.date === 'string') message.date = dataset.value.date;
    return message;
  }),
);

/** One cached day group of a chat; a group holding anything that is no message fails as a whole. */
export const ChatDayGroupSchema: v.GenericSchema<unknown, ChatDayGroup> = v.object({
  date: v.string(),
  data: v.array(CachedMessageSchema),
});

const DisplaySlotSchema = v.looseObject({ ManPowerSlotID: v.optional(v.unknown()), From: BilingualSchema });
const DisplaySlotGroupSchema = v.pipe(
  lenient({ NameEn: text, NameAr: text, slots: listOf(DisplaySlotSchema) }),
  v.check((group) => Array.isArray(group.slots)),
);

/** `manPowerSlots` of a booking chat's DATA: groups and slots that cannot be drawn are dropped. */
export function readDisplaySlots(value: unknown): DisplaySlotGroup[] | undefined {
  const parsed = v.safeParse(listOf(DisplaySlotGroupSchema), value);
  return parsed.success ? (parsed.output as DisplaySlotGroup[]) : undefined;
}
