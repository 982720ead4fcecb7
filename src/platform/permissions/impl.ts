import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync, type PermissionResponse } from 'expo-audio';
import type { PermissionsContract, PermissionState } from './index';

function state(p: PermissionResponse): PermissionState {
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'denied' : 'blocked';
}

const safely = async (ask: () => Promise<PermissionResponse>): Promise<PermissionState> => {
  try {
    return state(await ask());
  } catch {
    return 'unavailable';
  }
};

export function createPermissions(): PermissionsContract {
  return {
    requestMicrophone: () => safely(requestRecordingPermissionsAsync),
    checkMicrophone: () => safely(getRecordingPermissionsAsync),
    // The app only writes its own cache and reads files through the system pickers: no right needed.
    requestStorage: async () => 'granted',
    checkStorage: async () => 'granted',
  };
}
