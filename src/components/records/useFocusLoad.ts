import { useEffect, useRef } from 'react';

type Focusable = { addListener(event: 'focus', listener: () => void): () => void; isFocused?: () => boolean };

/**
 * Runs `work` at every focus of the screen, the first included. A screen whose code loaded late mounts after
 * its first focus event went out, so a screen focused at mount counts that as its first focus (once).
 */
export function useFocusLoad(navigation: Focusable, work: () => void): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    let justRan = false;
    const off = navigation.addListener('focus', () => {
      if (!justRan) latest.current();
    });
    if (navigation.isFocused?.()) {
      justRan = true;
      latest.current();
      setTimeout(() => (justRan = false), 0);
    }
    return off;
  }, [navigation]);
}
