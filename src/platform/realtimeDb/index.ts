import type { RealtimeDb } from './types';

export type { ChildEvent, DbPushResult, DbRef, DbSnapshot, RealtimeDb, ServerTimestamp, Unsubscribe } from './types';

let current: RealtimeDb | undefined;

/** The app's database: the hosted one through the firebase client unless a test installed another. */
export function getDb(): RealtimeDb {
  if (!current) {
    // Loaded on first use so tests that install the in-memory database never load the firebase client.
    const { createDefaultDb } = require('./defaultDb') as typeof import('./defaultDb');
    current = createDefaultDb();
  }
  return current;
}

/** Installs the implementation every later `getDb()` returns; undefined goes back to the default. */
export function setDb(db: RealtimeDb | undefined): void {
  current = db;
}
