/**
 * Behaviour every database implementation must share. Run by the in-memory tests and by the
 * firebase client against the local server.
 */
import type { ChildEvent, DbRef, DbSnapshot, RealtimeDb } from './types';

/**
 * What an `open` callback hands to the suite. All cases share this one database, and each works
 * under a location of its own.
 */
export interface ContractTarget {
  db: RealtimeDb;
  /** Time to wait before concluding that no further delivery comes. */
  settleMs: number;
  /** False where listeners are driven from another process and can never be called inside the call. */
  synchronousCache?: boolean;
}

/**
 * Polls `check` every 5 ms and throws once `timeoutMs` has passed. The condition is tested before
 * the clock, so one that already holds returns without waiting.
 */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Used where a test expects silence: a delivery that must not come cannot be polled for, so the
 * test waits and then counts.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Records every value a listener receives. */
export function record(ref: DbRef): { values: unknown[]; stop: () => void } {
  const values: unknown[] = [];
  // `values` has to exist before this call, because a listener on a cached location may be called
  // before `onValue` returns.
  const stop = ref.onValue((s: DbSnapshot) => values.push(s.val()));
  return { values, stop };
}

/** Records every child event of the three kinds at `ref`, in arrival order, as [event, key, value]. */
export function recordChildren(ref: DbRef): { events: [ChildEvent, string | null, unknown][]; stop: () => void } {
  const events: [ChildEvent, string | null, unknown][] = [];
  const kinds: ChildEvent[] = ['child_removed', 'child_added', 'child_changed'];
  const stops = kinds.map((kind) => ref.onChild(kind, (s) => events.push([kind, s.key, s.val()])));
  return { events, stop: () => stops.forEach((stop) => stop()) };
}

/**
 * Registers the whole contract as one describe block. `open` runs once before the cases and
 * `close` once after them, so the database and whatever earlier cases wrote stay in place
 * throughout.
 */
