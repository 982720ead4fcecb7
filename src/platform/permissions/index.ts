/*
 * Exposes one permissions object whose calls go to a replaceable implementation, by default the
 * one built by `createPermissions`.
 */
import { delegate, slot } from '../replaceable';

/**
 * 'denied' can still be asked again, 'blocked' cannot; 'unavailable' means that asking failed or
 * the device offers no microphone access.
 */
export type PermissionState = 'unavailable' | 'denied' | 'blocked' | 'granted';

export interface PermissionsContract {
  requestMicrophone(): Promise<PermissionState>;
  checkMicrophone(): Promise<PermissionState>;
  /** Reading and writing the phone's shared files; granted where the system needs no such right. */
  requestStorage(): Promise<PermissionState>;
  checkStorage(): Promise<PermissionState>;
}

/**
 * The `satisfies` clause rejects a misspelt name but not an omitted one.
 */
const METHODS = [
  'requestMicrophone',
  'checkMicrophone',
  'requestStorage',
  'checkStorage',
] as const satisfies readonly (keyof PermissionsContract)[];

const impl = slot<PermissionsContract>(() => (require('./impl') as typeof import('./impl')).createPermissions());

export const Permissions: PermissionsContract = delegate(impl, METHODS);
export const setPermissionsImpl = impl.set;
export const resetPermissionsImpl = impl.reset;
