/*
 * Answers the location contract on phones through expo-location, turning its permission responses
 * and coordinates into the app's own types. Checking and requesting share `permission`, which
 * looks at the location services first.
 */
import { Linking } from 'react-native';
import * as ExpoLocation from 'expo-location';
import type { LocationContract, LocationPermission, Position } from './index';

function answer(p: ExpoLocation.LocationPermissionResponse): LocationPermission {
  // Android can grant approximate location only, which is reported as `limited`.
  if (p.status === 'granted') return p.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  return p.canAskAgain ? 'denied' : 'blocked';
}

async function permission(ask: boolean): Promise<LocationPermission> {
  // A failed services check counts as on, leaving the permission to decide. When services are off,
  // the user is not prompted at all.
  if (!(await ExpoLocation.hasServicesEnabledAsync().catch(() => true))) return 'unavailable';
  const p = ask
    ? await ExpoLocation.requestForegroundPermissionsAsync()
    : await ExpoLocation.getForegroundPermissionsAsync();
  return answer(p);
}

export function createLocation(): LocationContract {
  return {
    getCurrentPosition: async (): Promise<Position> => {
      const fix = await ExpoLocation.getCurrentPositionAsync({});
      const c = fix.coords;
      return {
        coords: {
          latitude: c.latitude,
          longitude: c.longitude,
          accuracy: c.accuracy ?? null,
          altitude: c.altitude ?? null,
          heading: c.heading ?? null,
          speed: c.speed ?? null,
        },
        timestamp: fix.timestamp,
      };
    },
    requestPermission: () => permission(true),
    checkPermission: () => permission(false),
    openSettings: () => Linking.openSettings(),
  };
}
