/*
 * Wraps a realtime database in proxies, so that a test can check the order of writes and make
 * chosen ones fail. Each ref carries the path it was reached by; a write is logged first, then
 * refused or passed on to the wrapped ref. Other members are read from the wrapped objects. A
 * small builder of chat messages goes with it.
 */
import type { DbPushResult, DbRef, RealtimeDb } from '../../platform/realtimeDb';

const WRITES = ['set', 'update', 'remove', 'push'] as const;

/**
 * A database for tests that logs every write as "db <method> <path>" and refuses the writes whose
 * "<method> <path>" matches one of `refuse`.
 */
export function recordingDb(inner: RealtimeDb, log: string[], refuse: Set<RegExp>): RealtimeDb {
  // The set is read at the moment of each write, so a test can add or drop patterns while it runs.
  // A pattern sees method and path together, for example "set a/b".
  const refused = (method: string, path: string) => [...refuse].some((r) => r.test(`${method} ${path}`));
  const wrap = (ref: DbRef, path: string): DbRef =>
    new Proxy(ref, {
      get(target, prop, receiver) {
        // Children are wrapped as well, or writes below the first ref would go unseen. Child "b"
        // of path "a" gets the path "a/b".
        if (prop === 'child') return (name: string) => wrap(target.child(name), `${path}/${name}`);
        if ((WRITES as readonly (string | symbol)[]).includes(prop)) {
          return (value?: unknown) => {
            const method = String(prop);
            // Logged before the refusal is checked, so refused writes appear in the log too.
            log.push(`db ${method} ${path}`);
            const error = new Error(`refused ${method} ${path}`);
            if (method === 'push') {
              if (refused(method, path)) {
                const written = Promise.reject(error);
                // Marks the rejection as handled, so a caller that ignores `written` causes no
                // unhandled rejection; one that awaits it still receives the error.
                written.catch(() => undefined);
                return { key: 'refused', ref: target.child('refused'), written } satisfies DbPushResult;
              }
              return target.push(value);
            }
            if (refused(method, path)) return Promise.reject(error);
            return (target[method as 'set'] as (v?: unknown) => Promise<void>).call(target, value);
          };
        }
        const v = Reflect.get(target, prop, receiver) as unknown;
        // Methods are bound to the real ref. Called through the proxy they would get the proxy as
        // `this`, which breaks classes with private fields.
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
    });
  return new Proxy(inner, {
    get(target, prop, receiver) {
      if (prop === 'ref') return (path: string) => wrap(target.ref(path), path);
      const v = Reflect.get(target, prop, receiver) as unknown;
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}

/** A chat message between patient 1 and staff member 9, as its sender writes it. */
export function chatLine(SenderID: number, fields: Record<string, unknown>): Record<string, unknown> {
  // `fields` comes after the ids and can replace them, but not CreatedDate, which is last. The
  // `.sv` object asks the database server to fill in its own time.
  return { SenderID, ConsumerID: 1, ManPowerID: 9, ...fields, CreatedDate: { '.sv': 'timestamp' } };
}
