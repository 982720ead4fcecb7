/**
 * Start-up benchmark: cold starts of the exported web build to its first screen in headless Chromium, fresh (the
 * language choice) and signed in (a stored token; the life-threatening question), with the gzipped JavaScript
 * each fetched until then, beside the same figures for a minimal Expo web app (bench/floor) built in this run.
 * Both builds are served as `npm start` serves them (compressed copies, cache headers), once at full speed and
 * once as a phone on a slow network: there the language tap to the introduction (a restart, with the
 * browser's cache) and a signed-in start to Home's tiles after the question count as well.
 * Fails when a figure passes its budget.
 *
 *   node scripts/guarded.js tsx bench/startup.ts [--runs 11] [--slow-runs 7] [--skip-build | --app-only] [--slow-only]
 */
import { spawn } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandin, type RunningStandin } from '../standin/server';
import { findChromiumPath, chromiumArgs } from './chromium';
import { arg, median } from './cli';

const { guardedEnv } = require('../scripts/guarded.js') as {
  guardedEnv: (extra?: Record<string, string>) => NodeJS.ProcessEnv;
};
const { compressBuild } = require('../scripts/export-web.js') as { compressBuild: (dir: string) => Promise<void> };

const ROOT = path.resolve(__dirname, '..');
const FLOOR = path.join(__dirname, 'floor');
const OUT = path.join(os.tmpdir(), 'velmor-startup-bench');
/** Ratios to the floor: the median start, and the gzipped JavaScript fetched until the first screen showed. */
const BUDGET = { start: 1.5, firstScreenJs: 2 };
/**
 * A phone on a slow mobile network, as Lighthouse's mobile profile has it. Goals there: each start within a
 * ratio of the floor's start, the language tap to the introduction within a time, and a signed-in start to
 * Home within a ratio of the floor's start.
 */
const SLOW = { latencyMs: 150, downKbit: 1.6 * 1024, upKbit: 750, cpu: 4 };
const SLOW_GOAL = { start: 1.2, tapToIntroMs: 3000, home: 2 };
/**
 * Gzipped bytes of what index.html loads (the entry chunk, and the common chunk the bundler makes of every
 * module two lazy chunks share): the first screen of both starts. The floor is about 95 KB.
 */
const ENTRY_BUDGET_KB = 125;
/** The whole react-native-web index: only a library file the resolver no longer redirects brings it in. */
const UNREDIRECTED = 'node_modules/react-native-web/dist/index.js';
const STORAGE_PREFIX = 'velmor-patient:';

type Build = { name: 'app' | 'floor'; projectDir: string; outDir: string };
/**
 * A second step after the first screen: a press, then the screen it leads to (in a new page when `restarts`).
 * `read` presses once the page has fetched what it asks for while the screen shows (for a patient who reads
 * it for that long), else at once; `goal` holds it to the slow network's goal, else it is a figure only.
 */
type Then = { name: string; press: string; ready: string; restarts?: boolean; read?: boolean; goal: boolean };
type Start = {
  name: string;
  build: Build;
  ready: string;
  storage?: () => Promise<Record<string, string>>;
  then?: Then;
  /** Its start is timed by another start of the same screen. */
  startTimed?: boolean;
};
type Profile = { name: 'full speed' | 'slow network'; slow: boolean };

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

const languageChoice = `document.title === 'Language' && ${shows('language-screen')}`;
const intro = shows('intro-screen');

const starts: Start[] = [
  { name: 'floor', build: builds.floor, ready: shows('floor-root') },
  // A new installation: the language choice, titled.
  {
    name: 'fresh',
    build: builds.app,
    ready: languageChoice,
    // The choice stores the path and restarts the page, which then opens the introduction.
    then: { name: 'language tap at once to intro', press: 'language-en', ready: intro, restarts: true, goal: true },
  },
  {
    name: 'fresh, choice read',
    build: builds.app,
    ready: languageChoice,
    startTimed: true,
    then: {
      name: 'language tap to introduction',
      press: 'language-en',
      ready: intro,
      restarts: true,
      read: true,
      goal: true,
    },
  },
  {
    // A returning patient: a token stored (encrypted, as the app keeps it) before the load, so the first
    // screen is the life-threatening question.
    name: 'signed in',
    build: builds.app,
    // Drawn by the entry first, then by the navigators.
    ready: `${shows('threating-question-first')} || ${shows('threating-question')}`,
    then: {
      name: 'signed-in start to Home',
      press: 'answer-no',
      // After a "No" on the entry's question, drawn by the entry until the navigators' Home takes over.
      ready: `${shows('home-first')} || ${shows('home-tile-onsite')}`,
      goal: true,
    },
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
  })
    .then(() => compressBuild(b.outDir))
    .finally(() => fs.rmSync(tmp, { recursive: true, force: true }));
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

