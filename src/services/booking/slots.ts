import { serverDate } from '../dates';
import Api from '../Api';
import { payloadOf, recordOf, recordsOf } from '../answers';
import type { AvailabilityRequest, BilingualText, DoctorSchedule, TimeSlot } from '../records';

/** A slot as the pills show it: its start as "hh:mm A" in both texts. */
export type ShownSlot = TimeSlot & { timeFrom: BilingualText };

/** month/day/year with two-digit month and day and Latin digits. */
export function slotDay(date: Date | number): string {
  return serverDate(date);
}

/** "HH:mm" as "hh:mm A"; undefined when the text is no time. */
export function slotTime(from: unknown): string | undefined {
  if (typeof from !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2})/.exec(from.trim());
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${m[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function availabilityRequest(ManPowerID: number, day: Date | number): AvailabilityRequest {
  const text = slotDay(day);
  return { ManPowerID, From: text, To: text };
}

function shown(slot: unknown): ShownSlot | undefined {
  if (!slot || typeof slot !== 'object') return undefined;
  const time = slotTime((slot as TimeSlot).From);
  return time ? { ...(slot as TimeSlot), timeFrom: { en: time, ar: time } } : undefined;
}

/**
 * The pills of an availability answer, in order. A group or slot that is missing or has no start
 * time gives no pill rather than failing the whole answer.
 */
export function slotsOf(schedule: DoctorSchedule | null | undefined): { clinic: boolean; slots: ShownSlot[] } {
  const clinic = schedule?.ClinicSchedule === true;
  const raw = clinic
    ? recordsOf<{ clinicSlotItemData?: unknown }>(schedule?.ClinicSlots).flatMap((g) =>
        recordsOf(g?.clinicSlotItemData),
      )
    : recordsOf<{ slots?: unknown }>(recordsOf<{ dayTimeStatus?: unknown }>(schedule?.days)[0]?.dayTimeStatus).flatMap(
        (g) => recordsOf(g?.slots),
      );
  const slots: ShownSlot[] = [];
  for (const s of raw) {
    const pill = shown(s);
    if (pill) slots.push(pill);
  }
  return { clinic, slots };
}

/** The doctor's free slots of one day. */
export async function fetchSlots(
  ManPowerID: number,
  day: Date | number,
): Promise<{ clinic: boolean; slots: ShownSlot[] }> {
  const answer = await Api.postGetDoctorAvailabilityForPatient(availabilityRequest(ManPowerID, day));
  return slotsOf(recordOf<DoctorSchedule>(payloadOf(answer)));
}

/**
 * Answers of day taps arrive in any order; only the answer to the latest tap may set the pills.
 */
export class SlotRequests {
  private ticket = 0;

  /** Starts a request for `day`; resolves with its slots, or undefined when a later tap superseded it. */
  async load(
    ManPowerID: number,
    day: Date | number,
    fetch: typeof fetchSlots = fetchSlots,
  ): Promise<{ clinic: boolean; slots: ShownSlot[] } | undefined> {
    const mine = ++this.ticket;
    try {
      const result = await fetch(ManPowerID, day);
      return mine === this.ticket ? result : undefined;
    } catch (err) {
      if (mine !== this.ticket) return undefined;
      throw err;
    }
  }

  /** Drops whatever is in flight. */
  cancel(): void {
    this.ticket++;
  }
}
