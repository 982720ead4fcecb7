/*
 * Runs the phone side of the local notifications against a mocked expo-notifications whose pending
 * requests live in `mockPhone`. A test schedules through `createLocalNotifications`, then
 * `runUntil` moves the mock clock and returns the times that went off, so the assertions compare
 * real firing times instead of calls. Both suites share the one `mockPhone`, so each resets its
 * clock and empties its pending map before a test.
 */
import * as Notifications from 'expo-notifications';
import { createLocalNotifications, HELD_DAYS } from './impl';

type Request = { identifier: string; content: { data: Record<string, string> }; trigger: Record<string, unknown> };

// The phone's pending notifications, as the system keeps them: a one-off goes when it fires, a daily one stays.
const mockPhone = {
  now: 0,
  pending: new Map<string, Request & { since: number }>(),
};

// Jest lifts this call above the imports and lets the factory refer to outside variables only when
// their names start with `mock`, so `mockPhone` must keep that prefix.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockPhone.pending.delete(id);
  }),
  scheduleNotificationAsync: jest.fn(async (r: Request) => {
    // The map is keyed by identifier, so a second request under the same one replaces the first.
    // `since` keeps a daily trigger from firing before it was scheduled.
    mockPhone.pending.set(r.identifier, { ...r, since: mockPhone.now });
    return r.identifier;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockPhone.pending.values()]),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => mockPhone.pending.clear()),
}));

const scheduled = Notifications.scheduleNotificationAsync as unknown as jest.Mock;
const HOUR = 3600_000;

/** Moves the phone's clock to `until` and gives the times at which the pending notifications went off. */
function runUntil(until: number): number[] {
  const fired: number[] = [];
  for (const [id, r] of [...mockPhone.pending]) {
    if (r.trigger.type === 'date') {
      const at = r.trigger.date as number;
      // The window excludes the current time and includes `until`. A date already past is removed
      // below without being counted as fired.
      if (at > mockPhone.now && at <= until) fired.push(at);
      if (at <= until) mockPhone.pending.delete(id);
      continue;
    }
    const from = new Date(Math.max(r.since, mockPhone.now));
    let at = new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate(),
      r.trigger.hour as number,
      r.trigger.minute as number,
    );
    // A daily time equal to the starting moment moves to the next day, so two runs that meet at
    // 14:30 count that firing once.
    if (at.getTime() <= from.getTime())
      at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, at.getHours(), at.getMinutes());
    // Each step goes through the calendar instead of adding 24 hours, which keeps the hour and
    // minute the same across a clock change.
    for (
      ;
      at.getTime() <= until;
      at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, at.getHours(), at.getMinutes())
    )
      fired.push(at.getTime());
  }
  mockPhone.now = until;
  // Requests are walked one after another, so their times have to be put in order before they are
  // compared.
  return fired.sort((a, b) => a - b);
}

const reminder = {
  id: 'MED-1',
  title: 'Medicine Reminder',
  body: 'Panadol',
  channelId: 'reminder',
  priority: 'high' as const,
};

