import { startStandin, type RunningStandin } from '../server';
import * as rtdbStandin from '../rtdb';
import * as backofficeStandin from '../backoffice';
import type { BackofficeShared } from '../backoffice';
import { rtdbOf, type RtdbShared } from '../rtdb';
import * as doctorStandin from './index';
import {
  ADDON,
  NEGOTIATED,
  ROUTE_STEPS,
  clockOf,
  decide,
  doctorPosition,
  type BookingView,
  type DoctorShared,
} from './index';
import { chatLine } from '../testing';

const NODE = 'BOOKINGS_CHAT_TEST/BOOKING_66';
let standin: RunningStandin;
let rtdb: RtdbShared;
let doctor: DoctorShared;

const patient = (fields: Record<string, unknown>) => rtdb.push(`${NODE}/CHAT`, chatLine(1, fields));
const DELAY_MS = 5;
/**
 * Reads the chat afresh on every call, ordered by message key, and gives an empty list while no
 * chat is stored. Each message carries its key so that a test can update it in place.
 */
const chat = () => {
  const value = (rtdb.get(`${NODE}/CHAT`) ?? {}) as Record<string, Record<string, unknown>>;
  return Object.keys(value)
    .sort()
    .map((k) => ({ key: k, ...value[k] }) as Record<string, unknown> & { key: string });
};
/**
 * Answers the first message of a type as the app would: a null next closes it, a string gives it
 * another type. Without a match nothing is written, so a wrong type shows up only as a step that
 * does not come.
 */
const closeOpen = (type: string, next: string | null = null) => {
  const m = chat().find((x) => x.Type === type);
  if (m) rtdb.update(`${NODE}/CHAT/${m.key}`, { Type: next });
};

beforeEach(async () => {
  // Auto mode's pace runs on fake time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Without the back office there is no order to consult, so these tests settle visit or
  // consultation by the message types in the chat.
  standin = await startStandin({ modules: [rtdbStandin, doctorStandin], settings: { scriptDelayMs: DELAY_MS } });
  rtdb = rtdbOf(standin);
  doctor = standin.shared.doctor as DoctorShared;
  // Set explicitly because the starting mode comes from the environment, and auto mode would take
  // steps between the assertions.
  doctor.setMode('manual');
});
afterEach(async () => {
  // Closing comes before the return to real timers, so that a pending step is cleared by the same
  // fake clock that set it.
  await standin.close();
  jest.useRealTimers();
});

/** The booking chat as the checkout leaves it after a home-visit payment. */
function paidHomeVisit() {
  patient({ Type: 'Invoice', Data: { TotalPrice: 150 } });
  // This open Welcome from the doctor's side is what makes the first proposal due; the invoice
  // alone leaves the doctor waiting.
  rtdb.push(`${NODE}/CHAT`, chatLine(42, { Type: 'Welcome' }));
  rtdb.set(`${NODE}/LOCATION`, { patient: { latitude: 24.7, longitude: 46.6 }, status: 0 });
}

