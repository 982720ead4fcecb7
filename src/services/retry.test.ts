/*
 * Checks the pause arithmetic, the retry loop and the stoppable form built on it. The `retry`
 * tests hand in a `wait` that notes each pause in `waits` and returns at once, so no real time
 * passes. `retryWithBackoff` makes its own timers and takes no such hook, so its test moves Jest's
 * fake clock instead.
 */
import { pauseAfter, queryRetry, retry, retryWithBackoff, type RetryPolicy } from './retry';

describe('pauses between tries', () => {
  it.each<[string, RetryPolicy, number[]]>([
    ['doubling up to the cap', { attempts: 6, delayMs: 1000, maxDelayMs: 5000 }, [1000, 2000, 4000, 5000, 5000]],
    ['doubling up to 30 s by default', { attempts: 7, delayMs: 4000 }, [4000, 8000, 16000, 30000, 30000, 30000]],
    ['as listed, the last one repeated', { delaysMs: [10, 20] }, [10, 20, 20]],
  ])('%s', (_, policy, pauses) => {
    // The index of each expected pause serves as the failure count: with 1000 ms and a cap of
    // 5000, index 3 gives min(1000 * 8, 5000) = 5000.
    expect(pauses.map((_p, i) => pauseAfter(policy, i))).toEqual(pauses);
  });

  it.each<[RetryPolicy, number]>([
    [{ attempts: 4, delayMs: 1000 }, 3],
    [{ attempts: 1, delayMs: 1000 }, 0],
    [{ delaysMs: [1, 2, 3] }, 3],
  ])('query options of %p retry %i times', (policy, times) => {
    const options = queryRetry(policy);
    // Retries leave out the first try: 4 attempts give 3, and three listed pauses allow 4 tries,
    // so 3 again.
    expect(options.retry).toBe(times);
    expect(options.retryDelay(0)).toBe(pauseAfter(policy, 0));
  });
});

describe('retry', () => {
  const waits: number[] = [];
  const wait = async (ms: number) => {
    waits.push(ms);
  };
  beforeEach(() => {
    waits.length = 0;
  });

  it('tries as often as the policy allows, with no pause after the last failure', async () => {
    const task = jest.fn().mockRejectedValue(new Error('offline'));
    await expect(retry(task, { attempts: 3, delayMs: 5 }, { wait })).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(3);
    // Three tries have two gaps, 5 * 1 and 5 * 2; a third entry would be a wait with no try after
    // it.
    expect(waits).toEqual([5, 10]);
  });

  it('gives the first success and tries no more', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    await expect(retry(task, { delaysMs: [7] }, { wait })).resolves.toBe('ok');
    expect(task).toHaveBeenCalledTimes(2);
    expect(waits).toEqual([7]);
  });

  it('drops a success that comes after its owner closed', async () => {
    let open = true;
    const task = jest.fn().mockImplementation(async () => {
      // Closing inside the task reaches the second `alive` check, the one made after the value has
      // arrived.
      open = false;
      return 'late';
    });
    await expect(retry(task, { attempts: 3, delayMs: 5 }, { alive: () => open, wait })).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('retryWithBackoff', () => {
  it('repeats with growing pauses and stops when its owner closes', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const attempt = () => {
        calls++;
        return Promise.reject(new Error('no fix'));
      };
      const run = retryWithBackoff(attempt, { active: () => true, firstDelayMs: 100 });
      await jest.advanceTimersByTimeAsync(99);
      expect(calls).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toBe(2);
      // The second pause is 200 ms, so nothing happens at 150 and the third try comes 50 later.
      await jest.advanceTimersByTimeAsync(150);
      expect(calls).toBe(2);
      await jest.advanceTimersByTimeAsync(50);
      expect(calls).toBe(3);
      run.stop();
      await jest.advanceTimersByTimeAsync(10000);
      expect(calls).toBe(3);
      // `stop` clears the timer that would have ended the 400 ms pause, so it must also wake the
      // waiting promise; otherwise this await would hang.
      expect(await run.result).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
