/*
 * Answers the back-office calls from one table, ENDPOINTS, which maps an endpoint name to a
 * handler and to whether it needs a signed-in patient. A handler receives a Call, reads its
 * untyped body through helpers such as num and find, changes the shared BackofficeState in place
 * and returns an ApiResponse. Patients come into being in register or verify; verify also issues
 * the token that logout removes. Bookings then move between status numbers as they are created,
 * paid, served, completed or cancelled. Requests that cannot be carried out throw HttpError, while
 * expected refusals, such as a busy doctor, return as ordinary answers with their own code.
 */
import crypto from 'crypto';
import path from 'path';
import type {
  ApiResponse,
  DistanceAndDuration,
  DoctorRecord,
  DoctorSchedule,
  FamilyMember,
  GeoPoint,
  PatientNotification,
  TimeSlot,
} from '../../src/services/records';
import type { StandinSettings } from '../types';
import { makePdf } from './media';
import type { FormPart } from './multipart';
import {
  buildOrder,
  clone,
  newPatient,
  serviceCategories,
  specialisationsOf,
  stamp,
  statusFields,
  type BackofficeState,
  type OrderRecord,
  type PatientState,
  type SeedDoctor,
} from './seed';

/**
 * Lets a helper deep inside a handler end the call with an HTTP status, so callers need not pass
 * errors back. The handlers here throw it with 400 for bad or unknown input and 401 for a missing
 * patient.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Body = Record<string, unknown>;

/**
 * One request as a handler sees it. The state outlives the call and is shared with other requests;
 * the body comes from the client, so its fields have to be checked before use.
 */
export interface Call {
  state: BackofficeState;
  settings: StandinSettings;
  body: Body;
  /** The text after the endpoint's "/" (shape-3 requests). */
  value?: string;
  form?: FormPart[];
  patient?: PatientState;
  /** The Authorization header as sent. */
  token?: string;
}

export interface Endpoint {
  /** Needs a signed-in patient; answered 401 otherwise. */
  auth: boolean;
  /**
   * Synchronous by contract: a handler runs to its end before another starts, so counting the
   * pending bookings and then adding one cannot be interleaved with a second request. Making it
   * async would lose that.
   */
  handle(call: Call): ApiResponse;
}

/**
 * The extra fields are spread last and can replace Status or data. A refusal built here, such as
 * StatusCode 111, still carries Status "Success", so callers have to look at the code.
 */
const ok = (data: unknown = null, extra: Partial<ApiResponse> = {}): ApiResponse => ({
  Status: 'Success',
  data,
  ...extra,
});

/**
 * Narrows the optional patient for the type checker and still answers 401 if a handler is reached
 * without one.
 */
function me(c: Call): PatientState {
  if (!c.patient) throw new HttpError(401, 'Authorization has been denied for this request.');
  return c.patient;
}

/**
 * Accepts numbers and numeric text: "25" gives 25, while "12abc", null, true and Infinity give
 * undefined. The blank check is needed because Number("") is 0, which would turn an empty field
 * into a real value.
 */
