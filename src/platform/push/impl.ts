/*
 * Connects the app's push contract to expo-notifications on phones. Creating it installs the
 * handler that decides what shows in the foreground; arriving messages and taps are converted by
 * `fromExpo` before listeners get them. The local mark ties the two directions together:
 * `displayNotification` adds it, the handler shows what carries it, and the foreground listeners
 * skip it. Without it, an app that displays a notification for each message would answer its own.
 */
import * as Notifications from 'expo-notifications';
import type { DisplayedNotification, PushChannel, PushContract, PushListener } from './index';
import { fromExpo, LOCAL_MARK } from './expoNotification';

/**
 * Keyed by each importance the contract allows, so a level added there fails to compile until it
 * is mapped here.
 */
const IMPORTANCE: Record<NonNullable<PushChannel['importance']>, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const isLocal = (n: Notifications.Notification) => Boolean(n.request.content.data?.[LOCAL_MARK]);

export function createPush(): PushContract {
  // A message in the foreground shows nothing by itself; what the app displays does show.
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      // One flag drives banner, list, sound and badge, so a pushed message stays entirely silent
      // while the app is in the foreground and is left to the listeners.
      const show = isLocal(n);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
    },
  });
  // Lives as long as this push object and is shared by all its callers, so the launch notification
  // goes to the first one only.
  let launchTaken = false;
  const onForeground = (listener: PushListener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (!isLocal(n)) listener(fromExpo(n));
    });
    return () => sub.remove();
  };
  return {
    requestPermission: async () => {
      const p = await Notifications.requestPermissionsAsync();
      // On iOS provisional authorization delivers quietly without a prompt; it counts as
      // permission here although `granted` may be false.
      return p.granted || p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
    },
    hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
    getToken: async () => {
      const token = await Notifications.getDevicePushTokenAsync();
      return String(token.data);
    },
    onNotificationOpened: (listener) => {
      const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(fromExpo(r.notification)));
      return () => sub.remove();
    },
    getInitialNotification: async () => {
      if (launchTaken) return null;
      // Set before the lookup and even when nothing is found: the library's last response may
      // later be a tap made while running, which would then pass for the launch.
      launchTaken = true;
      const r = Notifications.getLastNotificationResponse();
      return r ? fromExpo(r.notification) : null;
    },
    onForegroundNotification: onForeground,
    onMessage: onForeground,
    createChannel: async (channel) => {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: IMPORTANCE[channel.importance ?? 'default'],
      });
    },
    displayNotification: async (n: DisplayedNotification) => {
      // The mark comes after the spread, so the caller's data can't override it. Either trigger
      // shows the notification at once; the object form only names the channel. A vibration of 300
      // becomes [0, 300]: no wait, then 300 ms; 0 or none leaves the pattern unset.
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: {
          title: n.title,
          body: n.body,
          data: { ...n.data, [LOCAL_MARK]: '1' },
          sound: n.sound,
          badge: n.badge,
          priority: n.priority,
          vibrate: n.vibrationMs ? [0, n.vibrationMs] : undefined,
        },
        trigger: n.channelId ? { channelId: n.channelId } : null,
      });
    },
    setBadgeCount: async (count) => {
      await Notifications.setBadgeCountAsync(count);
    },
    getBadgeCount: () => Notifications.getBadgeCountAsync(),
    removeDeliveredNotification: (id) => Notifications.dismissNotificationAsync(id),
    removeAllDeliveredNotifications: () => Notifications.dismissAllNotificationsAsync(),
  };
}
