import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import type { IncomingMessage, ServerResponse } from 'http';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

/** The copies the export writes beside a text asset, best first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The bundler names every script, style, font and picture by a hash of its content. */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

/** The encodings an Accept-Encoding header takes ("q=0" refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && !(q && Number(q[1]) === 0)) out.add(name);
  }
  return out;
}

// A file is read and hashed once per version on disk.
const tags = new Map<string, { stamp: string; tag: string }>();

function tagOf(file: string, stat: fs.Stats): string {
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = tags.get(file);
  if (known?.stamp === stamp) return known.tag;
  const tag = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('base64url').slice(0, 22);
  tags.set(file, { stamp, tag });
  return tag;
}

function fileStat(file: string): fs.Stats | undefined {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/**
 * Serves a file of the web build below `root` (GET and HEAD), refusing anything that resolves outside it:
 * its compressed copy when the browser takes one, hashed files cached for good, the rest revalidated by ETag.
 * Other paths get index.html when `fallbackIndex`, except a hashed file that is gone (a stale chunk must fail).
 */
export function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  fallbackIndex: boolean,
): boolean {
  const rel = decodeURIComponent(pathname).replace(/^\/+/, '');
  const asked = path.resolve(root, rel || 'index.html');
  if (asked !== root && !asked.startsWith(root + path.sep)) return false;
  let file = asked;
  let stat = fileStat(file);
  if (!stat) {
    if (!fallbackIndex || isHashed(asked)) return false;
    file = path.join(root, 'index.html');
    stat = fileStat(file);
    if (!stat) return false;
  }
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const copies = ENCODINGS.filter((e) => fileStat(file + e.suffix));
  const chosen = copies.find((e) => accepted.has(e.name));
  const sent = chosen ? file + chosen.suffix : file;
  const sentStat = chosen ? fileStat(sent)! : stat;
  const etag = `"${tagOf(file, stat)}${chosen ? `-${chosen.name}` : ''}"`;
  const caching: Record<string, string> = {
    'Cache-Control': isHashed(file) ? IMMUTABLE : 'no-cache',
    ETag: etag,
    ...(copies.length ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (matches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, caching);
    res.end();
    return true;
  }
  res.writeHead(200, {
    ...caching,
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': sentStat.size,
    'X-Content-Type-Options': 'nosniff',
    ...(chosen ? { 'Content-Encoding': chosen.name } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else
    fs.createReadStream(sent)
      .on('error', () => res.destroy())
      .pipe(res);
  return true;
}
