import { PUSH_CHANNEL_URL } from '../../settings';
import { Listeners } from '../replaceable';
import type { DisplayedNotification, PushContract, PushNotification } from './index';
import { removeAllBanners, removeBanner, showBanner } from './banner.web';
import { LOCAL_FOREGROUND_EVENT } from '../localNotifications';

// Outside the app's storage prefix, like the device id: the token outlives a logout, as on phones.
export const PUSH_TOKEN_KEY = 'velmor-patient.push-token';

/** What the push channel sends: the message and how it reached the device. */
export interface ChannelMessage extends PushNotification {
  /** foreground: the app handles it; background: shown as the system would show it. */
  mode?: 'foreground' | 'background';
}

function storedToken(): string {
  try {
    const held = window.localStorage.getItem(PUSH_TOKEN_KEY);
    if (held) return held;
    const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
    window.localStorage.setItem(PUSH_TOKEN_KEY, made);
    return made;
  } catch {
    return `web-${Math.random().toString(36).slice(2, 12)}`;
  }
}

export function createPush(channelUrl: string = PUSH_CHANNEL_URL): PushContract {
  const token = storedToken();
  const opened = new Listeners<[PushNotification]>();
  const foreground = new Listeners<[PushNotification]>();
  let badge = 0;
  let source: EventSource | undefined;
  let launchTaken = false;

  const display = (n: PushNotification) =>
    showBanner({ id: n.id, title: n.title, body: n.body }, () =>
      opened.emit({ id: n.id, title: n.title, body: n.body, data: n.data }),
    );

  const receive = (m: ChannelMessage) => {
    const n: PushNotification = { id: m.id, title: m.title, body: m.body, data: m.data ?? {} };
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (m.mode === 'background' || hidden) display(n);
    else foreground.emit(n);
  };

  const connect = () => {
    if (source || typeof EventSource === 'undefined') return;
    source = new EventSource(`${channelUrl}/events?token=${encodeURIComponent(token)}`);
    source.addEventListener('notification', (e) => {
      try {
        receive(JSON.parse((e as MessageEvent<string>).data) as ChannelMessage);
      } catch {
        // A malformed message is dropped.
      }
    });
  };
  connect();
  // Reminders that go off in view arrive like a foreground push.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener(LOCAL_FOREGROUND_EVENT, (e) => {
      const n = (e as CustomEvent<PushNotification>).detail;
      if (n) foreground.emit({ id: n.id, title: n.title, body: n.body, data: n.data ?? {} });
    });
  }

  const onForeground = (l: (n: PushNotification) => void) => foreground.add(l);

  return {
    // The in-page banner needs no browser permission.
    requestPermission: async () => true,
    hasPermission: async () => true,
    getToken: async () => token,
    onNotificationOpened: (l) => opened.add(l),
    // As on phones: the launch notification is handed out once, later calls get none.
    getInitialNotification: async () => {
      if (launchTaken) return null;
      launchTaken = true;
      return fetch(`${channelUrl}/initial?token=${encodeURIComponent(token)}`)
        .then((r) => (r.ok ? (r.json() as Promise<PushNotification | null>) : null))
        .catch(() => null);
    },
    onForegroundNotification: onForeground,
    onMessage: onForeground,
    createChannel: async () => undefined,
    displayNotification: async (n: DisplayedNotification) => {
      display({ id: n.id ?? `local-${Date.now()}`, title: n.title, body: n.body, data: n.data ?? {} });
      if (n.badge !== undefined) badge = n.badge;
    },
    setBadgeCount: async (count) => {
      badge = count;
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
      await nav.setAppBadge?.(count).catch(() => undefined);
    },
    getBadgeCount: async () => badge,
    removeDeliveredNotification: async (id) => removeBanner(id),
    removeAllDeliveredNotifications: async () => removeAllBanners(),
  };
}
