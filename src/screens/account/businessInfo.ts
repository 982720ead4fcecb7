import { Api } from '../../services/Api';
import type { BusinessInformation, BusinessInformationType } from '../../services/records';
import { Storage } from '../../services/Storage';
import { parseStored } from '../../components/useShown';
import { listOf } from '../../services/answers';

export interface CachedLoad<T> {
  /** Called with the stored copy (unless a fresh list came first) and then with the fresh list. */
  show(list: T[]): void;
  isShown(): boolean;
}

/**
 * Cache first, then the server: the stored list shows unless a fresh one is already on screen; the
 * fresh list shows and is stored only while the asker is still shown. Resolves true when the server answered.
 */
export async function loadCachedList<T>(
  key: string,
  request: () => Promise<{ data?: { data?: unknown } }>,
  target: CachedLoad<T>,
): Promise<boolean> {
  let fresh = false;
  void Storage.GetKey(key).then((text) => {
    const cached = listOf<T>(parseStored(text));
    if (cached && !fresh && target.isShown()) target.show(cached);
  });
  const answer = await request();
  if (!target.isShown()) return true;
  const list = listOf<T>(answer?.data?.data) ?? [];
  fresh = true;
  target.show(list);
  void Storage.SetKey(key, JSON.stringify(list));
  return true;
}

export function businessInformation(type: BusinessInformationType) {
  return () => Api.postGetBusinessInformations(type);
}

export function infoTitle(item: BusinessInformation, rtl: boolean): string {
  return (rtl ? item.TitleAr : item.TitleEn) ?? '';
}

export function infoText(item: BusinessInformation, rtl: boolean): string {
  return (rtl ? item.DescriptionAr : item.DescriptionEn) ?? '';
}
