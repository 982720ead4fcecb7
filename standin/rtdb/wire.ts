import crypto from 'crypto';
import type { WebSocket } from 'ws';
import {
  type Tree,
  isObjectNode,
  ownChild,
  putChild,
  sameNode,
  splitPath,
  validateUpdatePaths,
  validateValue,
} from '../../src/platform/realtimeDb/tree';
import { MAX_FRAME, splitFrames } from '../../src/platform/realtimeDb/frames';
import type { RtdbStore } from './store';

export { MAX_FRAME };

/** The largest write the hosted database takes from a client library. */
export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
/** Frames of one announced message: enough for the largest write, counted in UTF-16 code units. */
export const MAX_FRAMES = Math.ceil(MAX_MESSAGE_BYTES / MAX_FRAME);

/** The status of a refused write; the client rejects the write with "INVALID_DATA: <reason>" and rolls it back. */
export const INVALID_DATA = 'invalid_data';

type Request = { r?: number; a?: string; b?: Record<string, unknown> };
type Listen = { path: string; tag?: unknown; stop: () => void };
type DisconnectOp = { kind: 'put' | 'merge'; path: string; data: unknown };

/**
 * The children that differ between two object nodes, removed ones as null; undefined when the
 * change is not a change of children (a leaf before or after), which needs the whole value.
 */
function changedChildren(previous: Tree, node: Tree): Record<string, unknown> | undefined {
  if (!isObjectNode(previous) || !isObjectNode(node)) return undefined;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(node)) {
    const before = ownChild(previous, key);
    if (before === undefined || !sameNode(before, node[key])) putChild(out, key, node[key]);
  }
  for (const key of Object.keys(previous)) if (ownChild(node, key) === undefined) putChild(out, key, null);
  return out;
}

class RefusedWrite extends Error {}

/** What the hosted database checks before storing a write: the path, the keys and the server values. */
function checkWrite(path: unknown, value: unknown): void {
  try {
    if (typeof path !== 'string') throw new Error('a write needs a path');
    splitPath(path);
    validateValue(value);
  } catch (err) {
    throw new RefusedWrite((err as Error).message);
  }
}

function wirePath(path: unknown): string {
  return typeof path === 'string' ? path.split('/').filter(Boolean).join('/') : '';
}

export interface Session {
  listenCount(): number;
}

/** Speaks the realtime database's websocket protocol with one client over `socket`. */
/** Holds back the answer to a listen or read of `path` until the promise settles; undefined answers at once. */
export type ListenGate = (path: string) => Promise<void> | undefined;

