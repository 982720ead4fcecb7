import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useShown } from '../../components/useShown';
import { Location } from '../../platform/location';
import type { LatLng } from '../../platform/maps';
import { FIX_RETRY_MS } from './addresses';

/** Asks for a fix until one comes, pausing between tries and not asking at all while permission is refused. */
export function usePositionFix(onFix: (at: LatLng) => void) {
  const shown = useShown();
  const latest = useRef(onFix);
  latest.current = onFix;
  // One fix per opening of the screen.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const attempt = async () => {
      if (done) return;
      try {
        const p = await Location.getCurrentPosition();
        if (done) return;
        done = true;
        latest.current({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      } catch {
        if (done) return;
        const permission = await Location.checkPermission().catch(() => 'denied' as const);
        // Refused: wait for the patient to come back from the settings instead of asking in a loop.
        if (permission === 'denied' || permission === 'blocked' || permission === 'unavailable') return;
        timer = setTimeout(() => void attempt(), FIX_RETRY_MS);
      }
    };
    void attempt();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !done && !timer) void attempt();
    });
    return () => {
      done = true;
      if (timer) clearTimeout(timer);
      sub.remove();
    };
  }, []);
  return shown;
}
