import { toJS } from 'mobx';
import { Api } from '../services/Api';
import { AppStore, type ProfileBaseInfo } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { isRTL } from '../platform/direction';
import { parseStored } from '../components/useShown';
import { retry, type RetryPolicy, menuRetry } from '../services/retry';

const PROFILE_KEY = 'profile-info';

function keepProfile(record: ProfileBaseInfo): Promise<void> {
  AppStore.UserProfileBaseInfo = record;
  return Storage.SetKey(PROFILE_KEY, JSON.stringify(record));
}

/** Shows the last stored profile at once. */
export async function loadCachedProfile(): Promise<void> {
  // A damaged copy is replaced by the next load.
  const record = parseStored<unknown>(await Storage.GetKey(PROFILE_KEY));
  if (record && typeof record === 'object') AppStore.UserProfileBaseInfo = record as ProfileBaseInfo;
}

/** Tells the back office the app's language through the whole profile record. */
export async function UpdateLanguage(isShown: () => boolean, policy: RetryPolicy = menuRetry): Promise<void> {
  const record = AppStore.UserProfileBaseInfo as ProfileBaseInfo & { LanguageID?: number };
  record.LanguageID = isRTL() ? 2 : 1;
  const sent = await retry(async () => {
    const body = toJS(AppStore.UserProfileBaseInfo);
    await Api.postSavePatientProfileData(body as Parameters<typeof Api.postSavePatientProfileData>[0]);
    return body;
  }, policy);
  if (sent && isShown()) await keepProfile(sent);
}

/** Refreshes the profile from the back office; kept even when the menu has closed meanwhile. */
export async function getPatientProfile(isShown: () => boolean, policy: RetryPolicy = menuRetry): Promise<void> {
  const loaded = await retry(async () => {
    const res = await Api.postGetPatientProfile();
    const data = res?.data?.data;
    if (!data || typeof data !== 'object') throw new Error('no profile in the answer');
    await keepProfile(data as ProfileBaseInfo);
    return data;
  }, policy);
  if (loaded) await UpdateLanguage(isShown, policy);
}
