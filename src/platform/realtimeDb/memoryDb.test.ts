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
    expect(b.key > a.key).toBe(true);
  });

  it('starts from a given tree and counts listeners per location', async () => {
    const db = createMemoryDb({ initial: { A: { B: 1, C: null } } });
    expect(db.read()).toEqual({ A: { B: 1 } });
    const rec = record(db.ref('A'));
    db.ref('A').onValue(() => undefined);
    db.ref('A/B').onValue(() => undefined);
    expect(db.listenerCount('A')).toBe(2);
    expect(db.listenerCount()).toBe(3);
    await until(() => rec.values.length === 1);
    db.ref('/A/').off();
    expect(db.listenerCount('A')).toBe(0);
    expect(db.listenerCount('A/B')).toBe(1);
  });
});
