/*
 * Lets tests play both sides of push messaging. Settable fields decide what the app is told,
 * `receiveForeground` and `tap` deliver messages to the listeners it registered, and arrays and
 * counters keep what it asked for. Nothing is linked behind the scenes: removing a notification is
 * recorded but leaves `displayed` as it was.
 */
import { Listeners } from '../replaceable';
import type { DisplayedNotification, PushChannel, PushContract, PushNotification } from './index';

/**
 * Shared by all instances and not reset here, so ids stay distinct across fakes but their numbers
 * depend on what ran before.
 */
let seq = 0;

/** A push messaging double: tests deliver messages in each situation and read what the app did. */
export class FakePush implements PushContract {
  permission = true;
  token = 'fake-push-token';
  tokenError: Error | null = null;
  launch: PushNotification | null = null;
  badge = 0;
  readonly displayed: DisplayedNotification[] = [];
  readonly channels: PushChannel[] = [];
  readonly removed: string[] = [];
  removedAll = 0;
  permissionRequests = 0;
  private readonly opened = new Listeners<[PushNotification]>();
  private readonly foreground = new Listeners<[PushNotification]>();

  /**
   * `extra` is spread last, so a test can fix the id or override any other field, `data` included.
   */
  static notification(data: Record<string, string>, extra: Partial<PushNotification> = {}): PushNotification {
    seq += 1;
    return { id: `fake-${seq}`, title: 'Title', body: 'Body', data, ...extra };
  }

  /** A message arriving while the app is in the foreground. */
  receiveForeground(n: PushNotification): void {
    this.foreground.emit(n);
  }

  /** The user tapping a shown notification. */
  tap(n: PushNotification): void {
    this.opened.emit(n);
  }

  /**
   * Lets a test see that unsubscribing took effect; foreground counts the listeners of both
   * `onForegroundNotification` and `onMessage`.
   */
  get listenerCounts() {
    return { opened: this.opened.size, foreground: this.foreground.size };
  }

  requestPermission = async () => {
    this.permissionRequests += 1;
    return this.permission;
  };
  hasPermission = async () => this.permission;
  getToken = async () => {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  };
  onNotificationOpened = (l: (n: PushNotification) => void) => this.opened.add(l);
  /**
   * Handed out once: the field is cleared on reading, so a second call gives null until a test
   * sets `launch` again.
   */
  getInitialNotification = async () => {
    const n = this.launch;
    this.launch = null;
    return n;
  };
  onForegroundNotification = (l: (n: PushNotification) => void) => this.foreground.add(l);
  /**
   * Joins the same listeners as `onForegroundNotification`, so one received message reaches
   * subscribers of both.
   */
  onMessage = (l: (n: PushNotification) => void) => this.foreground.add(l);
  createChannel = async (c: PushChannel) => {
    this.channels.push(c);
  };
  displayNotification = async (n: DisplayedNotification) => {
    this.displayed.push(n);
  };
  setBadgeCount = async (n: number) => {
    this.badge = n;
  };
  getBadgeCount = async () => this.badge;
  removeDeliveredNotification = async (id: string) => {
    this.removed.push(id);
  };
  removeAllDeliveredNotifications = async () => {
    this.removedAll += 1;
  };
}
