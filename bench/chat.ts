/**
 * Chat benchmark: script time in headless Chromium to draw a reception chat of 200 and of 2,000 messages
 * (from the database's answer to the chat's listen to the paint that shows its newest bubble, and from the tap
 * that opens it), and to draw one message arriving in it.
 *
 *   node scripts/guarded.js tsx bench/chat.ts [--runs 5] [--skip-build (with the build's EXPO_PUBLIC_ENC_PASS)]
 *
 * Runs against the exported web build and the in-process stand-ins. Script time is Chromium's own count: up to
 * a paint from a trace of the page's main thread, from the tap as its ScriptDuration metric; time spent waiting
 * for the network, or laying out and painting outside script, does not count.
 */
import crypto from 'crypto';
import os from 'os';
import path from 'path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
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
const GOAL = { open2000: 50, arrive: 16 };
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

/** A booking of the seeded patient with a reception chat of `count` messages over three days. */
async function seedChat(
  standin: RunningStandin,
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
      IsOnSite: true,
      IsRemoteSession: false,
      IsOnClinic: false,
      IsSecondOpinion: false,
      IsEmergency: false,
    }),
  });
  const order = (await res.json()).data;
  const rtdb = standin.shared.rtdb as RtdbShared;
  const root = `RECEPTIONS_CHAT_TEST/BOOKING_${order.BookingID}`;
  rtdb.set(`${root}/DATA`, { ...order, IsSpecialitySelected: true });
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
      CreatedDate: start + Math.floor((i * 2 * 86400_000) / count),
    };
  }
  rtdb.set(`${root}/CHAT`, chat);
  const { notification } = (standin.shared.backoffice as BackofficeShared).notify(order.ConsumerID, {
    Text: 'bench',
    TextAr: 'bench',
    Path: 'AssistantChat',
    BookingID: order.BookingID,
  });
  return { BookingID: order.BookingID, lastKey, notification: notification.ConsumerNotificationID };
}

async function main(): Promise<void> {
  const runs = Math.max(3, Number(arg('runs') ?? 5));
  const distDir = path.join(OUT, 'dist');
  // The token is sealed with the build's pass phrase: a build made by an earlier run had its own.
  if (process.argv.includes('--skip-build') && !GIVEN_PASS)
    throw new Error('--skip-build needs the EXPO_PUBLIC_ENC_PASS the build was made with');
  if (!process.argv.includes('--skip-build')) {
    process.stdout.write('building...\n');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { exportWeb } = require('../scripts/export-web') as {
      exportWeb: (env: object, dir: string) => Promise<void>;
    };
    await exportWeb({ EXPO_PUBLIC_ENC_PASS: PASS, EXPO_PUBLIC_ADDON_PREFIX: 'test' }, distDir);
  }
  const { TokenCipher } = await import('../src/services/TokenCipher');
  const sealed = await TokenCipher.encrypt(TOKEN);
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: chromiumArgs });
  const open: Record<number, number[]> = {};
  const whole: Record<number, number[]> = {};
  const arrive: Record<number, number[]> = {};
  try {
    for (let r = 0; r < runs; r++) {
      for (const size of SIZES) {
        const standin = await startStandin({ settings: { distDir, scriptDelayMs: 60000 } });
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
          if (process.env.BENCH_DEBUG) process.stdout.write(`run ${r + 1}, ${size} messages\n`);
          const warm = await seedChat(standin, 3);
          const { BookingID, lastKey, notification } = await seedChat(standin, size);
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
          const hold = rtdb.holdListen(`RECEPTIONS_CHAT_TEST/BOOKING_${BookingID}/CHAT`);
          const tapped = await scriptMs();
          await page.getByTestId(`notification-${notification}`).click();
          await hold.listened;
          await page.waitForTimeout(SETTLE_MS);
          await markWhenShown(page, `message-${lastKey}`, 'opened');
          let endTrace = await startTrace(cdp);
          hold.release();
          await page.getByTestId(`message-${lastKey}`).waitFor({ timeout: 60000 }).catch(shotOnFailure(page));
          (whole[size] ??= []).push((await scriptMs()) - tapped);
          await page.waitForTimeout(PAINT_WAIT_MS);
          (open[size] ??= []).push(painted(await endTrace(), 'opened'));
          await page.waitForTimeout(300);
          stopCount();
          if (process.env.BENCH_DEBUG) {
            const bubbles = await page.locator('[data-testid^="message-"]').count();
            process.stdout.write(`${size}: ${reports} history reports, ${bubbles} bubbles drawn\n`);
          }
          // A key known before the write, so the page watches for it before it can arrive.
          const key = 'arriving-message';
          await markWhenShown(page, `message-${key}`, 'arrived');
          endTrace = await startTrace(cdp);
          rtdb.set(`RECEPTIONS_CHAT_TEST/BOOKING_${BookingID}/CHAT/${key}`, {
            SenderID: 9,
            ConsumerID: 1,
            ManPowerID: 9,
            Text: 'A new message',
            CreatedDate: rtdb.serverTimestamp(),
          });
          await page.getByTestId(`message-${key}`).waitFor({ timeout: 30000 });
          await page.waitForTimeout(PAINT_WAIT_MS);
          (arrive[size] ??= []).push(painted(await endTrace(), 'arrived'));
          await context.close();
        } finally {
          await standin.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  process.stdout.write(`\nmedian script time of ${runs} runs in headless Chromium\n`);
  process.stdout.write(
    `${'messages'.padEnd(10)}${'answer to paint'.padEnd(18)}${'tap to bubbles'.padEnd(17)}one arriving message\n`,
  );
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  for (const size of SIZES)
    process.stdout.write(
      `${String(size).padEnd(10)}${ms(open[size]).padEnd(18)}${ms(whole[size]).padEnd(17)}${ms(arrive[size])}\n`,
    );
  process.stdout.write(`goals: opening 2,000 under ${GOAL.open2000} ms, an arriving message under ${GOAL.arrive} ms\n`);
}

main().catch((err) => {
  process.stderr.write(`${(err as Error).stack ?? err}\n`);
  process.exit(1);
});
