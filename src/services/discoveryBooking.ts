import type { DbRef } from '../platform/realtimeDb';
import type { ServiceFlagsParams } from './AppStore';
import { ChatDbRefs } from './ChatDbRefs';
import { sleep, type Sleep } from './retry';
import type { ApiResponse, BookingOrderRequest, PatientOrder, QuestionGroup } from './records';

/** The position fix taken for one booking. */
export interface Fix {
  latitude: number;
  longitude: number;
}

/** The four flags of a Home tile. */
export interface TileFlags {
  IsRemoteSession: boolean;
  IsOnSite: boolean;
  IsOnClinic: boolean;
  IsSecondOpinion: boolean;
}

export interface HomeBookingContext {
  tile: TileFlags;
  IsEmergency: boolean;
  IsAssistante: boolean;
  MasterClinicID: number;
}

export interface DoctorBookingContext {
  DoctorID: number | null;
  ClinicID: number | null;
  /** `params` of the stored service flags, written by Home. */
  flags: ServiceFlagsParams | undefined;
  ServiceCategoryName?: string;
  ServiceCategoryNameAr?: string;
  ClinicName?: string;
  ClinicNameAr?: string;
}

export type BookingContext = ({ caller: 'home' } & HomeBookingContext) | ({ caller: 'doctor' } & DoctorBookingContext);

const flag = (value: unknown): boolean => value === true;

/** A clinic or doctor id as a number; route parameters may carry it as text. */
export function idOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * The body of "BookingOrder", keys in the order the back office receives them. The two callers spell the
 * receptionist flag differently on the wire, and each keeps its own spelling.
 */
export function bookingRequest(context: BookingContext, fix: Fix): BookingOrderRequest {
  if (context.caller === 'home') {
    const { tile } = context;
    return {
      DoctorID: null,
      ClinicID: context.MasterClinicID,
      Patientlatitude: fix.latitude,
      Patientlongitude: fix.longitude,
      IsRemoteSession: tile.IsRemoteSession,
      IsOnSite: tile.IsOnSite,
      IsOnClinic: tile.IsOnClinic,
      IsSecondOpinion: tile.IsSecondOpinion,
      IsEmergency: context.IsEmergency,
      TriggerNotificationID: null,
      IsPaid: false,
      OrderWithReceptionist: false,
    };
  }
  const f = context.flags ?? {};
  return {
    DoctorID: context.DoctorID,
    ClinicID: context.ClinicID,
    Patientlatitude: fix.latitude,
    Patientlongitude: fix.longitude,
    IsRemoteSession: flag(f.IsRemoteSession),
    IsOnSite: flag(f.IsOnSite),
    IsOnClinic: flag(f.IsOnClinic),
    IsSecondOpinion: flag(f.IsSecondOpinion),
    IsEmergency: flag(f.IsEmergency),
    IsAssistante: flag(f.IsAssistante),
    TriggerNotificationID: null,
    IsPaid: false,
    OrderWithRecepionist: false,
  };
}

export type ReceptionSeed = Record<string, unknown> & { BookingID: number };

/** The new booking's record: the answer's booking with its questions, then the request, then the caller's own fields. */
export function receptionSeed(
  context: BookingContext,
  booking: PatientOrder,
  questions: QuestionGroup[] | undefined,
  request: BookingOrderRequest,
  profile: unknown,
): ReceptionSeed {
  const extras =
    context.caller === 'home'
      ? { IsSpecialitySelected: false, IsEmergency: context.IsEmergency, IsAssistante: context.IsAssistante }
      : {
          Specialization: context.ServiceCategoryName,
          SpecializationAr: context.ServiceCategoryNameAr,
          ClinicName: context.ClinicName,
          ClinicNameAr: context.ClinicNameAr,
          IsSpecialitySelected: true,
        };
  return {
    ...booking,
    Questions: questions,
    ...request,
    ...extras,
    ConsumerDetails: profile,
    BookingID: booking.BookingID,
  };
}

/**
 * The seed as the database takes it: null and undefined fields are left out at every depth (the client
 * refuses undefined, and a null would only delete). Empty arrays' holes become null.
 */
export function dbValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : dbValue(v)));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v === null || v === undefined || typeof v === 'function') continue;
      if (typeof v === 'number' && !Number.isFinite(v)) continue;
      out[k] = dbValue(v);
    }
    return out;
  }
  return value;
}

export type BookingOutcome =
  | { kind: 'created'; booking: PatientOrder; questions: QuestionGroup[] | undefined }
  | { kind: 'unavailable' }
  | { kind: 'limit' }
  /** No body, or a code 100 without the booking: the patient may simply try again. */
  | { kind: 'unreadable' };

export function bookingOutcome(answer: ApiResponse<PatientOrder | null> | null | undefined): BookingOutcome {
  if (!answer || typeof answer !== 'object') return { kind: 'unreadable' };
  const code = Number(answer.StatusCode);
  if (code === 100) {
    const booking = answer.data;
    if (!booking || typeof booking !== 'object' || idOrNull(booking.BookingID) === null) return { kind: 'unreadable' };
    return { kind: 'created', booking, questions: answer.questions };
  }
  if (code === 111) return { kind: 'unavailable' };
  return { kind: 'limit' };
}

/** Spacing of the repeated DATA writes and how long one may wait for the database; tests shorten them. */
export const seedWriteRetry = { delaysMs: [500, 1500], timeoutMs: 10000 };

/** A write the database never confirms (offline) counts as failed, so the screen is not busy for good. */
function withinTime(write: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the database did not confirm the write')), ms);
  });
  return Promise.race([write, late]).finally(() => clearTimeout(timer));
}

/**
 * Merges the seed into the reception DATA node, trying again after a refusal so that a created booking
 * does not stay without its record; true once a write was accepted.
 */
export async function writeReceptionSeed(
  seed: ReceptionSeed,
  node: (id: number) => DbRef = ChatDbRefs.reception_db_data,
  wait: Sleep = sleep,
): Promise<boolean> {
  const value = dbValue(seed) as Record<string, unknown>;
  const delays = seedWriteRetry.delaysMs;
  for (let attempt = 0; attempt <= delays.length; attempt++) {
    try {
      await withinTime(node(seed.BookingID).update(value), seedWriteRetry.timeoutMs);
      return true;
    } catch {
      if (attempt < delays.length) await wait(delays[attempt]);
    }
  }
  return false;
}
