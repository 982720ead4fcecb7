import * as Notifications from 'expo-notifications';
import { FIRE_DATE, LOCAL_MARK, textData } from '../push/expoNotification';
import { nextDailyFire, type LocalNotificationsContract, type ScheduledNotification } from './index';

function fromRequest(r: Notifications.NotificationRequest): ScheduledNotification {
  const c = r.content;
  const trigger = r.trigger as { type?: string; channelId?: string } | null;
  const first = Number(c.data?.[FIRE_DATE]);
  const daily = trigger?.type === 'daily';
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
      const trigger: Notifications.NotificationTriggerInput =
        when.repeat === 'day'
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
          data: { ...n.data, [LOCAL_MARK]: '1', [FIRE_DATE]: String(when.fireDate) },
        },
        trigger,
      });
    },
    getScheduled: async () => (await Notifications.getAllScheduledNotificationsAsync()).map(fromRequest),
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  };
}
