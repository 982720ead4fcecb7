/**
 * Start-up benchmark: cold start of the exported web build to its first screen in headless Chromium, and the
 * gzipped JavaScript size, beside the same figures for a minimal Expo web app (bench/floor) built in this run.
 *
 *   node scripts/guarded.js tsx bench/startup.ts [--runs 11] [--skip-build]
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

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { guardedEnv } = require('../scripts/guarded.js') as {
  guardedEnv: (extra?: Record<string, string>) => NodeJS.ProcessEnv;
};

const ROOT = path.resolve(__dirname, '..');
const FLOOR = path.join(__dirname, 'floor');
const OUT = path.join(os.tmpdir(), 'velmor-startup-bench');
const BUDGET = { start: 1.5, bundle: 3 };

type Target = { name: string; projectDir: string; outDir: string; ready: string };

const targets: Target[] = [
  {
    name: 'app',
    projectDir: ROOT,
    outDir: path.join(OUT, 'app'),
    // A fresh start's first screen is the language choice, drawn inside the navigation container.
    ready: `document.title === 'Language' && (document.querySelector('[data-testid="app-root"]')?.innerText ?? '').trim().length > 0`,
  },
  {
    name: 'floor',
    projectDir: FLOOR,
    outDir: path.join(OUT, 'floor'),
    ready: `(document.querySelector('[data-testid="floor-root"]')?.innerText ?? '').includes('Floor')`,
  },
];

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function exportWeb(t: Target, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', t.outDir, '--clear'], {
      cwd: t.projectDir,
      env: guardedEnv({ CI: '1', ...env }),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${t.name}: export failed (${code})`))));
  });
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

/** Gzipped bytes of every script of the build, and of those fetched before the first screen showed. */
function bundleSize(outDir: string, fetched: string[]): { total: number; initial: number } {
  const total = jsFiles(outDir).reduce((sum, file) => sum + gzipped(file), 0);
  const initial = fetched.reduce((sum, rel) => sum + gzipped(path.join(outDir, rel)), 0);
  return { total, initial };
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

/** Milliseconds from navigation to the first screen, and the scripts fetched until then. */
async function coldStart(browser: Browser, origin: string, ready: string): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const scripts = new Set<string>();
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return route.abort();
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname.replace(/^\//, ''));
    return route.continue();
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(ready, undefined, { timeout: 30000, polling: 'raf' });
    const ms = await page.evaluate(() => performance.now());
    return { ms, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const runs = Math.max(9, Number(arg('runs') ?? 11));
  if (!process.argv.includes('--skip-build')) {
    const env = {
      EXPO_PUBLIC_ENC_PASS: crypto.randomBytes(12).toString('base64url'),
      EXPO_PUBLIC_ADDON_PREFIX: 'test',
    };
    for (const t of targets) {
      process.stdout.write(`building ${t.name}...\n`);
      await exportWeb(t, env);
    }
  }
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: chromiumArgs });
  const results: Record<string, { times: number[]; size: { total: number; initial: number } }> = {};
  try {
    const servers = await Promise.all(targets.map((t) => serve(t.outDir)));
    const origins = servers.map((s) => `http://127.0.0.1:${(s.address() as AddressInfo).port}`);
    // One warm-up each (it also tells which scripts the first screen needs), then alternate so both
    // see the same machine load.
    for (let i = 0; i < targets.length; i++) {
      const warm = await coldStart(browser, origins[i], targets[i].ready);
      results[targets[i].name] = { times: [], size: bundleSize(targets[i].outDir, warm.scripts) };
    }
    for (let r = 0; r < runs; r++) {
      for (let i = 0; i < targets.length; i++)
        results[targets[i].name].times.push((await coldStart(browser, origins[i], targets[i].ready)).ms);
    }
    servers.forEach((s) => s.close());
  } finally {
    await browser.close();
  }
  const app = results.app;
  const floor = results.floor;
  const startRatio = median(app.times) / median(floor.times);
  // The bundle that counts is what the first screen needs; later screens load on demand.
  const bundleRatio = app.size.initial / floor.size.initial;
  const rows = [
    ['', 'app', 'floor', 'ratio', 'budget'],
    [
      'first screen (median)',
      ms(median(app.times)),
      ms(median(floor.times)),
      startRatio.toFixed(2),
      `<= ${BUDGET.start}`,
    ],
    [
      'JS gzip, first screen',
      kb(app.size.initial),
      kb(floor.size.initial),
      bundleRatio.toFixed(2),
      `<= ${BUDGET.bundle}`,
    ],
    [
      'JS gzip, whole build',
      kb(app.size.total),
      kb(floor.size.total),
      (app.size.total / floor.size.total).toFixed(2),
      '',
    ],
  ];
  process.stdout.write(`\n${runs} cold starts each in headless Chromium\n`);
  for (const row of rows)
    process.stdout.write(
      `${row[0].padEnd(24)}${row
        .slice(1)
        .map((c) => c.padStart(12))
        .join('')}\n`,
    );
  const ok = startRatio <= BUDGET.start && bundleRatio <= BUDGET.bundle;
  process.stdout.write(`\n${ok ? 'within budget' : 'OVER BUDGET'}\n`);
  process.exitCode = ok ? 0 : 1;
}

main().catch((err: Error) => {
  process.stderr.write(`${err.message}\n`);
  process.exit(1);
});