export function startSession(
  socket: WebSocket,
  store: RtdbStore,
  host: string,
  onEnd: () => void,
  gate: ListenGate = () => undefined,
): Session {
  const listens = new Map<string, Listen>();
  const onDisconnect: DisconnectOp[] = [];
  let pending: { count: number; parts: string[]; bytes: number } | null = null;
  let open = true;

  function send(message: unknown): void {
    if (!open || socket.readyState !== socket.OPEN) return;
    for (const f of splitFrames(JSON.stringify(message))) socket.send(f);
  }

  function reply(r: number | undefined, status: string, data: unknown = ''): void {
    if (typeof r !== 'number') return;
    send({ t: 'd', d: { r, b: { s: status, d: data } } });
  }

  function pushData(path: string, value: unknown, tag: unknown, action: 'd' | 'm' = 'd'): void {
    const body: Record<string, unknown> = { p: path, d: value };
    if (tag !== undefined) body.t = tag;
    send({ t: 'd', d: { a: action, b: body } });
  }

  // A long chat gaining one message is told as that child, not as the whole chat again.
  function pushChange(path: string, node: Tree, previous: Tree, tag: unknown): void {
    const children = changedChildren(previous, node);
    if (children) pushData(path, children, tag, 'm');
    else pushData(path, node, tag);
  }

  function listenKey(path: string, query: unknown): string {
    return `${path}|${JSON.stringify(query ?? {})}`;
  }

  function handleRequest(req: Request): void {
    const b = req.b ?? {};
    const path = wirePath(b.p);
    switch (req.a) {
      case 'q': {
        const answer = () => {
          if (!open) return;
          const key = listenKey(path, b.q);
          listens.get(key)?.stop();
          const tag = b.t;
          const stop = store.watchNode(path, (node, previous) => pushChange(path, node, previous, tag));
          listens.set(key, { path, tag, stop });
          pushData(path, store.node(path), tag);
          reply(req.r, 'ok', {});
        };
        const held = gate(path);
        if (held) void held.then(answer);
        else answer();
        return;
      }
      case 'n': {
        const key = listenKey(path, b.q);
        listens.get(key)?.stop();
        listens.delete(key);
        reply(req.r, 'ok');
        return;
      }
      case 'p':
        checkWrite(b.p, b.d ?? null);
        store.set(path, b.d ?? null);
        reply(req.r, 'ok');
        return;
      case 'm': {
        const children = b.d;
        if (!children || typeof children !== 'object' || Array.isArray(children)) {
          throw new RefusedWrite('an update needs an object of children');
        }
        const relative: string[][] = [];
        for (const [key, value] of Object.entries(children)) {
          checkWrite(`${String(b.p)}/${key}`, value);
          relative.push(splitPath(key));
        }
        try {
          validateUpdatePaths(relative);
        } catch (err) {
          throw new RefusedWrite((err as Error).message);
        }
        store.update(path, children as Record<string, unknown>);
        reply(req.r, 'ok');
        return;
      }
      case 'g': {
        const answer = () => reply(req.r, 'ok', store.node(path));
        const held = gate(path);
        if (held) void held.then(() => open && answer());
        else answer();
        return;
      }
      case 'o':
        checkWrite(b.p, b.d ?? null);
        onDisconnect.push({ kind: 'put', path, data: b.d ?? null });
        reply(req.r, 'ok');
        return;
      case 'om':
        if (!b.d || typeof b.d !== 'object' || Array.isArray(b.d)) {
          throw new RefusedWrite('an update needs an object of children');
        }
        for (const [key, value] of Object.entries(b.d)) checkWrite(`${String(b.p)}/${key}`, value);
        onDisconnect.push({ kind: 'merge', path, data: b.d });
        reply(req.r, 'ok');
        return;
      case 'oc':
        for (let i = onDisconnect.length - 1; i >= 0; i--) {
          const op = onDisconnect[i];
          if (op.path === path || op.path.startsWith(path ? path + '/' : '')) onDisconnect.splice(i, 1);
        }
        reply(req.r, 'ok');
        return;
      case 'auth':
      case 'gauth':
      case 'appcheck':
        reply(req.r, 'ok', { auth: null });
        return;
      default:
        // Stats ("s"), unauth and anything newer: accepted and ignored.
        reply(req.r, 'ok');
    }
  }

  function handleMessage(text: string): void {
    let message: { t?: string; d?: unknown } | null;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    // A bare "null" or number parses too; reading a field of it would throw out of the socket handler.
    if (!message || typeof message !== 'object') return;
    if (message.t === 'd' && message.d && typeof message.d === 'object') {
      const request = message.d as Request;
      try {
        handleRequest(request);
      } catch (err) {
        const status = err instanceof RefusedWrite ? INVALID_DATA : 'invalid_request';
        reply(request.r, status, String((err as Error).message ?? err));
      }
    } else if (message.t === 'c') {
      const control = message.d as { t?: string } | undefined;
      if (control?.t === 'p') send({ t: 'c', d: { t: 'o', d: {} } });
    }
  }

  // A client that announces more frames, or sends more bytes, than the largest write is cut off
  // before it can make the server hold them.
  function tooBig(): void {
    pending = null;
    socket.close(1009, 'message too big');
  }

  socket.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
    const text = data.toString();
    if (pending) {
      pending.bytes += Buffer.byteLength(text);
      if (pending.bytes > MAX_MESSAGE_BYTES) return tooBig();
      pending.parts.push(text);
      if (pending.parts.length === pending.count) {
        const whole = pending.parts.join('');
        pending = null;
        handleMessage(whole);
      }
      return;
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      const count = Number(text);
      if (count > MAX_FRAMES) return tooBig();
      // "0" is the client's keep-alive.
      if (count > 0) pending = { count, parts: [], bytes: 0 };
      return;
    }
    handleMessage(text);
  });

  function end(): void {
    if (!open) return;
    open = false;
    for (const l of listens.values()) l.stop();
    listens.clear();
    for (const op of onDisconnect.splice(0)) {
      try {
        if (op.kind === 'put') store.set(op.path, op.data);
        else if (op.data && typeof op.data === 'object') store.update(op.path, op.data as Record<string, unknown>);
      } catch {
        // A refused disconnect write is dropped like the hosted database drops it.
      }
    }
    onEnd();
  }

  socket.on('close', end);
  socket.on('error', end);

  send({
    t: 'c',
    d: { t: 'h', d: { ts: store.now(), v: '5', h: host, s: crypto.randomBytes(12).toString('hex') } },
  });

  return { listenCount: () => listens.size };
}
