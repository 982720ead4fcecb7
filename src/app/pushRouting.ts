import { AppStore } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { KEY } from '../services/storageNames';
import { Push, type PushNotification } from '../platform/push';
import {
  isBookingNotificationRoute,
  navigateTo,
  openBookingRoute,
  type Booking,
  type NavigationHandle,
} from '../navigation';

export const CHANNEL = { id: 'Default', name: 'Default', importance: 'max' } as const;

/** Payload as the push service carries it: every value a text. */
export type NotificationData = {
  Path?: string;
  BookingDetail?: string;
  Questions?: string;
  Type?: string;
  [k: string]: unknown;
};

/** The first booking of `BookingDetail`; throws when it is missing or not JSON. */
export function parseBooking(data: NotificationData | undefined): Booking {
  const list: unknown = JSON.parse(String(data?.BookingDetail));
  const booking = Array.isArray(list) ? list[0] : undefined;
  if (!booking || typeof booking !== 'object') throw new Error('no booking in the notification');
  return booking as Booking;
}

export function parseQuestions(data: NotificationData | undefined): unknown {
  return JSON.parse(String(data?.Questions));
}

/** A title or body the sender did not write as a text shows nothing, never "[object Object]". */
const textOnly = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function isActiveBooking(bookingID: unknown): boolean {
  const active = AppStore.ActiveBookingID;
  if (active === undefined || active === null || active === '') return false;
  return String(active) === String(bookingID);
}

/** A tapped notification, or the one whose tap launched the app. Throws on a malformed payload. */
export function openNotification(nav: NavigationHandle, notification: PushNotification): void {
  const data = (notification.data ?? {}) as NotificationData;
  if (isBookingNotificationRoute(data.Path)) {
    const booking = parseBooking(data);
    const questions = parseQuestions(data);
    if (!isActiveBooking(booking.BookingID)) openBookingRoute(nav, data.Path, booking, questions);
  } else if (data.Path === 'MedicineReminder') {
    navigateTo(nav, 'MedicineReminder');
  }
  void Push.removeDeliveredNotification(notification.id).catch(() => undefined);
}

let counting: Promise<void> = Promise.resolve();

/**
 * Raises the unread counter by one. Arrivals are applied one after another so that two at once count two;
 * a first arrival with nothing stored counts as the first unread one.
 */
export function countNotification(): Promise<void> {
  counting = counting
    .then(async () => {
      const stored = await Storage.GetKey(KEY.notificationCounter);
      const n = Number.parseInt(stored ?? '', 10);
      const next = (Number.isFinite(n) && n > 0 ? n : 0) + 1;
      await Storage.SetKey(KEY.notificationCounter, String(next));
      AppStore.NotificationCounter = next;
      await Push.setBadgeCount(next).catch(() => undefined);
    })
    .catch(() => undefined);
  return counting;
}

/** A notification that arrives while the app is in the foreground. */
export async function onForegroundNotification(nav: NavigationHandle, notification: PushNotification): Promise<void> {
  const data = (notification.data ?? {}) as NotificationData;
  let booking: Booking;
  let questions: unknown;
  try {
    await Push.createChannel(CHANNEL).catch(() => undefined);
    booking = parseBooking(data);
    if (data.Type === 'OrderApproved' && isBookingNotificationRoute(data.Path)) questions = parseQuestions(data);
  } catch {
    return;
  }
  if (!isActiveBooking(booking.BookingID)) {
    await Push.setBadgeCount(1).catch(() => undefined);
    await Push.displayNotification({
      id: notification.id,
      title: textOnly(notification.title),
      body: textOnly(notification.body),
      data: notification.data,
      channelId: CHANNEL.id,
      sound: 'default',
      priority: 'high',
      vibrationMs: 1000,
      badge: 1,
    }).catch(() => undefined);
    if (data.Path !== 'MedicineReminder') void countNotification();
  }
  if (data.Type !== 'OrderApproved') return;
  await Push.removeDeliveredNotification(notification.id).catch(() => undefined);
  openBookingRoute(nav, data.Path, booking, questions);
}

/**
 * Registers the tap, launch and foreground handling for the rest of the run. Each step is guarded on its
 * own: a malformed launch notification must not cost the foreground listener.
 */
export async function notificationEvent(nav: NavigationHandle): Promise<void> {
  try {
    Push.onNotificationOpened((n) => {
      try {
        openNotification(nav, n);
      } catch {
        // A malformed payload opens nothing.
      }
    });
  } catch {
    // Without the tap listener the app still counts and shows arrivals.
  }
  try {
    const launch = await Push.getInitialNotification();
    if (launch) openNotification(nav, launch);
  } catch {
    // A malformed launch notification opens nothing.
  }
  try {
    Push.onForegroundNotification((n) => {
      void onForegroundNotification(nav, n).catch(() => undefined);
    });
  } catch {
    // ignored
  }
}
