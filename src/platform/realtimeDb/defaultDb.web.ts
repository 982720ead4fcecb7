import { lazyDb } from './lazyDb';
import type { RealtimeDb } from './types';

type Client = typeof import('./firebaseDb');

let client: Promise<Client> | undefined;

/**
 * The client is a chunk of its own: no first screen needs it, and it is a sixth of the code Home would
 * otherwise wait for. A failed fetch is tried again at the next ask.
 */
export const loadClient = (): Promise<Client> =>
  (client ??= import('./firebaseDb').catch((error: unknown) => {
    client = undefined;
    throw error;
  }));

export function createDefaultDb(): RealtimeDb {
  return lazyDb(() => loadClient().then((m) => m.createFirebaseDb()));
}
