/*
 * Checks that messages fall into the right day groups and that changing one message gives the same
 * result as grouping the whole list afresh. The clock is fixed through `now`, so day 10 is today
 * and day 9 yesterday in the cases grouped here. Most expectations compare an insertion with
 * `buildDayGroups` over a sorted list, while `toBe` and `toContain` check that untouched days stay
 * the same objects.
 */
import dayjs from 'dayjs';
import { buildDayGroups, insertIntoDayGroups, removeFromDayGroups } from './dayGroups';
import { readChatMessages } from './messages';
import type { ChatDayGroup, LoadedChatMessage } from './types';

// Counts how often the grouping goes to the date library, the costly part of a long chat.
jest.mock('dayjs', () => {
  const actual = jest.requireActual('dayjs');
  const counted = jest.fn((...args: unknown[]) => actual(...args));
  // The mock must carry dayjs's own functions too, because `dayGroups.ts` calls `dayjs.extend`
  // while it loads and would throw on a bare mock.
  return Object.assign(counted, actual);
});

const NOW = new Date(2027, 0, 10, 12, 0).getTime();
/**
 * Built from local date parts, so a message stays on its day in whatever time zone the tests run.
 * Passing a key allows two messages at the same time.
 */
const at = (day: number, hour: number, minute = 0, key = `k${day}_${hour}_${minute}`): LoadedChatMessage => ({
  key,
  SenderID: 1,
  ConsumerID: 1,
  ManPowerID: 2,
  CreatedDate: new Date(2027, 0, day, hour, minute).getTime(),
});
const shape = (groups: readonly ChatDayGroup[]) =>
  groups.map((g) => [g.date, g.data.map((m) => [m.key, m.date])] as const);
/**
 * Sorts a copy, as `sort` reorders in place, and breaks equal times by key; `buildDayGroups`
 * itself doesn't sort.
 */
const sorted = (list: LoadedChatMessage[]) =>
  [...list].sort((a, b) => a.CreatedDate - b.CreatedDate || (a.key < b.key ? -1 : 1));

