/**
 * Lighthouse's mobile figures (its default profile: a mid-range phone on a slow mobile network, simulated) for
 * a fresh start of the app and of the floor, each served as `npm start` serves it. Reads the builds that
 * bench/startup.ts made last (or the app's build in `--app`); prints the median of the runs.
 *
 *   node scripts/guarded.js tsx bench/lighthouse.ts [--runs 3] [--app <dir>]
 */
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { chromium } from 'playwright-core';
import { startStandin } from '../standin/server';
import { findChromiumPath, chromiumArgs } from './chromium';
import { arg, median } from './cli';

const OUT = path.join(os.tmpdir(), 'velmor-startup-bench');
const BUILDS = { app: path.resolve(arg('app') ?? path.join(OUT, 'app')), floor: path.join(OUT, 'floor') };
const AUDITS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  'Speed Index': 'speed-index',
} as const;

type Figures = { performance: number } & Record<keyof typeof AUDITS, number>;

async function audit(url: string, port: number): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const figures = { performance: Math.round((lhr.categories.performance.score ?? 0) * 100) } as Figures;
  for (const [name, id] of Object.entries(AUDITS))
    figures[name as keyof typeof AUDITS] = lhr.audits[id].numericValue ?? NaN;
  return figures;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(arg('runs') ?? 3));
  for (const dir of Object.values(BUILDS))
    if (!fs.existsSync(path.join(dir, 'index.html')))
      throw new Error(`No build in ${dir}: run bench/startup.ts first.`);
  const port = await freePort();
  // Lighthouse drives the browser through its debugging port.
  const browser = await chromium.launch({
    executablePath: findChromiumPath(),
    headless: true,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  const results: Record<string, Figures[]> = { app: [], floor: [] };
  try {
    for (const [name, distDir] of Object.entries(BUILDS)) {
      const server = await startStandin({ modules: [], settings: { distDir } });
      try {
        for (let i = 0; i < runs; i++) results[name].push(await audit(`${server.origin}/`, port));
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  const keys = ['performance', ...Object.keys(AUDITS)] as (keyof Figures)[];
  const show = (key: keyof Figures, v: number) => (key === 'performance' ? v.toFixed(0) : `${(v / 1000).toFixed(2)} s`);
  process.stdout.write(
    `\nLighthouse mobile, fresh start, median of ${runs}\n${''.padEnd(14)}${'app'.padStart(10)}${'floor'.padStart(10)}\n`,
  );
  for (const key of keys) {
    const cells = ['app', 'floor'].map((b) => show(key, median(results[b].map((f) => f[key]))).padStart(10));
    process.stdout.write(`${key.padEnd(14)}${cells.join('')}\n`);
  }
}

main().catch((err: Error) => {
  process.stderr.write(`${err.message}\n`);
  process.exit(1);
});
