import * as Notifications from 'expo-notifications';
import { createLocalNotifications } from './impl';

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
}));

const scheduled = Notifications.scheduleNotificationAsync as unknown as jest.Mock;
const HOUR = 3600_000;

describe('daily reminders on phones', () => {
  const now = new Date(2027, 5, 10, 12, 0).getTime();
  beforeEach(() => {
    jest.useFakeTimers({ now });
    scheduled.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const reminder = { id: 'MED-1', title: 'Medicine Reminder', body: 'Panadol', channelId: 'reminder' };

  it.each([
    ['later today', now + 2 * HOUR, 'daily'],
    ['tomorrow morning', now + 20 * HOUR, 'daily'],
    ['days ahead', now + 5 * 24 * HOUR, 'date'],
    ['days back', now - 5 * 24 * HOUR + HOUR, 'daily'],
  ])('a start %s is scheduled with a %s trigger, first at its own day', async (_n, fireDate, type) => {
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
