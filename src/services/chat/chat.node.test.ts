import { startStandin, type RunningStandin } from '../../../standin/server';
import * as rtdbStandin from '../../../standin/rtdb';
import { rtdbOf } from '../../../standin/rtdb';
import { setDb } from '../../platform/realtimeDb';
import { until } from '../../platform/realtimeDb/contractSuite';
import { createFirebaseDb, type FirebaseDb } from '../../platform/realtimeDb/firebaseDb';
import { ChatDbRefs } from '../ChatDbRefs';
import { ChatListeners, closeMessage, readChatMessages, writeChatMessage } from './messages';
import type { LoadedChatMessage } from './types';

const parties = { ConsumerID: 10, ManPowerID: 20, BookingID: 512 };
let standin: RunningStandin;
let patient: FirebaseDb;
let doctor: FirebaseDb;

const client = (appName: string) =>
  createFirebaseDb({
    databaseURL: 'https://chat-local.firebaseio.com',
    host: '127.0.0.1',
    port: standin.port,
    appName,
  });

beforeAll(async () => {
  standin = await startStandin({ modules: [rtdbStandin] });
  patient = client('patient');
  doctor = client('doctor');
  setDb(patient);
});

// The clients close before the server they are connected to.
afterAll(async () => {
  setDb(undefined);
  await patient.close();
  await doctor.close();
  await standin.close();
});

it('carries a doctor-side step to the patient with the server time, and closes it in place', async () => {
  const screen = new ChatListeners();
  let shown: LoadedChatMessage[] = [];
  // Each snapshot replaces the whole list, so later steps poll `shown` with `until` instead of
  // awaiting a single event.
  screen.listen(ChatDbRefs.db_chat(512), (snapshot) => {
    shown = readChatMessages(snapshot);
  });

  const path = ChatDbRefs.db_chat(512).path;
  expect(path).toBe('BOOKINGS_CHAT_TEST/BOOKING_512/CHAT');
  const proposal = writeChatMessage(
    doctor.ref(path),
    parties,
    {
      Type: 'DoctorNegotiate',
      AutoText: { en: 'Today 9:00', ar: 'اليوم 9:00' },
      Data: { From: '09:00', To: '09:30', Lines: { '0': 'a', '1': 'b' } },
    },
    { as: 'other' },
  );
  await proposal.written;
  // `written` settles for the doctor's client; the patient's listener gets the message on its own
  // connection, so its arrival is awaited separately.
  await until(() => shown.length === 1);
  const received = shown[0];
  expect(received.key).toBe(proposal.key);
  // The client hands small-integer keys back as an array; writing it back keeps the stored shape.
  expect((received.Data as { Lines: unknown }).Lines).toEqual(['a', 'b']);
  expect(typeof received.CreatedDate).toBe('number');
  // The message was written without a date, so this one was filled in on the way; ten seconds
  // leave room for a slow run.
  expect(Math.abs(received.CreatedDate - Date.now())).toBeLessThan(10_000);
  await until(() => (rtdbOf(standin).get(`${path}/${proposal.key}/CreatedDate`) as number) === shown[0].CreatedDate);

  await closeMessage(ChatDbRefs.db_chat(512), shown[0]);
  const stored = rtdbOf(standin).get(`${path}/${proposal.key}`);
  // Closing removes `Type` and leaves the rest under the same key: the date is unchanged and
  // `Lines` is still keyed by "0" and "1".
  expect(stored).toEqual({
    SenderID: 20,
    ConsumerID: 10,
    ManPowerID: 20,
    AutoText: { en: 'Today 9:00', ar: 'اليوم 9:00' },
    Data: { From: '09:00', To: '09:30', Lines: { '0': 'a', '1': 'b' } },
    CreatedDate: received.CreatedDate,
  });

  const reply = writeChatMessage(
    ChatDbRefs.db_chat(512),
    parties,
    { Text: 'Thanks' },
    { as: 'patient', withBookingID: true },
  );
  await reply.written;
  const mine = rtdbOf(standin).get(`${path}/${reply.key}`) as Record<string, unknown>;
  // `as: 'patient'` makes the sender 10 instead of 20, and `withBookingID` adds the `BookingID`
  // that the doctor's message lacks.
  expect(mine).toEqual({
    SenderID: 10,
    ConsumerID: 10,
    ManPowerID: 20,
    BookingID: 512,
    Text: 'Thanks',
    CreatedDate: expect.any(Number),
  });
  await until(() => shown.length === 2 && shown[1].key === reply.key);

  screen.detachAll();
  // The server learns of the detached listener with a delay, so its count is polled until it
  // reaches 0.
  await until(() => rtdbOf(standin).stats().listens === 0);
});
