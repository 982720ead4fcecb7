import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import { createMemoryDb } from '../../platform/realtimeDb/memoryDb';
import { setDb } from '../../platform/realtimeDb';
import { DoctorChat } from './doctorChat';

// The home-visit chat regroups the whole node on every change, typing flags and positions included:
// with a long chat each of these stays well within a frame budget of a slow phone. Timing is checked and
// printed only when asked (CHAT_BENCH=1): a shared test machine's load says nothing about the code.
const NODE = 'BOOKINGS_CHAT_TEST/BOOKING_900';
const MESSAGES = 2000;
const BUDGET_MS = 250;

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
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
  await new Promise((r) => setTimeout(r, 50));
  const current = db.read(NODE) as Record<string, Record<string, unknown>>;
  const node = () => current;
  const figures = {
    message: timed(() => {
      const n = node();
      n.CHAT.arrived = {
        SenderID: 9,
        ConsumerID: 1,
        ManPowerID: 9,
        Type: 'WaitingPatientConfirmation',
        CreatedDate: day + MESSAGES * 600_000,
      };
      session.onNode(n);
    }),
    typing: timed(() => session.onNode({ ...node(), SETTINGS: { typing: { doctor_typing: true } } })),
    position: timed(() =>
      session.onNode({ ...node(), LOCATION: { status: 1, doctor: { latitude: 24.7, longitude: 46.6 } } }),
    ),
  };
  expect(session.getState().groups.reduce((n, g) => n + g.data.length, 0)).toBe(MESSAGES + 1);
  expect(session.getState().typing.doctor_typing).toBe(true);
  expect(session.getState().location.status).toBe(1);
  expect(AppStore.OrderStatus).toBe('In-Progress');
  if (process.env.CHAT_BENCH === '1') {
    console.log(
      Object.entries(figures)
        .map(([what, ms]) => `${what} ${ms.toFixed(1)} ms`)
        .join(', '),
    );
    for (const [what, ms] of Object.entries(figures)) expect([what, ms < BUDGET_MS]).toEqual([what, true]);
  }
  session.stop();
  jest.restoreAllMocks();
});
