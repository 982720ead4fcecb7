/*
 * Reads the device id from expo-application and caches the promise, so callers that overlap share
 * one read.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import type { DeviceContract } from './index';

export function createDevice(): DeviceContract {
  let cached: Promise<string> | undefined;
  const read = async (): Promise<string> => {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    if (!id) throw new Error('no device id');
    return id;
  };
  return {
    getUniqueId: () => {
      if (!cached)
        cached = read().catch((e) => {
          // A failure is not cached, so the next call reads again.
          cached = undefined;
          throw e;
        });
      return cached;
    },
  };
}
