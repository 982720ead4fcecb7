/**
 * How a failing task is sent again: doubling pauses from `delayMs` (capped at `maxDelayMs`, 30 s unless given)
 * for `attempts` tries in all, or the pauses as listed, one try more than there are pauses.
 */
export type BackoffPolicy = { attempts: number; delayMs: number; maxDelayMs?: number };
export type ListedPolicy = { delaysMs: number[] };
export type RetryPolicy = BackoffPolicy | ListedPolicy;

/** Spacing and bound of the side menu's repeated requests; tests shorten them. */
export const menuRetry: BackoffPolicy = { attempts: 5, delayMs: 3000, maxDelayMs: 12000 };

/** How often the code of a start or of a tree is fetched again before the recovery page shows; tests shorten it. */
export const chunkRetry: BackoffPolicy = { attempts: 3, delayMs: 1000 };

/** Reads through the query client: three more tries, 1 s, 2 s, 4 s apart. */
export const readRetry: BackoffPolicy = { attempts: 4, delayMs: 1000 };

export type Sleep = (ms: number) => Promise<void>;
export const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The number of tries the policy allows, the first included. */
export function attemptsOf(policy: RetryPolicy): number {
  return 'delaysMs' in policy ? policy.delaysMs.length + 1 : policy.attempts;
}

/** The pause after failure number `failures` (0 for the first failure). */
export function pauseAfter(policy: RetryPolicy, failures: number): number {
  if ('delaysMs' in policy) return policy.delaysMs[Math.min(failures, policy.delaysMs.length - 1)] ?? 0;
  return Math.min(policy.delayMs * 2 ** failures, policy.maxDelayMs ?? 30000);
}

/**
 * Runs `task` until it succeeds, the policy's tries run out or `alive` turns false (its owner closed).
 * Resolves with the first success while still alive, else undefined.
 */
export async function retry<T>(
  task: () => Promise<T>,
  policy: RetryPolicy = menuRetry,
  { alive = () => true, wait = sleep }: { alive?: () => boolean; wait?: Sleep } = {},
): Promise<T | undefined> {
  const attempts = attemptsOf(policy);
  for (let failures = 0; failures < attempts && alive(); failures++) {
    try {
      const value = await task();
      return alive() ? value : undefined;
    } catch {
      if (failures + 1 < attempts && alive()) await wait(pauseAfter(policy, failures));
    }
  }
  return undefined;
}

/** The same policy as react-query options: the bound of retries and the pause after each failure. */
export function queryRetry(policy: RetryPolicy): { retry: number; retryDelay: (failures: number) => number } {
  return { retry: Math.max(0, attemptsOf(policy) - 1), retryDelay: (failures) => pauseAfter(policy, failures) };
}

/**
 * Repeats a failing request with doubling pauses until it succeeds or `active()` turns false; the returned
 * stop ends it at once, also during a pause. Resolves with the first success, or undefined once stopped.
 */
export function retryWithBackoff<T>(
  attempt: () => Promise<T>,
  options: { active: () => boolean; firstDelayMs?: number; maxDelayMs?: number },
): { result: Promise<T | undefined>; stop: () => void } {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wake: (() => void) | undefined;
  const policy = {
    attempts: Infinity,
    delayMs: options.firstDelayMs ?? 1000,
    maxDelayMs: options.maxDelayMs ?? 16000,
  };
  const wait: Sleep = (ms) =>
    new Promise<void>((resolve) => {
      wake = resolve;
      timer = setTimeout(resolve, ms);
    });
  const result = retry(attempt, policy, { alive: () => !stopped && options.active(), wait });
  return {
    result,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      wake?.();
    },
  };
}
