/*
 * Tests the database that stands in while the real client loads. It first runs the shared contract
 * over a memory database that loads at once, then holds or fails the load to see what becomes of
 * calls made meanwhile.
 */
import { describeRealtimeDbContract, record, until } from './contractSuite';
import { lazyDb } from './lazyDb';
import { createMemoryDb, type MemoryDb } from './memoryDb';

describeRealtimeDbContract(
  'loaded on first use',
  async () => ({ db: lazyDb(async () => createMemoryDb()), settleMs: 20 }),
  async () => undefined,
);

/** A lazy database over a memory one that arrives only when the test lets it. */
function held() {
  const memory = createMemoryDb();
  let release: (db: MemoryDb) => void = () => undefined;
  // The promise sets `release` as soon as `load` is called, so `arrive` has an effect only after
  // the database has asked for its client.
  const load = jest.fn(() => new Promise<MemoryDb>((resolve) => (release = resolve)));
  return { db: lazyDb(load), memory, load, arrive: () => release(memory) };
}

describe('a database whose client is still loading', () => {
  it('carries out what was asked meanwhile, in order, and starts loading at the first location asked for', async () => {
    const { db, memory, load, arrive } = held();
    const chat = db.ref('chat');
    expect(load).toHaveBeenCalledTimes(1);
    const seen = record(chat);
    const never = jest.fn();
    // Attached and detached before the client arrives, so it must neither be called nor leave a
    // listener behind; the count of 1 below is `seen` alone.
    chat.onValue(never)();
    const first = chat.push({ n: 1 });
    const second = chat.push({ n: 2 });
    const typing = chat.child('typing/patient').set(true);
    const cleared = chat.child('typing').remove();
    expect([first.key < second.key, first.ref.path, db.serverTimestamp()]).toEqual([
      true,
      `chat/${first.key}`,
      { '.sv': 'timestamp' },
    ]);
    arrive();
    await Promise.all([first.written, second.written, typing, cleared]);
    // `typing` is absent only if the removal ran after the write it followed.
    expect(memory.read('chat')).toEqual({ [first.key]: { n: 1 }, [second.key]: { n: 2 } });
    await until(() => seen.values.length > 0);
    expect(seen.values[seen.values.length - 1]).toEqual(memory.read('chat'));
    expect(never).not.toHaveBeenCalled();
    expect(memory.listenerCount('chat')).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails what waited on a load that failed, and loads again at the next call', async () => {
    const memory = createMemoryDb();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(memory);
    const db = lazyDb(load);
    const onError = jest.fn();
    db.ref('a').onValue(() => undefined, onError);
    // Only the first load rejects, so this write fails because it shares that load with the
    // listener above instead of starting another.
    await expect(db.ref('a').set(1)).rejects.toThrow('offline');
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    await db.ref('a').set(2);
    expect(memory.read('a')).toBe(2);
  });

  it('refuses a child path without segments at once, as the client does', () => {
    // The client never arrives here, so the error has to come from the lazy database itself.
    expect(() => held().db.ref('a').child('/')).toThrow('Invalid child path');
  });
});
