/*
 * Answers the location contract from the browser's geolocation and permissions APIs. The browser
 * has no separate call to ask for location, so `requestPermission` takes a fix to bring up the
 * prompt and then works out the answer from the result and the permission state.
 */
import type { LocationContract, LocationPermission, Position } from './index';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function fix(geo: Geolocation): Promise<GeolocationPosition> {
  // No cached position is accepted, and a fix that takes over 30 seconds rejects.
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, { maximumAge: 0, timeout: 30000 }));
}

async function browserState(): Promise<PermissionState | undefined> {
  try {
    // A missing permissions API and a query that throws both give undefined, which `fromBrowser`
    // treats as not yet decided.
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

function fromBrowser(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  // The browser remembers a refusal and never asks again: only its site settings can change it.
  if (state === 'denied') return 'blocked';
  // Covers `prompt` and an unknown state: not granted, but asking is still possible.
  return 'denied';
}

export function createLocation(): LocationContract {
  return {
    getCurrentPosition: async (): Promise<Position> => {
      const geo = geolocation();
      if (!geo) throw new Error('Location Service is not available');
      const p = await fix(geo);
      const c = p.coords;
      return {
        coords: {
          latitude: c.latitude,
          longitude: c.longitude,
          accuracy: c.accuracy ?? null,
          altitude: c.altitude,
          heading: c.heading,
          speed: c.speed,
        },
        timestamp: p.timestamp,
      };
    },
    checkPermission: async () => (geolocation() ? fromBrowser(await browserState()) : 'unavailable'),
    requestPermission: async () => {
      const geo = geolocation();
      if (!geo) return 'unavailable';
      const state = await browserState();
      // A settled state is answered without taking a fix.
      if (state === 'granted' || state === 'denied') return fromBrowser(state);
      try {
        await fix(geo);
        return 'granted';
      } catch (e) {
        // A timeout or a missing position is not a refusal, so the state is read again: the user
        // may have granted access although the fix failed.
        if ((e as GeolocationPositionError).code !== PERMISSION_DENIED) return fromBrowser(await browserState());
        // A prompt that was only dismissed can leave the state undecided, which gives `denied`;
        // `blocked` needs the browser to report a lasting refusal.
        return fromBrowser(await browserState()) === 'blocked' ? 'blocked' : 'denied';
      }
    },
    // A page cannot open the browser's site settings.
    openSettings: async () => undefined,
  };
}
