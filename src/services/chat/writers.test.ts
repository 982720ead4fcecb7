/*
 * Runs sendChatMessage against an in-memory database to pin down what each writer stores and when
 * it tells the back office. The mocked Api call notes in `stored` whether the chat already held a
 * message at that moment, so the array's length counts announcements and its values give their
 * order against the push. A new database and an empty array before each test keep cases apart.
 */
import Api from '../Api';
import { createMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { setDb } from '../../platform/realtimeDb';
import { sendChatMessage, type ChatWriterName } from './writers';
import type { ChatMessageType } from './messageTypes';

const parties = { ConsumerID: 10, ManPowerID: 20, BookingID: 512 };
const CHAT = 'BOOKINGS_CHAT_TEST/BOOKING_512/CHAT';
let db: MemoryDb;
let stored: (boolean | null)[];

beforeEach(() => {
  db = createMemoryDb({ now: () => 1_000 });
  setDb(db);
  stored = [];
  // Records whether the message was already stored when the back office was told.
  jest.spyOn(Api, 'postNotificationForChat').mockImplementation(() => {
    stored.push(db.read(CHAT) !== null);
    // A rejected announcement must not fail the send, so every announcing case also proves that
    // the error is swallowed.
    return Promise.reject(new Error('ignored')) as never;
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setDb(undefined));

describe('sendChatMessage', () => {
  // [writer, as, type, BookingID stored, announcements (stored yet?)]
  it.each<[ChatWriterName, 'patient' | 'other', ChatMessageType | null, boolean, boolean[]]>([
    ['homeVisitChat', 'patient', null, true, [true]],
    ['homeVisitChat', 'patient', 'Welcome', true, []],
    ['homeVisitChat', 'patient', 'DetailsCompleted', true, []],
    ['consultationChat', 'patient', 'OrderCanceled', true, [true]],
    ['assistantChat', 'other', 'SelectPeople', false, [false]],
    ['assistantCancellationCopy', 'patient', 'OrderCanceled', false, []],
    ['checkout', 'other', 'Welcome', false, []],
    ['orderReference', 'patient', 'OrderReference', true, []],
  ])('%s as %s writing %s', async (writer, as, Type, withId, announcements) => {
    const key = await sendChatMessage(writer, db.ref(CHAT), parties, { Type, Text: 'x' }, as);
    const message = db.read(`${CHAT}/${key}`) as Record<string, unknown>;
    expect(message.SenderID).toBe(as === 'patient' ? 10 : 20);
    expect('BookingID' in message).toBe(withId);
    expect(message.CreatedDate).toBe(1_000);
    // For example, [false] means one announcement made before the push, and [] means none at all.
    expect(stored).toEqual(announcements);
  });

  it('refuses a writer speaking for the wrong side and stops on a refused push', async () => {
    await expect(sendChatMessage('homeVisitChat', db.ref(CHAT), parties, { Text: 'x' }, 'other')).rejects.toThrow();
    // A dot is not allowed in a database key, so the push is refused and the announcement due
    // after storing never happens.
    await expect(sendChatMessage('homeVisitChat', db.ref(CHAT), parties, { Data: { 'bad.key': 1 } })).rejects.toThrow();
    expect(stored).toEqual([]);
    expect(db.read(CHAT)).toBeNull();
  });
});