describe('daily reminders on phones', () => {
  const now = new Date(2027, 5, 10, 12, 0).getTime();
  beforeEach(() => {
    // `createLocalNotifications()` gets no clock in this suite, so the faked system time has to
    // agree with `mockPhone.now`.
    jest.useFakeTimers({ now });
    mockPhone.now = now;
    mockPhone.pending.clear();
    // The test reads the first recorded call, which would otherwise belong to an earlier row.
    scheduled.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // A daily trigger fires at the next matching time of day. From noon on 10 June that suits 14:00
  // today, 08:00 tomorrow and a past start at 13:00, but a start on 15 June would go off days
  // early, so it needs a dated trigger.
  it.each([
    ['later today', 'daily', now + 2 * HOUR],
    ['tomorrow morning', 'daily', now + 20 * HOUR],
    ['days ahead', 'date', now + 5 * 24 * HOUR],
    ['days back', 'daily', now - 5 * 24 * HOUR + HOUR],
  ])('a start %s is scheduled with a %s trigger, first at its own day', async (_n, type, fireDate) => {
    await createLocalNotifications().schedule(reminder, { fireDate, repeat: 'day', exact: true });
    const request = scheduled.mock.calls[0][0];
    expect(request.trigger.type).toBe(type);
    if (type === 'date') expect(request.trigger.date).toBe(fireDate);
    else expect(request.trigger.hour).toBe(new Date(fireDate).getHours());
    expect(request.trigger.channelId).toBe('reminder');
    // Marked as scheduled, not as shown by the app: in the foreground it takes the push path.
    expect(request.content.data.__velmorScheduled).toBe('1');
    expect(request.content.data.__velmorLocal).toBeUndefined();
  });
});

describe('a daily reminder whose start lies days ahead', () => {
  // Created on 10 June at noon; the reminder starts on 15 June at 14:30.
  const created = new Date(2027, 5, 10, 12, 0).getTime();
  const start = new Date(2027, 5, 15, 14, 30).getTime();
  // Counts days from 10 June, so `day(5)` is the start itself, and `day(40)` rolls over to 20
  // July.
  const day = (n: number, hour = 14, minute = 30) => new Date(2027, 5, 10 + n, hour, minute).getTime();
  // Read afresh at each call, so moving the mock phone's clock moves the time
  // `createLocalNotifications` sees as well.
  const clock = () => mockPhone.now;

  beforeEach(() => {
    mockPhone.now = created;
    mockPhone.pending.clear();
  });

  async function plan() {
    const ln = createLocalNotifications(clock);
    await ln.schedule(reminder, { fireDate: start, repeat: 'day', exact: true });
    return ln;
  }

  // Each row lists the moments at which the app is started. The phone runs up to each one before
  // `replanDaily`, so the days held by then have already fired or are still pending.
  it.each([
    ['on its day', [day(5, 9)]],
    ['on the first days after it', [day(7, 8)]],
    ['the evening before it', [day(4, 20)]],
    ['while it is still days ahead, and again when near', [day(2), day(4, 15)]],
  ])('goes off every day from its start once the app starts %s', async (_when, appStarts) => {
    const ln = await plan();
    const fired: number[] = [];
    for (const at of appStarts) {
      fired.push(...runUntil(at));
      await ln.replanDaily();
    }
    fired.push(...runUntil(day(40, 23)));
    // Days 5 to 40 inclusive make 36 firings. The exact list fails on a missed day, a doubled one
    // or one before the start.
    expect(fired).toEqual(Array.from({ length: 36 }, (_, n) => day(5 + n)));
  });

  it('without a start of the app goes off on its first days only, never before its start', async () => {
    await plan();
    // Without a replan only the dated requests made by `schedule` exist, one for each of
    // `HELD_DAYS`.
    expect(runUntil(day(40, 23))).toEqual(Array.from({ length: HELD_DAYS }, (_, n) => day(5 + n)));
  });

  it('is listed once with its next time, and a cancel by its id takes every held day', async () => {
    const ln = await plan();
    runUntil(day(6, 15));
    // By 15:00 on day 6 the firings of days 5 and 6 are gone, so the remaining requests must merge
    // into one entry whose next time is day 7.
    expect(await ln.getScheduled()).toEqual([
      expect.objectContaining({ id: 'MED-1', body: 'Panadol', channelId: 'reminder', fireDate: day(7), repeat: 'day' }),
    ]);
    await ln.cancel('MED-1');
    expect(mockPhone.pending.size).toBe(0);
    expect(runUntil(day(40))).toEqual([]);
  });

  it('scheduled again replaces its held days rather than adding to them', async () => {
    const ln = await plan();
    await ln.schedule({ ...reminder, body: 'Brufen' }, { fireDate: start + HOUR, repeat: 'day', exact: true });
    expect(mockPhone.pending.size).toBe(HELD_DAYS);
    // `day(5, 15)` is 15:30, the new time. A held day left from the first plan would add a firing
    // at 14:30.
    expect(runUntil(day(5, 23))).toEqual([day(5, 15)]);
  });

  it('leaves a one-off and a reminder switched off alone when planning again', async () => {
    const ln = await plan();
    await ln.schedule({ ...reminder, id: 'ONCE' }, { fireDate: day(20) });
    await ln.cancel('MED-1');
    // The evening before the start is a moment when a replan does take up a reminder still held,
    // so this shows that a cancelled one does not come back.
    mockPhone.now = day(4, 20);
    await ln.replanDaily();
    expect([...mockPhone.pending.keys()]).toEqual(['ONCE']);
  });
});
