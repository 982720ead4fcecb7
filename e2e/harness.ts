import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startStandin, type RunningStandin } from '../standin/server';
import { TokenCipher } from '../src/services/TokenCipher';
import type { BackofficeShared } from '../standin/backoffice';

/** Finds Chromium on PATH (or CHROMIUM_PATH); browser tests must never pass without one. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error(
    "No Chromium found on PATH: install Debian's package 'chromium' (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

export interface AppOptions {
  /** Start in Arabic (right-to-left). */
  rtl?: boolean;
  /** A sign-in token of the seeded patient, stored encrypted before the app starts, as a signed-in phone has it. */
  token?: string;
  /** App storage keys to pre-store (without the web prefix). */
  storage?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** Open the page at once (default true). */
  open?: boolean;
  standinSettings?: Parameters<typeof startStandin>[0] extends infer O
    ? O extends { settings?: infer S }
      ? S
      : never
    : never;
}

export interface RunningApp {
  page: Page;
  context: BrowserContext;
  standin: RunningStandin;
  origin: string;
  otpCode: string;
  /** Requests of the page that tried to leave loopback (each one fails the test in close()). */
  foreignRequests: string[];
  /** Pictures that answered an error or never came (each one fails the test in close()). */
  brokenPictures: string[];
  /** Reads an app storage key from the page. */
  getKey(key: string): Promise<string | null>;
  /** Everything the page printed to its console, for diagnosis. */
  consoleLines: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
export const STORAGE_PREFIX = 'velmor-patient:';
export const DIRECTION_KEY = 'velmor-patient.direction';
export const ARTIFACTS = path.join(__dirname, 'artifacts');

export async function encryptToken(token: string): Promise<string> {
  const out = await TokenCipher.encrypt(token);
  if (!out) throw new Error('cipher produced no value: is EXPO_PUBLIC_ENC_PASS set for the test run?');
  return out;
}

export async function startApp(opts: AppOptions = {}): Promise<RunningApp> {
  const distDir = process.env.STANDIN_DIST_DIR || path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`${distDir} has no web build: run the browser tests through \`npm run test:e2e\`.`);
  }
  const standin = await startStandin({ settings: opts.standinSettings });
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 420, height: 860 },
    // A phone in Riyadh that has granted location, unless a test says otherwise.
    geolocation: opts.geolocation ?? RIYADH,
    permissions: opts.permissions ?? ['geolocation'],
    locale: opts.rtl ? 'ar' : 'en-US',
  });
  const foreignRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local =
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || ['data:', 'blob:'].includes(url.protocol);
    if (local) return route.continue();
    foreignRequests.push(url.href);
    return route.abort();
  });
  const brokenPictures: string[] = [];
  const isLocal = (href: string) => !foreignRequests.includes(href);
  context.on('response', (response) => {
    if (response.request().resourceType() !== 'image' || response.url().startsWith('data:')) return;
    // The stand-in answers an unknown path with the app's page, so a picture that is not there comes as text.
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400 || (response.status() < 300 && !type.startsWith('image/')))
      brokenPictures.push(`${response.status()} ${type} ${response.url()}`);
  });
  context.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // An aborted load is a picture the page let go of (a tile zoomed past, a page reloaded), not a broken one.
    if (request.resourceType() === 'image' && isLocal(request.url()) && !error.includes('ERR_ABORTED'))
      brokenPictures.push(`${error} ${request.url()}`);
  });
  const storage: Record<string, string> = { ...(opts.storage ?? {}) };
  if (opts.token) {
    // A token the back office issued, as after a real sign-in of the seeded patient.
    (standin.shared.backoffice as BackofficeShared | undefined)?.signIn(undefined, opts.token);
    storage.token = await encryptToken(opts.token);
  }
  const seed = { storage, prefix: STORAGE_PREFIX, directionKey: DIRECTION_KEY, rtl: opts.rtl ?? false };
  // Passed as text: a transpiled function would reference helpers that do not exist in the page.
  await context.addInitScript(`(() => {
    const s = ${JSON.stringify(seed)};
    // Only on the first load of this context: a restart must see what the app wrote since.
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.setItem(s.directionKey, s.rtl ? 'rtl' : 'ltr');
    Object.keys(s.storage).forEach(function (k) { window.localStorage.setItem(s.prefix + k, s.storage[k]); });
  })();`);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  if (opts.open !== false) await page.goto(standin.origin + '/');
  return {
    page,
    context,
    standin,
    origin: standin.origin,
    otpCode: standin.settings.otpCode,
    foreignRequests,
    brokenPictures,
    consoleLines,
    getKey: (key) => page.evaluate((k) => window.localStorage.getItem(k), STORAGE_PREFIX + key),
    async screenshot(name) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close().catch(() => undefined);
      await standin.close();
      if (foreignRequests.length) throw new Error(`page tried to leave loopback: ${foreignRequests.join(', ')}`);
      if (brokenPictures.length) throw new Error(`pictures did not load: ${brokenPictures.join(', ')}`);
    },
  };
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/**
 * Answers the life-threatening question on the routed screen. The browser's entry draws a copy of it first;
 * the copy goes once the navigators are in, and a click aimed at it then may land on nothing.
 */
export async function answerLifeThreatening(page: Page, answer: 'yes' | 'no', timeout = 30000): Promise<void> {
  await page.getByTestId('threating-question').getByTestId(`answer-${answer}`).click({ timeout });
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of a control the patient presses: it must lie inside the window as the page stands, since
 * Playwright's click would scroll containers a patient cannot scroll.
 */
export async function boxInView(page: Page, locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  const view = page.viewportSize()!;
  const inside =
    !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height;
  expect([String(locator), box, inside]).toEqual([String(locator), box, true]);
  return box!;
}
