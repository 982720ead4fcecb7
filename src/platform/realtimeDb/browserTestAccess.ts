import type { FirebaseDb } from './firebaseDb';
import { exposeForBrowserTests } from '../testHook';
import { loadClient } from './defaultDb';
import { getDb } from './index';
import type { ChildEvent, DbSnapshot, RealtimeDb, Unsubscribe } from './types';

/** What a browser test receives of a snapshot: plain data only crosses into the test. */
export interface PlainSnapshot {
  key: string | null;
  exists: boolean;
  val: unknown;
  entries: [string, unknown][];
}

/** Called in the page by each listener a test attached; the test installs it before the page loads. */
type EventSink = (listener: number, snapshot: PlainSnapshot) => void;

const plain = (s: DbSnapshot): PlainSnapshot => ({
  key: s.key,
  exists: s.exists(),
  val: s.val(),
  entries: s.entries(),
});

/**
 * The page's database clients, driven by a test in the page's own client library: "app" is the
 * app's database, any other name a separate connection.
 */
export async function offerToBrowserTests(): Promise<void> {
  // Through the database layer, which fixes the client's socket as it loads; in the browser the client is a
  // chunk of its own.
  const { createFirebaseDb, onDisconnectSet } = await loadClient();
  const dbs = new Map<string, RealtimeDb>();
  const stops = new Map<number, Unsubscribe>();
  const db = (name: string): RealtimeDb => {
    let found = dbs.get(name);
    if (!found) {
      found = name === 'app' ? getDb() : createFirebaseDb({ appName: name });
      dbs.set(name, found);
    }
    return found;
  };
  const sink = (): EventSink => (window as unknown as { __rtdbEvent: EventSink }).__rtdbEvent;

  exposeForBrowserTests('realtimeDb', {
    set: (name: string, path: string, value: unknown) => db(name).ref(path).set(value),
    update: (name: string, path: string, values: Record<string, unknown>) => db(name).ref(path).update(values),
    remove: (name: string, path: string) => db(name).ref(path).remove(),
    get: async (name: string, path: string) => plain(await db(name).ref(path).get()),
    onValue: (name: string, path: string, id: number) => {
      stops.set(
        id,
        db(name)
          .ref(path)
          .onValue((s) => sink()(id, plain(s))),
      );
    },
    onChild: (name: string, path: string, event: ChildEvent, id: number) => {
      stops.set(
        id,
        db(name)
          .ref(path)
          .onChild(event, (s) => sink()(id, plain(s))),
      );
    },
    stop: (id: number) => {
      stops.get(id)?.();
      stops.delete(id);
    },
    off: (name: string, path: string) => db(name).ref(path).off(),
    // The app writes nothing on disconnect; the test checks the client's path to the server.
    onDisconnectSet,
    close: async (name: string) => {
      await (dbs.get(name) as FirebaseDb | undefined)?.close();
      dbs.delete(name);
    },
  });
}
