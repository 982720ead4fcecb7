export type RetryPolicy = { attempts: number; delayMs: number };

/** Spacing and bound of the side menu's repeated requests; tests shorten them. */
export const menuRetry: RetryPolicy = { attempts: 5, delayMs: 3000 };

/** How often the code of a start or of a tree is fetched again before the recovery page shows; tests shorten it. */
export const chunkRetry: RetryPolicy = { attempts: 3, delayMs: 1000 };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `task` until it succeeds or the bound is reached, waiting longer after each failure. */
export async function retry<T>(task: () => Promise<T>, policy: RetryPolicy = menuRetry): Promise<T | undefined> {
  for (let attempt = 1; attempt <= policy.attempts; attempt++) {
    try {
      return await task();
    } catch {
      if (attempt < policy.attempts) await pause(policy.delayMs * attempt);
    }
  }
  return undefined;
}

/** The same policy as react-query options: the bound of retries and the growing pause between them. */
export function queryRetry(policy: RetryPolicy): { retry: number; retryDelay: (failures: number) => number } {
  return { retry: Math.max(0, policy.attempts - 1), retryDelay: (failures) => policy.delayMs * (failures + 1) };
}
