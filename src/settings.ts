/**
 * Deployment settings that are not secrets. Each comes from the build's environment
 * (EXPO_PUBLIC_*, inlined by the bundler; the literal `process.env.X` form is required for that).
 * With none given, the app talks to the local stand-ins: on the web the page's own origin
 * (the stand-in serves the app and every peer on one port), on a phone the stand-in's default port.
 */
function webOrigin(): string | undefined {
  // A document exists only in the browser (React Native has a `window` but no `document`).
  if (typeof document === 'undefined' || typeof window === 'undefined' || !window.location?.origin) return undefined;
  if (!/^https?:/.test(window.location.origin)) return undefined;
  return window.location.origin;
}

const STANDIN_ORIGIN = webOrigin() ?? `http://127.0.0.1:${process.env.EXPO_PUBLIC_STANDIN_PORT || '8400'}`;

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const BASE_URL = withSlash(setting(process.env.EXPO_PUBLIC_BASE_URL, `${STANDIN_ORIGIN}/`));
export const API_BASE = `${BASE_URL}api/`;
/** Environment word: "admin" is production, anything else the test environment. */
export const addon_prefix = setting(process.env.EXPO_PUBLIC_ADDON_PREFIX, 'test');
export const isProduction = addon_prefix === 'admin';

export const IP_LOOKUP_URL = setting(process.env.EXPO_PUBLIC_IP_LOOKUP_URL, `${STANDIN_ORIGIN}/outside/ipapi`);
export const REVERSE_GEOCODING_URL = setting(
  process.env.EXPO_PUBLIC_REVERSE_GEOCODING_URL,
  `${STANDIN_ORIGIN}/outside/geocode`,
);
export const PLACES_URL = setting(process.env.EXPO_PUBLIC_PLACES_URL, `${STANDIN_ORIGIN}/outside/places`);
/** Map tiles of the browser's map, "{z}/{x}/{y}" filled in; the phones draw their provider's maps. */
export const MAP_TILES_URL = setting(process.env.EXPO_PUBLIC_MAP_TILES_URL, `${STANDIN_ORIGIN}/tiles/{z}/{x}/{y}.png`);
/** "google" or the phone's own maps. */
export const MAP_PROVIDER = setting(process.env.EXPO_PUBLIC_MAP_PROVIDER, 'google');
export const MAP_IMAGE_URL = setting(process.env.EXPO_PUBLIC_MAP_IMAGE_URL, `${STANDIN_ORIGIN}/outside/mapimage`);
export const GATEWAY_URL = setting(process.env.EXPO_PUBLIC_GATEWAY_URL, `${STANDIN_ORIGIN}/outside/gateway`);
export const QR_SERVICE_URL = setting(process.env.EXPO_PUBLIC_QR_SERVICE_URL, `${STANDIN_ORIGIN}/outside/qr`);
export const FLAG_IMAGE_URL = setting(process.env.EXPO_PUBLIC_FLAG_IMAGE_URL, `${STANDIN_ORIGIN}/outside/flags`);
export const APP_STORE_ID = setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '0');
export const STORE_LINK_HOST = setting(process.env.EXPO_PUBLIC_STORE_LINK_HOST, 'apps.apple.com');

/** Realtime database: the hosted URL (namespace) and, for a local server, its host and port. */
export const RTDB_URL = setting(process.env.EXPO_PUBLIC_RTDB_URL, 'https://velmor-patient-local.firebaseio.com');
const standinUrl = new URL(STANDIN_ORIGIN);
export const RTDB_HOST = setting(
  process.env.EXPO_PUBLIC_RTDB_HOST,
  process.env.EXPO_PUBLIC_RTDB_URL ? '' : standinUrl.hostname,
);
export const RTDB_PORT = Number(
  setting(process.env.EXPO_PUBLIC_RTDB_PORT, process.env.EXPO_PUBLIC_RTDB_URL ? '0' : standinUrl.port || '80'),
);

/** Where screen names go in production; empty sends nothing. */
export const ANALYTICS_URL = setting(
  process.env.EXPO_PUBLIC_ANALYTICS_URL,
  isProduction ? '' : `${STANDIN_ORIGIN}/outside/analytics`,
);
/** The browser's stand-in for push messaging. */
export const PUSH_CHANNEL_URL = setting(process.env.EXPO_PUBLIC_PUSH_CHANNEL_URL, `${STANDIN_ORIGIN}/push`);

/** The provider's support line: digits with the country code, no "+". */
export const SUPPORT_PHONE_NUMBER = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER, '966920000000');
/** WhatsApp's click-to-chat address, used when the app itself cannot be opened. */
export const WHATSAPP_URL = setting(process.env.EXPO_PUBLIC_WHATSAPP_WEB_CHAT_URL, 'https://wa.me').replace(/\/+$/, '');
