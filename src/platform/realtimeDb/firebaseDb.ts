import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  child as childOf,
  connectDatabaseEmulator,
  get,
  getDatabase,
  off,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onDisconnect,
  onValue,
  push,
  ref as refOf,
  remove,
  serverTimestamp,
  set,
  update,
  type DataSnapshot,
  type DatabaseReference,
} from 'firebase/database';
import { RTDB_HOST, RTDB_PORT, RTDB_URL } from '../../settings';
import { withFrameSafeSocket } from './frameSafeSocket';
import { joinPath, splitPath } from './tree';
import type { ChildEvent, DbRef, DbSnapshot, RealtimeDb, ServerTimestamp } from './types';

type ChildListen = (
  query: DatabaseReference,
  callback: (snapshot: DataSnapshot) => unknown,
  cancel: (error: Error) => unknown,
) => () => void;

// The client module must first run here, while our socket is offered; the imports above only bind names.
withFrameSafeSocket(() => require('firebase/database'));

const CHILD_LISTENERS: Record<ChildEvent, ChildListen> = {
  child_added: onChildAdded,
  child_changed: onChildChanged,
  child_removed: onChildRemoved,
};

export interface FirebaseDbOptions {
  /** The hosted database's address; its host names the namespace. */
  databaseURL?: string;
  /** A local server to talk to instead (empty: the hosted database). */
  host?: string;
  port?: number;
  /** Separate names give separate connections (a second client in tests). */
  appName?: string;
}

export interface FirebaseDb extends RealtimeDb {
  /** Closes the connection; the object is unusable afterwards. */
  close(): Promise<void>;
}

function wrapSnapshot(snapshot: DataSnapshot): DbSnapshot {
  return {
    key: snapshot.key,
    exists: () => snapshot.exists(),
    val: () => snapshot.val() ?? null,
    entries: () => {
      const out: [string, unknown][] = [];
      snapshot.forEach((c) => {
        out.push([c.key as string, c.val()]);
        return undefined;
      });
      return out;
    },
  };
}

// The client throws on refused values; the contract reports them through the promise.
function attempt(run: () => Promise<void>): Promise<void> {
  try {
    return run();
  } catch (err) {
    return Promise.reject(err);
  }
}

function wrapRef(ref: DatabaseReference, path: string): DbRef {
  return {
    key: ref.key,
    path,
    child: (relative) => {
      const inner = childOf(ref, relative);
      return wrapRef(inner, joinPath([...splitPath(path), ...splitPath(relative)]));
    },
    push: (value) => {
      const pushed = push(ref);
      const key = pushed.key as string;
      return {
        key,
        ref: wrapRef(pushed, joinPath([...splitPath(path), key])),
        written: attempt(() => set(pushed, value)),
      };
    },
    set: (value) => attempt(() => set(ref, value)),
    update: (values) => attempt(() => update(ref, values)),
    remove: () => attempt(() => remove(ref)),
    get: async () => wrapSnapshot(await get(ref)),
    onValue: (listener, onError) =>
      onValue(
        ref,
        (snapshot) => listener(wrapSnapshot(snapshot)),
        (error) => onError?.(error),
      ),
    onChild: (event, listener, onError) =>
      CHILD_LISTENERS[event](
        ref,
        (snapshot) => listener(wrapSnapshot(snapshot)),
        (error) => onError?.(error),
      ),
    off: () => off(ref),
  };
}

/**
 * The local server speaks websockets only. After one failed attempt (the server restarting) the
 * browser client remembers the failure in localStorage and would start every later connection
 * with long polling, which never reaches that server; a "wss:" address makes the client use
 * websockets alone, and the local address given to the client then decides plain "ws:".
 */
function websocketOnly(databaseURL: string): string {
  return /^[a-z]+:\/\//i.test(databaseURL) ? databaseURL.replace(/^[a-z]+:/i, 'wss:') : `wss://${databaseURL}`;
}

export function createFirebaseDb(options: FirebaseDbOptions = {}): FirebaseDb {
  const databaseURL = options.databaseURL ?? RTDB_URL;
  const host = options.host ?? RTDB_HOST;
  const port = options.port ?? RTDB_PORT;
  const name = options.appName ?? 'velmor-patient';
  const local = !!host && port > 0;
  const app: FirebaseApp =
    getApps().find((a) => a.name === name) ??
    initializeApp({ databaseURL: local ? websocketOnly(databaseURL) : databaseURL }, name);
  const database = getDatabase(app);
  if (local) connectDatabaseEmulator(database, host, port);
  return {
    ref: (path = '') => wrapRef(refOf(database, path || undefined), joinPath(splitPath(path))),
    serverTimestamp: () => serverTimestamp() as unknown as ServerTimestamp,
    close: () => deleteApp(app),
  };
}

/** Has the server set `value` at `path` once the named client's connection drops (for browser tests). */
export function onDisconnectSet(appName: string, path: string, value: unknown): Promise<void> {
  return onDisconnect(refOf(getDatabase(getApp(appName)), path)).set(value);
}
