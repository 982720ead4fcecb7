/*
 * Imitates several web services under one path prefix: IP lookup, reverse geocoding, place search,
 * map, QR and flag pictures, analytics and the payment gateway. `mount` registers a single route
 * that logs a request, picks a handler by the first path segment and lets it answer unless a
 * failure was queued for that path. Behaviour can be changed in process through the shared object
 * or over HTTP through the test controls, and both act on the same state. That state belongs to
 * one call of `mount`.
 */
import crypto from 'crypto';
import type { ServerResponse } from 'http';
import type { StandinContext, StandinRequest } from '../types';
import { ownEntry, sendJson, sendText } from '../http';
import { AreaControls, parseBody, type FailMode, type LoggedRequest } from '../backoffice/controls';
import { colourOf, makePng, type Rgb } from '../backoffice/media';
import { autocomplete, details, reverseGeocode } from './places';
import { createGateway, type GatewayShared } from './gateway';

export type { GatewayCheckout, GatewayShared } from './gateway';

export type IpLookupMode = 'ok' | 'http500' | 'statusFail';

/** What the outside services offer other areas and in-process tests (ctx.shared.outside). */
export interface OutsideShared {
  log: LoggedRequest[];
  clearLog(): void;
  failNext(path: string, mode: FailMode): void;
  /** How the IP lookup answers until told otherwise. */
  setIpLookup(mode: IpLookupMode, countryCode?: string): void;
  /** Forces the country of every reverse geocoding; null goes back to the map. */
  setReverseCountry(code: string | null): void;
  gateway: GatewayShared;
}

/**
 * The closing slash matters: cutting this length off a path leaves text that starts with the
 * service name.
 */
const ROOT = '/outside/';

function pngResponse(res: ServerResponse, png: Buffer): void {
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' });
  res.end(png);
}

/**
 * A missing parameter becomes 0 through Number(null) and so takes the fallback, as do zero,
 * negative numbers and text that is no number.
 */
