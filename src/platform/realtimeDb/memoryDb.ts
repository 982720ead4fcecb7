/*
 * Keeps the database as one tree in memory and tells listeners of a change before the write
 * returns. Written values become normalised nodes and are set into a new root; `commit` then
 * compares what each listener last saw with what its location holds now. Refs carry only their
 * path segments, while the root, the listener list and the push key generator are shared by
 * everything made in one `createMemoryDb` call. Stored nodes are replaced and never modified,
 * which lets listeners and snapshots hold on to them.
 */
import { setDb } from './index';
import type { ChildEvent, DbPushResult, DbRef, DbSnapshot, RealtimeDb, ServerTimestamp, Unsubscribe } from './types';
import {
  SERVER_TIMESTAMP,
  type Tree,
  childSegments,
  createPushIds,
  exportValue,
  getNode,
  isObjectNode,
  joinPath,
  ownChild,
  sameNode,
  setNode,
  sortedKeys,
  splitPath,
  toNode,
  validateUpdatePaths,
  validateValue,
} from './tree';

export interface MemoryDbOptions {
  /** The server's clock, for timestamps and push keys. */
  now?: () => number;
  /** A starting tree. */
  initial?: unknown;
}

export interface MemoryDb extends RealtimeDb {
  /** The stored value at `path` in the client's form, for assertions. */
  read(path?: string): unknown;
  /** Number of attached listeners at exactly `path`, or everywhere when no path is given. */
  listenerCount(path?: string): number;
}

interface Listener {
  segments: string[];
  path: string;
  /** Tells the callback what differs between the node it last saw and `node`. */
  notify: (node: Tree, last: Tree, first: boolean) => void;
  /**
   * Kept apart from `last` because null is also a real delivered value, that of an empty location.
   */
  delivered: boolean;
  last: Tree;
  /**
   * Cleared on detach, so that a commit already walking its copy of the list, or a queued first
   * delivery, skips this listener.
   */
  active: boolean;
}

/**
 * The value is exported only when asked for. It still shows the moment of the snapshot, because
 * later writes build new nodes. For keys "0" and "1", `val` gives an array while `entries` keeps
 * the string keys; a leaf has no entries.
 */
export function makeSnapshot(key: string | null, node: Tree): DbSnapshot {
  return {
    key,
    exists: () => node !== null,
    val: () => exportValue(node),
    entries: () =>
      isObjectNode(node) ? sortedKeys(node).map((k): [string, unknown] => [k, exportValue(node[k])]) : [],
  };
}

/**
 * Compares whole segments, so "A" covers "A" and "A/B" but not "AB". The root, with no segments,
 * covers every location.
 */
function isPrefix(outer: readonly string[], inner: readonly string[]): boolean {
  return outer.length <= inner.length && outer.every((segment, i) => segment === inner[i]);
}

function raiseLater(error: unknown): void {
  // A throwing listener must not stop the others; surface it like the real client does.
  setTimeout(() => {
    throw error;
  }, 0);
}

