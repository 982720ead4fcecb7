import { toJS } from 'mobx';
import { Api } from './Api';
import { AppStore, type ProfileBaseInfo } from './AppStore';
import { accepted, payloadOf, recordOf } from './answers';
import { isRTL } from '../platform/direction';
import { BASE_URL } from '../settings';
import { useEffect, useRef } from 'react';
import { queryClient, queryKeys, useAppQuery, useCachedQuery } from './query';
import { readStored, writeStored } from './storageKeys';
import { queryRetry, retry, menuRetry, type RetryPolicy } from './retry';
import type { PatientProfileRecord } from './records';

/*
 * The one owner of the patient's profile: the side menu, the settings and the editor read and write it here,
 * so the store, the stored copy ("profile-info") and the query cache never disagree.
 */

const TEXT_FIELDS = ['FirstName', 'LastName', 'Email', 'Image', 'BirthDate', 'MobileNo'] as const;

/** A record the server sent, with every shown text that is not a text (an object, a number) made empty. */
export function cleanProfile(record: object): PatientProfileRecord {
  const out = { ...record } as Record<string, unknown>;
  for (const field of TEXT_FIELDS) {
    if (field in out && typeof out[field] !== 'string' && out[field] !== null) out[field] = null;
  }
  return out as PatientProfileRecord;
}

/** Keeps the record everywhere the app reads the profile. */
export async function keepProfile(record: PatientProfileRecord): Promise<void> {
  AppStore.UserProfileBaseInfo = record as ProfileBaseInfo;
  queryClient.setQueryData(queryKeys.profile(), record);
  await writeStored('profile', record);
}

/** The profile from the back office; an answer without a usable record is a failure. */
export async function fetchProfile(): Promise<PatientProfileRecord> {
  const record = recordOf<object>(payloadOf(await Api.postGetPatientProfile()));
  if (!record) throw new Error('no profile in the answer');
  const clean = cleanProfile(record);
  AppStore.UserProfileBaseInfo = clean as ProfileBaseInfo;
  return clean;
}

/** The profile for a screen: the stored copy first, then the back office's, kept in the store as well. */
export function useProfile() {
  return useCachedQuery({ queryKey: queryKeys.profile(), storageKey: 'profile', queryFn: fetchProfile });
}

/** Shows the last stored profile at once. */
export async function loadCachedProfile(): Promise<void> {
  const record = await readStored('profile');
  if (record) AppStore.UserProfileBaseInfo = record as ProfileBaseInfo;
}

/** Saves the whole record; on success it becomes the app's copy. Resolves whether the back office took it. */
export async function saveProfile(record: PatientProfileRecord): Promise<boolean> {
  const answer = await Api.postSavePatientProfileData(record);
  if (!accepted(answer)) return false;
  await keepProfile(record);
  return true;
}

/** Tells the back office the app's language through the whole profile record. */
export async function syncLanguage(isShown: () => boolean, policy: RetryPolicy = menuRetry): Promise<void> {
  const record = AppStore.UserProfileBaseInfo as ProfileBaseInfo & { LanguageID?: number };
  record.LanguageID = isRTL() ? 2 : 1;
  const sent = await retry(async () => {
    const body = toJS(AppStore.UserProfileBaseInfo) as PatientProfileRecord;
    await Api.postSavePatientProfileData(body);
    return body;
  }, policy);
  if (sent && isShown()) await keepProfile(sent);
}

async function fetchAndKeepProfile(): Promise<PatientProfileRecord> {
  const record = await fetchProfile();
  await keepProfile(record);
  return record;
}

/**
 * The side menu's refresh: the profile is loaded (again while it fails, within the policy) and kept even
 * when the menu has closed meanwhile; after the first load the back office is told the app's language.
 */
export function useProfileRefresh(enabled: boolean, isShown: () => boolean, policy: RetryPolicy = menuRetry) {
  const query = useAppQuery({
    queryKey: queryKeys.profileRefresh(),
    queryFn: fetchAndKeepProfile,
    enabled,
    ...queryRetry(policy),
  });
  const synced = useRef(false);
  const latest = useRef({ isShown, policy });
  latest.current = { isShown, policy };
  const loaded = query.isSuccess;
  useEffect(() => {
    if (!loaded || synced.current) return;
    synced.current = true;
    void syncLanguage(latest.current.isShown, latest.current.policy).catch(() => undefined);
  }, [loaded]);
  return query;
}

/** The profile photo's address, or nothing without a photo. */
export function photoAddress(record: object | undefined | null): string | undefined {
  const image = (record as { Image?: unknown } | null | undefined)?.Image;
  return typeof image === 'string' && image.length > 0 ? `${BASE_URL}${image}` : undefined;
}

/** The completion the back office computed, as a whole percent from 0 to 100 (0 when absent or unreadable). */
export function completionPercent(record: object | undefined | null): number {
  const n = Math.trunc(Number((record as { Percentage?: unknown } | null | undefined)?.Percentage));
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}
