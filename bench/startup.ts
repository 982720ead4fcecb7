/**
 * Start-up benchmark: cold starts of the exported web build to its first screen in headless Chromium, fresh (the
 * language choice) and signed in (a stored token; the life-threatening question), with the gzipped JavaScript
 * each fetched until then, beside the same figures for a minimal Expo web app (bench/floor) built in this run.
 * Fails when a figure passes its budget.
 *
 *   node scripts/guarded.js tsx bench/startup.ts [--runs 11] [--skip-build | --app-only]
 */
import { spawn } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import type { AddressInfo } from 'net';
import { chromium, type Browser } from 'playwright-core';
import { findChromiumPath, chromiumArgs } from './chromium';
import { arg, median } from './cli';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { guardedEnv } = require('../scripts/guarded.js') as {
  guardedEnv: (extra?: Record<string, string>) => NodeJS.ProcessEnv;
};

const ROOT = path.resolve(__dirname, '..');
const FLOOR = path.join(__dirname, 'floor');
const OUT = path.join(os.tmpdir(), 'velmor-startup-bench');
/** Ratios to the floor: the median start, and the gzipped JavaScript fetched until the first screen showed. */
const BUDGET = { start: 1.5, firstScreenJs: 2 };
/**
 * Gzipped bytes of what index.html loads (the entry chunk, and the common chunk the bundler makes of every
 * module two lazy chunks share): the first screen of both starts. The floor is about 95 KB.
 */
const ENTRY_BUDGET_KB = 125;
/** The whole react-native-web index: only a library file the resolver no longer redirects brings it in. */
const UNREDIRECTED = 'node_modules/react-native-web/dist/index.js';
const STORAGE_PREFIX = 'velmor-patient:';

type Build = { name: 'app' | 'floor'; projectDir: string; outDir: string };
type Start = { name: string; build: Build; ready: string; storage?: () => Promise<Record<string, string>> };

const builds: Record<Build['name'], Build> = {
  app: { name: 'app', projectDir: ROOT, outDir: path.join(OUT, 'app') },
  floor: { name: 'floor', projectDir: FLOOR, outDir: path.join(OUT, 'floor') },
};

const shows = (testID: string) =>
  `(document.querySelector('[data-testid="${testID}"]')?.innerText ?? '').trim().length > 0`;

// The build's cipher pass phrase, kept beside the builds so that --skip-build can store a token they read.
const PASS_FILE = path.join(OUT, 'pass-phrase');
const encPass =
  process.argv.includes('--skip-build') && fs.existsSync(PASS_FILE)
    ? fs.readFileSync(PASS_FILE, 'utf8')
    : crypto.randomBytes(12).toString('base64url');

const starts: Start[] = [
  { name: 'floor', build: builds.floor, ready: shows('floor-root') },
  // A new installation: the language choice, titled.
  { name: 'fresh', build: builds.app, ready: `document.title === 'Language' && ${shows('language-screen')}` },
  {
    // A returning patient: a token stored (encrypted, as the app keeps it) before the load, so the first
    // screen is the life-threatening question.
    name: 'signed in',
    build: builds.app,
    // Drawn by the entry first, then by the navigators.
    ready: `${shows('threating-question-first')} || ${shows('threating-question')}`,
    storage: async () => {
      process.env.EXPO_PUBLIC_ENC_PASS = encPass;
      const { TokenCipher } = await import('../src/services/TokenCipher');
      const token = await TokenCipher.encrypt('bench-token');
      if (!token) throw new Error('the cipher gave no value');
      return { token };
    },
  },
];

