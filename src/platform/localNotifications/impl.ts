import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';
import { DAILY_MARK, FIRE_DATE, SCHEDULED_MARK, textData } from '../push/expoNotification';
import {
  nextDailyFire,
  type LocalNotification,
  type LocalNotificationsContract,
  type LocalSchedule,
  type ScheduledNotification,
} from './index';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The system's daily trigger knows only the time of day, so it would fire before a start that lies days ahead.
 * Such a reminder is held as one-offs for its first days (a phone keeps only so many pending), and becomes
 * daily at the first start or return of the app once its day is near.
 */
export const HELD_DAYS = 7;

const SEPARATOR = '#';
const partId = (id: string, day: number) => (day === 0 ? id : `${id}${SEPARATOR}${day}`);
const baseId = (identifier: string) => identifier.split(SEPARATOR)[0];

/** Same time of day, `days` calendar days later: a change of clocks in between keeps the reminder's hour. */
function daysLater(at: number, days: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes()).getTime();
}

type Trigger = Notifications.NotificationTriggerInput;

/** The triggers that make a daily reminder go off every day from its start, as planned at `now`. */
export function dailyPlan(fireDate: number, now: number, channelId?: string): { day: number; trigger: Trigger }[] {
  const first = nextDailyFire(fireDate, now);
  if (first - now <= DAY_MS) {
    const at = new Date(first);
    const trigger: Trigger = {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: at.getHours(),
      minute: at.getMinutes(),
      channelId,
    };
    return [{ day: 0, trigger }];
  }
  return Array.from({ length: HELD_DAYS }, (_, day) => ({
    day,
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: daysLater(first, day), channelId },
  }));
}

function cancelAllParts(id: string): Promise<unknown> {
  return Promise.all(
    Array.from({ length: HELD_DAYS }, (_, day) =>
      Notifications.cancelScheduledNotificationAsync(partId(id, day)).catch(() => undefined),
    ),
  );
}

interface Held {
  id: string;
  request: Notifications.NotificationRequest;
  first: number;
  daily: boolean;
}

/** One entry per reminder, whichever of its parts are still pending. */
function byReminder(requests: Notifications.NotificationRequest[]): Held[] {
  const seen = new Map<string, Held>();
  for (const request of requests) {
    const id = baseId(request.identifier);
    if (seen.has(id)) continue;
    const trigger = request.trigger as { type?: string } | null;
    const first = Number(request.content.data?.[FIRE_DATE]);
    seen.set(id, {
      id,
      request,
      first,
      daily: trigger?.type === 'daily' || request.content.data?.[DAILY_MARK] === '1',
    });
  }
  return [...seen.values()];
}

function toScheduled({ id, request, first, daily }: Held, now: number): ScheduledNotification {
  const c = request.content;
  const trigger = request.trigger as { channelId?: string } | null;
  return {
    id,
    title: c.title ?? '',
    body: c.body ?? '',
    data: textData(c.data),
    channelId: trigger?.channelId,
    fireDate: daily ? nextDailyFire(first, now) : first,
    repeat: daily ? 'day' : undefined,
    exact: true,
  };
}

export function createLocalNotifications(now: () => number = Date.now): LocalNotificationsContract {
  const schedule = async (n: LocalNotification, when: LocalSchedule) => {
    const plan =
      when.repeat === 'day'
        ? dailyPlan(when.fireDate, now(), n.channelId)
        : [
            {
              day: 0,
              trigger: {
                type: Notifications.SchedulableTriggerInputTypes.DATE,
                date: when.fireDate,
                channelId: n.channelId,
              } as Trigger,
            },
          ];
    const held = plan.length > 1;
    await cancelAllParts(n.id);
    for (const { day, trigger } of plan) {
      await Notifications.scheduleNotificationAsync({
        identifier: partId(n.id, day),
        content: {
          title: n.title,
          body: n.body,
          priority: n.priority,
          data: {
            ...n.data,
            [SCHEDULED_MARK]: '1',
            [FIRE_DATE]: String(when.fireDate),
            ...(held ? { [DAILY_MARK]: '1' } : {}),
          },
        },
        trigger,
      });
    }
  };

  const replanDaily = async () => {
    const held = byReminder(await Notifications.getAllScheduledNotificationsAsync()).filter(
      (h) => h.request.content.data?.[DAILY_MARK] === '1' && Number.isFinite(h.first),
    );
    for (const h of held) {
      const { fireDate: _next, repeat: _r, exact: _e, ...notification } = toScheduled(h, now());
      const priority = (h.request.content as { priority?: LocalNotification['priority'] }).priority;
      await schedule({ ...notification, priority }, { fireDate: h.first, repeat: 'day', exact: true });
    }
  };

  // Coming back to the app is a start too: a phone left running for days would otherwise keep the one-offs.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void replanDaily().catch(() => undefined);
  });

  return {
    schedule,
    getScheduled: async () =>
      byReminder(await Notifications.getAllScheduledNotificationsAsync()).map((h) => toScheduled(h, now())),
    cancel: async (id) => {
      await cancelAllParts(id);
    },
    cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
    replanDaily,
  };
}
