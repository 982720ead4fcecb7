import { SERVER_TIMESTAMP, childSegments, createPushIds, joinPath, splitPath } from './tree';
import type { DbPushResult, DbRef, RealtimeDb, Unsubscribe } from './types';

/**
 * A database whose client is loaded on first use: calls made before it is in wait for it, in the order
 * they were made, and pass straight through once it is. A load that fails fails the calls waiting for it
 * (rejected promises, the listeners' error callbacks); the next call loads again.
 */
export function lazyDb(load: () => Promise<RealtimeDb>): RealtimeDb {
  let real: RealtimeDb | undefined;
  let loading: Promise<RealtimeDb> | undefined;
  const loaded = () =>
    (loading ??= load().then(
      (db) => (real = db),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // Keys must be known at once, before the client that would make them is in.
  const nextPushId = createPushIds();

  const later = <T>(path: string, run: (ref: DbRef) => Promise<T>): Promise<T> =>
    real ? run(real.ref(path)) : loaded().then((db) => run(db.ref(path)));

  const follow = (path: string, attach: (ref: DbRef) => Unsubscribe, onError?: (error: Error) => void) => {
    if (real) return attach(real.ref(path));
    let detach: Unsubscribe | undefined;
    let stopped = false;
    loaded().then(
      (db) => {
        if (!stopped) detach = attach(db.ref(path));
      },
      (error: Error) => {
        if (!stopped) onError?.(error);
      },
    );
    return () => {
      stopped = true;
      detach?.();
    };
  };

  const refAt = (segments: string[]): DbRef => {
    const path = joinPath(segments);
    return {
      key: segments[segments.length - 1] ?? null,
      path,
      child: (relative) => refAt(childSegments(segments, relative)),
      push: (value): DbPushResult => {
        if (real) return real.ref(path).push(value);
        const key = nextPushId(Date.now());
        const ref = refAt([...segments, key]);
        return { key, ref, written: ref.set(value) };
      },
      set: (value) => later(path, (ref) => ref.set(value)),
      update: (values) => later(path, (ref) => ref.update(values)),
      remove: () => later(path, (ref) => ref.remove()),
      get: () => later(path, (ref) => ref.get()),
      onValue: (listener, onError) => follow(path, (ref) => ref.onValue(listener, onError), onError),
      onChild: (event, listener, onError) => follow(path, (ref) => ref.onChild(event, listener, onError), onError),
      off: () => {
        if (real) real.ref(path).off();
        else
          void loaded().then(
            (db) => db.ref(path).off(),
            () => undefined,
          );
      },
    };
  };

  return {
    ref: (path = '') => {
      // Loading starts with the first location asked for, not with the first read or write.
      if (!real) void loaded().catch(() => undefined);
      return refAt(splitPath(path));
    },
    serverTimestamp: () => (real ? real.serverTimestamp() : SERVER_TIMESTAMP),
  };
}
