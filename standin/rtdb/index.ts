import fs from 'fs';
import { WebSocketServer, type WebSocket } from 'ws';
import type { StandinContext } from '../types';
import { parseJson, sendJson } from '../http';
import { SERVER_TIMESTAMP, validateValue } from '../../src/platform/realtimeDb/tree';
import { RtdbStore, type ChangeCallback } from './store';
import { MAX_MESSAGE_BYTES, startSession, type ListenGate, type Session } from './wire';
import { loadTree, saveTree } from './persist';

/** In-process access to the local realtime database, for tests and the scripted other side. */
export interface RtdbShared {
  /** The value at `path` as stored (objects stay objects), null when empty. */
  get(path: string): unknown;
  set(path: string, value: unknown): void;
  /** Children by relative path; null deletes. */
  update(path: string, values: Record<string, unknown>): void;
  /** Stores `value` under a new time-ordered key and returns the key. */
  push(path: string, value: unknown): string;
  remove(path: string): void;
  /** Called with the new value whenever the value at `path` changes, by any writer. */
  onChange(path: string, callback: ChangeCallback): () => void;
  /** The placeholder that becomes the server's time when written. */
  serverTimestamp(): { '.sv': 'timestamp' };
  /** Open client connections and their listens, to check nothing leaks. */
  stats(): { connections: number; listens: number };
  /**
   * Holds back the answers to listens and reads of `path` until released (for the benchmarks, which time the
   * client from the answer on): `listened` settles when the first of them arrives, `release` sends the answers.
   */
  holdListen(path: string): { listened: Promise<void>; release(): void };
}

export function rtdbOf(ctx: { shared: Record<string, unknown> }): RtdbShared {
  const rtdb = ctx.shared.rtdb as RtdbShared | undefined;
  if (!rtdb) throw new Error('The realtime database stand-in is not mounted');
  return rtdb;
}

export function loadSeed(file: string | undefined): unknown {
  if (!file) return null;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`Realtime database seed ${file} could not be read: ${(err as Error).message}`);
  }
}

function checked(value: unknown): unknown {
  validateValue(value);
  return value;
}

type Hold = { listened: () => void; released: Promise<void> };

export function createShared(store: RtdbStore, sessions: Set<Session>, holds: Map<string, Hold>): RtdbShared {
  return {
    get: (path) => store.get(path),
    set: (path, value) => store.set(path, checked(value)),
    update: (path, values) => {
      for (const v of Object.values(values)) checked(v);
      store.update(path, values);
    },
    push: (path, value) => store.push(path, checked(value)),
    remove: (path) => store.remove(path),
    onChange: (path, callback) => store.onChange(path, callback),
    serverTimestamp: () => ({ ...SERVER_TIMESTAMP }),
    stats: () => ({
      connections: sessions.size,
      listens: [...sessions].reduce((n, s) => n + s.listenCount(), 0),
    }),
    holdListen: (path) => {
      let listened!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (listened = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      const key = path.split('/').filter(Boolean).join('/');
      holds.set(key, { listened, released });
      return {
        listened: arrived,
        release: () => {
          holds.delete(key);
          release();
        },
      };
    },
  };
}

function gateOf(holds: Map<string, Hold>): ListenGate {
  return (path) => {
    const hold = holds.get(path);
    if (!hold) return undefined;
    hold.listened();
    return hold.released;
  };
}

export function mount(ctx: StandinContext): void {
  const seedFile = (ctx.settings as { rtdbSeed?: string }).rtdbSeed ?? process.env.STANDIN_RTDB_SEED;
  const { dataDir } = ctx.settings;
  // A kept tree is where the last run stopped; the seed only starts a fresh one.
  const kept = dataDir ? loadTree(dataDir) : undefined;
  const store = new RtdbStore(kept === undefined ? loadSeed(seedFile) : kept);
  const saver = dataDir ? saveTree(store, dataDir) : undefined;
  const sessions = new Set<Session>();
  const sockets = new Set<WebSocket>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const holds = new Map<string, Hold>();
  const rtdb = createShared(store, sessions, holds);
  ctx.shared.rtdb = rtdb;

  ctx.onUpgrade('/.ws', (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws);
      const host = req.headers.host ?? new URL(ctx.origin()).host;
      const session = startSession(
        ws,
        store,
        host,
        () => {
          sessions.delete(session);
          sockets.delete(ws);
        },
        gateOf(holds),
      );
      sessions.add(session);
    });
  });

  ctx.route('GET', '/__test/rtdb/get', (req, res) => {
    try {
      sendJson(res, 200, rtdb.get(req.url.searchParams.get('path') ?? ''));
    } catch (err) {
      sendJson(res, 400, { error: (err as Error).message });
    }
  });

  const write =
    (action: (path: string, value: unknown) => unknown) =>
    (req: { body: Buffer }, res: Parameters<typeof sendJson>[0]) => {
      const body = parseJson(req.body) as { path?: unknown; value?: unknown } | undefined;
      if (!body || typeof body.path !== 'string' || !('value' in body)) {
        sendJson(res, 400, { error: 'expected {"path": text, "value": JSON}' });
        return;
      }
      try {
        sendJson(res, 200, action(body.path, body.value));
      } catch (err) {
        sendJson(res, 400, { error: (err as Error).message });
      }
    };
  ctx.route(
    'POST',
    '/__test/rtdb/set',
    write((path, value) => (rtdb.set(path, value), { ok: true })),
  );
  ctx.route(
    'POST',
    '/__test/rtdb/push',
    write((path, value) => ({ key: rtdb.push(path, value) })),
  );
  ctx.route(
    'POST',
    '/__test/rtdb/update',
    write((path, value) => {
      if (!value || typeof value !== 'object' || Array.isArray(value))
        throw new Error('update needs an object of children');
      rtdb.update(path, value as Record<string, unknown>);
      return { ok: true };
    }),
  );
  ctx.route(
    'POST',
    '/__test/rtdb/remove',
    write((path) => (rtdb.remove(path), { ok: true })),
  );

  ctx.onClose(async () => {
    const closed = [...sockets].map((ws) => new Promise<void>((resolve) => ws.once('close', () => resolve())));
    for (const ws of sockets) ws.terminate();
    await Promise.all(closed);
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    // After the sockets: their on-disconnect writes belong to this run's tree.
    saver?.close();
  });
}
