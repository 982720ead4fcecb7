import { useCallback, useEffect, useRef } from 'react';

/** Timers of one screen: every one still pending is cancelled when the screen closes. */
export function useTimers(): (ms: number, task: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((ms: number, task: () => void) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      task();
    }, ms);
    pending.current.add(id);
  }, []);
}
