/**
 * Doctors list benchmark: the web build in headless Chromium against the stand-in back office serving N doctors
 * of the first speciality around Riyadh. For 50 and 500 doctors it measures the time from the doctors' answer to
 * the first rows drawn, and, from a trace of the page, from a press to the paint of the list redrawn for a sort by
 * price, and from a keystroke in the search field to the paint of its letter and of the searched rows, beside the
 * sort and search functions alone over lists of the same length. It fails when a median passes its goal.
 *
 *   node scripts/guarded.js tsx bench/doctors.ts [--runs 5] [--dist <web build>]
 */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromiumPath } from './chromium';
import { arg, median } from './cli';
import { startTrace, stampToPaint, type TraceEvent } from './scriptTrace';

const SIZES = [50, 500];
// Goals at either length: the first rows after the answer; a letter shown within one frame; rows after a press.
const GOAL = { firstRows: 100, sort: 50, letter: 16, search: 50 } as const;
type Figure = keyof typeof GOAL;
const SETTLE_MS = 500;
const PAINT_WAIT_MS = 300;
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const STORAGE_PREFIX = 'velmor-patient:';

// Set before the app's modules load: the cipher reads its pass phrase once.
process.env.EXPO_PUBLIC_ENC_PASS ||= crypto.randomBytes(12).toString('base64url').slice(0, 17);
process.env.EXPO_PUBLIC_ADDON_PREFIX ||= 'test';

// Records, in the page, when the doctors' answer arrived and when the first card was drawn; stamps the trace at
// a press or keystroke ("pressed"), at the text's change ("typed"), and at the next change of the first rows.
const PAGE_PROBE = `(() => {
  const marks = (window.__bench = { answers: [], firstRows: null, input: null, changed: null });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    if (String(url).includes('GetDoctorLocationWithProfile')) {
      this.addEventListener('load', () => marks.answers.push(performance.now()));
    }
    return open.apply(this, arguments);
  };
  const firstIds = () =>
    Array.from(document.querySelectorAll('[data-testid^="doctor-card-"][role="button"]'))
      .slice(0, 5)
      .map((n) => n.getAttribute('data-testid'))
      .join(',');
  let last = '';
  new MutationObserver(() => {
    const ids = firstIds();
    if (ids && marks.firstRows === null && marks.answers.length) marks.firstRows = performance.now();
    if (ids !== last && marks.input !== null && marks.changed === null) {
      marks.changed = performance.now();
      console.timeStamp('rows');
    }
    last = ids;
  }).observe(document, { childList: true, subtree: true, attributes: true });
  for (const type of ['pointerdown', 'keydown']) {
    document.addEventListener(type, () => {
      marks.input = performance.now();
      marks.changed = null;
      console.timeStamp('pressed');
    }, true);
  }
  document.addEventListener('input', () => console.timeStamp('typed'), true);
})();`;

type Marks = { answers: number[]; firstRows: number | null; input: number | null; changed: number | null };

async function runOnce(browser: Browser, distDir: string, size: number) {
  const { startStandin } = await import('../standin/server');
  const { TokenCipher } = await import('../src/services/TokenCipher');
  // The stand-in's benchmark doctors: N more of the first speciality around Riyadh, sharing a few pictures.
  const standin = await startStandin({ settings: { distDir, seedDoctors: size } });
  const backoffice = standin.shared.backoffice as import('../standin/backoffice').BackofficeShared;
  const token = crypto.randomBytes(16).toString('hex');
  backoffice.signIn(undefined, token);
  const sealed = await TokenCipher.encrypt(token);
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: RIYADH,
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(
      `window.localStorage.setItem(${JSON.stringify(STORAGE_PREFIX + 'token')}, ${JSON.stringify(sealed)});`,
    );
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(standin.origin + '/');
    await page.getByTestId('answer-no').first().click({ timeout: 30000 });
    await page.getByTestId('home-tile-onsite').first().click({ timeout: 30000 });
    await page.getByTestId('emergency-question').getByTestId('confirm-right').click();
    await page.getByTestId('help-question').getByTestId('confirm-right').click();
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.firstRows !== null, undefined, {
      timeout: 30000,
    });
    const marks = () => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
    const loaded = await marks();
    const firstRows = loaded.firstRows! - loaded.answers[0];

    const untilChanged = () =>
      page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.changed !== null, undefined, {
        timeout: 10000,
      });
    // Traced one at a time: from the press's stamp to the paint after the text's and the rows' stamps.
    const traced = async (act: () => Promise<void>) => {
      await page.waitForTimeout(SETTLE_MS);
      const endTrace = await startTrace(cdp, ['devtools.timeline']);
      await act();
      await untilChanged();
      await page.waitForTimeout(PAINT_WAIT_MS);
      return endTrace();
    };
    const painted = (events: TraceEvent[], until: string) => {
      const ms = stampToPaint(events, 'pressed', until);
      if (ms === undefined) throw new Error(`no paint after "${until}" in the trace`);
      return ms;
    };
    await page.getByTestId('doctors-filter').first().click();
    const price = page.getByTestId('filter-entry-2').first();
    await price.waitFor();
    const sorted = await traced(() => price.click());
    // The benchmark doctors' last names carry their number; a patient's keystroke, not a filled value.
    await page.getByTestId('doctors-search').first().focus();
    const searched = await traced(() => page.keyboard.press('7'));
    return {
      firstRows,
      sort: painted(sorted, 'rows'),
      letter: painted(searched, 'typed'),
      search: painted(searched, 'rows'),
    };
  } finally {
    await context.close();
    await standin.close();
  }
}

