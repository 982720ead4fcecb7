/*
 * Turns a reminder record into form state and that state into a save body, for medicine and visit
 * reminders alike. openReminderForm gives the first state, withStart returns a changed copy, and
 * reminderRequest reads the last one. Each date is held both as a Date and as text, and the two
 * must change together, since only the text is sent.
 */
import { dayjs, serverDate } from '../../services/dates';
import { readDateTime } from '../../services/recordsRules';

export type ReminderKindName = 'medicine' | 'visit';

export interface ReminderFormState {
  key: number | null;
  Name: string;
  choice: number | null;
  StartDate: string;
  EndDate: string;
  Time: string;
  start: Date;
  end: Date;
  time: Date;
}

const FIELDS = {
  medicine: { key: 'ConsumerMedicationID', choice: 'MedicineID' },
  visit: { key: 'ConsumerVisitRemidersID', choice: 'SpecialityID' },
} as const;

type Params = Record<string, unknown> | undefined;

/** The form's values at opening: today and now, or the edited record's own. */
export function openReminderForm(kind: ReminderKindName, params: Params, now: Date): ReminderFormState {
  const f = FIELDS[kind];
  const key = Number(params?.[f.key]);
  const base: ReminderFormState = {
    key: null,
    Name: '',
    choice: null,
    StartDate: serverDate(now),
    EndDate: serverDate(now),
    Time: dayjs(now).locale('en').format('HH:mm'),
    start: now,
    end: now,
    time: now,
  };
  // A missing, zero or non-numeric key means a new reminder, so the other params are ignored.
  if (!params || !key) return base;
  const start = readDateTime(String(params.StartDate ?? '')) ?? now;
  const end = readDateTime(String(params.EndDate ?? '')) ?? start;
  const [h, m] = String(params.Time ?? '')
    .split(':')
    .map(Number);
  // A copy, because setHours changes its object and now also serves as the fallback start.
  const time = new Date(now);
  if (Number.isFinite(h) && Number.isFinite(m)) time.setHours(h, m, 0, 0);
  // Number(null) is 0, which is finite, so null needs its own test below to stay null.
  const choice = Number(params[f.choice]);
  return {
    ...base,
    key,
    Name: String(params.Name ?? ''),
    choice: Number.isFinite(choice) && params[f.choice] !== null ? choice : null,
    StartDate: serverDate(start),
    EndDate: serverDate(end),
    Time: Number.isFinite(h) ? String(params.Time) : base.Time,
    start,
    end,
    time,
  };
}

/** A later start moves the end with it, so the end never lies before the start. */
export function withStart(state: ReminderFormState, start: Date): ReminderFormState {
  const next = { ...state, start, StartDate: serverDate(start) };
  // With an end of 20 July, a start of 25 July moves both to the 25th.
  return start > state.end ? { ...next, end: start, EndDate: serverDate(start) } : next;
}

/** The save body, fields in the back office's order; active again whatever it was. */
export function reminderRequest(kind: ReminderKindName, s: ReminderFormState): Record<string, unknown> {
  const f = FIELDS[kind];
  return {
    [f.key]: s.key,
    Name: s.Name,
    StartDate: s.StartDate,
    EndDate: s.EndDate,
    Time: s.Time,
    [f.choice]: s.choice,
    IsActive: true,
  };
}
