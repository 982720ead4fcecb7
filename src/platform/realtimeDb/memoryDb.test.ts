/*
 * Runs the shared contract suite against the in-memory database, then checks its extras: an
 * injected clock, a starting tree, listener counts and direct reads of the stored tree. The last
 * block checks that names found on Object.prototype behave like ordinary keys. Each test builds
 * its own database, so no state passes between them.
 */
import { describeRealtimeDbContract, record, until } from './contractSuite';
import { createMemoryDb } from './memoryDb';

describeRealtimeDbContract(
  'in-memory',
  async () => ({ db: createMemoryDb(), settleMs: 20 }),
  async () => undefined,
);

describe('in-memory database: clock, seed and listener counts', () => {
  it('takes server times and push keys from the injected clock', async () => {
    let now = 1_700_000_000_000;
    const db = createMemoryDb({ now: () => now });
    const a = db.ref('chat').push({ at: db.serverTimestamp() });
    now -= 10_000; // a clock stepping back still gives a later key
    const b = db.ref('chat').push({ at: db.serverTimestamp() });
    expect(db.read(`chat/${a.key}/at`)).toBe(1_700_000_000_000);
    expect(db.read(`chat/${b.key}/at`)).toBe(1_699_999_990_000);
    // The key generator never goes below the largest time it has seen, so the second key reuses
    // the first one's time part and raises its random part by one. The stored timestamp does
    // follow the clock back.
    expect(b.key > a.key).toBe(true);
  });

  it('starts from a given tree and counts listeners per location', async () => {
    const db = createMemoryDb({ initial: { A: { B: 1, C: null } } });
    expect(db.read()).toEqual({ A: { B: 1 } });
    const rec = record(db.ref('A'));
    db.ref('A').onValue(() => undefined);
    db.ref('A/B').onValue(() => undefined);
    // The recorder's listener and the onValue on A make two; the one at A/B shows only in the
    // total of three.
    expect(db.listenerCount('A')).toBe(2);
    expect(db.listenerCount()).toBe(3);
    await until(() => rec.values.length === 1);
    // The extra slashes drop out when the path is split, so this names the same location as "A".
    // Listeners below it stay attached.
    db.ref('/A/').off();
    expect(db.listenerCount('A')).toBe(0);
    expect(db.listenerCount('A/B')).toBe(1);
  });
});

describe('in-memory database: own names only', () => {
  it('stores "__proto__" as a child and never reads inherited names as children', async () => {
    const db = createMemoryDb();
    // JSON.parse creates "__proto__" as an own property, whereas an object literal would set the
    // prototype instead.
    await db.ref('own').set(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    const value = (await db.ref('own').get()).val() as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
    expect(db.read('own/__proto__')).toEqual({ polluted: true });
    for (const path of ['own/constructor', 'own/a/constructor', 'own/toString', 'own/__proto__/hasOwnProperty']) {
      const snap = await db.ref(path).get();
      expect([path, snap.exists(), snap.val()]).toEqual([path, false, null]);
    }
    // "constructor/x" is a relative path of two segments, so an object has to be created under an
    // own "constructor" although every object inherits a function of that name.
    await db.ref('own').update(JSON.parse('{"constructor/x": 1, "__proto__": null}'));
    expect(db.read('own')).toEqual({ a: 1, constructor: { x: 1 } });
    expect(({} as { polluted?: unknown; x?: unknown }).polluted).toBeUndefined();
  });
});
