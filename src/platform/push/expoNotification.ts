import type * as Notifications from 'expo-notifications';
import type { PushNotification } from './index';

/** Marks the notifications the app shows itself, so the foreground listeners skip them. */
export const LOCAL_MARK = '__velmorLocal';
export const FIRE_DATE = '__velmorFireDate';

/** The data of a notification as texts, without the app's own marks. */
export function textData(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (k === LOCAL_MARK || k === FIRE_DATE || v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

export function fromExpo(n: Notifications.Notification): PushNotification {
  const c = n.request.content;
  return { id: n.request.identifier, title: c.title ?? undefined, body: c.body ?? undefined, data: textData(c.data) };
}
