import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { readNow } from './storageNow';
import { KEY } from './storageNames';

// On the web the store is the origin's localStorage, shared with whatever else runs there:
// keep our keys under a prefix so clearing removes ours only.
const PREFIX = Platform.OS === 'web' ? 'velmor-patient:' : '';

async function GetKey(key: string): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(PREFIX + key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

async function SetKey(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(PREFIX + key, value);
  } catch {
    // A failed write leaves the old value; callers carry on.
  }
}

async function RemoveKey(keys: string[]): Promise<void> {
  try {
    await AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
  } catch {
    // ignored
  }
}

async function ClearKeys(): Promise<void> {
  try {
    if (!PREFIX) {
      await AsyncStorage.clear();
      return;
    }
    const all = await AsyncStorage.getAllKeys();
    const ours = all.filter((k) => k.startsWith(PREFIX));
    if (ours.length) await AsyncStorage.multiRemove(ours);
  } catch {
    // ignored
  }
}

/** Every key this app has stored (without the web prefix). */
async function AllKeys(): Promise<string[]> {
  try {
    const all = await AsyncStorage.getAllKeys();
    return all.filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length));
  } catch {
    return [];
  }
}

/** Where a start opens, as the stored keys decide: nothing stored, a sign-in token, or an onboarding step. */
export type StartKind = 'fresh' | 'signedIn' | 'resume';

/**
 * Where this start opens, read before the first render: the browser's answer; undefined where storage
 * cannot answer at once (phones).
 */
function startKindNow(): StartKind | undefined {
  const token = readNow(PREFIX + KEY.token);
  const path = readNow(PREFIX + KEY.path);
  if (token === undefined || path === undefined) return undefined;
  if (token) return 'signedIn';
  return path ? 'resume' : 'fresh';
}

export const Storage = { GetKey, SetKey, RemoveKey, ClearKeys, AllKeys, startKindNow };
export default Storage;
