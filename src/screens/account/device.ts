// The device facilities the account screens use, in one place.
import { Linking } from 'react-native';
import type { PickedImage } from '../../platform/pickers';
import { Push } from '../../platform/push';
import { Utils } from '../../services/Utils';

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

/** One photo from the gallery, cropped square; rejects when the patient cancels. */
export function openImagePicker(): Promise<PickedImage> {
  return Utils.openImagePicker();
}

export const openDialer = (number: string) => Utils.openDialer(number);
export const openStoreRating = () => Utils.openStoreRating();