export function describeRealtimeDbContract(
  name: string,
  open: () => Promise<ContractTarget>,
  close: () => Promise<void>,
): void {
  describe(`realtime database contract: ${name}`, () => {
    let t: ContractTarget;
    let n = 0;
    let base: DbRef;
    beforeAll(async () => {
      t = await open();
    });
    afterAll(close);
    beforeEach(() => {
      // The time separates runs against a database that keeps its data, and the counter separates
      // cases that start within the same millisecond. Nothing is cleaned up, so every case relies
      // on starting from an empty location.
      base = t.db.ref(`contract/run${Date.now()}_${++n}`);
    });

    it('stores values without nulls and empty objects, and removes', async () => {
      const node = base.child('node');
      await node.set({ a: 1, b: null, c: {}, d: { e: { f: null } }, g: 'x', h: false });
      // `d` disappears from the bottom up: `f` is null, which leaves `e` empty, which in turn
      // leaves `d` empty.
      expect((await node.get()).val()).toEqual({ a: 1, g: 'x', h: false });
      await node.child('a').remove();
      await node.child('g').set(null);
      await node.child('h').remove();
      // Setting null counts as removing. With `a`, `g` and `h` gone the parent no longer exists
      // either, though its snapshot still carries its key.
      const gone = await node.get();
      expect(gone.exists()).toBe(false);
      expect(gone.val()).toBeNull();
      expect(gone.key).toBe('node');
      expect(base.child('x/y').path).toBe(`${base.path}/x/y`);
      expect(base.child('x/y').key).toBe('y');
    });

    it('merges on update: null deletes, missing keys and deep paths are created', async () => {
      const node = base.child('node');
      await node.set({ keep: 1, drop: 2, inner: { a: 1, b: 2 } });
      // The merge is one level deep: `inner` is replaced, so its `a` and `b` are lost, while
      // `keep` is untouched because it is not named. A key with a slash is a path, so `deep/er`
      // creates `er` under `deep`.
      await node.update({ drop: null, added: 'new', inner: { c: 3 }, 'deep/er': true });
      expect((await node.get()).val()).toEqual({ keep: 1, added: 'new', inner: { c: 3 }, deep: { er: true } });
      const fresh = base.child('fresh');
      await fresh.update({ 'typing/patient_typing': true });
      await fresh.update({});
      expect((await fresh.get()).val()).toEqual({ typing: { patient_typing: true } });
    });

    it('pushes under time-ordered keys and replaces the server-timestamp placeholder', async () => {
      const list = base.child('list');
      const before = Date.now();
      // All three pushes start before any is awaited, so their keys are ready at once and must
      // ascend even within one millisecond.
      const pushed = [list.push({ i: 0 }), list.push({ i: 1 }), list.push({ i: 2, at: t.db.serverTimestamp() })];
      await Promise.all(pushed.map((p) => p.written));
      const keys = pushed.map((p) => p.key);
      expect(keys.every((k) => k.length === 20)).toBe(true);
      expect([...keys].sort()).toEqual(keys);
      expect(pushed[1].ref.key).toBe(keys[1]);
      expect(pushed[1].ref.path).toBe(`${list.path}/${keys[1]}`);
      const snap = await list.get();
      expect(snap.entries().map(([k]) => k)).toEqual(keys);
      const at = (snap.val() as Record<string, { at?: unknown }>)[keys[2]].at;
      expect(typeof at).toBe('number');
      // The timestamp comes from the database's clock, so five seconds of difference from the
      // test's clock are allowed either way.
      expect(at as number).toBeGreaterThanOrEqual(before - 5000);
      expect(at as number).toBeLessThanOrEqual(Date.now() + 5000);
    });

    it('orders integer keys first and may hand small-integer objects back as arrays', async () => {
      const node = base.child('order');
      await node.set({ b: 1, '10': 1, a: 1, '9': 1 });
      // Integer keys sort by number, so 9 comes before 10, although as text '10' would come before
      // '9'.
      expect((await node.get()).entries().map(([k]) => k)).toEqual(['9', '10', 'a', 'b']);
      await node.set({ '0': 'x', '1': 'y' });
      const snap = await node.get();
      expect(snap.val()).toEqual(['x', 'y']);
      // Whatever shape `val()` takes, `entries()` still gives the keys as strings, so code that
      // needs the keys should read them here.
      expect(snap.entries()).toEqual([
        ['0', 'x'],
        ['1', 'y'],
      ]);
    });

    it('refuses undefined values and bad keys without storing anything', async () => {
      const node = base.child('refused');
      // Each write is wrapped in a function so that it starts only when the loop reaches it.
      const attempts: [string, () => Promise<unknown>][] = [
        ['set undefined', () => node.set(undefined)],
        ['nested undefined', () => node.set({ a: 1, b: undefined })],
        ['bad key', () => node.set({ 'a.b': 1 })],
        ['slash key', () => node.set({ 'a/b': 1 })],
        ['update undefined', () => node.update({ a: undefined })],
        ['update bad key', () => node.update({ 'a#': 1 })],
        ['push undefined', () => node.push({ a: undefined }).written],
      ];
      for (const [label, run] of attempts) {
        // `run()` is called outside any catch, so an implementation that throws at once instead of
        // returning a rejected promise fails here.
        await expect(run()).rejects.toThrow(Error);
        // The label is compared along with the result so that a failure shows which attempt stored
        // something.
        expect([label, (await node.get()).exists()]).toEqual([label, false]);
      }
      // Bad child paths, unlike bad writes, throw inside the call, as there is no promise to carry
      // the error.
      expect(() => node.child('a$b')).toThrow();
      expect(() => node.child('')).toThrow();
    });

    it('delivers the whole node now and after each change below it, not for unchanged writes or siblings', async () => {
      const watched = base.child('w');
      const rec = record(watched);
      await until(() => rec.values.length === 1);
      // An empty location is also delivered, as null, so a listener can tell that the first answer
      // has come.
      expect(rec.values[0]).toBeNull();
      await watched.child('a/b').set(1);
      await until(() => rec.values.length === 2);
      expect(rec.values[1]).toEqual({ a: { b: 1 } });
      // Neither rewriting the same value, by `set` or by `update`, nor writing beside the location
      // may reach the listener, so the count stays at 2.
      await watched.child('a/b').set(1);
      await watched.update({ 'a/b': 1 });
      await base.child('sibling').set('x');
      await pause(t.settleMs);
      expect(rec.values).toHaveLength(2);
      await watched.update({ c: true });
      await until(() => rec.values.length === 3);
      expect(rec.values[2]).toEqual({ a: { b: 1 }, c: true });
      rec.stop();
      await watched.remove();
      await pause(t.settleMs);
      expect(rec.values).toHaveLength(3);
    });

    it('answers a listener on an already followed location from the cache, inside the call', async () => {
      // Only an explicit false skips the check; a target that leaves the field out is held to it.
      if (t.synchronousCache === false) return;
      const followed = base.child('cached');
      await followed.set({ '0': 'a', '1': 'b' });
      // The listener on the parent keeps the whole subtree in the cache. Once it has its first
      // value, a listener on a child must be answered before `onValue` returns, which is why
      // nothing is awaited before the check below.
      const outer = record(base);
      await until(() => outer.values.length === 1);
      const inner: unknown[] = [];
      const stop = followed.onValue((s) => inner.push(s.val()));
      expect(inner).toEqual([['a', 'b']]);
      stop();
      outer.stop();
    });

    it('tells child listeners only the children that were added, changed or removed', async () => {
      const chat = base.child('chat');
      await chat.set({ m1: { Text: 'one' }, m2: { Text: 'two' } });
      const rec = recordChildren(chat);
      await until(() => rec.events.length === 2);
      // `splice(0)` empties the record while reading it, so each following wait counts from zero
      // again.
      expect(rec.events.splice(0)).toEqual([
        ['child_added', 'm1', { Text: 'one' }],
        ['child_added', 'm2', { Text: 'two' }],
      ]);
      const pushed = chat.push({ Text: 'three' });
      await pushed.written;
      await until(() => rec.events.length === 1);
      expect(rec.events.splice(0)).toEqual([['child_added', pushed.key, { Text: 'three' }]]);
      await chat.child('m1').update({ Type: 'Invoice' });
      await until(() => rec.events.length === 1);
      // The event carries the whole child as it now is, not just the field that was written.
      expect(rec.events.splice(0)).toEqual([['child_changed', 'm1', { Text: 'one', Type: 'Invoice' }]]);
      // Unchanged writes and writes beside the location raise nothing.
      await chat.child('m2/Text').set('two');
      await base.child('elsewhere').set(1);
      await chat.child('m2').remove();
      await until(() => rec.events.length === 1);
      expect(rec.events.splice(0)).toEqual([['child_removed', 'm2', { Text: 'two' }]]);
      // A `set` on the parent is compared child by child: `m1` is equal and stays silent, the
      // pushed message is missing and `m4` is new. The removal is expected before the addition.
      await chat.set({ m1: { Text: 'one', Type: 'Invoice' }, m4: 'four' });
      await until(() => rec.events.length === 2);
      expect(rec.events.splice(0)).toEqual([
        ['child_removed', pushed.key, { Text: 'three' }],
        ['child_added', 'm4', 'four'],
      ]);
      rec.stop();
      await chat.child('m5').set(5);
      const late = recordChildren(chat);
      chat.off();
      await chat.child('m6').set(6);
      await pause(t.settleMs);
      expect(rec.events).toEqual([]);
      // `late` may still have been told of the children present when it attached, `m5` among them,
      // so only events for `m6`, written after `off()`, count against it.
      expect(late.events.filter(([, key]) => key === 'm6')).toEqual([]);
    });

    it('detaches one listener, or every listener of exactly one location', async () => {
      const here = base.child('here');
      const first = record(here);
      const second = record(here);
      const below = record(here.child('below'));
      const above = record(base);
      // Each listener first receives the null of its still empty location; the later counts build
      // on that one delivery.
      await until(() => [first, second, below, above].every((r) => r.values.length === 1));
      first.stop();
      await here.child('below').set(1);
      await until(() => second.values.length === 2 && below.values.length === 2 && above.values.length === 2);
      expect(first.values).toHaveLength(1);
      // Another reference to the same location detaches the same listeners.
      base.child('here').off();
      await here.child('below').set(2);
      // `off()` works on exactly one location: the listeners below and above it receive the third
      // value, while `second` stays at two.
      await until(() => below.values.length === 3 && above.values.length === 3);
      await pause(t.settleMs);
      expect(second.values).toHaveLength(2);
      below.stop();
      above.stop();
    });
  });
}
