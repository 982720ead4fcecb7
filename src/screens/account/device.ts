// The device facilities the account screens use, in one place. Kept free of Utils so that the
// onboarding screens, which need only these, stay light.
import { Links } from '../../platform/links';
import { Push } from '../../platform/push';

/** The push messaging token of this device; rejects when it cannot be read. */
export function getFCMToken(): Promise<string> {
  return Push.getToken();
}

export function setBadgeCount(count: number): void {
  void Promise.resolve()
    .then(() => Push.setBadgeCount(count))
    .catch(() => undefined);
}

// Through the platform's links: in the browser only links it can really open answer yes.
export function canOpenLink(url: string): Promise<boolean> {
  return Links.canOpenURL(url);
}

export function openLink(url: string): Promise<void> {
  return Links.openURL(url);
}
