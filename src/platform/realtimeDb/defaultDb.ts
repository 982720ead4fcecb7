import type { RealtimeDb } from './types';

type Client = typeof import('./firebaseDb');

// Phones bundle the client; it is loaded on first use so tests that install another database never load it.
export const loadClient = async (): Promise<Client> => require('./firebaseDb') as Client;

export function createDefaultDb(): RealtimeDb {
  return (require('./firebaseDb') as Client).createFirebaseDb();
}
