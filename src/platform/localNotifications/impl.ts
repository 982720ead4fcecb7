import * as Notifications from 'expo-notifications';
import { DAILY_MARK, FIRE_DATE, SCHEDULED_MARK, textData } from '../push/expoNotification';
import { nextDailyFire, type LocalNotificationsContract, type ScheduledNotification } from './index';

const DAY_MS = 24 * 60 * 60 * 1000;

function fromRequest(r: Notifications.NotificationRequest): ScheduledNotification {
  const c = r.content;
  const trigger = r.trigger as { type?: string; channelId?: string } | null;
  const first = Number(c.data?.[FIRE_DATE]);
  const daily = trigger?.type === 'daily' || c.data?.[DAILY_MARK] === '1';
  return {
    id: r.identifier,
    title: c.title ?? '',
    body: c.body ?? '',
    data: textData(c.data),
    channelId: trigger?.channelId,
    fireDate: daily ? nextDailyFire(first, Date.now()) : first,
    repeat: daily ? 'day' : undefined,
    exact: true,
  };
}

export function createLocalNotifications(): LocalNotificationsContract {
  return {
    schedule: async (n, when) => {
      const at = new Date(when.fireDate);
      // The daily trigger knows only the time of day: a start more than a day ahead would fire before its day,
      // so until then the reminder is a one-off at its start; the next load of the list makes it daily.
      const daily = when.repeat === 'day' && nextDailyFire(when.fireDate, Date.now()) - Date.now() <= DAY_MS;
      const trigger: Notifications.NotificationTriggerInput = daily
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DAILY,
            hour: at.getHours(),
            minute: at.getMinutes(),
            channelId: n.channelId,
          }
        : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: when.fireDate, channelId: n.channelId };
      await Notifications.cancelScheduledNotificationAsync(n.id).catch(() => undefined);
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: {
          title: n.title,
          body: n.body,
          priority: n.priority,
          data: {
            ...n.data,
            [SCHEDULED_MARK]: '1',
            [FIRE_DATE]: String(when.fireDate),
            ...(when.repeat === 'day' && !daily ? { [DAILY_MARK]: '1' } : {}),
          },
        },
        trigger,
      });
    },
    getScheduled: async () => (await Notifications.getAllScheduledNotificationsAsync()).map(fromRequest),
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  };
}
