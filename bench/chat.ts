/**
 * Chat benchmark: script time in headless Chromium to draw the reception chat, the home-visit chat and the
 * consultation chat of 200 and of 2,000 messages (from the database's answer to the chat's listen to the paint
 * that shows its newest bubble, and from the tap that opens it), to draw one message arriving in it, and in the
 * booking chats to take the doctor's typing flag and (home visit) the doctor's position. Fails when a figure
 * passes its goal.
 *
 *   node scripts/guarded.js tsx bench/chat.ts [--runs 5] [--chat reception|homeVisit|consultation]
 *     [--skip-build (with the build's EXPO_PUBLIC_ENC_PASS)]
 *
 * Runs against the exported web build and the in-process stand-ins. Script time is Chromium's own count: up to
 * a paint from a trace of the page's main thread, from the tap as its ScriptDuration metric; time spent waiting
 * for the network, or laying out and painting outside script, does not count.
 */
import crypto from 'crypto';
import os from 'os';
import path from 'path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromiumPath, chromiumArgs } from './chromium';
import { arg, median } from './cli';
import { markWhenShown, scriptUntilPaint, startTrace } from './scriptTrace';
import { startStandin, type RunningStandin } from '../standin/server';
import type { BackofficeShared } from '../standin/backoffice';
import type { RtdbShared } from '../standin/rtdb';

const OUT = path.join(os.tmpdir(), 'velmor-chat-bench');
const TOKEN = 'chat-bench-token';
const GIVEN_PASS = process.env.EXPO_PUBLIC_ENC_PASS;
const PASS = GIVEN_PASS || crypto.randomBytes(12).toString('base64url');
process.env.EXPO_PUBLIC_ENC_PASS = PASS;
const SIZES = [200, 2000];
/** Goals at 2,000 messages, per chat and figure. */
const GOALS: Record<ChatKind, Partial<Record<Figure, number>>> = {
  reception: { open: 50, arrive: 16 },
  homeVisit: { whole: 150, arrive: 16, typing: 4, position: 4 },
  consultation: { whole: 150, arrive: 16, typing: 4 },
};
/** A change at 2,000 messages may cost at most this many times its cost at 200, plus the slack. */
const GROWTH = 2;
const GROWTH_SLACK_MS = 2;
/** Time for a change that draws nothing to be taken, and for the chat's own quiet-time work to pass. */
const QUIET_MS = 500;
/** Time given to the opened screen to finish its own start before its chat is answered. */
const SETTLE_MS = 700;
/** Time for the frame that shows a drawn bubble to be painted and traced. */
const PAINT_WAIT_MS = 150;

function painted(events: Parameters<typeof scriptUntilPaint>[0], mark: string): number {
  const ms = scriptUntilPaint(events, mark);
  if (ms === undefined) throw new Error(`no paint after "${mark}" in the trace`);
  return ms;
}

/** With BENCH_DEBUG, keeps a picture of the page where a step failed. */
const shotOnFailure = (page: Page) => async (err: unknown) => {
  if (process.env.BENCH_DEBUG) await page.screenshot({ path: path.join(OUT, 'failed.png') });
  throw err;
};

/** Answers the start's question, again when the navigators settling under it dropped the press. */
async function leaveQuestion(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    await page.getByTestId('answer-no').click({ timeout: 30000 }).catch(shotOnFailure(page));
    const left = await page
      .getByTestId('header-bell')
      .waitFor({ timeout: 10000 })
      .then(() => true)
      .catch(() => false);
    if (left || tries === 3) return;
  }
}

/** Chromium's count of script time of the page so far, in milliseconds. */
async function scriptClock(cdp: CDPSession): Promise<() => Promise<number>> {
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
}

type ChatKind = 'reception' | 'homeVisit' | 'consultation';
const KINDS: ChatKind[] = ['reception', 'homeVisit', 'consultation'];
const ROUTE: Record<ChatKind, string> = {
  reception: 'AssistantChat',
  homeVisit: 'Chat',
  consultation: 'ConsultationChat',
};
const TITLE: Record<ChatKind, string> = {
  reception: 'reception chat',
  homeVisit: 'home-visit chat',
  consultation: 'consultation chat',
};
/** The type that keeps a booking chat's input bar up (the order in progress, no waiting overlay). */
const OPENING_TYPE: Partial<Record<ChatKind, string>> = { homeVisit: 'OnTheWay', consultation: 'DoctorApprove' };

