/**
 * What the app does with the realtime database. Paths are "/"-separated, relative to the root.
 *
 * Writes never throw: a refused value (undefined, a function, NaN, a key with . # $ / [ ]) rejects
 * the returned promise. Local writes reach this client's listeners at once, before the server
 * confirms them. A listener may be called synchronously when the value is already cached, and an
 * object whose keys are all small integers may come back as an array.
 */

export type Unsubscribe = () => void;

/** What happened to one child of a followed location. */
export type ChildEvent = 'child_added' | 'child_changed' | 'child_removed';

/** Stored in place of a value, becomes the database server's time in milliseconds. */
export type ServerTimestamp = { readonly '.sv': 'timestamp' };

export interface DbSnapshot {
  /** Last segment of the location; null at the root. */
  readonly key: string | null;
  exists(): boolean;
  /** The value, or null when the location is empty. */
  val(): unknown;
  /** The children as [key, value] in the database's key order. */
  entries(): [string, unknown][];
}

export interface DbPushResult {
  /** The generated, time-ordered key. */
  key: string;
  ref: DbRef;
  /** Settles when the server has stored (or refused) the value. */
  written: Promise<void>;
}

export interface DbRef {
  /** Last segment; null at the root. */
  readonly key: string | null;
  /** Path from the root without leading "/"; "" for the root. */
  readonly path: string;
  /** A location below this one; `path` may hold several segments ("typing/patient_typing"). */
  child(path: string): DbRef;
  /** A new child under a generated key holding `value`. */
  push(value: unknown): DbPushResult;
  set(value: unknown): Promise<void>;
  /** Merges the given children (keys may be relative paths); a null value deletes, a missing key is created. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  /** Reads the value once. */
  get(): Promise<DbSnapshot>;
  /** Delivers the whole value now and after every change at or below this location. Returns a detach of this one listener. */
  onValue(listener: (snapshot: DbSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  /**
   * Delivers one child at a time: "child_added" for every present child (in key order) and each new
   * one, "child_changed" with a child's new value, "child_removed" with its last value. A long list
   * is then kept up to date without reading it whole again. Returns a detach of this one listener.
   */
  onChild(event: ChildEvent, listener: (snapshot: DbSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  /** Detaches every listener at exactly this location, value and child listeners, including other callers'. */
  off(): void;
}

export interface RealtimeDb {
  ref(path?: string): DbRef;
  serverTimestamp(): ServerTimestamp;
}
