import { delegate, slot } from '../replaceable';

export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/**
 * unavailable: no location service on this device; denied: refused, may be asked again;
 * blocked: refused for good, only the app's settings can change it; limited: approximate only.
 */
export type LocationPermission = 'unavailable' | 'denied' | 'blocked' | 'granted' | 'limited';

export interface LocationContract {
  /** One position fix with the default options; rejects when none can be had. */
  getCurrentPosition(): Promise<Position>;
  requestPermission(): Promise<LocationPermission>;
  checkPermission(): Promise<LocationPermission>;
  /** Opens this app's page of the system settings. */
  openSettings(): Promise<void>;
}

const METHODS = [
  'getCurrentPosition',
  'requestPermission',
  'checkPermission',
  'openSettings',
] as const satisfies readonly (keyof LocationContract)[];

const impl = slot<LocationContract>(() => (require('./impl') as typeof import('./impl')).createLocation());

export const Location: LocationContract = delegate(impl, METHODS);
export const setLocationImpl = impl.set;
export const resetLocationImpl = impl.reset;