const nodeOf = (kind: ChatKind, BookingID: number) =>
  `${kind === 'reception' ? 'RECEPTIONS_CHAT_TEST' : 'BOOKINGS_CHAT_TEST'}/BOOKING_${BookingID}`;

/** A booking of the seeded patient with a chat of `kind` of `count` messages over three days. */
async function seedChat(
  standin: RunningStandin,
  kind: ChatKind,
  count: number,
): Promise<{ BookingID: number; lastKey: string; notification: number }> {
  const res = await fetch(`${standin.origin}/api/BookingOrder`, {
    method: 'POST',
    headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      DoctorID: null,
      ClinicID: null,
      Patientlatitude: 24.7,
      Patientlongitude: 46.7,
      IsOnSite: kind !== 'consultation',
      IsRemoteSession: kind === 'consultation',
      IsOnClinic: false,
      IsSecondOpinion: false,
      IsEmergency: false,
    }),
  });
  const order = (await res.json()).data;
  const rtdb = standin.shared.rtdb as RtdbShared;
  const root = nodeOf(kind, order.BookingID);
  if (kind === 'reception') rtdb.set(`${root}/DATA`, { ...order, IsSpecialitySelected: true });
  if (kind === 'homeVisit') {
    // Slots in DATA, so the chat asks for none; a doctor on the way, whose position moves.
    rtdb.set(`${root}/DATA`, {
      manPowerSlots: [{ NameEn: 'Morning', NameAr: 'Morning', slots: [{ ManPowerSlotID: 1 }] }],
    });
    rtdb.set(`${root}/LOCATION`, { status: 1, doctor: { latitude: 24.7, longitude: 46.7 } });
  }
  if (kind !== 'reception') rtdb.set(`${root}/SETTINGS`, { typing: { doctor_typing: false } });
  const chat: Record<string, unknown> = {};
  const start = Date.now() - 2 * 86400_000;
  let lastKey = '';
  for (let i = 0; i < count; i++) {
    lastKey = `m${String(i).padStart(5, '0')}`;
    const patient = i % 2 === 0;
    chat[lastKey] = {
      SenderID: patient ? order.ConsumerID : order.ManPowerID,
      ConsumerID: order.ConsumerID,
      ManPowerID: order.ManPowerID,
      Text: `Message ${i} of the conversation`,
      ...(i === 0 && OPENING_TYPE[kind] ? { Type: OPENING_TYPE[kind] } : {}),
      CreatedDate: start + Math.floor((i * 2 * 86400_000) / count),
    };
  }
  rtdb.set(`${root}/CHAT`, chat);
  const { notification } = (standin.shared.backoffice as BackofficeShared).notify(order.ConsumerID, {
    Text: 'bench',
    TextAr: 'bench',
    Path: ROUTE[kind],
    BookingID: order.BookingID,
  });
  return { BookingID: order.BookingID, lastKey, notification: notification.ConsumerNotificationID };
}

type Figure = 'open' | 'whole' | 'arrive' | 'typing' | 'position';
type Figures = Record<ChatKind, Record<number, Partial<Record<Figure, number[]>>>>;

/** Script time of the page while it takes a change that draws nothing, less the same time of an idle page. */
async function quietChange(page: Page, scriptMs: () => Promise<number>, change: () => void): Promise<number> {
  const idleFrom = await scriptMs();
  await page.waitForTimeout(QUIET_MS);
  const idle = (await scriptMs()) - idleFrom;
  const from = await scriptMs();
  change();
  await page.waitForTimeout(QUIET_MS);
  return Math.max(0, (await scriptMs()) - from - idle);
}

