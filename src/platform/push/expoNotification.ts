import type * as Notifications from 'expo-notifications';
import type { PushNotification } from './index';

/** Marks the notifications the app shows itself, so the foreground listeners skip them. */
export const LOCAL_MARK = '__velmorLocal';
export const FIRE_DATE = '__velmorFireDate';
/** Marks scheduled reminders: in the foreground they go through the app's own foreground path like a push. */
export const SCHEDULED_MARK = '__velmorScheduled';
/** A daily reminder held as a one-off until its first day comes. */
export const DAILY_MARK = '__velmorDaily';

const OWN_MARKS: readonly string[] = [LOCAL_MARK, FIRE_DATE, SCHEDULED_MARK, DAILY_MARK];

/** The data of a notification as texts, without the app's own marks. */
export function textData(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (OWN_MARKS.includes(k) || v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

export function fromExpo(n: Notifications.Notification): PushNotification {
  const c = n.request.content;
  return { id: n.request.identifier, title: c.title ?? undefined, body: c.body ?? undefined, data: textData(c.data) };
}