/** The time of the browser's clock once `ready` holds (before that frame is painted), kept in the page as `key`. */
async function readyAt(page: Page, ready: string, key: string): Promise<number> {
  await page.waitForFunction(
    `(${ready}) && ((window[${JSON.stringify(key)}] ??= performance.timeOrigin + performance.now()), true)`,
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
  return page.evaluate((k) => (window as unknown as Record<string, number>)[k], key);
}

/** Resolves once no request of the page has been open for `ms` (counting those open when it was called). */
function quiet(open: Set<unknown>, ms = 500): Promise<void> {
  return new Promise((resolve) => {
    const poll = setInterval(() => {
      if (open.size) since = Date.now();
      else if (Date.now() - since >= ms) {
        clearInterval(poll);
        resolve();
      }
    }, 50);
    let since = Date.now();
  });
}

// The moment of a press, kept across the restart it may cause.
const RECORD_PRESSES = `document.addEventListener('pointerdown', function () {
  sessionStorage.setItem('bench-pressed-at', String(performance.timeOrigin + performance.now()));
}, true);`;

type Run = { ms: number; scripts: string[]; thenMs?: number };

/** Milliseconds from navigation to the first screen, the scripts asked for until then, and the second step. */
async function coldStart(
  browser: Browser,
  origin: string,
  start: Start,
  storage: Record<string, string>,
  profile: Profile,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  // No request routing: it turns the browser's cache off. Other hosts are not found (chromiumArgs).
  const seed = Object.fromEntries(Object.entries(storage).map(([k, v]) => [STORAGE_PREFIX + k, v]));
  // Only before the first load: a restart must find what the app stored, not the seed again.
  if (Object.keys(seed).length)
    await context.addInitScript(`(() => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      const s = ${JSON.stringify(seed)};
      Object.keys(s).forEach(function (k) { window.localStorage.setItem(k, s[k]); });
    })();`);
  await context.addInitScript(RECORD_PRESSES);
  try {
    const page = await context.newPage();
    const open = new Set<unknown>();
    page.on('request', (r) => open.add(r));
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
    if (profile.slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW.latencyMs,
        downloadThroughput: (SLOW.downKbit * 1024) / 8,
        uploadThroughput: (SLOW.upKbit * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
    }
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const at = await readyAt(page, start.ready, '__firstAt');
    // What a screen fetches once it is painted is not part of it.
    const run = await page.evaluate((readyAt) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'script' &&
            performance.timeOrigin + e.startTime <= readyAt,
        )
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''));
      return { ms: readyAt - performance.timeOrigin, scripts };
    }, at);
    const then = start.then;
    if (!then || !profile.slow) return run;
    if (then.read) await quiet(open);
    const restarted = then.restarts ? page.waitForEvent('load', { timeout: 60000 }) : undefined;
    await page.click(`[data-testid="${then.press}"]`);
    await restarted;
    const thenAt = await readyAt(page, then.ready, '__thenAt');
    // A restart is timed from the press, a step in the same page from the navigation, like the start.
    const from = then.restarts
      ? Number(await page.evaluate(() => sessionStorage.getItem('bench-pressed-at')))
      : at - run.ms;
    return { ...run, thenMs: thenAt - from };
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

type Result = { times: number[]; thenTimes: number[]; firstScreenJs: number };

async function measure(profile: Profile, runs: number, browser: Browser, origins: Record<string, string>) {
  // A start timed by another is there for its second step, taken on the slow network only.
  const taken = starts.filter((s) => profile.slow || !s.startTimed);
  const storage = await Promise.all(taken.map((s) => s.storage?.() ?? {}));
  const results: Record<string, Result> = {};
  // One warm-up each (it also tells which scripts the first screen needs), then in turn so that every
  // start sees the same machine load.
  for (const [i, s] of taken.entries()) {
    const warm = await coldStart(browser, origins[s.build.name], s, storage[i], profile);
    const firstScreenJs = sum(warm.scripts.map((rel) => path.join(s.build.outDir, rel)));
    results[s.name] = { times: [], thenTimes: [], firstScreenJs };
  }
  for (let r = 0; r < runs; r++) {
    for (const [i, s] of taken.entries()) {
      const run = await coldStart(browser, origins[s.build.name], s, storage[i], profile);
      results[s.name].times.push(run.ms);
      if (run.thenMs !== undefined) results[s.name].thenTimes.push(run.thenMs);
    }
  }
  return results;
}

function row(cells: string[]): string {
  return `${cells[0].padEnd(40)}${cells
    .slice(1)
    .map((c) => c.padStart(12))
    .join('')}\n`;
}

