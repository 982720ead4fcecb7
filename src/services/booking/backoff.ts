/**
 * Repeats a failing request with growing pauses until it succeeds or `active()` turns false; the
 * pending pause is cancelled by the returned stop. Resolves with the first success, or undefined
 * once stopped.
 */
export function retryWithBackoff<T>(
  attempt: () => Promise<T>,
  options: { active: () => boolean; firstDelayMs?: number; maxDelayMs?: number },
): { result: Promise<T | undefined>; stop: () => void } {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wake: (() => void) | undefined;
  const first = options.firstDelayMs ?? 1000;
  const max = options.maxDelayMs ?? 16000;
  const live = () => !stopped && options.active();
  const result = (async () => {
    let delay = first;
    while (live()) {
      try {
        const value = await attempt();
        return live() ? value : undefined;
      } catch {
        if (!live()) return undefined;
        await new Promise<void>((resolve) => {
          wake = resolve;
          timer = setTimeout(resolve, delay);
        });
        delay = Math.min(max, delay * 2);
      }
    }
    return undefined;
  })();
  return {
    result,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      wake?.();
    },
  };
}
