import { useEffect, useRef } from 'react';
import { getDb, type DbSnapshot } from '../platform/realtimeDb';

/**
 * Listens to a realtime-database location while the screen is shown; detaches only its own callback
 * (other listeners on the same location stay). A missing path listens to nothing.
 */
export function useDbListener(
  path: string | undefined | null,
  onValue: (snapshot: DbSnapshot) => void,
  onError?: (error: Error) => void,
): void {
  const latest = useRef({ onValue, onError });
  latest.current = { onValue, onError };
  useEffect(() => {
    if (!path) return;
    const detach = getDb()
      .ref(path)
      .onValue(
        (snapshot) => latest.current.onValue(snapshot),
        (error) => latest.current.onError?.(error),
      );
    return detach;
  }, [path]);
}
