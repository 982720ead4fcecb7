import { Push } from '../push';
import {
  LOCAL_FOREGROUND_EVENT,
  nextDailyFire,
  type LocalNotificationsContract,
  type ScheduledNotification,
} from './index';

// Kept like the phone's own schedule: outside the app's keys, so a logout leaves it.
export const SCHEDULE_KEY = 'velmor-patient.local-notifications';
const MAX_TIMER_MS = 2 ** 31 - 1;
const DAY_MS = 24 * 60 * 60 * 1000;

function load(): ScheduledNotification[] {
  try {
    const list: unknown = JSON.parse(window.localStorage.getItem(SCHEDULE_KEY) ?? '[]');
    return Array.isArray(list) ? (list as ScheduledNotification[]) : [];
  } catch {
    return [];
  }
}

function save(list: ScheduledNotification[]): void {
  try {
    window.localStorage.setItem(SCHEDULE_KEY, JSON.stringify(list));
  } catch {
    // Without storage the schedule lasts for this page.
  }
}

/** Fires while the page is open; the browser cannot wake a closed page. */
export function createLocalNotifications(now: () => number = Date.now): LocalNotificationsContract {
  let list = load();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const fire = (n: ScheduledNotification) => {
    // In the foreground a reminder takes the app's own foreground path, as a push does.
    if (
      typeof document !== 'undefined' &&
      document.visibilityState !== 'hidden' &&
      typeof window?.dispatchEvent === 'function'
    ) {
      const detail = { id: n.id, title: n.title, body: n.body, data: n.data ?? {} };
      window.dispatchEvent(new CustomEvent(LOCAL_FOREGROUND_EVENT, { detail }));
      return;
    }
    void Push.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: n.data,
      channelId: n.channelId,
      priority: n.priority,
    }).catch(() => undefined);
  };

  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (list.length === 0) return;
    const next = Math.min(...list.map((n) => n.fireDate));
    timer = setTimeout(tick, Math.min(MAX_TIMER_MS, Math.max(0, next - now())));
  };

  const tick = () => {
    const t = now();
    const due = list.filter((n) => n.fireDate <= t);
    list = list
      .map((n) =>
        n.fireDate <= t && n.repeat === 'day' ? { ...n, fireDate: nextDailyFire(n.fireDate + DAY_MS, t) } : n,
      )
      .filter((n) => n.fireDate > t);
    save(list);
    due.forEach(fire);
    arm();
  };

  // A daily reminder missed while the page was closed waits for its next time.
  list = list
    .map((n) => (n.repeat === 'day' ? { ...n, fireDate: nextDailyFire(n.fireDate, now()) } : n))
    .filter((n) => n.repeat === 'day' || n.fireDate >= now());
  arm();

  return {
    schedule: async (n, when) => {
      const fireDate = when.repeat === 'day' ? nextDailyFire(when.fireDate, now()) : when.fireDate;
      const entry: ScheduledNotification = { ...n, ...when, fireDate };
      list = [...list.filter((x) => x.id !== n.id), entry];
      save(list);
      arm();
    },
    getScheduled: async () => list.map((n) => ({ ...n })),
    cancel: async (id) => {
      list = list.filter((n) => n.id !== id);
      save(list);
      arm();
    },
    cancelAll: async () => {
      list = [];
      save(list);
      arm();
    },
    // The page's own timer moves a daily entry on after each firing.
    replanDaily: async () => undefined,
  };
}
