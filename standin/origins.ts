import type { IncomingHttpHeaders } from 'http';

// The stand-ins run on a machine that also browses: a page of any other origin can send requests to
// this port. The app's own page shares the stand-ins' origin, a phone build sends no Origin at all,
// and a development server on this machine (another loopback port) is the one cross-origin caller.

/** Where every area mounts its test controls. */
export const CONTROLS_PREFIX = '/__test/';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Where a request comes from, as far as a browser tells. */
export type OriginKind = 'same' | 'loopback' | 'foreign';

function parsedOrigin(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** No Origin (Node, a phone, a plain navigation) or the address the request was sent to counts as the same origin. */
export function originKind(headers: IncomingHttpHeaders): OriginKind {
  const origin = headers.origin;
  if (origin === undefined) return 'same';
  // "null" comes from sandboxed frames and local files: nothing of ours.
  const url = parsedOrigin(origin);
  if (!url) return 'foreign';
  if (headers.host && url.host === headers.host.toLowerCase()) return 'same';
  return LOOPBACK.has(url.hostname) ? 'loopback' : 'foreign';
}

/**
 * The test controls answer only a caller on this machine addressing the stand-in by a loopback name: a
 * foreign page cannot reach them by origin, nor by a name of its own that resolves here.
 */
export function mayUseControls(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  if (originKind(headers) !== 'same') return false;
  const host = headers.host ? parsedOrigin(`http://${headers.host}`) : undefined;
  return !!host && LOOPBACK.has(host.hostname);
}

/** The grant a loopback development server gets: what the app's requests use, nothing more. */
export function corsGrant(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
