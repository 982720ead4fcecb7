import { useEffect, useMemo, useRef } from 'react';

export type ScreenTimers = {
  /** Runs `task` after `ms` unless the screen has closed by then. */
  after(ms: number, task: () => void): ReturnType<typeof setTimeout>;
  every(ms: number, task: () => void): ReturnType<typeof setInterval>;
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void;
  cancelAll(): void;
};

/** Timers owned by the screen: every one still pending is cancelled when the screen closes. */
export function useScreenTimers(): ScreenTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const timers = useMemo<ScreenTimers>(() => {
    const set = pending.current;
    return {
      after(ms, task) {
        const t = setTimeout(() => {
          set.delete(t);
          task();
        }, ms);
        set.add(t);
        return t;
      },
      every(ms, task) {
        const t = setInterval(task, ms);
        set.add(t);
        return t;
      },
      cancel(timer) {
        if (timer === undefined) return;
        clearTimeout(timer);
        clearInterval(timer);
        set.delete(timer);
      },
      cancelAll() {
        for (const t of set) {
          clearTimeout(t);
          clearInterval(t);
        }
        set.clear();
      },
    };
  }, []);
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
