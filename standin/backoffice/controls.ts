import crypto from 'crypto';
import type { ServerResponse } from 'http';
import type { StandinContext, StandinRequest } from '../types';
import { parseJson, sendJson, sendText } from '../http';
import { describeForm, isMultipart, parseMultipart } from './multipart';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Path and query string as sent. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export type FailMode = 'http500' | 'timeout' | 'malformed' | 'statusFail';
export const FAIL_MODES: readonly FailMode[] = ['http500', 'timeout', 'malformed', 'statusFail'];

/** Longer than the app's 30 s client time-out. */
const HOLD_MS = 40000;

export function parseBody(req: StandinRequest): unknown {
  const type = req.headers['content-type'];
  if (isMultipart(type)) return describeForm(parseMultipart(req.body, type));
  if (!req.body.length) return undefined;
  const json = parseJson(req.body);
  return json === undefined ? req.body.toString('utf8') : json;
}

/** Recent requests the log keeps; older ones are dropped. */
export const LOG_ENTRIES = 500;
/** Longer texts in a logged body (a file sent as Base64, a huge text) are kept as their length only. */
export const LOGGED_TEXT_CHARS = 16 * 1024;

function shortened(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.length > LOGGED_TEXT_CHARS ? `[${value.length} characters not kept]` : value;
  if (!value || typeof value !== 'object') return value;
  if (depth > 20) return '[nested too deep, not kept]';
  if (Array.isArray(value)) return value.map((v) => shortened(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = shortened(v, depth + 1);
  return out;
}

/** Headers whose values sign a caller in: the log keeps only a mark that tells equal values apart. */
const SECRET_HEADERS = ['authorization', 'proxy-authorization', 'cookie'];

/** What the log keeps in place of a secret header's value. */
export function secretMark(value: string): string {
  return `[not kept, sha256 ${crypto.createHash('sha256').update(value).digest('hex').slice(0, 12)}]`;
}

function withoutSecrets(headers: StandinRequest['headers']): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = { ...headers };
  for (const name of SECRET_HEADERS) {
    const value = out[name];
    if (value !== undefined) out[name] = Array.isArray(value) ? value.map(secretMark) : secretMark(value);
  }
  return out;
}

/** The request log and the one-shot failures of one stand-in area. */
export class AreaControls {
  readonly log: LoggedRequest[] = [];
  private failures: { path: string; mode: FailMode }[] = [];
  private held = new Set<{ res: ServerResponse; timer: NodeJS.Timeout }>();

  /** `root` is the area's path prefix ("/api/"); fail-next paths may be given relative to it. */
  constructor(private readonly root: string) {}

  record(req: StandinRequest, body: unknown): LoggedRequest {
    const entry: LoggedRequest = {
      method: req.method,
      path: req.url.pathname,
      url: req.url.pathname + req.url.search,
      query: Object.fromEntries(req.url.searchParams),
      headers: withoutSecrets(req.headers),
      body: shortened(body),
      at: Date.now(),
    };
    this.log.push(entry);
    if (this.log.length > LOG_ENTRIES) this.log.splice(0, this.log.length - LOG_ENTRIES);
    return entry;
  }

  clearLog(): void {
    this.log.length = 0;
  }

  private normalise(path: string): string {
    if (path === '*') return path;
    const bare = path.replace(/^\/+/, '');
    const root = this.root.replace(/^\/+/, '');
    return '/' + (bare.startsWith(root) ? bare : root + bare);
  }

  failNext(path: string, mode: FailMode): void {
    this.failures.push({ path: this.normalise(path), mode });
  }

  /** Takes the first pending failure that names this path (or the endpoint the path starts with). */
  takeFailure(pathname: string): FailMode | undefined {
    const i = this.failures.findIndex(
      (f) => f.path === '*' || pathname === f.path || pathname.startsWith(f.path.endsWith('/') ? f.path : `${f.path}/`),
    );
    if (i === -1) return undefined;
    return this.failures.splice(i, 1)[0].mode;
  }

  /**
   * Answers for the failure modes that do not depend on the service; returns false for
   * "statusFail", whose body each service words itself.
   */
  applyFailure(mode: FailMode, res: ServerResponse): boolean {
    if (mode === 'http500') {
      sendJson(res, 500, { Message: 'An error has occurred.' });
      return true;
    }
    if (mode === 'malformed') {
      sendText(res, 200, '{"data": [1, 2', 'application/json; charset=utf-8');
      return true;
    }
    if (mode === 'timeout') {
      const entry = {
        res,
        timer: setTimeout(() => {
          this.held.delete(entry);
          if (!res.writableEnded) sendText(res, 504, 'Gateway Timeout');
        }, HOLD_MS),
      };
      this.held.add(entry);
      return true;
    }
    return false;
  }

  releaseHeld(): void {
    for (const h of this.held) {
      clearTimeout(h.timer);
      h.res.destroy();
    }
    this.held.clear();
  }

  /** GET log, POST clear-log, POST fail-next {path, mode} under /__test/<area>/. */
  mount(
    ctx: StandinContext,
    area: string,
    extra?: (name: string, body: Record<string, unknown>, res: ServerResponse) => boolean,
  ): void {
    const prefix = `/__test/${area}/`;
    ctx.onClose(() => this.releaseHeld());
    ctx.route('*', prefix, (req, res) => {
      const name = req.url.pathname.slice(prefix.length).replace(/\/+$/, '');
      const body = (parseJson(req.body) ?? {}) as Record<string, unknown>;
      if (req.method === 'GET' && name === 'log') return void sendJson(res, 200, this.log);
      if (req.method !== 'POST') return void sendText(res, 405, 'Method not allowed');
      if (name === 'clear-log') {
        this.clearLog();
        return void sendJson(res, 200, { ok: true });
      }
      if (name === 'fail-next') {
        const mode = body.mode as FailMode;
        if (typeof body.path !== 'string' || !FAIL_MODES.includes(mode)) {
          return void sendJson(res, 400, { error: `path (text) and mode (${FAIL_MODES.join(', ')}) are required` });
        }
        this.failNext(body.path, mode);
        return void sendJson(res, 200, { ok: true });
      }
      if (extra?.(name, body, res)) return;
      sendText(res, 404, 'Unknown control');
    });
  }
}
