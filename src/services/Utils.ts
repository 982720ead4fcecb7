import { Platform } from 'react-native';
import { isRTL } from '../platform/direction';
import { Links } from '../platform/links';
import { Pickers, type PickedImage } from '../platform/pickers';
import { SystemAlert } from '../platform/alerts/alert';
import { Toast } from '../platform/toast/toast';
import { APP_STORE_ID, QR_SERVICE_URL, STORE_LINK_HOST } from '../settings';
import type { DoctorSpecialization, GeneralStatus } from './records';
import type { ChatDayGroup } from './chat/types';
import { textOf } from './texts';
import { pickName } from './names';
import { orderTypeTexts } from './orderTypeTexts';

export const APPLICATION_ID = 'com.velmor.patient';

export interface OrderType {
  text: string;
  type: 'Onclinic' | 'Onsite' | 'Online' | 'SecondOpinion';
}

type FlagName = 'IsOnClinic' | 'IsOnSite' | 'IsRemoteSession' | 'IsSecondOpinion';
export type ServiceFlagsRecord = Partial<Record<FlagName, unknown>>;

// Tested in this order: the first true flag names the service.
const ORDER_TYPES: { flag: FlagName; type: OrderType['type'] }[] = [
  { flag: 'IsOnClinic', type: 'Onclinic' },
  { flag: 'IsOnSite', type: 'Onsite' },
  { flag: 'IsRemoteSession', type: 'Online' },
  { flag: 'IsSecondOpinion', type: 'SecondOpinion' },
];

const CLOSED_STATUSES: readonly GeneralStatus[] = [2, 5];
const CLOSING_TYPES = ['OrderCanceled', 'OrderCompleted'];

const nextFrame = (work: () => void) => requestAnimationFrame(() => work());

/** Opens a link and forgets about it: the openers never report to their callers. */
const open = (url: string) => Links.openURL(url).catch(() => undefined);

export function showToast(text: string): void {
  Toast.show(text, 'short');
}

export function openDialer(number: string): void {
  const url = Platform.OS === 'ios' ? `telprompt:${number}` : `tel:${number}`;
  nextFrame(() => void open(url));
}

export async function openGoogleMaps(latitude: number, longitude: number): Promise<void> {
  const point = `${latitude},${longitude}`;
  if (Platform.OS === 'android') {
    const geo = `geo:${point}`;
    if (await Links.canOpenURL(geo).catch(() => false)) await open(geo);
    return;
  }
  const google = `comgooglemaps://?q=${point}`;
  let canGoogle = false;
  try {
    canGoogle = await Links.canOpenURL(google);
  } catch {
    canGoogle = false;
  }
  await open(canGoogle ? google : `maps:${point}`);
}

export async function onFileOpenLink(url: string): Promise<void> {
  if (await Links.canOpenURL(url).catch(() => false)) await open(url);
}

export async function openStoreRating(): Promise<void> {
  // These two alerts are English in both layouts.
  if (Platform.OS === 'android') {
    await Links.openURL(`market://details?id=${APPLICATION_ID}`).catch(() =>
      SystemAlert.alert(undefined, 'Please check for the Google Play Store'),
    );
    return;
  }
  await Links.openURL(`itms-apps://${STORE_LINK_HOST}/in/app/apple-store/id${APP_STORE_ID}`).catch(() =>
    SystemAlert.alert(undefined, 'Please check for the App Store'),
  );
}

/** A gallery photo cropped to 512 by 512; rejects when the user cancels. */
export function openImagePicker(): Promise<PickedImage> {
  return Pickers.openImagePicker();
}

/** A camera photo cropped to 512 by 512; rejects when the user cancels. */
export function openCameraPicker(): Promise<PickedImage> {
  return Pickers.openCameraPicker();
}

export function getOrderType(record: ServiceFlagsRecord | null | undefined): OrderType | undefined {
  if (!record) return undefined;
  const found = ORDER_TYPES.find((t) => record[t.flag] === true);
  if (!found) return undefined;
  return { text: textOf(orderTypeTexts[found.flag], isRTL()), type: found.type };
}

function holdsType(groups: readonly ChatDayGroup[] | null | undefined, type: string): boolean {
  return checkFireDataByType(groups, type) !== undefined;
}

export function isOrderOpen(
  groups: readonly ChatDayGroup[] | null | undefined,
  order?: { GeneralStatusID?: GeneralStatus } | null,
): boolean {
  if (order && CLOSED_STATUSES.includes(Number(order.GeneralStatusID))) return false;
  return !CLOSING_TYPES.some((type) => holdsType(groups, type));
}

/** `isOrderOpen` from the types a chat holds, for a chat that keeps them as its messages change. */
export function isOrderOpenWith(
  types: { has(type: string): boolean },
  order?: { GeneralStatusID?: GeneralStatus } | null,
): boolean {
  if (order && CLOSED_STATUSES.includes(Number(order.GeneralStatusID))) return false;
  return !CLOSING_TYPES.some((type) => types.has(type));
}

/** The first day group holding a message of `type`, or nothing. */
export function checkFireDataByType(
  groups: readonly ChatDayGroup[] | null | undefined,
  type: string,
): ChatDayGroup | undefined {
  return (groups ?? []).find((g) => (g?.data ?? []).some((m) => m?.Type === type));
}

/** "mm:ss" of the time of day that many seconds after midnight UTC: whole hours drop out. */
export function convertSecondsToMinSec(seconds: number): string {
  const at = new Date(seconds * 1000);
  if (Number.isNaN(at.getTime())) return '00:00';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

export function getDoctorSpecialitiesString(list: readonly DoctorSpecialization[] | null | undefined): string {
  if (!list || list.length === 0) return '';
  const rtl = isRTL();
  return list.map((s) => pickName(s, rtl, 'SpecializationName')).join(', ');
}

/** Address of a 250 by 250 QR-code image of `text`; makes no request. */
export function getBarcodeImage(text: string): string {
  // The text is a query value: encoded, so "&", "#" or "=" inside it cannot cut or extend the address.
  return `${QR_SERVICE_URL}/chart?cht=qr&chs=250x250&chl=${encodeURIComponent(text)}&chld=H|0&choe=UTF-8`;
}

export const Utils = {
  showToast,
  openDialer,
  openGoogleMaps,
  openImagePicker,
  openCameraPicker,
  onFileOpenLink,
  openStoreRating,
  getOrderType,
  isOrderOpen,
  checkFireDataByType,
  convertSecondsToMinSec,
  getDoctorSpecialitiesString,
  getBarcodeImage,
};
