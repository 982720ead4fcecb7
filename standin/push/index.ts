import crypto from 'crypto';
import type { ServerResponse } from 'http';
import type { StandinContext } from '../types';
import { parseJson, sendJson, sendText } from '../http';

/** How a message reaches the device: handled by the app, shown by the system, or the one a tap launched the app with. */
export type PushMode = 'foreground' | 'background' | 'launch';

export interface PushContent {
  title?: string;
  body?: string;
  /** Values that are not texts are sent as JSON texts, as the push service does. */
  data?: Record<string, unknown>;
}

export interface SentPush {
  id: string;
  token: string | null;
  mode: PushMode;
  title?: string;
  body?: string;
  data: Record<string, string>;
  /** Open subscriptions that got it (launch messages wait for the next start). */
  delivered: number;
}

/** What the push channel offers other areas and in-process tests (ctx.shared.push). */
export interface PushShared {
  /** To one device token, or to every subscribed device when the token is absent. */
  send(token: string | null | undefined, notification: PushContent, mode?: PushMode): SentPush;
  subscribers(): string[];
  sent: SentPush[];
}

const TOKEN = /^[\w.:-]{1,200}$/;
const KEEPALIVE_MS = 15000;

function texts(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

export function mount(ctx: StandinContext): void {
  const streams = new Map<ServerResponse, string>();
  const launches = new Map<string, SentPush>();
  const sent: SentPush[] = [];

  const write = (res: ServerResponse, event: string, value: unknown) => {
    res.write(`event: ${event}\ndata: ${JSON.stringify(value)}\n\n`);
  };

  const send: PushShared['send'] = (token, notification, mode = 'foreground') => {
    const message: SentPush = {
      id: crypto.randomUUID(),
      token: token ?? null,
      mode,
      title: notification.title,
      body: notification.body,
      data: texts(notification.data),
      delivered: 0,
    };
    if (mode === 'launch') {
      // Kept for the next start of the named device, or of whichever device starts next.
      launches.set(token ?? '*', message);
    } else {
      const wire = { id: message.id, title: message.title, body: message.body, data: message.data, mode };
      for (const [res, subscribed] of streams) {
        if (token && subscribed !== token) continue;
        write(res, 'notification', wire);
        message.delivered += 1;
      }
    }
    sent.push(message);
    return message;
  };

  const shared: PushShared = { send, subscribers: () => [...new Set(streams.values())], sent };
  ctx.shared.push = shared;

  const keepalive = setInterval(() => {
    for (const res of streams.keys()) res.write(': keep-alive\n\n');
  }, KEEPALIVE_MS);
  keepalive.unref?.();

  ctx.route('GET', '/push/events', (req, res) => {
    const token = req.url.searchParams.get('token') ?? '';
    if (!TOKEN.test(token)) return void sendText(res, 400, 'Bad token');
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write('retry: 1000\n\n');
    write(res, 'ready', { token });
    streams.set(res, token);
    // The request itself has ended already (its body was read): the response closes with the connection.
    res.on('close', () => streams.delete(res));
  });

  ctx.route('GET', '/push/initial', (req, res) => {
    const token = req.url.searchParams.get('token') ?? '';
    if (!TOKEN.test(token)) return void sendText(res, 400, 'Bad token');
    const key = launches.has(token) ? token : launches.has('*') ? '*' : undefined;
    const message = key ? launches.get(key) : undefined;
    if (key) launches.delete(key);
    sendJson(
      res,
      200,
      message ? { id: message.id, title: message.title, body: message.body, data: message.data } : null,
    );
  });

  ctx.route('POST', '/__test/push/send', (req, res) => {
    const body = parseJson(req.body) as { token?: unknown; notification?: PushContent; mode?: unknown } | undefined;
    const mode = body?.mode ?? 'foreground';
    if (
      !body?.notification ||
      typeof body.notification !== 'object' ||
      !['foreground', 'background', 'launch'].includes(String(mode))
    ) {
      return void sendJson(res, 400, { error: 'expected {token?, notification: {title, body, data}, mode?}' });
    }
    const token = typeof body.token === 'string' ? body.token : undefined;
    sendJson(res, 200, send(token, body.notification, mode as PushMode));
  });

  ctx.route('GET', '/__test/push/subscribers', (_req, res) => sendJson(res, 200, { tokens: shared.subscribers() }));
  ctx.route('GET', '/__test/push/sent', (_req, res) => sendJson(res, 200, sent));

  ctx.onClose(() => {
    clearInterval(keepalive);
    for (const res of streams.keys()) res.end();
    streams.clear();
  });
}
