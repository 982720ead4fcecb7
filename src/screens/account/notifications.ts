import type { PatientNotification } from '../../services/records';

/**
 * Newest first; entries newer than the newest one seen last time (the first of `shown`) are marked new.
 * With nothing shown yet the server's marks stand.
 */
export function markNewNotifications(
  answer: readonly PatientNotification[],
  shown: readonly PatientNotification[],
): PatientNotification[] {
  const sorted = [...answer].sort((a, b) => b.ConsumerNotificationID - a.ConsumerNotificationID);
  const newestSeen = shown[0]?.ConsumerNotificationID;
  if (typeof newestSeen !== 'number') return sorted;
  return sorted.map((n) => (n.ConsumerNotificationID > newestSeen ? { ...n, IsViewed: false } : n));
}

export interface NotificationTarget {
  Path: unknown;
  booking: { BookingID: number | string; [field: string]: unknown };
  Questions: unknown;
}

/** What a row opens, or nothing when `Data` is empty, not JSON or carries no booking. */
export function parseNotificationTarget(data: string | null | undefined): NotificationTarget | undefined {
  if (!data) return undefined;
  try {
    const parsed = JSON.parse(data) as { Path?: unknown; BookingDetail?: unknown; Questions?: unknown };
    const booking = Array.isArray(parsed?.BookingDetail) ? parsed.BookingDetail[0] : undefined;
    if (!booking || typeof booking !== 'object') return undefined;
    return { Path: parsed.Path, booking: booking as NotificationTarget['booking'], Questions: parsed.Questions };
  } catch {
    return undefined;
  }
}
