/*
 * Runs `followDayGroups` against an in-memory database and records each delivery, so the tests can
 * check both the groups and how many deliveries a write causes. Writes arrive asynchronously, so a
 * test waits with `until` for a delivery count or a group count before it looks at the result. The
 * expected groups often come from reading the chat again and grouping it whole. The last test
 * needs no database and feeds hand-made snapshots to `childrenOfAnswer`.
 */
import { createMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { until } from '../../platform/realtimeDb/contractSuite';
import { buildDayGroups } from './dayGroups';
import { childrenOfAnswer, followDayGroups } from './feed';
import type { DbSnapshot } from '../../platform/realtimeDb';
import { readChatMessages } from './messages';
import type { ChatDayGroup } from './types';

const day = (d: number, h: number) => new Date(2027, 0, d, h).getTime();
const message = (d: number, h: number, Text = `day ${d} ${h}h`) => ({
  SenderID: 1,
  ConsumerID: 1,
  ManPowerID: 2,
  Text,
  CreatedDate: day(d, h),
});
/**
 * Compares by text, since pushed messages get keys the test doesn't know beforehand.
 */
const labels = (groups: readonly ChatDayGroup[]) => groups.map((g) => [g.date, g.data.map((m) => m.Text)]);

describe('following a chat child by child', () => {
  let db: MemoryDb;
  let now: number;
  let seen: ChatDayGroup[][];
  let stop: () => void;
  // A function, because `db` is replaced before each test and a stored reference would point into
  // the old one.
  const chat = () => db.ref('BOOKINGS_CHAT_TEST/BOOKING_1/CHAT');
  const latest = () => seen[seen.length - 1];
  const rebuilt = async () =>
    buildDayGroups(readChatMessages(await chat().get()), { now, rtl: false }).map((g) => [
      g.date,
      g.data.map((m) => m.Text),
    ]);

  beforeEach(async () => {
    now = day(10, 12);
    db = createMemoryDb({
      initial: { BOOKINGS_CHAT_TEST: { BOOKING_1: { CHAT: { a: message(8, 9), b: message(10, 9) } } } },
    });
    seen = [];
    // The clock is passed as a function reading `now`, so a test can move time on while the
    // follower runs.
    stop = followDayGroups(chat(), (groups) => seen.push(groups), { now: () => now, rtl: false });
    // The first answer must be in before a test writes; otherwise its change could be taken into
    // that answer and the counts would be off by one.
    await until(() => seen.length === 1);
  });
  afterEach(() => stop());

  it('delivers the present messages once, then each change on its own, keeping untouched days', async () => {
    expect(labels(latest())).toEqual([
      ['01/08/2027', ['day 8 9h']],
      ['TODAY', ['day 10 9h']],
    ]);
    const older = latest()[0];
    await chat().push(message(10, 11)).written;
    await until(() => seen.length === 2);
    expect(latest()[0]).toBe(older);
    await chat().child('b').update({ Text: 'edited' });
    await chat().child('c').set(message(9, 8));
    // Waits for three days rather than a delivery count, because the two writes above may arrive
    // together or apart.
    await until(() => labels(latest()).length === 3);
    expect(labels(latest())).toEqual(await rebuilt());
    expect(latest()[0]).toBe(older);
    await chat().child('a').remove();
    // A child rewritten into something that is no message leaves the list.
    await chat().child('c').set({ Text: 'no time' });
    await until(() => labels(latest()).length === 1);
    expect(labels(latest())).toEqual([['TODAY', ['edited', 'day 10 11h']]]);
    // A follower that stays shows when the write was delivered.
    const witness: ChatDayGroup[][] = [];
    // Silence can't be waited for. Once this second follower has its second delivery, the stopped
    // one would have had the write as well.
    const stopWitness = followDayGroups(chat(), (groups) => witness.push(groups), { now: () => now, rtl: false });
    await until(() => witness.length === 1);
    stop();
    const count = seen.length;
    await chat().push(message(10, 12)).written;
    await until(() => witness.length === 2);
    stopWitness();
    expect(seen).toHaveLength(count);
  });

  it('groups a burst of writes in one delivery and labels again after midnight', async () => {
    // One update raises three child events, which queue up and are flushed together, hence a
    // single new delivery. `d` and `e` share a time and so fall back to key order.
    await chat().update({ d: message(10, 10), e: message(10, 10, 'same time'), f: message(9, 23) });
    await until(() => seen.length === 2);
    expect(labels(latest())).toEqual(await rebuilt());
    // One minute past midnight on the 11th. The clock alone triggers nothing; the next change
    // notices the new day and regroups, turning day 9 from YESTERDAY into a date.
    now = day(11, 0) + 60_000;
    await chat().push(message(11, 0)).written;
    await until(() => seen.length === 3);
    expect(latest().map((g) => g.date)).toEqual(['01/08/2027', '01/09/2027', 'YESTERDAY', 'TODAY']);
  });

  it('tells the types the chat holds as they come and go, the same set while none changes', async () => {
    const sets: ReadonlySet<string>[] = [];
    const typed = db.ref('TYPED/CHAT');
    await typed.set({ a: { ...message(10, 8), Type: 'Welcome' } });
    const stopTyped = followDayGroups(typed, (_groups, { types }) => sets.push(types), { now: () => now });
    await until(() => sets.length === 1);
    // Each row holds a name, one write, the types expected after it, and whether the set must be
    // the same object as before. The rows build on each other: the second brings Welcome to a
    // count of two, so closing one in the third leaves one and keeps the set.
    const steps: [string, () => Promise<unknown>, string[], boolean][] = [
      ['a plain message', () => typed.child('b').set(message(10, 9)), ['Welcome'], true],
      ['a second of a type', () => typed.child('c').set({ ...message(10, 10), Type: 'Welcome' }), ['Welcome'], true],
      ['one of two closed', () => typed.child('a').set(message(10, 8)), ['Welcome'], true],
      ['a new type', () => typed.child('b').set({ ...message(10, 9), Type: 'Invoice' }), ['Invoice', 'Welcome'], false],
      ['the last of a type gone', () => typed.child('c').remove(), ['Invoice'], false],
      ['no message any more', () => typed.child('b').set({ Type: 'Invoice' }), [], false],
    ];
    for (const [what, write, expected, same] of steps) {
      // The length before the write is also the index of the delivery the write will cause.
      const before = sets.length;
      await write();
      await until(() => sets.length === before + 1);
      // The step's name sits on both sides so that a failure shows which step broke.
      expect([what, [...sets[before]].sort(), sets[before] === sets[before - 1]]).toEqual([what, expected, same]);
    }
    stopTyped();
  });

  it('owes an empty chat its empty groups', async () => {
    const empty: ChatDayGroup[][] = [];
    // With no child there is nothing to queue, so this delivery comes straight from the first
    // answer instead of a flush.
    const stopEmpty = followDayGroups(db.ref('EMPTY/CHAT'), (groups) => empty.push(groups), { rtl: false });
    await until(() => empty.length === 1);
    expect(empty[0]).toEqual([]);
    stopEmpty();
  });

  it('reads the first answer whole, and child by child when a child keyed "__proto__" is missing from it', () => {
    // Offers just the methods `childrenOfAnswer` may use. The entries are empty unless given, so a
    // needless child by child read would return nothing and fail the first two checks.
    const answer = (value: unknown, entries: [string, unknown][] = []) =>
      ({ key: 'CHAT', exists: () => value !== null, val: () => value, entries: () => entries }) as DbSnapshot;
    expect(childrenOfAnswer(answer({ a: { Text: 'x' }, b: null }))).toEqual([['a', { Text: 'x' }]]);
    // An array has its own prototype, yet must still be read whole, with its indexes as string
    // keys.
    expect(childrenOfAnswer(answer([{ Text: 'x' }]))).toEqual([['0', { Text: 'x' }]]);
    expect(childrenOfAnswer(answer(null))).toEqual([]);
    // What the hosted client's whole value makes of such a child: the prototype, not an own key.
    const lost = Object.create({ Text: 'peer' }) as object;
    // The object has no own keys and an unusual prototype, which is what sends the read to
    // `entries`.
    expect(childrenOfAnswer(answer(lost, [['__proto__', { Text: 'peer' }]]))).toEqual([
      ['__proto__', { Text: 'peer' }],
    ]);
  });
});
