import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The app's state (active, background, inactive), following changes; `onChange` hears each change. */
export function useAppState(onChange?: (state: AppStateStatus) => void): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState ?? 'active');
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      setState(next);
      latest.current?.(next);
    });
    return () => sub.remove();
  }, []);
  return state;
}
