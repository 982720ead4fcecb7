/*
 * Takes `keepTrying` through three endings of a repeated load: the delays run out, an attempt
 * succeeds, or the screen closes. The injected `wait` only records its pauses, so no real time
 * passes.
 */
import { discoveryRetry, keepTrying } from './discoveryRetry';

describe('repeated loads', () => {
  const waits: number[] = [];
  const wait = async (ms: number) => {
    waits.push(ms);
  };
  beforeEach(() => {
    waits.length = 0;
    discoveryRetry.delaysMs = [10, 20, 40];
  });

  it('wait longer after each failure and stop when the delays run out', async () => {
    const task = jest.fn().mockRejectedValue(new Error('offline'));
    await expect(keepTrying(task, () => true, wait)).resolves.toBeUndefined();
    // The first attempt has no delay before it, so 3 delays allow 4 calls.
    expect(task).toHaveBeenCalledTimes(4);
    expect(waits).toEqual([10, 20, 40]);
  });

  it('give the first success', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    await expect(keepTrying(task, () => true, wait)).resolves.toBe('ok');
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('stop once the screen has closed', async () => {
    let open = true;
    const task = jest.fn().mockImplementation(async () => {
      // Closing during the attempt leaves `alive` false when the failure arrives.
      open = false;
      throw new Error('offline');
    });
    await expect(keepTrying(task, () => open, wait)).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