export function createMemoryDb(options: MemoryDbOptions = {}): MemoryDb {
  const now = options.now ?? (() => Date.now());
  const nextPushId = createPushIds();
  // The starting tree is normalised but not validated: nulls and invalid keys are dropped
  // silently, and timestamp placeholders take the time of creation.
  let root: Tree = toNode(options.initial ?? null, now());
  let listeners: Listener[] = [];

  // Records the node before notifying. A callback may write to the database, and the nested commit
  // must then compare against this node rather than the older one.
  function deliver(listener: Listener, node: Tree): void {
    const first = !listener.delivered;
    const last = listener.last;
    listener.delivered = true;
    listener.last = node;
    listener.notify(node, last, first);
  }

  function call(callback: (snapshot: DbSnapshot) => void, snapshot: DbSnapshot): void {
    try {
      callback(snapshot);
    } catch (err) {
      raiseLater(err);
    }
  }

  function valueNotifier(key: string | null, callback: (snapshot: DbSnapshot) => void): Listener['notify'] {
    return (node) => call(callback, makeSnapshot(key, node));
  }

  // Removals first, then additions and changes in key order, as the hosted client raises them.
  function childNotifier(event: ChildEvent, callback: (snapshot: DbSnapshot) => void): Listener['notify'] {
    // On the first delivery `last` is null, so "child_added" reports every child and the other two
    // events report nothing. Going from {a: 1, b: 2} to {b: 3, c: 4}, a "child_removed" listener
    // gets a with 1, "child_changed" gets b with 3 and "child_added" gets c with 4.
    return (node, last) => {
      const before = isObjectNode(last) ? last : {};
      const after = isObjectNode(node) ? node : {};
      if (event === 'child_removed') {
        for (const key of sortedKeys(before)) {
          if (ownChild(after, key) === undefined) call(callback, makeSnapshot(key, before[key]));
        }
        return;
      }
      for (const key of sortedKeys(after)) {
        const old = ownChild(before, key);
        const wanted = event === 'child_added' ? old === undefined : old !== undefined && !sameNode(old, after[key]);
        if (wanted) call(callback, makeSnapshot(key, after[key]));
      }
    };
  }

  function commit(next: Tree): void {
    root = next;
    // Walks a copy because a callback may attach listeners, which pushes onto the live array;
    // those get their first value from `attach`.
    for (const listener of [...listeners]) {
      if (!listener.active) continue;
      // Reads the current root, not `next`. If a callback wrote in the meantime, the nested commit
      // has already told the remaining listeners, and the comparison below skips them here.
      const node = getNode(root, listener.segments);
      // A listener still waiting for its first value gets it from this commit even if its location
      // did not change.
      if (listener.delivered && sameNode(listener.last, node)) continue;
      deliver(listener, node);
    }
  }

  function attach(segments: string[], notify: Listener['notify']): Unsubscribe {
    const listener: Listener = {
      segments,
      path: joinPath(segments),
      notify,
      delivered: false,
      last: null,
      active: true,
    };
    // Like the real client: a location another listener already follows is answered from the
    // cache at once, inside this call; otherwise the first value comes asynchronously.
    const cached = listeners.some((l) => l.active && l.delivered && isPrefix(l.segments, segments));
    listeners.push(listener);
    // The callback runs before the detach function is returned, so it cannot yet use that
    // function.
    if (cached) deliver(listener, getNode(root, segments));
    else
      queueMicrotask(() => {
        // Skipped when the listener was detached, or served by a commit, before this microtask
        // ran.
        if (listener.active && !listener.delivered) deliver(listener, getNode(root, segments));
      });
    return () => {
      listener.active = false;
      listeners = listeners.filter((l) => l !== listener);
    };
  }

  /** Applies [segments, value] pairs as one change, then tells the listeners once. */
  function write(changes: [string[], unknown][]): Promise<void> {
    // One time for the whole write, so all timestamp placeholders in an update become the same
    // number.
    const time = now();
    let next = root;
    for (const [segments, value] of changes) next = setNode(next, segments, toNode(value, time));
    commit(next);
    return Promise.resolve();
  }

  // Turns an error thrown during validation into a rejected promise, so callers have a single way
  // to learn of a refused write.
  function attempt(run: () => Promise<void>): Promise<void> {
    try {
      return run();
    } catch (err) {
      return Promise.reject(err);
    }
  }

  function makeRef(segments: string[]): DbRef {
    const path = joinPath(segments);
    const ref: DbRef = {
      key: segments[segments.length - 1] ?? null,
      path,
      child: (relative) => makeRef(childSegments(segments, relative)),
      push: (value): DbPushResult => {
        const key = nextPushId(now());
        const childRef = makeRef([...segments, key]);
        // An accepted value is stored and listeners have been told by the time `push` returns. A
        // refused one still returns a key, and only `written` rejects.
        return { key, ref: childRef, written: childRef.set(value) };
      },
      set: (value) =>
        attempt(() => {
          validateValue(value);
          return write([[segments, value]]);
        }),
      update: (values) =>
        attempt(() => {
          if (!values || typeof values !== 'object' || Array.isArray(values)) {
            throw new Error('Update needs an object of children to replace');
          }
          const changes: [string[], unknown][] = Object.entries(values).map(([k, v]) => {
            // A key may be a path: updating "A" with {"x/y": 1} replaces A/x/y and leaves the
            // other children of A/x alone.
            const rel = splitPath(k);
            validateValue(v, rel);
            return [[...segments, ...rel], v];
          });
          if (changes.length === 0) return Promise.resolve();
          // Paths are compared relative to this ref, so {"a": 1, "a/b": 2} and an empty key are
          // refused. This comes before the write, so a refused update changes nothing.
          validateUpdatePaths(changes.map(([p]) => p.slice(segments.length)));
          return write(changes);
        }),
      // Storing null also prunes emptied parents: removing A/B from {A: {B: 1}} leaves an empty
      // root.
      remove: () => write([[segments, null]]),
      get: () => Promise.resolve(makeSnapshot(ref.key, getNode(root, segments))),
      onValue: (callback) => attach(segments, valueNotifier(ref.key, callback)),
      onChild: (event, callback) => attach(segments, childNotifier(event, callback)),
      off: () => {
        // Marked inactive as well as filtered out, since a running commit or a queued first
        // delivery may still hold these listeners.
        for (const l of listeners) if (l.path === path) l.active = false;
        listeners = listeners.filter((l) => l.path !== path);
      },
    };
    return ref;
  }

  return {
    ref: (path = '') => makeRef(splitPath(path)),
    serverTimestamp: (): ServerTimestamp => ({ ...SERVER_TIMESTAMP }),
    read: (path = '') => exportValue(getNode(root, splitPath(path))),
    listenerCount: (path) =>
      path === undefined ? listeners.length : listeners.filter((l) => l.path === joinPath(splitPath(path))).length,
  };
}

/** Installs a fresh in-memory database as the app's, for unit and component tests. */
export function installMemoryDb(options: MemoryDbOptions = {}): MemoryDb {
  const db = createMemoryDb(options);
  setDb(db);
  return db;
}