describe('day groups of a long chat', () => {
  it('works out today and yesterday once per grouping and formats each older day once', () => {
    const messages: LoadedChatMessage[] = [];
    // 334 messages a day: index 0 lands on day 4, index 1670 on day 9 (1670 / 334 = 5), which
    // takes the last 330.
    for (let i = 0; i < 2000; i++)
      messages.push(at(4 + Math.floor(i / 334), 8, i % 60, `m${String(i).padStart(4, '0')}`));
    // Forgets earlier calls, so the count covers this one grouping.
    (dayjs as unknown as jest.Mock).mockClear();
    const groups = buildDayGroups(messages, { now: NOW, rtl: false });
    expect(groups.map((g) => g.date)).toEqual([
      '01/04/2027',
      '01/05/2027',
      '01/06/2027',
      '01/07/2027',
      '01/08/2027',
      'YESTERDAY',
    ]);
    expect(groups.reduce((n, g) => n + g.data.length, 0)).toBe(2000);
    // Five older days: one formatting each, none per message.
    expect((dayjs as unknown as jest.Mock).mock.calls.length).toBeLessThanOrEqual(5);
  });

  it.each([
    ['a new message of today', at(10, 11, 30)],
    ['a late arrival in the middle of yesterday', at(9, 12)],
    ['the first message of a day between two others', at(8, 9)],
    ['a message older than every other', at(1, 9)],
    ['an equal time, placed by key', at(9, 10, 0, 'k9_10_0b')],
    ['a new day after every other (a phone behind the server)', at(11, 1)],
  ])('places %s as a full regrouping would, leaving the other days untouched', (_label, message) => {
    // Day 8 is left empty for the row that opens a new day between two others, and 23:59 next to
    // 0:01 puts a day boundary inside the list.
    const list = [at(7, 9), at(9, 10), at(9, 23, 59), at(10, 0, 1), at(10, 11)];
    const groups = buildDayGroups(list, { now: NOW, rtl: false });
    const next = insertIntoDayGroups(groups, message, { now: NOW, rtl: false });
    expect(shape(next)).toEqual(shape(buildDayGroups(sorted([...list, message]), { now: NOW, rtl: false })));
    const touched = next.find((g) => g.data.some((m) => m.key === message.key))!;
    // `toContain` compares with `===`, so a rebuilt group with equal content would fail.
    for (const g of next) if (g !== touched) expect(groups).toContain(g);
    // The groups passed in must not have been changed by the insertion.
    expect(shape(groups)).toEqual(shape(buildDayGroups(list, { now: NOW, rtl: false })));
  });

  it('replaces a changed message under its key, moves it to its new day and drops emptied days', () => {
    const list = [at(7, 9), at(9, 10), at(10, 11)];
    let groups = buildDayGroups(list, { now: NOW, rtl: true });
    // A rewrite with a new server time (the invoice after an add-on payment) moves it to the end.
    const moved = { ...list[0], CreatedDate: new Date(2027, 0, 10, 11, 30).getTime(), Type: 'Invoice' };
    // The old copy is taken out first, which empties day 7 and drops its group; the new time of
    // 11:30 then places it after the 11:00 message.
    groups = insertIntoDayGroups(groups, moved, { now: NOW, rtl: true });
    expect(shape(groups)).toEqual([
      ['البارحة', [['k9_10_0', 'البارحة']]],
      [
        'اليوم',
        [
          ['k10_11_0', 'اليوم'],
          ['k7_9_0', 'اليوم'],
        ],
      ],
    ]);
    expect(groups[1].data[1].Type).toBe('Invoice');
    const yesterday = groups[0];
    groups = removeFromDayGroups(groups, 'k10_11_0');
    expect(groups[0]).toBe(yesterday);
    // The only message of yesterday takes its group with it, while a key found nowhere leaves the
    // groups as they are.
    groups = removeFromDayGroups(removeFromDayGroups(groups, 'k9_10_0'), 'unknown');
    expect(shape(groups)).toEqual([['اليوم', [['k7_9_0', 'اليوم']]]]);
  });

  it('gives the same groups whatever order the messages arrive in', () => {
    const list = [at(5, 9), at(5, 18), at(8, 7), at(9, 10), at(9, 10, 0, 'k9_10_0a'), at(10, 0), at(10, 11)];
    let seed = 7;
    // A small generator with a fixed seed: a failing order comes back on the next run, yet each
    // round continues the sequence and shuffles differently.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let round = 0; round < 20; round++) {
      const shuffled = [...list].sort(() => random() - 0.5);
      const grouped = shuffled.reduce<ChatDayGroup[]>(
        (groups, m) => insertIntoDayGroups(groups, m, { now: NOW, rtl: false }),
        [],
      );
      expect(shape(grouped)).toEqual(shape(buildDayGroups(sorted(list), { now: NOW, rtl: false })));
    }
  });

  it('treats a time beyond any real date as malformed, not as an "Invalid Date" day', () => {
    // JavaScript dates end at 8.64e15 milliseconds either side of 1970, so 1e20 is a finite number
    // but no date. The other fields are complete, leaving the time as the sole reason to reject.
    const stored = {
      far: { SenderID: 1, ConsumerID: 1, ManPowerID: 2, CreatedDate: 1e20 },
      past: { SenderID: 1, ConsumerID: 1, ManPowerID: 2, CreatedDate: -1e20 },
      ok: { SenderID: 1, ConsumerID: 1, ManPowerID: 2, CreatedDate: at(10, 9).CreatedDate },
    };
    expect(readChatMessages(stored).map((m) => m.key)).toEqual(['ok']);
    // Lists cached by an older build may still hold one.
    const cached = [{ ...at(10, 9), key: 'far', CreatedDate: 1e20 }, at(10, 10)];
    const groups = buildDayGroups(cached, { now: NOW, rtl: false });
    expect(shape(groups)).toEqual([['TODAY', [['k10_10_0', 'TODAY']]]]);
    // Equal but not identical: the insertion hands back a new array even when it places nothing.
    expect(insertIntoDayGroups(groups, cached[0], { now: NOW, rtl: false })).toEqual(groups);
  });
});