async function pureFunctions(size: number) {
  const { sortDoctors, searchDoctors } = await import('../src/services/discoveryLists');
  const list = Array.from({ length: size }, (_, i) => ({
    Profile: { ManPowerID: i, FirstName: `Doctor${(i * 7919) % size}`, LastName: `N${i}`, Rating: i % 5 },
    OrderAmount: (i * 37) % 400,
  })) as unknown as Parameters<typeof sortDoctors>[0];
  const rounds = 200;
  const time = (work: () => void) => {
    const start = performance.now();
    for (let r = 0; r < rounds; r++) work();
    return (performance.now() - start) / rounds;
  };
  return {
    sort: time(() => sortDoctors(list, 'Price', false, false)),
    search: time(() => searchDoctors(list, 'doctor1')),
  };
}

async function main() {
  const runs = Number(arg('runs') ?? 5);
  let distDir = arg('dist');
  let built: string | undefined;
  if (!distDir) {
    built = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-doctors-bench-'));
    const { exportWeb } = require('../scripts/export-web') as {
      exportWeb(env: Record<string, string>, out: string): Promise<void>;
    };
    await exportWeb(
      {
        EXPO_PUBLIC_ENC_PASS: process.env.EXPO_PUBLIC_ENC_PASS!,
        EXPO_PUBLIC_ADDON_PREFIX: process.env.EXPO_PUBLIC_ADDON_PREFIX!,
      },
      built,
    );
    distDir = built;
  }
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: chromiumArgs });
  const rows: string[] = [];
  const over: string[] = [];
  try {
    for (const size of SIZES) {
      const results: Awaited<ReturnType<typeof runOnce>>[] = [];
      for (let r = 0; r < runs; r++) results.push(await runOnce(browser, distDir, size));
      const pure = await pureFunctions(size);
      const m = (k: Figure) => {
        const value = median(results.map((x) => x[k]));
        if (value > GOAL[k]) over.push(`${size} doctors: ${k} ${value.toFixed(1)} ms over ${GOAL[k]} ms`);
        return `${value.toFixed(1)} ms`;
      };
      rows.push(
        `| ${size} | ${m('firstRows')} | ${m('sort')} | ${m('letter')} | ${m('search')} | ` +
          `${pure.sort.toFixed(3)} ms | ${pure.search.toFixed(3)} ms |`,
      );
    }
  } finally {
    await browser.close();
    if (built) fs.rmSync(built, { recursive: true, force: true });
  }
  console.log(
    `Doctors list, median of ${runs} runs (Chromium, this machine); a press or keystroke to the paint that shows it:\n`,
  );
  console.log(
    '| doctors | answer to first rows | sort by price, press to rows | search, keystroke to letter | ' +
      'search, keystroke to rows | sort alone | search alone |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const row of rows) console.log(row);
  console.log(`| goal | ${GOAL.firstRows} ms | ${GOAL.sort} ms | ${GOAL.letter} ms | ${GOAL.search} ms | — | — |`);
  for (const line of over) console.error(`over the goal: ${line}`);
  process.exitCode = over.length ? 1 : 0;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
