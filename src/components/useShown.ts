import { useEffect, useRef, type MutableRefObject } from 'react';

/** True from the first show until the screen closes; late answers check it and are dropped once it is false. */
export function useShown(): MutableRefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Runs `task` on the next display frame, after the touch feedback. */
export function nextFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}