async function measure(
  browser: Browser,
  distDir: string,
  sealed: string | undefined,
  kind: ChatKind,
  size: number,
  figures: Figures,
): Promise<void> {
  const standin = await startStandin({ settings: { distDir, scriptDelayMs: 60000 } });
  const add = (figure: Figure, ms: number) => ((figures[kind][size] ??= {})[figure] ??= []).push(ms);
  try {
    const backoffice = standin.shared.backoffice as BackofficeShared;
    backoffice.signIn(undefined, TOKEN);
    // The seeded patient already has pending bookings; the bench adds two more.
    backoffice.state.maxPendingOrders = 100;
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      geolocation: { latitude: 24.7136, longitude: 46.6753 },
      permissions: ['geolocation'],
    });
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      return ['127.0.0.1', 'localhost'].includes(url.hostname) ? route.continue() : route.abort();
    });
    await context.addInitScript(`(() => {
      window.localStorage.setItem('velmor-patient.direction', 'ltr');
      window.localStorage.setItem('velmor-patient:token', ${JSON.stringify(sealed)});
    })();`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const scriptMs = await scriptClock(cdp);
    await page.goto(`${standin.origin}/`);
    await leaveQuestion(page);
    // A first, small chat loads the screen's code, so the measured opening is the chat's own work.
    const warm = await seedChat(standin, kind, 3);
    const { BookingID, lastKey, notification } = await seedChat(standin, kind, size);
    await page.getByTestId('header-bell').click({ timeout: 30000 }).catch(shotOnFailure(page));
    await page.getByTestId(`notification-${warm.notification}`).click();
    await page.getByTestId(`message-${warm.lastKey}`).waitFor({ timeout: 30000 });
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('notification-screen').waitFor();
    let reports = 0;
    const stopCount = backoffice.onRequest((e) => {
      if (e.endpoint === 'SaveChatHistory') reports++;
    });
    // The chat's listen is answered only once the screen has settled, so the opening is timed from the
    // answer to the paint that shows its newest bubble; the whole way from the tap is kept beside it.
    const rtdb = standin.shared.rtdb as RtdbShared;
    const node = nodeOf(kind, BookingID);
    const hold = rtdb.holdListen(`${node}/CHAT`);
    const tapped = await scriptMs();
    await page.getByTestId(`notification-${notification}`).click();
    await hold.listened;
    await page.waitForTimeout(SETTLE_MS);
    await markWhenShown(page, `message-${lastKey}`, 'opened');
    let endTrace = await startTrace(cdp);
    hold.release();
    await page.getByTestId(`message-${lastKey}`).waitFor({ timeout: 60000 }).catch(shotOnFailure(page));
    add('whole', (await scriptMs()) - tapped);
    await page.waitForTimeout(PAINT_WAIT_MS);
    add('open', painted(await endTrace(), 'opened'));
    await page.waitForTimeout(300);
    stopCount();
    if (process.env.BENCH_DEBUG) {
      const bubbles = await page.locator('[data-testid^="message-"]').count();
      process.stdout.write(`${TITLE[kind]}, ${size}: ${reports} history reports, ${bubbles} bubbles drawn\n`);
    }
    // A key known before the write, so the page watches for it before it can arrive.
    const key = 'arriving-message';
    await markWhenShown(page, `message-${key}`, 'arrived');
    endTrace = await startTrace(cdp);
    rtdb.set(`${node}/CHAT/${key}`, {
      SenderID: 9,
      ConsumerID: 1,
      ManPowerID: 9,
      Text: 'A new message',
      CreatedDate: rtdb.serverTimestamp(),
    });
    await page.getByTestId(`message-${key}`).waitFor({ timeout: 30000 });
    await page.waitForTimeout(PAINT_WAIT_MS);
    add('arrive', painted(await endTrace(), 'arrived'));
    if (kind !== 'reception') {
      // Past the quiet time after the message, so its report and cache write are not counted below.
      await page.waitForTimeout(QUIET_MS);
      await markWhenShown(page, 'typing-indicator', 'typing');
      endTrace = await startTrace(cdp);
      rtdb.set(`${node}/SETTINGS/typing/doctor_typing`, true);
      await page.getByTestId('typing-indicator').waitFor({ timeout: 30000 });
      await page.waitForTimeout(PAINT_WAIT_MS);
      add('typing', painted(await endTrace(), 'typing'));
      rtdb.set(`${node}/SETTINGS/typing/doctor_typing`, false);
      await page.getByTestId('typing-indicator').waitFor({ state: 'detached', timeout: 30000 });
    }
    if (kind === 'homeVisit') {
      let step = 0;
      add(
        'position',
        await quietChange(page, scriptMs, () =>
          rtdb.set(`${node}/LOCATION/doctor`, { latitude: 24.7 + ++step / 1000, longitude: 46.7 }),
        ),
      );
    }
    await context.close();
  } finally {
    await standin.close();
  }
}

