import crypto from 'crypto';
import type { WebSocket } from 'ws';
import type { RtdbStore } from './store';

/** The client splits longer messages into frames of this size, announced by a frame holding their count. */
export const MAX_FRAME = 16384;

type Request = { r?: number; a?: string; b?: Record<string, unknown> };
type Listen = { path: string; tag?: unknown; stop: () => void };
type DisconnectOp = { kind: 'put' | 'merge'; path: string; data: unknown };

function frames(text: string): string[] {
  if (text.length <= MAX_FRAME) return [text];
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += MAX_FRAME) parts.push(text.slice(i, i + MAX_FRAME));
  return [String(parts.length), ...parts];
}

function wirePath(path: unknown): string {
  return typeof path === 'string' ? path.split('/').filter(Boolean).join('/') : '';
}

export interface Session {
  listenCount(): number;
}

/** Speaks the realtime database's websocket protocol with one client over `socket`. */
export function startSession(socket: WebSocket, store: RtdbStore, host: string, onEnd: () => void): Session {
  const listens = new Map<string, Listen>();
  const onDisconnect: DisconnectOp[] = [];
  let pending: { count: number; parts: string[] } | null = null;
  let open = true;

  function send(message: unknown): void {
    if (!open || socket.readyState !== socket.OPEN) return;
    for (const f of frames(JSON.stringify(message))) socket.send(f);
  }

  function reply(r: number | undefined, status: string, data: unknown = ''): void {
    if (typeof r !== 'number') return;
    send({ t: 'd', d: { r, b: { s: status, d: data } } });
  }

  function pushData(path: string, value: unknown, tag: unknown): void {
    const body: Record<string, unknown> = { p: path, d: value };
    if (tag !== undefined) body.t = tag;
    send({ t: 'd', d: { a: 'd', b: body } });
  }

  function listenKey(path: string, query: unknown): string {
    return `${path}|${JSON.stringify(query ?? {})}`;
  }

  function handleRequest(req: Request): void {
    const b = req.b ?? {};
    const path = wirePath(b.p);
    switch (req.a) {
      case 'q': {
        const key = listenKey(path, b.q);
        listens.get(key)?.stop();
        const tag = b.t;
        const stop = store.watchNode(path, (node) => pushData(path, node, tag));
        listens.set(key, { path, tag, stop });
        pushData(path, store.node(path), tag);
        reply(req.r, 'ok', {});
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
        store.set(path, b.d ?? null);
        reply(req.r, 'ok');
        return;
      case 'm':
        if (!b.d || typeof b.d !== 'object') {
          reply(req.r, 'invalid_request', 'merge needs an object');
          return;
        }
        store.update(path, b.d as Record<string, unknown>);
        reply(req.r, 'ok');
        return;
      case 'g':
        reply(req.r, 'ok', store.node(path));
        return;
      case 'o':
      case 'om':
        onDisconnect.push({ kind: req.a === 'o' ? 'put' : 'merge', path, data: b.d ?? null });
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
      try {
        handleRequest(message.d as Request);
      } catch (err) {
        reply((message.d as Request).r, 'invalid_request', String((err as Error).message ?? err));
      }
    } else if (message.t === 'c') {
      const control = message.d as { t?: string } | undefined;
      if (control?.t === 'p') send({ t: 'c', d: { t: 'o', d: {} } });
    }
  }

  socket.on('message', (data) => {
    const text = data.toString();
    if (pending) {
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
      // "0" is the client's keep-alive.
      if (count > 0) pending = { count, parts: [] };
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
