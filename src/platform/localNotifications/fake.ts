/*
 * Holds the schedule in a plain array for tests, with no timers, so nothing ever fires and
 * `fireDate` stays as given.
 */
import type { LocalNotification, LocalNotificationsContract, LocalSchedule, ScheduledNotification } from './index';

export class FakeLocalNotifications implements LocalNotificationsContract {
  scheduled: ScheduledNotification[] = [];
  /** Makes the next listing reject. */
  listingError: Error | null = null;
  readonly cancelled: string[] = [];

  schedule = async (n: LocalNotification, when: LocalSchedule) => {
    // Drops any entry with the same id first, so scheduling again replaces it and moves it to the
    // end.
    this.scheduled = [...this.scheduled.filter((x) => x.id !== n.id), { ...n, ...when }];
  };
  getScheduled = async () => {
    const error = this.listingError;
    // Cleared before throwing, so just one listing fails.
    this.listingError = null;
    if (error) throw error;
    return this.scheduled.map((n) => ({ ...n }));
  };
  cancel = async (id: string) => {
    this.cancelled.push(id);
    this.scheduled = this.scheduled.filter((n) => n.id !== id);
  };
  cancelAll = async () => {
    this.scheduled = [];
  };
  replans = 0;
  replanDaily = async () => {
    this.replans++;
  };
  ids(): string[] {
    // Sorted, so comparisons do not depend on scheduling order.
    return this.scheduled.map((n) => n.id).sort();
  }
}
