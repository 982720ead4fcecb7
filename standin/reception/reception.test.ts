import { startStandin, type RunningStandin } from '../server';
import * as rtdbStandin from '../rtdb';
import { rtdbOf, type RtdbShared } from '../rtdb';
import * as reception from './index';
import type { ReceptionShared } from './index';
import { chatLine } from '../testing';

const ROOT = 'RECEPTIONS_CHAT_TEST/BOOKING_55';
let standin: RunningStandin;
let rtdb: RtdbShared;
let script: ReceptionShared;

/**
 * Sender 1 equals the ConsumerID in DATA, which is how the script tells the patient's lines from
 * those of the assistant, 42.
 */
const patient = (fields: Record<string, unknown>) => rtdb.push(`${ROOT}/CHAT`, chatLine(1, fields));
const assistant = (fields: Record<string, unknown>) => rtdb.push(`${ROOT}/CHAT`, chatLine(42, fields));
const DELAY_MS = 5;
const chat = () => Object.values((rtdb.get(`${ROOT}/CHAT`) ?? {}) as Record<string, Record<string, unknown>>);

beforeEach(async () => {
  // The script's delay runs on fake time; its decisions are made as the chat changes.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The database must come first: the reception looks for it while mounting and does not listen
  // for changes if it is not there yet.
  standin = await startStandin({ modules: [rtdbStandin, reception], settings: { scriptDelayMs: DELAY_MS } });
  rtdb = rtdbOf(standin);
  script = standin.shared.reception as ReceptionShared;
});
afterEach(async () => {
  await standin.close();
  jest.useRealTimers();
});

function homeVisitUpToLocation() {
  // DATA goes in before the chat, because a booking without a DATA record is ignored.
  rtdb.set(`${ROOT}/DATA`, { BookingID: 55, ConsumerID: 1, ManPowerID: 42, IsOnSite: true });
  // The script looks for exactly this English text and decides nothing until it has been asked.
  assistant({ AutoText: { en: 'Who is the Patient?', ar: '' } });
  patient({ AutoText: { en: 'Me', ar: '' } });
  assistant({ AutoText: { en: 'Choose your location', ar: '' } });
  patient({ Type: 'Location', Data: { latitude: 1, longitude: 2 } });
}

describe('scripted reception', () => {
  it('writes as the assistant with the ids of DATA, the server time and no booking id', () => {
    homeVisitUpToLocation();
    // With a delay of 5, nothing may be written after 4 ms; the one further millisecond below
    // brings the step.
    jest.advanceTimersByTime(DELAY_MS - 1);
    expect(chat().some((m) => m.Type === 'InterestedInDistance')).toBe(false);
    jest.advanceTimersByTime(1);
    const step = chat().find((m) => m.Type === 'InterestedInDistance')!;
    expect(step).toMatchObject({ SenderID: 42, ConsumerID: 1, ManPowerID: 42 });
    expect(typeof step.CreatedDate).toBe('number');
    expect(step).not.toHaveProperty('BookingID');
  });

  it('asks the distance once, then the appointment after the second location, then the payment after a slot', () => {
    // Set before any chat line, since a step decided in automatic mode would already have its
    // timer running.
    script.setMode('manual');
    homeVisitUpToLocation();
    expect(script.pending(55)).toEqual(['InterestedInDistance']);
    expect(script.step(55)).toBe('InterestedInDistance');
    // The app closes the question and asks the person and the place again.
    const [distanceKey] = Object.entries(rtdb.get(`${ROOT}/CHAT`) as Record<string, { Type?: string }>).find(
      ([, m]) => m.Type === 'InterestedInDistance',
    )!;
    // Clearing Type closes the question: while it is open the script decides nothing. The line can
    // still be found by its text, which marks where the search for the second location begins.
    rtdb.update(`${ROOT}/CHAT/${distanceKey}`, { Type: null });
    patient({ AutoText: { en: 'Yes', ar: '' } });
    assistant({ AutoText: { en: 'Who is the Patient?', ar: '' } });
    patient({ AutoText: { en: 'Me', ar: '' } });
    // The location sent before the distance question does not count, so nothing is pending until
    // another one follows.
    expect(script.pending(55)).toEqual([]);
    patient({ Type: 'Location', Data: { latitude: 1, longitude: 2 } });
    expect(script.pending(55)).toEqual(['SelectAppointment']);
    script.step(55);
    // The script recognises the choice by the start of this English text, not by the Type.
    patient({ Type: 'PatientNegotiate', AutoText: { en: 'Selected timeslot is: 01/05/2027 09:00 AM', ar: '' } });
    expect(script.step(55)).toBe('WaitingPatientPayment');
    // One more change makes the script look again; all three steps are already written, so none is
    // repeated.
    patient({ Text: 'more' });
    expect(script.pending(55)).toEqual([]);
    expect(script.written(55)).toEqual(['InterestedInDistance', 'SelectAppointment', 'WaitingPatientPayment']);
  });

  it('waits while an app step is open and stops once the booking is cancelled', () => {
    script.setMode('manual');
    // Without IsOnSite no location is needed, so the open SelectPeople step alone holds the
    // appointment back.
    rtdb.set(`${ROOT}/DATA`, { BookingID: 55, ConsumerID: 1, ManPowerID: 42, IsOnClinic: true });
    assistant({ AutoText: { en: 'Who is the Patient?', ar: '' }, Type: 'SelectPeople' });
    expect(script.pending(55)).toEqual([]);
    patient({ Type: 'OrderCanceled' });
    expect(script.pending(55)).toEqual([]);
  });

  it('serves map tiles from loopback', async () => {
    // Mounted without the database: the tiles need none, and the reception then simply does not
    // listen for chats.
    const standinAll = await startStandin({ modules: [reception] });
    try {
      const res = await fetch(`${standinAll.origin}/tiles/3/4/2.png`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // fetch resolves the ".." before sending, so the server is asked for /x.png, outside the
      // tile path.
      expect((await fetch(`${standinAll.origin}/tiles/../x.png`)).status).toBe(404);
    } finally {
      // The shared cleanup closes only the server from beforeEach, so this one has to be closed
      // here even when an expectation fails.
      await standinAll.close();
    }
  });
});