async function main(): Promise<void> {
  const runs = Math.max(3, Number(arg('runs') ?? 5));
  const only = arg('chat') as ChatKind | undefined;
  const kinds = only ? KINDS.filter((k) => k === only) : KINDS;
  const distDir = path.join(OUT, 'dist');
  // The token is sealed with the build's pass phrase: a build made by an earlier run had its own.
  if (process.argv.includes('--skip-build') && !GIVEN_PASS)
    throw new Error('--skip-build needs the EXPO_PUBLIC_ENC_PASS the build was made with');
  if (!process.argv.includes('--skip-build')) {
    process.stdout.write('building...\n');
    const { exportWeb } = require('../scripts/export-web') as {
      exportWeb: (env: object, dir: string) => Promise<void>;
    };
    await exportWeb({ EXPO_PUBLIC_ENC_PASS: PASS, EXPO_PUBLIC_ADDON_PREFIX: 'test' }, distDir);
  }
  const { TokenCipher } = await import('../src/services/TokenCipher');
  const sealed = await TokenCipher.encrypt(TOKEN);
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: chromiumArgs });
  const figures: Figures = { reception: {}, homeVisit: {}, consultation: {} };
  try {
    for (let r = 0; r < runs; r++)
      for (const kind of kinds)
        for (const size of SIZES) {
          if (process.env.BENCH_DEBUG) process.stdout.write(`run ${r + 1}, ${TITLE[kind]}, ${size} messages\n`);
          await measure(browser, distDir, sealed, kind, size, figures);
        }
  } finally {
    await browser.close();
  }
  process.stdout.write(`\nmedian script time of ${runs} runs in headless Chromium\n`);
  const columns: [Figure, string][] = [
    ['open', 'answer to paint'],
    ['whole', 'tap to bubble'],
    ['arrive', 'arriving message'],
    ['typing', 'typing flag'],
    ['position', 'doctor position'],
  ];
  const cell = (values: number[] | undefined) => (values ? `${median(values).toFixed(1)} ms` : '—');
  const failures: string[] = [];
  for (const kind of kinds) {
    process.stdout.write(`\n${TITLE[kind]}\n${'messages'.padEnd(12)}`);
    process.stdout.write(`${columns.map(([, title]) => title.padEnd(19)).join('')}\n`);
    for (const size of SIZES) {
      const row = figures[kind][size] ?? {};
      process.stdout.write(`${String(size).padEnd(12)}${columns.map(([f]) => cell(row[f]).padEnd(19)).join('')}\n`);
    }
    const goals = GOALS[kind];
    const big = figures[kind][2000] ?? {};
    const small = figures[kind][200] ?? {};
    process.stdout.write(`${'goal 2,000'.padEnd(12)}`);
    process.stdout.write(`${columns.map(([f]) => (goals[f] ? `${goals[f]} ms` : '—').padEnd(19)).join('')}\n`);
    for (const [f, title] of columns) {
      const goal = goals[f];
      const values = big[f];
      if (goal !== undefined && values && median(values) > goal)
        failures.push(`${TITLE[kind]}, ${title} at 2,000: ${median(values).toFixed(1)} ms, goal ${goal} ms`);
      // What a change costs follows the rows on screen, the same at both lengths, not the messages behind them.
      const before = small[f];
      if (
        f !== 'open' &&
        f !== 'whole' &&
        values &&
        before &&
        median(values) > GROWTH * median(before) + GROWTH_SLACK_MS
      )
        failures.push(
          `${TITLE[kind]}, ${title}: ${median(before).toFixed(1)} ms at 200 grew to ${median(values).toFixed(1)} ms at 2,000`,
        );
    }
  }
  if (failures.length) {
    process.stdout.write(`\ngoals passed:\n${failures.map((f) => `- ${f}`).join('\n')}\n`);
    process.exitCode = 1;
  } else process.stdout.write('\nevery goal is met\n');
}

main().catch((err) => {
  process.stderr.write(`${(err as Error).stack ?? err}\n`);
  process.exit(1);
});
