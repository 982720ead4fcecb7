/*
 * Runs one HTTP server on which areas mount routes, websocket upgrades and closing hooks through a
 * shared context. A request's body is collected up to a limit; then its origin is judged, OPTIONS
 * is answered, the path is checked, the routes are tried in the order they were registered, and
 * static files and a 404 come last. Upgrades skip all this and are matched by prefix alone after
 * an origin check. The server listens before the areas mount, so that they can already ask for the
 * origin with its real port.
 */
import http from 'http';
import fs from 'fs';
import path from 'path';
import type { AddressInfo } from 'net';
import type { Duplex } from 'stream';
import type { RouteHandler, StandinContext, StandinModule, StandinSettings, UpgradeHandler } from './types';
import { sendText } from './http';
import { CONTROLS_PREFIX, corsGrant, mayUseControls, originKind } from './origins';
import { serveStatic } from './static';

export interface StandinOptions {
  port?: number;
  host?: string;
  settings?: Partial<StandinSettings>;
  /** Areas to mount; all of them by default. */
  modules?: StandinModule[];
}

export interface RunningStandin {
  origin: string;
  port: number;
  settings: StandinSettings;
  shared: Record<string, unknown>;
  close(): Promise<void>;
}

/**
 * The order of the names is the order of mounting, and so decides which area's route is tried
 * first. An area without an index.ts is left out.
 */
export function defaultModules(): StandinModule[] {
  // Loaded lazily so a test can mount only the areas it needs.
  const names = ['rtdb', 'push', 'outside', 'backoffice', 'reception', 'doctor'];
  const mods: StandinModule[] = [];
  for (const name of names) {
    const file = path.join(__dirname, name, 'index.ts');
    if (fs.existsSync(file)) mods.push(require(file) as StandinModule);
  }
  return mods;
}

/**
 * Unset or empty gives the fallback, while "0" is kept as 0. "2.5", "-1" and "abc" throw, which
 * stops the start.
 */
function wholeNumber(name: string, fallback: number): number {
  const text = process.env[name];
  if (!text) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return n;
}

/** Every handler decodes parts of the path; one that cannot be decoded is the client's mistake. */
function decodes(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

export async function startStandin(opts: StandinOptions = {}): Promise<RunningStandin> {
  // Options are spread last and win over the environment, but the whole-number variables are still
  // read and checked, so a bad one throws even when an option replaces it.
  const settings: StandinSettings = {
    otpCode: process.env.STANDIN_OTP_CODE || '1234',
    distDir: path.resolve(process.env.STANDIN_DIST_DIR || path.join(__dirname, '..', 'dist')),
    scriptDelayMs: Number(process.env.STANDIN_SCRIPT_DELAY_MS ?? 300),
    pendingLimit: wholeNumber('STANDIN_PENDING_LIMIT', 3),
    seedDoctors: wholeNumber('STANDIN_SEED_DOCTORS', 0),
    maxBodyBytes: wholeNumber('STANDIN_MAX_BODY_BYTES', 32 * 1024 * 1024),
    ...opts.settings,
  };
  const routes: { method: string; prefix: string; handler: RouteHandler }[] = [];
  const upgrades: { prefix: string; handler: UpgradeHandler }[] = [];
  const closers: (() => void | Promise<void>)[] = [];
  let origin = '';
  const ctx: StandinContext = {
    settings,
    route: (method, prefix, handler) => routes.push({ method: method.toUpperCase(), prefix, handler }),
    onUpgrade: (prefix, handler) => upgrades.push({ prefix, handler }),
    // A function and not a value, because the origin is empty until the server listens.
    origin: () => origin,
    shared: {},
    onClose: (fn) => closers.push(fn),
  };

  const server = http.createServer((req, res) => {
    const limit = settings.maxBodyBytes;
    const tooLarge = () => {
      res.setHeader('Connection', 'close');
      sendText(res, 413, `Request body over ${limit} bytes`);
      // Nothing more of it is read or kept.
      req.unpipe();
      req.resume();
    };
    // A missing length counts as 0 here, so a chunked body passes and is measured as it arrives.
    if (Number(req.headers['content-length'] ?? 0) > limit) return tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Once over the limit, later pieces are dropped here, so the 413 is sent only once.
      if (size > limit) return;
      size += c.length;
      if (size > limit) {
        chunks.length = 0;
        return tooLarge();
      }
      chunks.push(c);
    });
    req.on('end', () => {
      // The end also comes after a refused body; the size, still over the limit, keeps it from
      // being handled. A body of exactly the limit is accepted.
      if (size <= limit) void handle(req, res, Buffer.concat(chunks));
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) {
    const url = new URL(req.url ?? '/', origin || 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const from = originKind(req.headers);
    // Judged before OPTIONS is answered, so a refused origin gets 403 to its preflight too.
    // Control paths never receive a grant.
    if (url.pathname.startsWith(CONTROLS_PREFIX)) {
      if (!mayUseControls(req.headers)) return sendText(res, 403, 'The test controls answer only their own origin');
    } else if (from === 'foreign') {
      return sendText(res, 403, 'Requests from other origins are refused');
    } else if (from === 'loopback') {
      // Set before any handler runs, so error answers carry the grant as well and the page can
      // read them.
      for (const [name, value] of Object.entries(corsGrant(req.headers.origin!))) res.setHeader(name, value);
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!decodes(url.pathname)) return sendText(res, 400, 'Bad percent-encoding in the path');
    try {
      for (const r of routes) {
        if (r.method !== '*' && r.method !== method) continue;
        if (!url.pathname.startsWith(r.prefix)) continue;
        const handled = await r.handler({ method, url, headers: req.headers, body, raw: req }, res);
        // Only an explicit `false` passes the request on to the next matching route; a handler
        // that returns nothing has dealt with it.
        if (handled !== false) return;
      }
      if ((method === 'GET' || method === 'HEAD') && serveStatic(settings.distDir, url.pathname, req, res, true))
        return;
      sendText(res, 404, 'Not found');
    } catch (err) {
      // Once headers are out the status can no longer change, so the answer is just ended.
      if (!res.headersSent) sendText(res, 500, 'Stand-in error');
      else res.end();
      process.stderr.write(`[standin] ${method} ${url.pathname}: ${(err as Error).stack ?? err}\n`);
    }
  }

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const u = upgrades.find((x) => pathname.startsWith(x.prefix));
    // A websocket is not bound by CORS: a page of another origin could write the database through it.
    if (u && originKind(req.headers) === 'foreign') {
      // Written by hand, since an upgrade comes with a bare socket and no response object.
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (!u) {
      socket.destroy();
      return;
    }
    u.handler(req, socket, head);
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start; it is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free one, known only now.
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;

  for (const m of opts.modules ?? defaultModules()) await m.mount(ctx);

  return {
    origin,
    port,
    settings,
    shared: ctx.shared,
    async close() {
      // Hooks run one at a time, the last registered first, before the connections are cut.
      for (const fn of closers.reverse()) await fn();
      // Idle keep-alive connections could otherwise hold up the close below.
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
