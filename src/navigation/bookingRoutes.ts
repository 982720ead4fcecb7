import { bookingChatKey, navigateTo, type NavigationHandle } from './navigation';
import type { BookingRouteParams } from './routes';

/** The chat routes a booking notification may name; they open with the booking as params under its key. */
export const BOOKING_NOTIFICATION_ROUTES = ['Chat', 'ConsultationChat', 'AssistantChat'] as const;

export type BookingNotificationRoute = (typeof BOOKING_NOTIFICATION_ROUTES)[number];

export type Booking = { BookingID: number | string; [field: string]: unknown };

export function isBookingNotificationRoute(path: unknown): path is BookingNotificationRoute {
  return typeof path === 'string' && (BOOKING_NOTIFICATION_ROUTES as readonly string[]).includes(path);
}

/**
 * Opens the route a booking notification names with the booking and its questions, under the booking's key.
 * Shared by push routing and the notifications list, so both follow one allow-list.
 */
export function openBookingRoute(nav: NavigationHandle, path: unknown, booking: Booking, questions: unknown): boolean {
  if (isBookingNotificationRoute(path)) {
    const params: BookingRouteParams = { ...booking, Questions: questions };
    return navigateTo(nav, path, params, bookingChatKey(booking.BookingID));
  }
  if (path === 'MedicineReminder') return navigateTo(nav, 'MedicineReminder');
  return false;
}
