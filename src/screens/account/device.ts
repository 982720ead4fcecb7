// The device facilities the account screens use, in one place. Kept free of Utils so that the
// onboarding screens, which need only these, stay light.
import { Linking } from 'react-native';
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

export async function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
