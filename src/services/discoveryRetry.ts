import { retry, sleep, type ListedPolicy, type Sleep } from './retry';

/** Waits between the repeated loads of the discovery screens; tests shorten them. */
export const discoveryRetry: ListedPolicy = { delaysMs: [1000, 2000, 4000, 8000, 16000] };

/** Runs `task` by the discovery screens' pauses until it succeeds, they run out or `alive` turns false. */
export function keepTrying<T>(
  task: () => Promise<T>,
  alive: () => boolean,
  wait: Sleep = sleep,
): Promise<T | undefined> {
  return retry(task, discoveryRetry, { alive, wait });
}
