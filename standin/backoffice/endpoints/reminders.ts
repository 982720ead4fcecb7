/*
 * Serves the lookup lists and the patient's medicine and visit reminders. The changing endpoints
 * come from crud; its two fill functions copy the common fields from the body, then turn an id
 * into the name stored beside it.
 */
import { clone } from '../seed';
import { crud, me, num, ok, open, signedIn, type Call, type Endpoint } from './call';

const REMINDER_FIELDS = ['Name', 'StartDate', 'EndDate', 'Time', 'IsActive'];

function medicineFields(c: Call, into: Record<string, unknown>): void {
  for (const f of REMINDER_FIELDS) if (f in c.body) into[f] = c.body[f];
  // Id and name change together, and only when the body has MedicineID. An id not in the list is
  // stored with an empty name.
  if ('MedicineID' in c.body) {
    into.MedicineID = num(c.body.MedicineID) ?? null;
    into.Medicine = c.state.medicines.find((m) => m.MedicineID === into.MedicineID)?.Name ?? '';
  }
}

function visitFields(c: Call, into: Record<string, unknown>): void {
  for (const f of REMINDER_FIELDS) if (f in c.body) into[f] = c.body[f];
  // The body's SpecialityID is matched against GeneralServiceCategoryID, the key of the speciality
  // list.
  if ('SpecialityID' in c.body) {
    into.SpecialityID = num(c.body.SpecialityID) ?? null;
    into.Speciality = c.state.specialities.find((s) => s.GeneralServiceCategoryID === into.SpecialityID)?.Name ?? '';
  }
}

/** Medicine and visit reminders. */
export const reminders: Record<string, Endpoint> = {
  GetMedicineList: open((c) => ok(clone(c.state.medicines))),
  GetMedicineReminder: signedIn((c) => ok(clone(me(c).medicineReminders))),
  ...crud('MedicineReminder', {
    list: (p) => p.medicineReminders,
    key: 'ConsumerMedicationID',
    alias: 'MedicineReminderID',
    what: 'Reminder',
    fill: medicineFields,
    // In place before medicineFields runs, so a new reminder is active unless the body sends its
    // own IsActive.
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
};