function num(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Tests for undefined and not for falsiness, so 0 is a valid value.
 */
function requireNum(body: Body, field: string): number {
  const n = num(body[field]);
  if (n === undefined) throw new HttpError(400, `${field} is required`);
  return n;
}

function find<T>(list: T[], match: (x: T) => boolean, what: string): T {
  const item = list.find(match);
  if (!item) throw new HttpError(400, `${what} not found`);
  return item;
}

/**
 * Removes the first match in place, because the list is the stored array itself; building a new
 * array would leave the patient's data unchanged.
 */
function removeWhere<T>(list: T[], match: (x: T) => boolean, what: string): void {
  const i = list.findIndex(match);
  if (i === -1) throw new HttpError(400, `${what} not found`);
  list.splice(i, 1);
}

/** month/day/year (the app's form) or anything Date can read. */
function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  // The pattern has no end anchor, so a time after the date is ignored: "3/5/2024 10:30" becomes
  // local midnight on 5 March 2024. Other texts fall through to Date's own parsing, and unreadable
  // ones end as undefined.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  const d = m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])) : new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * Both days are included, and a missing or unreadable bound leaves that side open. An end of
 * "3/5/2024" parses to the start of 5 March, so a day's 86,400,000 ms are added to keep entries
 * from later that day.
 */
function withinDays(dated: string, from: unknown, to: unknown): boolean {
  const at = new Date(dated).getTime();
  const start = parseDay(from);
  const end = parseDay(to);
  if (start && at < start.getTime()) return false;
  if (end && at >= end.getTime() + 86400_000) return false;
  return true;
}

/**
 * Haversine great-circle distance with an Earth radius of 6371 km; one degree of latitude comes to
 * about 111.2 km.
 */
function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.Latitude - a.Latitude);
  const dLng = rad(b.Longitude - a.Longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.Latitude)) * Math.cos(rad(b.Latitude)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Assumes 35 km/h plus two fixed minutes. For 7 km that is 720 + 120 = 840 seconds, shown as "14
 * mins", with the distance as "7.0 km" and 7000 metres. Without a starting point all values are
 * empty or zero.
 */
function travel(from: GeoPoint | undefined, to: GeoPoint): DistanceAndDuration {
  if (!from) return { DistanceText: '', DistanceValue: 0, DurationText: '', DurationValue: 0 };
  const km = distanceKm(from, to);
  const seconds = Math.round((km / 35) * 3600) + 120; // city traffic
  return {
    DistanceText: `${km.toFixed(1)} km`,
    DistanceValue: Math.round(km * 1000),
    DurationText: `${Math.max(1, Math.round(seconds / 60))} mins`,
    DurationValue: seconds,
  };
}

/**
 * Needs both coordinates; with one missing there is no point, and the searches then skip the
 * distance filter. A coordinate of 0 is valid.
 */
function origin(body: Body): GeoPoint | undefined {
  const Latitude = num(body.Latitude);
  const Longitude = num(body.Longitude);
  return Latitude === undefined || Longitude === undefined ? undefined : { Latitude, Longitude };
}

function doctorRecord(state: BackofficeState, d: SeedDoctor, from?: GeoPoint): DoctorRecord {
  return {
    Profile: clone(d.profile),
    Specializations: specialisationsOf(state, d.specialityIds),
    Clinic: state.clinics.filter((c) => d.clinicIds.includes(c.profile.ClinicID)).map((c) => clone(c.profile)),
    Location: { ...d.location },
    GoogleDistanceAndDuration: travel(from, d.location),
    OrderAmount: d.OrderAmount,
    OrderOnlineAmount: d.OrderOnlineAmount,
  };
}

/** Doctors around the point (any distance for remote consultations), as the lists ask for them. */
function searchDoctors(c: Call, clinicId?: number): DoctorRecord[] {
  const from = origin(c.body);
  const radius = num(c.body.Radius) ?? num(c.body.radius) ?? 25;
  const speciality = num(c.body.SpecialityID);
  // A criterion that was not given lets every doctor through. GetDoctorByClinic therefore passes
  // -1 when ClinicID is unreadable: leaving it undefined would switch the clinic filter off and
  // list doctors from all clinics. Remote consultations ignore distance, but travel figures are
  // still worked out when a point was sent.
  return c.state.doctors
    .filter((d) => speciality === undefined || d.specialityIds.includes(speciality))
    .filter((d) => clinicId === undefined || d.clinicIds.includes(clinicId))
    .filter((d) => c.body.IsRemoteSession === true || !from || distanceKm(from, d.location) <= radius)
    .map((d) => doctorRecord(c.state, d, from));
}

/**
 * An unreadable id becomes undefined and so matches no doctor, leaving each caller to decide what
 * an unknown doctor means.
 */
function doctorById(state: BackofficeState, id: unknown): SeedDoctor | undefined {
  const n = num(id);
  return state.doctors.find((d) => d.profile.ManPowerID === n);
}

/**
 * A busy doctor cannot be booked, opened through GetDoctor or asked for slots, yet searchDoctors
 * still lists them.
 */
const isBusy = (d: SeedDoctor) => d.profile.AvailabilityID === 2;

/**
 * Limits bookings to the signed-in patient. The array is new but holds the stored records, so a
 * change made to one of them is a change to the shared state.
 */
function ordersOf(c: Call): OrderRecord[] {
  const p = me(c);
  return c.state.orders.filter((o) => o.ConsumerID === p.profile.ConsumerID);
}

/**
 * Someone else's booking gives the same "Booking not found" as a number that does not exist,
 * because the lookup runs over the patient's own orders.
 */
function myOrder(c: Call, id: unknown): OrderRecord {
  const n = num(id);
  return find(ordersOf(c), (o) => o.BookingID === n, 'Booking');
}

/**
 * Writes all the fields statusFields returns for the status together; setting GeneralStatusID
 * alone could leave the others describing the previous status.
 */
function setStatus(order: OrderRecord, statusId: number): void {
  Object.assign(order, statusFields(statusId));
}

/**
 * Status groups that decide both the list a booking appears in and whether it counts towards the
 * pending limit. New bookings start at 6; cancelling sets 5 and completing sets 2, and either one
 * frees a place under the limit.
 */
const PENDING = [6, 7];
const CLOSED = [2, 5];

/** The bookings lists: 1 ongoing, 2 completed (and cancelled), 3 pending. */
function inList(order: OrderRecord, list: number): boolean {
  // Ongoing is whatever is left over, so statuses 1 and 4 land there, and a list number other than
  // 2 or 3 is treated as 1.
  const s = order.GeneralStatusID;
  if (list === 2) return CLOSED.includes(s);
  if (list === 3) return PENDING.includes(s);
  return !CLOSED.includes(s) && !PENDING.includes(s);
}

function createBooking(c: Call): ApiResponse {
  const p = me(c);
  const b = c.body;
  const requested = b.DoctorID === null || b.DoctorID === undefined ? undefined : doctorById(c.state, b.DoctorID);
  // No DoctorID means that the reception chooses; a DoctorID that is unknown or busy is refused
  // instead of being replaced by another doctor.
  if (b.DoctorID !== null && b.DoctorID !== undefined && (!requested || isBusy(requested))) {
    return ok(null, { StatusCode: 111, Message: "Doctor isn't available" });
  }
  // Counted before the new booking is added: with a limit of 3 and two pending this one passes,
  // and the next gets 112.
  const pending = ordersOf(c).filter((o) => PENDING.includes(o.GeneralStatusID)).length;
  if (pending >= c.state.maxPendingOrders) {
    return ok(null, { StatusCode: 112, Message: 'Too many pending orders' });
  }
  // Home books through the reception: it hands the booking to the first free doctor.
  const doctor =
    requested ??
    [...c.state.doctors]
      .sort((x, y) => x.profile.AvailabilityOrder - y.profile.AvailabilityOrder)
      .find((d) => !isBusy(d))!;
  // The remote flag is tested first and wins if both are set; with neither true the booking is a
  // home visit.
  const service = b.IsRemoteSession === true ? 'Online' : b.IsOnClinic === true ? 'Onclinic' : 'Onsite';
  const order = buildOrder(c.state, {
    BookingID: c.state.nextBookingId(),
    ConsumerID: p.profile.ConsumerID,
    doctor,
    statusId: 6,
    service,
    specialitySelected: !!requested,
    at: new Date(),
    consumerImage: p.profile.Image,
  });
  // Flags count only as the boolean true, so the text "true" is stored as false. Unreadable
  // coordinates become null instead of stopping the booking.
  Object.assign(order, {
    IsSecondOpinion: b.IsSecondOpinion === true,
    IsEmergency: b.IsEmergency === true,
    IsAssistante: b.IsAssistante === true,
    Patientlatitude: num(b.Patientlatitude) ?? null,
    Patientlongitude: num(b.Patientlongitude) ?? null,
  });
  // A missing, unreadable or zero ClinicID leaves whatever buildOrder put there.
  if (num(b.ClinicID)) order.ClinicID = num(b.ClinicID);
  c.state.orders.push(order);
  return ok(clone(order), { StatusCode: 100, questions: clone(c.state.bookingQuestions) });
}

/**
 * The fields a patient may change on an existing booking; other keys in the body, such as a price
 * or a status, are ignored.
 */
const CHANGE_FIELDS = ['Patientlatitude', 'Patientlongitude', 'FamilyMemberID', 'IsPatientConfirmed'];

function changeBooking(c: Call): ApiResponse {
  const order = myOrder(c, c.body.BookingID);
  // Tests for presence, not value: a field sent as null is stored as null, while an absent one
  // keeps what it had.
  for (const f of CHANGE_FIELDS) if (f in c.body) order[f] = c.body[f];
  return ok();
}

/**
 * Creates a new booking with its own number that starts at status 1. It therefore skips the
 * pending list and the pending limit, and unlike createBooking it needs a named doctor.
 */
function reopenBooking(c: Call): ApiResponse {
  const p = me(c);
  const doctor = doctorById(c.state, c.body.DoctorID);
  if (!doctor || isBusy(doctor)) return ok(null, { StatusCode: 111, Message: "Doctor isn't available" });
  const order = buildOrder(c.state, {
    BookingID: c.state.nextBookingId(),
    ConsumerID: p.profile.ConsumerID,
    doctor,
    statusId: 1,
    service: c.body.IsRemoteSession === true ? 'Online' : 'Onsite',
    specialityId: num(c.body.SpecialityID),
    at: new Date(),
    consumerImage: p.profile.Image,
  });
  const price = num(c.body.price);
  // A price of 0 is kept as a real price; without a readable one the total from buildOrder stands.
  if (price !== undefined) order.TotalPrice = price;
  c.state.orders.push(order);
  return ok(clone(order), { StatusCode: 100, questions: clone(c.state.bookingQuestions) });
}

function slot(id: number, From: string, To: string): TimeSlot {
  return { ManPowerSlotID: id, From, To };
}

/**
 * The end hour is excluded: 9 to 12 gives 09:00-10:00, 10:00-11:00 and 11:00-12:00. The hour
 * becomes the last part of the slot id, so morning and evening slots on one base cannot clash.
 */
function hourly(base: number, fromHour: number, toHour: number): TimeSlot[] {
  const out: TimeSlot[] = [];
  const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;
  for (let h = fromHour; h < toHour; h++) out.push(slot(base + h, hh(h), hh(h + 1)));
  return out;
}

function availability(c: Call): ApiResponse {
  const doctor = doctorById(c.state, c.body.ManPowerID);
  const day = parseDay(c.body.From) ?? new Date();
  // Packs doctor, month and day into the slot id and leaves two digits for the slot. Doctor 201 on
  // 5 March gives 201,000,000 + 30,000 + 500 = 201030500, and the 09:00 slot is 201030509. Asking
  // again for the same day gives the same ids.
  const base = (doctor?.profile.ManPowerID ?? 0) * 1_000_000 + (day.getMonth() + 1) * 10_000 + day.getDate() * 100;
  // An unknown or busy doctor gets one day without any parts, so the caller still receives the
  // usual shape and not an error.
  if (!doctor || isBusy(doctor))
    return ok({ ClinicSchedule: false, days: [{ dayTimeStatus: [] }] } satisfies DoctorSchedule);
  if (doctor.clinicSchedule) {
    const schedule: DoctorSchedule = {
      ClinicSchedule: true,
      ClinicSlots: [
        {
          clinicSlotItemData: [
            slot(base + 1, '10:00', '10:30'),
            slot(base + 2, '10:30', '11:00'),
            slot(base + 3, '11:30', '12:00'),
          ],
        },
        { clinicSlotItemData: [] },
        { clinicSlotItemData: [slot(base + 4, '17:00', '17:30'), slot(base + 5, '18:00', '18:30')] },
      ],
    };
    return ok(schedule);
  }
  const schedule: DoctorSchedule = {
    ClinicSchedule: false,
    days: [
      {
        dayTimeStatus: [
          { NameEn: 'Morning', NameAr: 'الصباح', slots: hourly(base, 9, 12) },
          { NameEn: 'Afternoon', NameAr: 'الظهيرة', slots: [] },
          { NameEn: 'Evening', NameAr: 'المساء', slots: hourly(base, 16, 21) },
        ],
      },
    ],
  };
  return ok(schedule);
}

/**
 * Used when an upload names no content type. The keys are lower case because store lowers the
 * extension before looking it up.
 */
const MIME_BY_EXT: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** A file name from outside cannot pick the folder it is stored in. */
function safeName(name: string): string {
  // Backslashes are turned first, since basename may split on "/" alone. "..\photos\my pic.png"
  // becomes "my pic.png" and then "my_pic.png"; leading dots are dropped, so ".." ends up empty
  // and is named "file".
  const base = path
    .basename(name.replace(/\\/g, '/'))
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  // Cuts from the front, which keeps the extension that the type lookup depends on.
  return (base || 'file').slice(-100);
}

function store(c: Call, folder: string, name: string, data: Buffer, type?: string): string {
  // The fresh id keeps two uploads with the same name apart. The resulting path is both the key in
  // the files map and the text handed to clients, as in "files/reports/57-scan.pdf".
  const file = `files/${folder}/${c.state.nextId()}-${safeName(name)}`;
  c.state.files.set(file, {
    type: type || MIME_BY_EXT[path.extname(file).toLowerCase()] || 'application/octet-stream',
    data,
  });
  return file;
}

function filePart(c: Call, name: string): FormPart | undefined {
  // A filename is what tells a file from a text field; an empty filename still counts, and callers
  // supply a default name for it.
  return c.form?.find((p) => p.name === name && p.filename !== undefined);
}

function formField(c: Call, name: string): string | undefined {
  const p = c.form?.find((x) => x.name === name);
  return p ? p.data.toString('utf8') : undefined;
}

function uploadChatFile(c: Call): ApiResponse {
  // Called for its check alone: it throws 401 when there is no patient.
  me(c);
  const bookingId = num(c.body.BookingID) ?? 0;
  const part = c.form?.find((p) => p.filename !== undefined);
  if (part)
    return ok(null, { Message: store(c, `chat/${bookingId}`, part.filename || 'file', part.data, part.contentType) });
  if (typeof c.body.Data !== 'string' || !c.body.Data || typeof c.body.FileName !== 'string') {
    throw new HttpError(400, 'FileName and Data are required');
  }
  // Strips a prefix such as "data:image/png;base64," so that just the Base64 text is decoded.
  const data = Buffer.from(c.body.Data.replace(/^data:[^,]*,/, ''), 'base64');
  return ok(null, { Message: store(c, `chat/${bookingId}`, c.body.FileName, data) });
}

function profileOut(p: PatientState) {
  const prof = clone(p.profile);
  // Five fields are worth 20 points each, so a profile with a first name, last name and picture
  // shows 60. The figure is worked out at each read and does not depend on a stored one.
  const filled = ['FirstName', 'LastName', 'Email', 'BirthDate', 'Image'].filter((f) => !!prof[f]).length;
  prof.Percentage = filled * 20;
  return prof;
}

/**
 * Keys a profile save silently skips. ConsumerID matters most: orders are matched by it, so
 * overwriting it would cut patients off from their bookings.
 */
const SERVER_OWNED = ['ConsumerID', 'MobileNo', 'InsuranceCompanies', 'InsuranceCategories', 'Percentage'];

function saveProfile(c: Call): ApiResponse {
  const p = me(c);
  for (const [k, v] of Object.entries(c.body)) if (!SERVER_OWNED.includes(k)) p.profile[k] = v;
  return ok();
}

/**
 * Finds or creates the patient for a number. Both maps are filled together, which is what makes
 * the non-null assertion hold. As verify calls this too, a number can sign in without having gone
 * through register.
 */
function patientFor(c: Call, mobile: string): PatientState {
  const known = c.state.byMobile.get(mobile);
  if (known !== undefined) return c.state.patients.get(known)!;
  const id = c.state.nextId();
  const p = newPatient(c.state, id, mobile);
  c.state.patients.set(id, p);
  c.state.byMobile.set(mobile, id);
  return p;
}

const MOBILE = /^\+\d{6,16}$/;

function register(c: Call): ApiResponse {
  const mobile = c.body.MobileNo;
  if (typeof mobile !== 'string' || !MOBILE.test(mobile))
    return { Status: 'Fail', Message: 'Invalid mobile number', data: null };
  patientFor(c, mobile);
  return { Status: 'Success', VCode: c.settings.otpCode, Message: 'Verification code sent', data: null };
}

function verify(c: Call): ApiResponse {
  const mobile = c.body.MobileNo;
  // A badly formed number and a wrong code share one answer. The code is compared strictly,
  // without converting between number and text.
  if (typeof mobile !== 'string' || !MOBILE.test(mobile) || c.body.OTP !== c.settings.otpCode) {
    return { Status: 'Fail', Message: 'Invalid verification code', data: null };
  }
  const p = patientFor(c, mobile);
  // 24 random bytes give 48 hex characters. Signing in again adds a token and leaves the earlier
  // ones in place.
  const token = crypto.randomBytes(24).toString('hex');
  c.state.tokens.set(token, p.profile.ConsumerID);
  if (typeof c.body.UDID === 'string') {
    // Null records a device that is known but has no push key, which CheckUserFCM reports as an
    // empty message.
    c.state.devices.set(c.body.UDID, typeof c.body.FCM === 'string' && c.body.FCM ? c.body.FCM : null);
    c.state.deviceOwners.set(c.body.UDID, p.profile.ConsumerID);
  }
  return { Status: 'Success', Token: token, Message: 'Verified', data: null };
}

function logout(c: Call): ApiResponse {
  const p = me(c);
  const device = typeof c.body.UniqueMobileID === 'string' ? c.body.UniqueMobileID : '';
  const key =
    typeof c.body.PushNotificationKey === 'string' && c.body.PushNotificationKey ? c.body.PushNotificationKey : null;
  if (device) {
    // The endpoint also serves to register a push key: unless IsLogout is exactly true, the key
    // and owner of the device are updated and the token stays valid.
    c.state.devices.set(device, c.body.IsLogout === true ? null : key);
    if (c.body.IsLogout === true) c.state.deviceOwners.delete(device);
    else c.state.deviceOwners.set(device, p.profile.ConsumerID);
  }
  if (c.body.IsLogout === true && c.token) c.state.tokens.delete(c.token);
  return ok();
}

function relationName(c: Call, body: Body): Partial<FamilyMember> {
  const r = c.state.relationships.find((x) => x.RelationshipTypeID === num(body.RelationshipTypeID));
  return {
    RelationshipTypeID: num(body.RelationshipTypeID),
    RelationshipTypeName: r?.Name ?? '',
    RelationshipTypeNameAr: r?.NameAr ?? '',
  };
}

const PERSON_FIELDS = ['Name', 'LastName', 'GenderID', 'BirthDate', 'CountryCode', 'MobileNo'];

function person(c: Call, into: Row): void {
  for (const f of PERSON_FIELDS) if (f in c.body) into[f] = c.body[f];
  // The relation is rewritten on each save, so an update has to send RelationshipTypeID again even
  // when it has not changed.
  Object.assign(into, relationName(c, c.body));
}

function card(c: Call, into: Record<string, unknown>): void {
  const typeId = num(c.body.CardTypeID);
  const type = c.state.cardTypes.find((t) => t.CardTypeID === typeId);
  // Replaces all the card's fields, with blanks or zeros for those not sent, so an update must
  // carry the full card. ConsumerID is left alone and keeps the value set when the card was added.
  Object.assign(into, {
    Name: String(c.body.Name ?? ''),
    CardNumber: String(c.body.CardNumber ?? ''),
    CardTypeID: typeId ?? 0,
    CardTypeImage: type?.Image ?? '',
    Month: num(c.body.Month) ?? 0,
    Year: num(c.body.Year) ?? 0,
  });
}

function place(c: Call, into: Row): void {
  // A new place gets a name even if none was sent, as an empty text; an update without Name keeps
  // the old one. The coordinates below likewise fall back to the stored value and then to 0.
  if ('Name' in c.body || !('Name' in into)) into.Name = String(c.body.Name ?? '');
  into.Latitude = num(c.body.Latitude) ?? into.Latitude ?? 0;
  into.Longitude = num(c.body.Longitude) ?? into.Longitude ?? 0;
}

const REMINDER_FIELDS = ['Name', 'StartDate', 'EndDate', 'Time', 'IsActive'];

function medicineFields(c: Call, into: Record<string, unknown>): void {
  for (const f of REMINDER_FIELDS) if (f in c.body) into[f] = c.body[f];
  // The id and the name shown for it change together. An unknown or unreadable id gives an empty
  // name, so the previous medicine's name cannot linger.
  if ('MedicineID' in c.body) {
    into.MedicineID = num(c.body.MedicineID) ?? null;
    into.Medicine = c.state.medicines.find((m) => m.MedicineID === into.MedicineID)?.Name ?? '';
  }
}

function visitFields(c: Call, into: Record<string, unknown>): void {
  for (const f of REMINDER_FIELDS) if (f in c.body) into[f] = c.body[f];
  if ('SpecialityID' in c.body) {
    into.SpecialityID = num(c.body.SpecialityID) ?? null;
    into.Speciality = c.state.specialities.find((s) => s.GeneralServiceCategoryID === into.SpecialityID)?.Name ?? '';
  }
}

/**
 * The first readable field wins, so the order of the names is their priority; an unreadable first
 * one falls through to the next.
 */
function keyOf(body: Body, ...fields: string[]): number | undefined {
  for (const f of fields) {
    const n = num(body[f]);
    if (n !== undefined) return n;
  }
  return undefined;
}

function saveReport(c: Call): ApiResponse {
  const p = me(c);
  const file = filePart(c, 'httpPostedFile');
  // An absent or empty file is not stored, and the report is still saved, with File and FileType
  // left empty.
  const stored =
    file && file.data.length ? store(c, 'reports', file.filename || 'report', file.data, file.contentType) : '';
  const type = file?.contentType ?? '';
  // Filed under group 2, so GetPatientMedicalReports shows it when asked for that group. Any
  // stored file whose type is not exactly "application/pdf" is labelled as an image.
  p.reports.push({
    ConsumerMedicalReportID: c.state.nextId(),
    Group: 2,
    Name: formField(c, 'reportName') ?? '',
    Description: formField(c, 'description') ?? '',
    ReportTypeID: num(formField(c, 'ReportTypeID')) ?? 0,
    BookingID: null,
    FileType: !stored ? '' : type === 'application/pdf' ? 'PDF' : 'Image',
    Dated: stamp(new Date()),
    File: stored,
  });
  return ok();
}

function savePicture(c: Call): ApiResponse {
  const p = me(c);
  const part = filePart(c, 'image');
  if (!part || !part.data.length) throw new HttpError(400, 'image is required');
  p.profile.Image = store(c, 'patients', part.filename || 'photo.jpeg', part.data, part.contentType);
  return ok();
}

function pay(c: Call): ApiResponse {
  const p = me(c);
  // Looked up before anything is written, so a booking that is not the patient's stops the call
  // with no payment recorded.
  const order = myOrder(c, c.body.BookingID);
  c.state.payAmounts.push(clone(c.body));
  order.IsPaid = true;
  // Payment moves a waiting booking to ongoing; one in another status keeps it.
  if (PENDING.includes(order.GeneralStatusID)) setStatus(order, 1);
  const method = num(c.body.PaymentMethodID);
  p.payments.push({
    ManPowerImage: order.ManPowerImage ?? '',
    ManPoweName: `Dr. ${order.ManPowerFirstName} ${order.ManPowerLastName}`,
    Payment: num(c.body.TotalPrice) ?? order.TotalPrice ?? 0,
    PaymentStatusName: method === 2 ? 'Pending' : method === 7 ? 'Cash on Delivery' : 'Paid',
    Dated: stamp(new Date()),
  });
  return ok();
}

function document(c: Call, folder: string, title: string, id: number): string {
  const file = `files/${folder}/${id}.pdf`;
  // The PDF is made at the first request and reused after that, so it keeps the date of that day.
  // The same id and folder give the same path.
  if (!c.state.files.has(file)) {
    c.state.files.set(file, {
      type: 'application/pdf',
      data: makePdf(['Velmor', `${title} #${id}`, new Date().toDateString()]),
    });
  }
  return file;
}

function addNotificationTo(
  p: PatientState,
  n: Omit<PatientNotification, 'ConsumerNotificationID' | 'Dated' | 'IsViewed'> & Partial<PatientNotification>,
): PatientNotification {
  // One above the highest id in this patient's list: 3 and 7 give 8, and an empty list gives 1
  // because of the leading 0. Ids are unique per patient, not across patients.
  const id = Math.max(0, ...p.notifications.map((x) => x.ConsumerNotificationID)) + 1;
  // The caller's fields are spread last, so a seeded notification can bring its own date or viewed
  // mark.
  const record: PatientNotification = {
    ConsumerNotificationID: id,
    Dated: stamp(new Date()),
    IsViewed: false,
    Data: '',
    ...n,
  };
  p.notifications.push(record);
  return record;
}
export { addNotificationTo };

const open = (handle: Endpoint['handle']): Endpoint => ({ auth: false, handle });
const signedIn = (handle: Endpoint['handle']): Endpoint => ({ auth: true, handle });
/**
 * For calls that need an answer but change nothing.
 */
const accepted = signedIn(() => ok());

type Row = Record<string, unknown>;

/** "Add<name>", "Update<name>" and "Delete<name>" over one of the patient's lists. */
function crud(
  name: string,
  o: {
    list: (p: PatientState) => object[];
    key: string;
    /** Another field some callers name the key by. */
    alias?: string;
    what: string;
    fill: (c: Call, into: Row) => void;
    defaults?: (c: Call) => Row;
  },
): Record<string, Endpoint> {
  // The list function must return the stored array itself, as adding pushes to it and deleting
  // splices it.
  const rows = (c: Call) => o.list(me(c)) as Row[];
  return {
    [`Add${name}`]: signedIn((c) => {
      // The id and defaults go in before fill runs, so a sent IsActive of false replaces the
      // default true, and place can see whether a name is already there.
      const record: Row = { [o.key]: c.state.nextId(), ...o.defaults?.(c) };
      o.fill(c, record);
      rows(c).push(record);
      return ok();
    }),
    [`Update${name}`]: signedIn((c) => {
      // Updates accept the main key alone; the alias is read by the delete call. Both ids are
      // compared as numbers, so "12" in the body finds record 12.
      const id = requireNum(c.body, o.key);
      o.fill(
        c,
        find(rows(c), (r) => r[o.key] === id, o.what),
      );
      return ok();
    }),
    [`Delete${name}`]: signedIn((c) => {
      const id = keyOf(c.body, o.key, ...(o.alias ? [o.alias] : []));
      if (id === undefined) throw new HttpError(400, `${o.key} is required`);
      removeWhere(rows(c), (r) => r[o.key] === id, o.what);
      return ok();
    }),
  };
}

/**
 * The keys are the names clients call. A crud spread adds its three entries at its place in the
 * table, and a later entry with the same name would replace an earlier one.
 */
export const ENDPOINTS: Record<string, Endpoint> = {
  // Discovery
  GetServiceCategories: open((c) => ok(serviceCategories(c.state))),
  GetDoctorLocationWithProfile: signedIn((c) =>
    ok({ ProfileDate: searchDoctors(c), Questions: clone(c.state.bookingQuestions) }),
  ),
  GetOccupation: open((c) => ok(clone(c.state.occupations))),
  GetClinics: signedIn((c) => {
    const from = origin(c.body);
    const radius = num(c.body.radius) ?? num(c.body.Radius) ?? 25;
    // A clinic's specialities are derived from the doctors who work there, so a speciality without
    // a doctor at that clinic is not listed for it.
    const clinics = c.state.clinics
      .filter((cl) => c.body.IsRemoteSession === true || !from || distanceKm(from, cl.location) <= radius)
      .map((cl) => ({
        Profile: clone(cl.profile),
        GoogleDistanceAndDuration: travel(from, cl.location),
        ClinicSpecialities: clone(
          c.state.specialities.filter((s) =>
            c.state.doctors.some(
              (d) => d.clinicIds.includes(cl.profile.ClinicID) && d.specialityIds.includes(s.GeneralServiceCategoryID),
            ),
          ),
        ),
      }));
    return ok({ ProfileData: clinics });
  }),
  GetDoctorByClinic: signedIn((c) =>
    ok({ ProfileDate: searchDoctors(c, num(c.body.ClinicID) ?? -1), Questions: clone(c.state.bookingQuestions) }),
  ),
  GetMasterClinic: open((c) => ok(c.state.masterClinicId)),
  GetDoctor: signedIn((c) => {
    const d = doctorById(c.state, c.body.DoctorID);
    // An unknown or busy doctor gives a successful answer with null data, not an error.
    if (!d || isBusy(d)) return ok(null);
    return ok({ ProfileDate: [doctorRecord(c.state, d, origin(c.body))], Questions: clone(c.state.bookingQuestions) });
  }),
  GetDistanceAndDuration: signedIn((c) => {
    // Missing coordinates count as 0 here, so a figure is worked out in any case, unlike in the
    // searches, where a missing point leaves it blank.
    const to = { Latitude: num(c.body.Doctorlatitude) ?? 0, Longitude: num(c.body.Doctorlongitude) ?? 0 };
    const from = { Latitude: num(c.body.Patientlatitude) ?? 0, Longitude: num(c.body.Patientlongitude) ?? 0 };
    return ok(travel(from, to));
  }),

  // Bookings
  BookingOrder: signedIn((c) =>
    c.body.BookingID === undefined || c.body.BookingID === null ? createBooking(c) : changeBooking(c),
  ),
  AddBookingOrderforChatBox: signedIn(reopenBooking),
  GetPatientOrders: signedIn((c) => {
    const list = num(c.body.status) ?? 1;
    // Newest first. The dates are compared as text, which gives time order only while BookingDate
    // keeps a form that sorts that way.
    const entries = ordersOf(c)
      .filter((o) => inList(o, list) && withinDays(o.BookingDate, c.body.From, c.body.To))
      .sort((a, b) => b.BookingDate.localeCompare(a.BookingDate))
      .map((o) => ({ order: clone(o), questionGroupList: clone(c.state.bookingQuestions) }));
    return ok(entries);
  }),
  PatientOrderRequestsList: signedIn((c) =>
    ok(
      ordersOf(c)
        .filter((o) => PENDING.includes(o.GeneralStatusID))
        .map(clone),
    ),
  ),
  GetPatientOrderByID: signedIn((c) => {
    // The number comes from the path, not the body. A booking that is unknown or belongs to
    // someone else yields an empty list instead of a 400.
    const n = num(c.value);
    return ok(
      ordersOf(c)
        .filter((o) => o.BookingID === n)
        .map(clone),
    );
  }),
  CancelBookingRequest: signedIn((c) => {
    setStatus(myOrder(c, c.body.BookingID), 5);
    return ok();
  }),
  GetDoctorAvailabilityForPatient: signedIn(availability),
  AddBookingOrder: signedIn((c) => {
    const order = myOrder(c, c.body.BookingID);
    // Adds the chosen slot to an existing booking and marks it placed; the status stays as it was.
    order.OrderPlaced = true;
    for (const f of ['ManPowerSlotID', 'ManPowerSlotDate', 'ManPowerSlotFrom', 'ManPowerSlotTo', 'FamilyMemberID'])
      if (f in c.body) order[f] = c.body[f];
    return ok();
  }),
  CompleteBookingRequest: signedIn((c) => {
    setStatus(myOrder(c, c.body.BookingID), 2);
    return ok();
  }),
  DoctorServed: signedIn((c) => {
    const order = myOrder(c, c.body.BookingID);
    // Status 4 is neither pending nor closed, so the booking stays in the ongoing list, with an
    // end date three days from now.
    setStatus(order, 4);
    order.BookingEndDate = stamp(new Date(Date.now() + 3 * 86400_000));
    return ok();
  }),

  // Chats
  PatientUploadFileAndGetUrl: signedIn(uploadChatFile),
  NotificationForChat: signedIn((c) => {
    requireNum(c.body, 'BookingID');
    return ok();
  }),
  SaveChatHistory: signedIn((c) => {
    const id = requireNum(c.body, 'BookingID');
    // Each report holds the whole history: the latest one is all there is to keep.
    c.state.chatHistory.set(id, [clone(c.body)]);
    return ok();
  }),
  AcceptAddonRequest: signedIn((c) => {
    // The result is not used: the lookup makes sure that the booking is the patient's before the
    // decision is recorded.
    myOrder(c, c.body.BookingID);
    c.state.addonDecisions.push(clone(c.body));
    return ok();
  }),
  CreatePrescription: signedIn((c) =>
    ok(document(c, 'prescriptions', 'Prescription', myOrder(c, c.body.BookingID).BookingID)),
  ),
  CreateInvoice: signedIn((c) => ok(document(c, 'invoices', 'Invoice', requireNum(c.body, 'BookingID')))),
  GetVoiceNoteSetting: signedIn(() => ok({ MaxDurationSeconds: 120 })),
  NotificationForDoctors: accepted,
  CancelNotificationForDoctors: accepted,

  // Checkout
  GetTotalAmount: signedIn((c) => ok(myOrder(c, c.body.BookingID).TotalPrice ?? 0)),
  GetPaymentMethods: signedIn((c) => ok(clone(c.state.paymentMethods))),
  GetCampaignCoupons: signedIn((c) => ok(clone(c.state.coupons))),
  ActivateCoupons: signedIn((c) => {
    myOrder(c, c.body.BookingID);
    // Typed codes match regardless of case and outer spaces: " save10 " finds "SAVE10". An unknown
    // code is answered with null data, not an error.
    const code = String(c.body.coupon ?? '')
      .trim()
      .toUpperCase();
    const coupon = c.state.coupons.find((x) => x.CouponCode.toUpperCase() === code);
    return ok(coupon ? clone(coupon) : null);
  }),
  PayAmount: signedIn(pay),
  ReOpenBooking: signedIn((c) => {
    // Puts the same booking back to ongoing, whereas AddBookingOrderforChatBox creates a new one.
    setStatus(myOrder(c, c.body.BookingID), 1);
    return ok();
  }),

  // Family members
  GetRelationshipLookup: open((c) => ok(clone(c.state.relationships))),
  GetPeopleForPatient: signedIn((c) => ok(clone(me(c).family))),
  ...crud('PeopleForPatient', { list: (p) => p.family, key: 'FamilyMemberID', what: 'Family member', fill: person }),
  RequestPeopleToTransferOrders: accepted,
  VarifyPeopleToTransferOrders: accepted,

  // Saved places
  GetPatientSavedLocation: signedIn((c) => ok(clone(me(c).locations))),
  ...crud('PatientSavedLocation', {
    list: (p) => p.locations,
    key: 'ConsumerSavedLocationID',
    what: 'Location',
    fill: place,
  }),

  // Cards, wallet, payments
  GetPatientCard: signedIn((c) => ok(clone(me(c).cards), { CardTypes: clone(c.state.cardTypes) })),
  ...crud('PatientCard', {
    list: (p) => p.cards,
    key: 'ConsumerCardID',
    what: 'Card',
    fill: card,
    defaults: (c) => ({ ConsumerID: me(c).profile.ConsumerID }),
  }),
  GetWalletMoney: signedIn((c) => ok([{ Money: me(c).wallet }])),
  AddMoneyToWallet: signedIn((c) => {
    const p = me(c);
    // Money is read first and Amount second; with neither readable the balance is unchanged and
    // still returned.
    p.wallet += keyOf(c.body, 'Money', 'Amount') ?? 0;
    return ok([{ Money: p.wallet }]);
  }),
  GetPatientPayments: signedIn((c) =>
    ok(clone(me(c).payments.filter((x) => withinDays(x.Dated, c.body.From, c.body.To)))),
  ),

  // Medical reports
  GetReportTypes: open((c) => ok(clone(c.state.reportTypes))),
  SavePatientMedicalReport: signedIn(saveReport),
  GetPatientMedicalReports: signedIn((c) => {
    const group = num(c.value);
    return ok(clone(me(c).reports.filter((r) => r.Group === group)));
  }),
  DeletePatientMedicalReport: signedIn((c) => {
    const id = num(c.body.ConsumerMedicalReportID);
    // Without a readable id the report is matched by file and name together; both must agree,
    // because reports saved without a file share an empty File.
    removeWhere(
      me(c).reports,
      (r) => (id !== undefined ? r.ConsumerMedicalReportID === id : r.File === c.body.File && r.Name === c.body.Name),
      'Report',
    );
    return ok();
  }),

  // Reminders
  GetMedicineList: open((c) => ok(clone(c.state.medicines))),
  GetMedicineReminder: signedIn((c) => ok(clone(me(c).medicineReminders))),
  ...crud('MedicineReminder', {
    list: (p) => p.medicineReminders,
    key: 'ConsumerMedicationID',
    alias: 'MedicineReminderID',
    what: 'Reminder',
    fill: medicineFields,
    defaults: () => ({ IsActive: true }),
  }),
  GetSpecialityList: open((c) => ok(clone(c.state.specialities))),
  GetVisitReminderData: signedIn((c) => ok(clone(me(c).visitReminders))),
  ...crud('VisitReminderData', {
    list: (p) => p.visitReminders,
    key: 'ConsumerVisitRemidersID',
    alias: 'VisitReminderID',
    what: 'Reminder',
    fill: visitFields,
    defaults: () => ({ IsActive: true }),
  }),

  // Account
  PatientProfile: open(register),
  VerifyPatientProfile: open(verify),
  SavePatientInitialProfile: signedIn(saveProfile),
  GetPatientProfile: signedIn((c) => ok(profileOut(me(c)))),
  SavePatientProfileData: signedIn(saveProfile),
  SaveProfilePicture: signedIn(savePicture),
  Logout: signedIn(logout),
  CheckUserFCM: signedIn((c) => {
    const device = typeof c.body.UniqueMobileID === 'string' ? c.body.UniqueMobileID : '';
    // The answer is the text "true" or an empty text. A device that signed out has a null key and
    // so counts as not registered.
    return ok(null, { Message: device && c.state.devices.get(device) ? 'true' : '' });
  }),
  GetPatientNotification: signedIn((c) => ok(clone(me(c).notifications))),
  GetBusinessInformations: open((c) => ok(clone(c.state.businessInfo[num(c.value) ?? -1] ?? []))),
  GetBusinessInfo: open(() =>
    ok({
      Email: 'support@velmor.example',
      PhoneNumber: '+966920000000',
      WhatsAppNumber: '+966500000000',
      Address: 'Olaya St, Riyadh',
      AddressAr: 'شارع العليا، الرياض',
    }),
  ),
  SendSupportEmail: signedIn((c) => {
    me(c).supportEmails.push({ Subject: String(c.body.Subject ?? ''), Description: String(c.body.Description ?? '') });
    return ok();
  }),
};