function exportWeb(b: Build, env: Record<string, string>): Promise<void> {
  // A private temporary folder: exports running beside this one must not share its bundler cache.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-bench-'));
  return new Promise<void>((resolve, reject) => {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const args = ['export', '--platform', 'web', '--output-dir', b.outDir, '--clear', '--source-maps'];
    const child = spawn(expo, args, {
      cwd: b.projectDir,
      env: guardedEnv({ CI: '1', TMPDIR: tmp, ...env }),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${b.name}: export failed (${code})`))));
  }).finally(() => fs.rmSync(tmp, { recursive: true, force: true }));
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(file));
    else if (entry.name.endsWith('.js')) out.push(file);
  }
  return out;
}

const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (files: string[]) => files.reduce((n, file) => n + gzipped(file), 0);

/** Whether any script of the build holds the module `source` (read from the source maps). */
function bundles(outDir: string, source: string): boolean {
  return jsFiles(outDir).some((file) => {
    const map = `${file}.map`;
    if (!fs.existsSync(map)) return false;
    return (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources.some((s) => s.endsWith(source));
  });
}

/** The scripts index.html loads itself, before any chunk is asked for. */
function entryScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(outDir, m[1].replace(/^\//, '')));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rel = path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    let file = path.join(dir, rel);
    if (url.pathname.startsWith('/api/')) {
      // No back office here: its requests must not hold the first screen back.
      res.writeHead(503).end();
      return;
    }
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Milliseconds from navigation to the first screen, and the scripts asked for until then. */
async function coldStart(
  browser: Browser,
  origin: string,
  start: Start,
  storage: Record<string, string>,
): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return route.abort();
    return route.continue();
  });
  const seed = Object.fromEntries(Object.entries(storage).map(([k, v]) => [STORAGE_PREFIX + k, v]));
  if (Object.keys(seed).length)
    await context.addInitScript(`(() => {
      const s = ${JSON.stringify(seed)};
      Object.keys(s).forEach(function (k) { window.localStorage.setItem(k, s[k]); });
    })();`);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // The moment the first screen is there (before that frame is painted), and the scripts asked for until
    // then: what a screen fetches once it is painted is not part of it.
    await page.waitForFunction(`(${start.ready}) && ((window.__readyAt ??= performance.now()), true)`, undefined, {
      timeout: 30000,
      polling: 'raf',
    });
    return await page.evaluate(() => {
      const readyAt = (window as unknown as { __readyAt: number }).__readyAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime <= readyAt)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''));
      return { ms: readyAt, scripts };
    });
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

type Result = { times: number[]; firstScreenJs: number };

async function measure(runs: number): Promise<Record<string, Result>> {
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: chromiumArgs });
  const servers: Record<string, http.Server> = {};
  try {
    const origins: Record<string, string> = {};
    for (const b of Object.values(builds)) {
      servers[b.name] = await serve(b.outDir);
      origins[b.name] = `http://127.0.0.1:${(servers[b.name].address() as AddressInfo).port}`;
    }
    const storage = await Promise.all(starts.map((s) => s.storage?.() ?? {}));
    const results: Record<string, Result> = {};
    // One warm-up each (it also tells which scripts the first screen needs), then in turn so that every
    // start sees the same machine load.
    for (const [i, s] of starts.entries()) {
      const warm = await coldStart(browser, origins[s.build.name], s, storage[i]);
      results[s.name] = { times: [], firstScreenJs: sum(warm.scripts.map((rel) => path.join(s.build.outDir, rel))) };
    }
    for (let r = 0; r < runs; r++) {
      for (const [i, s] of starts.entries())
        results[s.name].times.push((await coldStart(browser, origins[s.build.name], s, storage[i])).ms);
    }
    return results;
  } finally {
    Object.values(servers).forEach((s) => s.close());
    await browser.close();
  }
}

function row(cells: string[]): string {
  return `${cells[0].padEnd(36)}${cells
    .slice(1)
    .map((c) => c.padStart(12))
    .join('')}\n`;
}

async function main(): Promise<void> {
  const runs = Math.max(9, Number(arg('runs') ?? 11));
  if (!process.argv.includes('--skip-build')) {
    const env = { EXPO_PUBLIC_ENC_PASS: encPass, EXPO_PUBLIC_ADDON_PREFIX: 'test' };
    // --app-only keeps the floor's last build: it does not change between runs of the app.
    const toBuild = process.argv.includes('--app-only') ? [builds.app] : Object.values(builds);
    for (const b of toBuild) {
      process.stdout.write(`building ${b.name}...\n`);
      await exportWeb(b, env);
    }
    fs.writeFileSync(PASS_FILE, encPass);
  }
  const results = await measure(runs);
  const floor = results.floor;
  const lines = [row(['', 'app', 'floor', 'ratio', 'budget'])];
  const over: string[] = [];
  for (const s of starts.filter((x) => x.build.name === 'app')) {
    const r = results[s.name];
    const startRatio = median(r.times) / median(floor.times);
    const jsRatio = r.firstScreenJs / floor.firstScreenJs;
    lines.push(
      row([
        `${s.name} start (median)`,
        ms(median(r.times)),
        ms(median(floor.times)),
        startRatio.toFixed(2),
        `<= ${BUDGET.start}`,
      ]),
      row([
        `${s.name}: first screen's JS gzip`,
        kb(r.firstScreenJs),
        kb(floor.firstScreenJs),
        jsRatio.toFixed(2),
        `<= ${BUDGET.firstScreenJs}`,
      ]),
    );
    if (startRatio > BUDGET.start) over.push(`${s.name} start`);
    if (jsRatio > BUDGET.firstScreenJs) over.push(`${s.name} first screen's JS`);
  }
  const entry = sum(entryScripts(builds.app.outDir));
  lines.push(row(['entry chunk JS gzip', kb(entry), '', '', `<= ${ENTRY_BUDGET_KB} KB`]));
  if (entry > ENTRY_BUDGET_KB * 1024) over.push('entry chunk');
  if (bundles(builds.app.outDir, UNREDIRECTED))
    over.push(`${UNREDIRECTED} is bundled: a resolver redirect no longer applies`);
  const total = sum(jsFiles(builds.app.outDir));
  lines.push(row(['whole build JS gzip', kb(total), kb(sum(jsFiles(builds.floor.outDir))), '', '']));
  process.stdout.write(`\n${runs} cold starts each in headless Chromium\n${lines.join('')}`);
  process.stdout.write(`\n${over.length ? `OVER BUDGET: ${over.join(', ')}` : 'within budget'}\n`);
  process.exitCode = over.length ? 1 : 0;
}

main().catch((err: Error) => {
  process.stderr.write(`${err.message}\n`);
  process.exit(1);
});
