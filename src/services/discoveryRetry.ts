/** Waits between the repeated loads of the discovery screens; tests shorten them. */
export const discoveryRetry = { delaysMs: [1000, 2000, 4000, 8000, 16000] };

export type Sleep = (ms: number) => Promise<void>;
export const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `task` until it succeeds, waiting longer after each failure, and gives up when the delays run out or
 * `alive` turns false (the screen closed). Resolves with the result, or undefined when it gave up.
 */
export async function keepTrying<T>(
  task: () => Promise<T>,
  alive: () => boolean,
  wait: Sleep = sleep,
): Promise<T | undefined> {
  const delays = discoveryRetry.delaysMs;
  for (let attempt = 0; alive(); attempt++) {
    try {
      return await task();
    } catch {
      if (attempt >= delays.length) return undefined;
      await wait(delays[attempt]);
    }
  }
  return undefined;
}
