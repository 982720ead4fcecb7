import { delegate, slot } from '../replaceable';
import { exposeForBrowserTests } from '../testHook';

export interface LocalNotification {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  /** Android channel. */
  channelId?: string;
  priority?: 'default' | 'high' | 'max';
}

export interface LocalSchedule {
  /** First fire time, milliseconds since the epoch. */
  fireDate: number;
  /** "day": again every day at the same time of day. */
  repeat?: 'day';
  /** Fire at the exact time rather than in the system's batch window. */
  exact?: boolean;
}

export type ScheduledNotification = LocalNotification & LocalSchedule;

export interface LocalNotificationsContract {
  schedule(notification: LocalNotification, when: LocalSchedule): Promise<void>;
  getScheduled(): Promise<ScheduledNotification[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Plans again the daily notifications held for a start days ahead; run at each start of the app. */
  replanDaily(): Promise<void>;
}

const METHODS = [
  'schedule',
  'getScheduled',
  'cancel',
  'cancelAll',
  'replanDaily',
] as const satisfies readonly (keyof LocalNotificationsContract)[];

const impl = slot<LocalNotificationsContract>(() =>
  (require('./impl') as typeof import('./impl')).createLocalNotifications(),
);

export const LocalNotifications: LocalNotificationsContract = delegate(impl, METHODS);
export const setLocalNotificationsImpl = impl.set;
export const resetLocalNotificationsImpl = impl.reset;

exposeForBrowserTests('localNotifications', LocalNotifications);

/** The browser's page event of a local notification that goes off while the page is in view. */
export const LOCAL_FOREGROUND_EVENT = 'velmor-local-notification';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first moment at or after `now` that a daily notification first fired at `fireDate` goes off. */
export function nextDailyFire(fireDate: number, now: number): number {
  if (fireDate >= now) return fireDate;
  return fireDate + Math.ceil((now - fireDate) / DAY_MS) * DAY_MS;
}