/** The table of one profile and the goals it passed. */
function report(profile: Profile, runs: number, results: Record<string, Result>): { text: string; over: string[] } {
  const floor = median(results.floor.times);
  const lines = [`\n${profile.name}: ${runs} cold starts each\n`, row(['', 'app', 'floor', 'ratio', 'goal'])];
  const over: string[] = [];
  // A figure without a goal is shown only.
  const check = (name: string, value: number, goal: number | undefined, cells: string[]) => {
    lines.push(row([name, ...cells, goal === undefined ? '' : `<= ${goal}`]));
    if (goal !== undefined && value > goal) over.push(`${profile.name}: ${name}`);
  };
  const checkThen = (then: Then, r: Result) => {
    const t = median(r.thenTimes);
    const goal = then.restarts ? SLOW_GOAL.tapToIntroMs : SLOW_GOAL.home;
    const cells = then.restarts ? [ms(t), '', ''] : [ms(t), ms(floor), (t / floor).toFixed(2)];
    check(`${then.name} (median)`, then.restarts ? t : t / floor, then.goal ? goal : undefined, cells);
  };
  for (const s of starts.filter((x) => x.build.name === 'app' && results[x.name])) {
    const r = results[s.name];
    if (s.startTimed) {
      if (s.then) checkThen(s.then, r);
      continue;
    }
    const ratio = median(r.times) / floor;
    const startGoal = profile.slow ? SLOW_GOAL.start : BUDGET.start;
    check(`${s.name} start (median)`, ratio, startGoal, [ms(median(r.times)), ms(floor), ratio.toFixed(2)]);
    if (!profile.slow) {
      const js = r.firstScreenJs / results.floor.firstScreenJs;
      check(`${s.name}: first screen's JS gzip`, js, BUDGET.firstScreenJs, [
        kb(r.firstScreenJs),
        kb(results.floor.firstScreenJs),
        js.toFixed(2),
      ]);
    }
    if (profile.slow && s.then) checkThen(s.then, r);
  }
  return { text: lines.join(''), over };
}

async function main(): Promise<void> {
  const runs = Math.max(9, Number(arg('runs') ?? 11));
  const slowRuns = Math.max(5, Number(arg('slow-runs') ?? 7));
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
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: chromiumArgs });
  // The server `npm start` uses, without the back office: its requests must not hold a screen back.
  const servers: RunningStandin[] = [];
  const texts: string[] = [];
  const over: string[] = [];
  try {
    const origins: Record<string, string> = {};
    for (const b of Object.values(builds)) {
      const server = await startStandin({ modules: [], settings: { distDir: b.outDir } });
      servers.push(server);
      origins[b.name] = server.origin;
    }
    const profiles: [Profile, number][] = [
      [{ name: 'full speed', slow: false }, runs],
      [{ name: 'slow network', slow: true }, slowRuns],
    ];
    // A quicker look at the slow network's figures; the full-speed goals are then not checked.
    if (process.argv.includes('--slow-only')) profiles.shift();
    for (const [profile, n] of profiles) {
      const r = report(profile, n, await measure(profile, n, browser, origins));
      texts.push(r.text);
      over.push(...r.over);
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await browser.close();
  }
  const lines: string[] = [];
  const entry = sum(entryScripts(builds.app.outDir));
  lines.push(row(['entry chunk JS gzip', kb(entry), '', '', `<= ${ENTRY_BUDGET_KB} KB`]));
  if (entry > ENTRY_BUDGET_KB * 1024) over.push('entry chunk');
  // Small enough to pass the budget, still a sign that two lazy chunks share a module.
  const common = entryScripts(builds.app.outDir).filter((f) => path.basename(f).startsWith('__common'));
  if (common.length) over.push(`index.html loads a common chunk (${kb(sum(common))}): two lazy chunks share a module`);
  // A stylesheet linked by index.html holds the first paint back until it is in.
  if (/<link[^>]*rel="stylesheet"/.test(fs.readFileSync(path.join(builds.app.outDir, 'index.html'), 'utf8')))
    over.push('index.html links a stylesheet');
  if (bundles(builds.app.outDir, UNREDIRECTED))
    over.push(`${UNREDIRECTED} is bundled: a resolver redirect no longer applies`);
  const total = sum(jsFiles(builds.app.outDir));
  lines.push(row(['whole build JS gzip', kb(total), kb(sum(jsFiles(builds.floor.outDir))), '', '']));
  process.stdout.write(`${texts.join('')}\n${lines.join('')}`);
  process.stdout.write(`\n${over.length ? `OVER BUDGET: ${over.join(', ')}` : 'within budget'}\n`);
  process.exitCode = over.length ? 1 : 0;
}

main().catch((err: Error) => {
  process.stderr.write(`${err.message}\n`);
  process.exit(1);
});
