import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { BilingualText, DoctorSchedule } from '../records';
import type {
  BookingChatData,
  BookingLocation,
  DisplaySlotGroup,
  FollowUpTimer,
  MapCoordinate,
  TypingFlags,
} from './types';

dayjs.extend(customParseFormat);

// The booking's records are written by peers as well: the readers of LOCATION, SETTINGS and CHAT_TIMER
// take what has the expected type and treat the rest as absent; DATA is carried as it comes.

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function coordinate(v: unknown): MapCoordinate | undefined {
  return isRecord(v) && isNumber(v.latitude) && isNumber(v.longitude)
    ? { latitude: v.latitude, longitude: v.longitude }
    : undefined;
}

function bilingual(v: unknown): BilingualText | undefined {
  return isRecord(v) && typeof v.en === 'string' && typeof v.ar === 'string' ? { en: v.en, ar: v.ar } : undefined;
}

/** LOCATION of a booking chat. */
export function readBookingLocation(value: unknown): BookingLocation {
  if (!isRecord(value)) return {};
  const out: BookingLocation = {};
  const patient = coordinate(value.patient);
  const doctor = coordinate(value.doctor);
  const statusText = bilingual(value.status_text);
  if (patient) out.patient = patient;
  if (doctor) out.doctor = doctor;
  if (isNumber(value.status)) out.status = value.status;
  if (statusText) out.status_text = statusText;
  return out;
}

/** The doctor may be tracked only while `status` is exactly 1. */
export function isDoctorTrackable(location: BookingLocation | null | undefined): boolean {
  return location?.status === 1;
}

/** The typing flags of a SETTINGS value; only exactly true counts. */
export function readTypingFlags(settings: unknown): Required<TypingFlags> {
  const typing = isRecord(settings) && isRecord(settings.typing) ? settings.typing : {};
  return { patient_typing: typing.patient_typing === true, doctor_typing: typing.doctor_typing === true };
}

/** The presence flags of a CHAT_TIMER value; absent means false. */
export function readFollowUpTimer(chatTimer: unknown): Required<FollowUpTimer> {
  const timer = isRecord(chatTimer) && isRecord(chatTimer.FollowUpTimer) ? chatTimer.FollowUpTimer : {};
  return {
    IsPatientOnline: timer.IsPatientOnline === true,
    IsDoctorOnline: timer.IsDoctorOnline === true,
    IsExtraTimeAdded: timer.IsExtraTimeAdded === true,
  };
}

/** DATA of a booking chat, carried as it comes (the approval sends it on whole); null when there is none. */
export function readBookingChatData(value: unknown): BookingChatData | null {
  return isRecord(value) ? (value as BookingChatData) : null;
}

/** "HH:mm" as "hh:mm A", read on one fixed day so no date or zone shifts it. */
function displayTime(from: string): string {
  const time = dayjs(`2000-01-01 ${from}`, 'YYYY-MM-DD HH:mm');
  return time.isValid() ? time.locale('en').format('hh:mm A') : from;
}

/**
 * `manPowerSlots` from the doctor's availability for today: the first day's groups that hold a
 * slot, each slot's `From` as the display time in both texts.
 */
export function toManPowerSlots(schedule: DoctorSchedule | null | undefined): DisplaySlotGroup[] {
  const groups = schedule?.days?.[0]?.dayTimeStatus;
  if (!Array.isArray(groups)) return [];
  return groups
    .filter((g) => Array.isArray(g?.slots) && g.slots.some(isRecord))
    .map((g) => ({
      ...g,
      slots: g.slots.filter(isRecord).map((slot) => {
        const time = displayTime(String(slot.From));
        return { ...slot, From: { ar: time, en: time } };
      }),
    }));
}
