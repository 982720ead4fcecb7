import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import { createMemoryDb } from '../../platform/realtimeDb/memoryDb';
import { setDb } from '../../platform/realtimeDb';
import { flushPromises } from '../../platform/testing';
import { DoctorChat } from './doctorChat';

// The home-visit chat follows its node's children: a message is placed on its own, and a typing flag or a
// doctor position does not touch the messages. Timing is checked and printed only when asked
// (CHAT_BENCH=1): a shared test machine's load says nothing about the code.
const NODE = 'BOOKINGS_CHAT_TEST/BOOKING_900';
const MESSAGES = 2000;
const BUDGET_MS = { message: 16, typing: 4, position: 4 };

/** Time from a write until the chat's state shows it (the database answers in microtasks). */
async function timed(session: DoctorChat, write: () => void, done: () => boolean): Promise<number> {
  const start = performance.now();
  write();
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
  const ms = performance.now() - start;
  expect(done()).toBe(true);
  return ms;
}

it(`handles a message, a typing flag and a doctor position in a chat of ${MESSAGES} messages`, async () => {
  const day = Date.UTC(2026, 11, 1);
  const chat: Record<string, unknown> = {};
  for (let i = 0; i < MESSAGES; i++)
    chat[`m${String(i).padStart(5, '0')}`] = {
      SenderID: i % 2 ? 1 : 9,
      ConsumerID: 1,
      ManPowerID: 9,
      Text: `message ${i}`,
      ...(i === 5 ? { Type: 'OnTheWay' } : {}),
      CreatedDate: day + i * 600_000,
    };
  const db = createMemoryDb({
    initial: { [NODE.split('/')[0]]: { BOOKING_900: { CHAT: chat, DATA: { manPowerSlots: [{ slots: [{}] }] } } } },
  });
  setDb(db);
  for (const name of ['postSaveChatHistory', 'postNotificationForChat', 'postGetPatientOrderByID'] as const)
    jest.spyOn(Api, name).mockResolvedValue({ data: { Status: 'Success', data: [] } } as never);
  jest.spyOn(Storage, 'GetKey').mockResolvedValue(undefined);
  jest.spyOn(Storage, 'SetKey').mockResolvedValue(undefined);
  const session = new DoctorChat('homeVisit', { BookingID: 900, ConsumerID: 1, ManPowerID: 9 });
  session.start();
  await flushPromises();
  const count = () => session.getState().groups.reduce((n, g) => n + g.data.length, 0);
  expect(count()).toBe(MESSAGES);
  const groups = session.getState().groups;
  const figures = {
    message: await timed(
      session,
      () =>
        void db.ref(`${NODE}/CHAT/arrived`).set({
          SenderID: 9,
          ConsumerID: 1,
          ManPowerID: 9,
          Type: 'WaitingPatientConfirmation',
          CreatedDate: day + MESSAGES * 600_000,
        }),
      () => count() === MESSAGES + 1,
    ),
    typing: await timed(
      session,
      () => void db.ref(`${NODE}/SETTINGS`).set({ typing: { doctor_typing: true } }),
      () => session.getState().typing.doctor_typing,
    ),
    position: await timed(
      session,
      () => void db.ref(`${NODE}/LOCATION`).set({ status: 1, doctor: { latitude: 24.7, longitude: 46.6 } }),
      () => session.getState().location.status === 1,
    ),
  };
  const after = session.getState().groups;
  // The message went into the last day; the earlier days are the same objects, and the flag and the
  // position left the list as it was.
  expect(after.slice(0, -1).every((g, i) => g === groups[i])).toBe(true);
  expect(session.getState().types.has('WaitingPatientConfirmation')).toBe(true);
  expect(AppStore.OrderStatus).toBe('In-Progress');
  if (process.env.CHAT_BENCH === '1') {
    console.log(
      Object.entries(figures)
        .map(([what, ms]) => `${what} ${ms.toFixed(2)} ms (budget ${BUDGET_MS[what as keyof typeof BUDGET_MS]} ms)`)
        .join(', '),
    );
    for (const [what, ms] of Object.entries(figures))
      expect([what, ms < BUDGET_MS[what as keyof typeof BUDGET_MS]]).toEqual([what, true]);
  }
  session.stop();
  jest.restoreAllMocks();
});