describe('the scripted doctor of a home visit', () => {
  it('goes step by step from the proposal to the completion, waiting for each answer of the patient', async () => {
    paidHomeVisit();
    expect(doctor.step(66)).toBe('propose');
    // The dash stands for a message without a type: the proposal has closed the Welcome.
    expect(chat().map((m) => m.Type ?? '-')).toEqual(['Invoice', '-', 'DoctorNegotiate']);
    expect(rtdb.get(`${NODE}/DATA`)).toMatchObject(NEGOTIATED);
    expect(chat()[2]).toMatchObject({ SenderID: 42, ManPowerID: 42, ConsumerID: 1 });
    expect(typeof chat()[2].CreatedDate).toBe('number');
    // Waits for the approval and for the checkout's close of the payment request.
    expect(doctor.step(66)).toBeUndefined();
    closeOpen('DoctorNegotiate');
    patient({ Type: 'WaitingPatientPayment', AutoText: { en: 'Order Accepted.', ar: '' } });
    // The acceptance still carries its payment type here, so it does not count as an approval yet.
    // Once the type is closed, the same message is the approval.
    expect(doctor.step(66)).toBeUndefined();
    closeOpen('WaitingPatientPayment');
    expect(doctor.step(66)).toBe('onTheWay');
    expect(rtdb.get(`${NODE}/LOCATION/status`)).toBe(1);
    const positions = [rtdb.get(`${NODE}/LOCATION/doctor`)];
    // The start already gave one position, so three moves make four in all: latitude 24.75 first,
    // then a third, two thirds and the whole of the way to 24.7.
    for (let i = 0; i < ROUTE_STEPS; i++) {
      expect(doctor.step(66)).toBe('move');
      positions.push(rtdb.get(`${NODE}/LOCATION/doctor`));
    }
    expect(new Set(positions.map((p) => JSON.stringify(p))).size).toBe(ROUTE_STEPS + 1);
    expect(positions.at(-1)).toEqual({ latitude: 24.7, longitude: 46.6 });
    expect(doctor.step(66)).toBe('addon');
    expect(chat().at(-1)).toMatchObject({ Type: 'AddonRequest', Data: ADDON });
    expect(doctor.step(66)).toBeUndefined();
    // The doctor only waits for the request to lose its AddonRequest type, so a rejection lets the
    // visit go on just as an acceptance would.
    closeOpen('AddonRequest', 'AddonRejected');
    expect(doctor.step(66)).toBe('askConfirmation');
    expect(doctor.step(66)).toBeUndefined();
    closeOpen('WaitingPatientConfirmation');
    expect(doctor.step(66)).toBe('followUp');
    expect(doctor.step(66)).toBe('prescription');
    expect(chat().at(-1)).toMatchObject({ Type: 'PrescriptionAdded', BookingID: 66 });
    expect(doctor.step(66)).toBe('complete');
    expect(doctor.step(66)).toBeUndefined();
    // The patient's Start Follow Up is the one writer of "FollowUpStarted".
    expect(chat().some((m) => m.Type === 'FollowUpStarted')).toBe(false);
  });

  describe("answers the patient's request for another time", () => {
    const AFTERNOON = { ManPowerSlotID: 7003, From: { en: '02:30 PM', ar: '02:30 م' }, To: '15:00', IsSelected: true };
    /** "Change" on the proposal and a pick, as the chat writes them. */
    const askFor = (Data: unknown) => {
      closeOpen('DoctorNegotiate', 'PatientRejected');
      patient({ Type: 'PatientNegotiate', AutoText: { en: 'Sorry, ...', ar: '' }, ...(Data ? { Data } : {}) });
    };

    it('with a new proposal at the picked slot, then waits for the approval', () => {
      paidHomeVisit();
      doctor.step(66);
      askFor(AFTERNOON);
      // The script has already written one proposal; an open request is looked at first, so a
      // second one is due all the same.
      expect(doctor.step(66)).toBe('propose');
      const proposals = chat().filter((m) => m.Type === 'DoctorNegotiate');
      // Only the new proposal is still open, because askFor turned the first into PatientRejected.
      expect(proposals).toHaveLength(1);
      expect(proposals[0].AutoText).toEqual({
        en: 'I can visit you today at 02:30 PM.',
        ar: 'يمكنني زيارتك اليوم الساعة 02:30 م.',
      });
      expect(chat().some((m) => m.Type === 'PatientNegotiate')).toBe(false);
      expect(rtdb.get(`${NODE}/DATA`)).toMatchObject({
        ManPowerSlotID: 7003,
        ManPowerSlotFrom: '14:30',
        ManPowerSlotTo: '15:00',
      });
      expect(doctor.step(66)).toBeUndefined();
    });

    it("with its own time when the request names no slot, so the chat's wait always ends", () => {
      paidHomeVisit();
      doctor.step(66);
      askFor(undefined);
      expect(doctor.step(66)).toBe('propose');
      expect(chat().at(-1)).toMatchObject({
        Type: 'DoctorNegotiate',
        AutoText: { en: 'I can visit you today at 10:00 AM.' },
      });
      expect(chat().some((m) => m.Type === 'PatientNegotiate')).toBe(false);
      expect(doctor.step(66)).toBeUndefined();
    });

    it('by itself in auto mode, then waits for the approval', () => {
      paidHomeVisit();
      doctor.step(66);
      // Changing the mode schedules nothing by itself. The writes of askFor are what set the
      // timer, so the mode has to be auto before them.
      doctor.setMode('auto');
      askFor(AFTERNOON);
      jest.advanceTimersByTime(DELAY_MS);
      expect(doctor.written(66)).toEqual(['propose', 'propose']);
      expect(chat().filter((m) => m.Type === 'DoctorNegotiate')).toHaveLength(1);
      expect(doctor.next(66)).toBeUndefined();
    });

    // Twelve is the special hour: 12:05 AM becomes hour 0 and 12:00 PM stays 12. A text without AM
    // or PM is not converted, even when it is already a 24-hour time.
    it.each([
      ['02:30 PM', '14:30'],
      ['12:05 AM', '00:05'],
      ['12:00 PM', '12:00'],
      ['9:15 am', '09:15'],
      ['14:30', undefined],
      [undefined, undefined],
    ])('reads %p as %p', (text, clock) => {
      expect(clockOf(text)).toBe(clock);
    });
  });

  it('stops at a cancellation and steps only the named step', () => {
    paidHomeVisit();
    // Naming a step does not force it: the proposal is due, so asking for the add-on writes
    // nothing and gives undefined.
    expect(doctor.step(66, 'addon')).toBeUndefined();
    expect(doctor.step(66, 'propose')).toBe('propose');
    patient({ Type: 'OrderCanceled' });
    expect(doctor.next(66)).toBeUndefined();
  });

  it("plays by itself in auto mode, after the delay, up to the patient's answer", () => {
    doctor.setMode('auto');
    paidHomeVisit();
    // One millisecond short of the delay nothing may be written; the next millisecond fires the
    // timer.
    jest.advanceTimersByTime(DELAY_MS - 1);
    expect(doctor.written(66)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(doctor.written(66)).toEqual(['propose']);
    expect(doctor.next(66)).toBeUndefined();
  });
});

describe('the scripted doctor of a consultation', () => {
  it('approves, types and answers each text once, and completes on request', async () => {
    patient({ Type: 'PatientWaitingApprove', AutoText: { en: 'Hello', ar: '' } });
    expect(doctor.step(66)).toBe('approve');
    expect(chat().map((m) => m.Type ?? '-')).toEqual(['-', 'DoctorApprove']);
    expect(rtdb.get(`${NODE}/CHAT_TIMER/FollowUpTimer/IsDoctorOnline`)).toBe(true);
    // The opening message has lost its type by now, but it holds AutoText and no Text, so there is
    // nothing to answer.
    expect(doctor.step(66)).toBeUndefined();
    patient({ Text: 'I have a headache' });
    // Each text takes two steps, because the typing flag stored by the first is what makes the
    // answer due in the second.
    expect(doctor.step(66)).toBe('typing');
    expect(rtdb.get(`${NODE}/SETTINGS/typing/doctor_typing`)).toBe(true);
    expect(doctor.step(66)).toBe('answer');
    expect(rtdb.get(`${NODE}/SETTINGS/typing/doctor_typing`)).toBe(false);
    expect(chat().at(-1)).toMatchObject({ SenderID: 42, Text: 'Noted: I have a headache' });
    expect(doctor.step(66)).toBeUndefined();
    // A consultation has no completion of its own in manual mode, so the test has to name the
    // step.
    expect(doctor.step(66, 'complete')).toBe('complete');
    expect(chat().at(-1)?.Type).toBe('OrderCompleted');
  });
});

describe('decisions', () => {
  // Builds a view without any database. All messages come from the doctor's side and no step has
  // been written, so the types alone decide.
  const view = (kind: BookingView['kind'], types: string[]): BookingView => ({
    kind,
    messages: types.map((Type, i) => ({ key: String(i), Type, SenderID: 42, ConsumerID: 1 })),
    doctorTyping: false,
    written: [],
    answered: new Set(),
  });
  it.each([
    ['visit', ['Welcome'], 'propose'],
    ['visit', ['Invoice'], undefined],
    ['visit', ['Welcome', 'OrderCanceled'], undefined],
    ['consultation', ['PatientWaitingApprove'], 'approve'],
    ['consultation', ['Invoice'], undefined],
  ] as const)('%s with %j takes %p', (kind, types, step) => {
    expect(decide(view(kind, [...types]))).toBe(step);
  });

  it('drives the doctor to the patient', () => {
    expect(doctorPosition({ latitude: 1, longitude: 1 }, ROUTE_STEPS)).toEqual({ latitude: 1, longitude: 1 });
  });
});

describe('the completion on the back office', () => {
  let full: RunningStandin;
  // The optional call covers a start that failed before full was assigned.
  afterEach(() => full?.close());

  it('moves the order to the Completed list (status 2) and out of the ongoing one', async () => {
    full = await startStandin({ modules: [backofficeStandin, rtdbStandin, doctorStandin] });
    const office = full.shared.backoffice as BackofficeShared;
    const db = rtdbOf(full);
    const scripted = full.shared.doctor as DoctorShared;
    scripted.setMode('manual');
    const token = office.signIn();
    const id = 3001;
    const node = `BOOKINGS_CHAT_TEST/BOOKING_${id}`;
    // Asks the same endpoint for one status and keeps only the order under test, so other orders
    // in the list do not matter.
    const listed = async (status: number) => {
      const res = await fetch(`${full.origin}/api/GetPatientOrders`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ status, From: '', To: '' }),
      });
      const { data } = (await res.json()) as { data: { order: { BookingID: number; GeneralStatusID: number } }[] };
      return data.map((e) => e.order).filter((o) => o.BookingID === id);
    };
    expect(await listed(1)).toHaveLength(1);
    // The chat has to use the order's own ids: a message counts as the patient's only when its
    // SenderID equals its ConsumerID.
    const { ConsumerID, ManPowerID } = office.state.orders.find((o) => o.BookingID === id)!;
    const say = (SenderID: number, fields: Record<string, unknown>) =>
      db.push(`${node}/CHAT`, chatLine(SenderID, { ConsumerID, ManPowerID, ...fields }));
    const answer = (type: string, next: string | null = null) => {
      const value = (db.get(`${node}/CHAT`) ?? {}) as Record<string, { Type?: string }>;
      const key = Object.keys(value).find((k) => value[k].Type === type);
      if (key) db.update(`${node}/CHAT/${key}`, { Type: next });
    };
    say(ConsumerID, { Type: 'Invoice' });
    say(ManPowerID, { Type: 'Welcome' });
    // The patient's side of each wait, as the chat and the checkout write it.
    const patientTurn: Record<string, () => void> = {
      // Writes the acceptance already without a type, the state reached once the payment request
      // is closed, so the doctor can leave at once.
      propose: () => {
        answer('DoctorNegotiate');
        say(ConsumerID, { AutoText: { en: 'Order Accepted.', ar: '' } });
      },
      addon: () => answer('AddonRequest', 'AddonRejected'),
      askConfirmation: () => answer('WaitingPatientConfirmation'),
    };
    const taken: string[] = [];
    // A visit without a change of time takes ten steps: the proposal, the start, three moves, the
    // add-on, the confirmation, the follow-up, the prescription and the completion. The limit of
    // 20 ends the loop if the script ever repeats itself.
    for (let i = 0; i < 20 && taken.at(-1) !== 'complete'; i++) {
      const next = scripted.step(id);
      if (!next) throw new Error(`the doctor waits after ${taken.join(', ')}`);
      taken.push(next);
      patientTurn[next]?.();
    }
    expect(taken.at(-1)).toBe('complete');
    expect(await listed(2)).toEqual([expect.objectContaining({ GeneralStatusID: 2 })]);
    expect(await listed(1)).toEqual([]);
  });
});