function size(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** A street-map look: pale ground, a road grid and a marker in the middle. */
function mapPicture(w: number, h: number): Buffer {
  const cx = w / 2;
  const cy = h / 2;
  return makePng(w, h, (x, y): Rgb => {
    // A disc of radius 6 centred 6 pixels above the middle, at (200, 144) in a 400 by 300 picture.
    // It is tested before the roads so that it lies on top of them.
    if ((x - cx) ** 2 + (y - cy + 6) ** 2 < 36) return [220, 50, 47];
    // Roads are 3 pixels wide, every 40 pixels across and every 32 down.
    if (x % 40 < 3 || y % 32 < 3) return [255, 255, 255];
    return [233, 229, 220];
  });
}

/** Not a readable code, but a stable module pattern per text, with the three finder squares. */
function qrPicture(text: string, px: number): Buffer {
  const modules = 25;
  const hash = crypto.createHash('sha256').update(text).digest();
  // Gives 1 for a dark and 0 for a light module inside one of the three 7 by 7 corner squares, and
  // -1 outside them. The outer ring and the 3 by 3 core are dark, with a light ring between.
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = mx - ox;
      const dy = my - oy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7)
        return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4) ? 1 : 0;
    }
    return -1;
  };
  return makePng(px, px, (x, y): Rgb => {
    // Scales a pixel to its module: at 250 pixels a module is 10 wide, so pixel 37 lies in module
    // 3. A size that is no multiple of 25 works too, with modules of slightly uneven width.
    const mx = Math.floor((x * modules) / px);
    const my = Math.floor((y * modules) / px);
    const f = finder(mx, my);
    const i = my * modules + mx;
    // Outside the corner squares each module takes one bit of the 32-byte digest: module 40 reads
    // byte 8, bit 0. The same text therefore gives the same picture.
    const dark = f === -1 ? (hash[i % hash.length] >> (i % 8)) & 1 : f;
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}

function flagPicture(code: string, w: number): Buffer {
  // Keeps a 40 to 27 shape: a width of 80 gives a height of 54.
  const h = Math.round((w * 27) / 40);
  if (code === 'sa') return makePng(w, h, () => [0, 108, 53]);
  const [r, g, b] = colourOf(code);
  // Three level bands, the last reusing the first one's colour channels in another order. The code
  // is not checked against real countries, so any two letters get a picture.
  return makePng(w, h, (_x, y): Rgb => (y < h / 3 ? [r, g, b] : y < (2 * h) / 3 ? [255, 255, 255] : [b, r, g]));
}

export function mount(ctx: StandinContext): void {
  const controls = new AreaControls(ROOT);
  // Replaced as a whole by `setIpLookup`, so changing the mode without naming a country also puts
  // the country back to SA.
  let ip: { mode: IpLookupMode; countryCode: string } = { mode: 'ok', countryCode: 'SA' };
  let reverseCountry: string | null = null;
  const gateway = createGateway();

  const shared: OutsideShared = {
    log: controls.log,
    clearLog: () => controls.clearLog(),
    failNext: (path, mode) => controls.failNext(path, mode),
    setIpLookup: (mode, countryCode = 'SA') => {
      ip = { mode, countryCode };
    },
    setReverseCountry: (code) => {
      reverseCountry = code;
    },
    gateway: gateway.shared,
  };
  ctx.shared.outside = shared;

  // The callback returns true once it has sent a response, and false, with nothing sent, for a
  // name or mode it does not know.
  controls.mount(ctx, 'outside', (name, body, res) => {
    if (name === 'ip-lookup') {
      const mode = (body.mode ?? 'ok') as IpLookupMode;
      if (!['ok', 'http500', 'statusFail'].includes(mode)) return false;
      shared.setIpLookup(mode, typeof body.countryCode === 'string' ? body.countryCode : 'SA');
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (name === 'gateway') {
      // POST /__test/outside/gateway {malformedIdNext?, otherEnvironmentCode?}: the gateway's switches.
      for (const k of ['malformedIdNext', 'otherEnvironmentCode'] as const) {
        // Values that are not booleans leave a switch as it was. `holdStatus` cannot be set here,
        // though the answer below shows it.
        if (typeof body[k] === 'boolean') gateway.shared.switches[k] = body[k];
      }
      sendJson(res, 200, { ...gateway.shared.switches });
      return true;
    }
    if (name === 'reverse-geocode') {
      // A request without a country code as text lifts the override.
      shared.setReverseCountry(typeof body.countryCode === 'string' ? body.countryCode : null);
      sendJson(res, 200, { ok: true });
      return true;
    }
    return false;
  });

  /** Logical refusals in each service's own words. */
  const statusFail: Record<string, unknown> = {
    ipapi: { status: 'fail', message: 'reserved range' },
    geocode: { status: 400, description: 'The request could not be completed.' },
    places: { predictions: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    gateway: { result: { code: '800.900.300', description: 'invalid authentication information' } },
  };

  const handlers: Record<string, (req: StandinRequest, res: ServerResponse, rest: string) => void> = {
    ipapi(_req, res, rest) {
      if (!rest.startsWith('json')) return void sendText(res, 404, 'Not found');
      if (ip.mode === 'http500') return void sendText(res, 500, 'Internal Server Error');
      // The refusal comes with HTTP 200, so a caller notices it only by reading the status in the
      // body.
      if (ip.mode === 'statusFail') return void sendJson(res, 200, statusFail.ipapi);
      sendJson(res, 200, { status: 'success', countryCode: ip.countryCode });
    },
    geocode(req, res, rest) {
      if (rest !== 'data/reverse-geocode-client') return void sendText(res, 404, 'Not found');
      const lat = Number(req.url.searchParams.get('latitude'));
      const lng = Number(req.url.searchParams.get('longitude'));
      // Presence is tested separately because Number(null) is 0, which would pass for a latitude
      // on the equator.
      if (
        !req.url.searchParams.has('latitude') ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lng) ||
        Math.abs(lat) > 90 ||
        Math.abs(lng) > 180
      ) {
        return void sendJson(res, 400, { status: 400, description: 'Invalid coordinates' });
      }
      const answer = reverseGeocode(lat, lng, req.url.searchParams.get('localityLanguage') ?? 'en');
      // Only the country code is overridden; the other fields still describe the coordinates. An
      // empty string counts as an override, null does not.
      if (reverseCountry !== null) answer.countryCode = reverseCountry;
      sendJson(res, 200, answer);
    },
    places(req, res, rest) {
      const q = req.url.searchParams;
      if (rest === 'maps/api/place/autocomplete/json')
        return void sendJson(res, 200, autocomplete(q.get('input') ?? ''));
      if (rest === 'maps/api/place/details/json') return void sendJson(res, 200, details(q.get('place_id') ?? ''));
      sendText(res, 404, 'Not found');
    },
    mapimage(req, res, rest) {
      if (rest !== 'mia/1.6/mapview') return void sendText(res, 404, 'Not found');
      pngResponse(res, mapPicture(size(req.url.searchParams.get('w'), 400), size(req.url.searchParams.get('h'), 300)));
    },
    qr(req, res, rest) {
      if (rest !== 'chart') return void sendText(res, 404, 'Not found');
      // The picture is square, so only the part before the x counts: 300x200 gives 300 by 300.
      const [w] = (req.url.searchParams.get('chs') ?? '250x250').split('x');
      pngResponse(res, qrPicture(req.url.searchParams.get('chl') ?? '', size(w, 250)));
    },
    flags(_req, res, rest) {
      // w80/sa.png asks for the flag sa at width 80. Capital letters or a width of one digit do
      // not match and give 404.
      const m = /^w(\d{2,3})\/([a-z]{2})\.png$/.exec(rest);
      if (!m) return void sendText(res, 404, 'Not found');
      pngResponse(res, flagPicture(m[2], Number(m[1])));
    },
    gateway: (req, res, rest) => gateway.handle(req, res, rest),
    analytics(_req, res) {
      // Accepts any path and method and keeps nothing itself; the request is still found in the
      // log.
      res.writeHead(204);
      res.end();
    },
  };

  ctx.route('*', ROOT, (req, res) => {
    // Logged before anything is decided, so requests to unknown services and those made to fail
    // appear as well.
    controls.record(req, parseBody(req));
    const rest = req.url.pathname.slice(ROOT.length);
    const service = rest.split('/')[0];
    const handler = ownEntry(handlers, service);
    if (!handler) return void sendText(res, 404, 'Not found');
    // Taken only once a handler is found, so a request to an unknown service does not use up a
    // queued failure.
    const failure = controls.takeFailure(req.url.pathname);
    // A true result means the response has already been sent. A 'statusFail' left unanswered there
    // gets the service's own refusal below.
    if (failure && controls.applyFailure(failure, res)) return;
    // The gateway refuses with HTTP 400, the other services with 200 and the refusal in the body.
    // Services without wording of their own, such as flags, send a bare fail status.
    if (failure === 'statusFail')
      return void sendJson(res, service === 'gateway' ? 400 : 200, statusFail[service] ?? { status: 'fail' });
    // The extra character is the slash after the service name: gateway/v1/checkouts hands
    // v1/checkouts to the handler.
    handler(req, res, rest.slice(service.length + 1));
  });
}
