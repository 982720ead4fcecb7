import { delegate, slot } from '../replaceable';

/** A push message as the app sees it: every data value is a text, as the push service carries it. */
export interface PushNotification {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface PushChannel {
  id: string;
  name: string;
  importance?: 'min' | 'low' | 'default' | 'high' | 'max';
}

/** A notification the app itself shows (Android channel, sound, vibration, badge). */
export interface DisplayedNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  channelId?: string;
  sound?: string;
  priority?: 'default' | 'high' | 'max';
  vibrationMs?: number;
  badge?: number;
}

export type PushListener = (notification: PushNotification) => void;
export type Unsubscribe = () => void;

export interface PushContract {
  /** Resolves whether notifications may be shown; never rejects for a refusal. */
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** This device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** A shown notification the user tapped while the app ran or was in the background. */
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /** The notification whose tap launched the app, once; null afterwards or when there was none. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** A message that arrived while the app was in the foreground (nothing is shown for it). */
  onForegroundNotification(listener: PushListener): Unsubscribe;
  /** Same as `onForegroundNotification`. */
  onMessage(listener: PushListener): Unsubscribe;
  createChannel(channel: PushChannel): Promise<void>;
  displayNotification(notification: DisplayedNotification): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
  removeDeliveredNotification(id: string): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
}

const METHODS = [
  'requestPermission',
  'hasPermission',
  'getToken',
  'onNotificationOpened',
  'getInitialNotification',
  'onForegroundNotification',
  'onMessage',
  'createChannel',
  'displayNotification',
  'setBadgeCount',
  'getBadgeCount',
  'removeDeliveredNotification',
  'removeAllDeliveredNotifications',
] as const satisfies readonly (keyof PushContract)[];

const impl = slot<PushContract>(() => (require('./impl') as typeof import('./impl')).createPush());

export const Push: PushContract = delegate(impl, METHODS);
export const setPushImpl = impl.set;
export const resetPushImpl = impl.reset;
