import type { Locator, Page } from 'playwright-core';
import { answerLifeThreatening, startApp, RIYADH, type RunningApp } from './harness';
import { answerQuestion, byId, chatStep, until } from './roads';
import type { RtdbShared } from '../standin/rtdb';
import type { BackofficeShared } from '../standin/backoffice';
import type { DoctorShared } from '../standin/doctor';

// How the chats' pieces lie on the page, which only a browser's layout shows.

const RECEPTION = 'RECEPTIONS_CHAT_TEST';
const BOOKINGS = 'BOOKINGS_CHAT_TEST';
const HOME_VISIT = 3001;
const TOKEN = 'chat-looks-e2e-token';
const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';

// A common narrow phone: the layouts that break, break here first.
const PHONE = { width: 360, height: 780 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Half a pixel of slack on every side absorbs fractional layout: with an outer left edge at 10, an
 * inner edge at 9.6 passes and one at 9.4 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Playwright gives null for an element that is not visible, so the expectation fails here before
 * the non-null assertion is relied on.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** A control the patient presses lies inside the window (once a sheet has slid in), without scrolling any container. */
async function pressInView(page: Page, locator: Locator): Promise<void> {
  const window = { x: 0, y: 0, ...page.viewportSize()! };
  let box = await boxOf(locator);
  // Polls for at most 30 rounds of 100 ms, about three seconds, and stops as soon as the control
  // fits.
  for (let i = 0; i < 30 && !inside(box, window); i++) {
    await page.waitForTimeout(100);
    box = await boxOf(locator);
  }
  // Only the last entry can differ; the locator and box are there so that a failure prints them.
  // The check has to precede the click, because Playwright's click scrolls its target into view
  // and would hide a control lying outside.
  expect([String(locator), box, inside(box, window)]).toEqual([String(locator), box, true]);
  await locator.click();
}

/** The lines a text runs over, and the horizontal extent of its letters (not of its box). */
function textLayout(locator: Locator): Promise<{ lines: number; left: number; right: number }> {
  return locator.evaluate((el) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text node yields one rectangle per line fragment. Zero-width ones are dropped,
      // as they carry no letters but could add a line or stretch the extent.
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    // Fragments on one line can differ by a fraction of a pixel, so tops are rounded: 100.2 and
    // 100.4 count as one line, 100.2 and 120.2 as two.
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    return {
      lines: tops.size,
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
    };
  });
}

describe.each([
  ['English', false],
  ['Arabic', true],
])('the chats in %s', (language, rtl) => {
  let app: RunningApp;
  afterEach(async () => app?.close());
  const lang = rtl ? 'ar' : 'en';
  // A function, not a value, because the app is assigned only once a test is running.
  const rtdb = () => app.standin.shared.rtdb as RtdbShared;

  it('keeps the slot strip inside its bubble and the add-person form inside its sheet', async () => {
    app = await startApp({
      rtl,
      token: TOKEN,
      geolocation: RIYADH,
      open: false,
      permissions: ['geolocation', 'microphone'],
      standinSettings: { scriptDelayMs: 50 },
    });
    const { page } = app;
    // The app is started with open set to false, so the phone size is in place before the page
    // first loads.
    await page.setViewportSize(PHONE);
    await page.goto(app.origin + '/');
    await answerLifeThreatening(page, 'no');
    await byId(page, 'home-screen').waitFor({ timeout: 20000 });
    await byId(page, 'home-tile-onsite').click();
    await answerQuestion(page, 'emergency-question', false);
    await answerQuestion(page, 'help-question', true);
    await byId(page, 'assistant-chat').waitFor({ timeout: 20000 });
    const root = rtdb().get(RECEPTION) as Record<string, unknown>;
    // Takes the first booking under the root and reads its number from the key: BOOKING_41 gives
    // 41.
    const BookingID = Number(Object.keys(root)[0].replace('BOOKING_', ''));
    await until(() => !!rtdb().get(`${RECEPTION}/BOOKING_${BookingID}/DATA`), 'booking record');
    const data = rtdb().get(`${RECEPTION}/BOOKING_${BookingID}/DATA`) as { ConsumerID: number; ManPowerID: number };
    // Writes a chat message whose sender is the ManPowerID side and returns the new record's key,
    // which the page also uses in the bubble's test id.
    const ask = (Type: string, en: string) =>
      rtdb().push(`${RECEPTION}/BOOKING_${BookingID}/CHAT`, {
        SenderID: data.ManPowerID,
        ConsumerID: data.ConsumerID,
        ManPowerID: data.ManPowerID,
        AutoText: { en, ar: en },
        Type,
        CreatedDate: rtdb().serverTimestamp(),
      });

    const appointment = ask('SelectAppointment', 'Choose a day');
    const bubble = byId(page, `bubble-${appointment}`);
    await byId(page, 'slot-strip').waitFor({ timeout: 10000 });
    await bubble.scrollIntoViewIfNeeded();
    expect(inside(await boxOf(byId(page, 'slot-strip')), await boxOf(bubble))).toBe(true);
    const days = page.locator('[data-testid^="slot-day-"]');
    const first = (await days.first().getAttribute('data-testid'))!;
    // The arrows sit at the strip's sides: the next week's arrow at its end edge.
    const strip = await boxOf(byId(page, 'slot-strip'));
    const next = await boxOf(byId(page, 'slot-next'));
    // Measures the gap between the arrow and the strip's end edge, which is the left one in
    // Arabic. A strip from 20 to 320 with an arrow ending at 318 leaves 2, under the limit of 4.
    expect(rtl ? next.x - strip.x : strip.x + strip.width - (next.x + next.width)).toBeLessThan(4);
    await app.screenshot(`chat-looks-slots-${lang}`);
    for (let i = 0; i < 3; i++) await pressInView(page, byId(page, 'slot-next'));
    const later = (await days.first().getAttribute('data-testid'))!.replace('slot-day-', '');
    // What follows the prefix must parse as a date. Three presses should move the first day by 21
    // days, and 21 days divided by 7 gives exactly 3.
    const weeks = (Date.parse(later) - Date.parse(first.replace('slot-day-', ''))) / (7 * 24 * 3600 * 1000);
    expect(weeks).toBe(3);

    // Held, the microphone grows to twice its size: it must leave "Swipe To Cancel" readable.
    const mic = await boxOf(byId(page, 'mic-button'));
    await page.mouse.move(mic.x + mic.width / 2, mic.y + mic.height / 2);
    await page.mouse.down();
    await byId(page, 'recording').waitFor({ timeout: 10000 });
    // The growth is measured once and not polled, so this pause lets it finish; the mouse button
    // stays down until both boxes are read.
    await page.waitForTimeout(800);
    const hint = await textLayout(page.getByText(rtl ? 'مرر سريعًا للإلغاء' : 'Swipe To Cancel'));
    const held = await boxOf(byId(page, 'mic-button'));
    expect(held.width).toBeGreaterThan(mic.width * 1.5);
    // The hint's letters must end before the button starts: with the button's left edge at 250,
    // letters ending at 240 pass. In Arabic the sides swap.
    expect(rtl ? hint.left >= held.x + held.width : hint.right <= held.x).toBe(true);
    await app.screenshot(`chat-looks-recording-${lang}`);
    await page.mouse.up();
    await byId(page, 'recording').waitFor({ state: 'detached' });

    ask('SelectPeople', 'Who is the patient?');
    await pressInView(page, chatStep(page, 'SelectPeople', 'Select'));
    await byId(page, 'people-sheet-row-0').waitFor();
    await pressInView(
      page,
      byId(page, 'people-sheet').getByRole('button', { name: rtl ? 'أضف' : 'Add New', exact: true }),
    );
    const sheet = byId(page, 'add-person-sheet');
    await sheet.waitFor();
    for (const field of ['person-first-name', 'person-last-name', 'person-relation', 'person-gender', 'person-age']) {
      expect([field, inside(await boxOf(byId(page, field)), await boxOf(sheet))]).toEqual([field, true]);
    }

    await app.screenshot(`chat-looks-person-form-${lang}`);
    await pressInView(page, byId(page, 'person-birth-date'));
    const picker = byId(page, 'person-birth-date-picker');
    await picker.waitFor();
    // The open picker takes the form's whole width, under the date and the age.
    const pickerBox = await boxOf(picker);
    const dateBox = await boxOf(byId(page, 'person-birth-date'));
    const ageBox = await boxOf(byId(page, 'person-age'));
    // Being wider than both fields together shows that the picker is not confined to one column:
    // for fields of 200 and 100 it must exceed 300.
    expect(pickerBox.width).toBeGreaterThan(dateBox.width + ageBox.width);
    expect(pickerBox.y).toBeGreaterThanOrEqual(Math.max(dateBox.y + dateBox.height, ageBox.y + ageBox.height) - 1);
    await app.screenshot(`chat-looks-person-${lang}`);
  });

  it(`lays out the doctor chat's waiting cover and order modals for ${language}`, async () => {
    app = await startApp({ rtl, token: TOKEN, geolocation: RIYADH, open: false });
    const { page } = app;
    const office = app.standin.shared.backoffice as BackofficeShared;
    (app.standin.shared.doctor as DoctorShared).setMode('manual');
    // An init script affects only later page loads, so it has to be registered before the goto
    // below.
    await app.context.addInitScript((k) => window.localStorage.setItem(k, '1'), TEST_HOOKS_KEY);
    await page.setViewportSize(PHONE);
    await page.goto(app.origin + '/');
    await answerLifeThreatening(page, 'no');
    await byId(page, 'header-bell').waitFor({ timeout: 20000 });
    const order = office.state.orders.find((o) => o.BookingID === HOME_VISIT)!;
    const chat = `${BOOKINGS}/BOOKING_${HOME_VISIT}/CHAT`;
    const base = {
      ConsumerID: order.ConsumerID,
      ManPowerID: order.ManPowerID,
      CreatedDate: rtdb().serverTimestamp(),
    };
    // Written before the chat is opened, under the patient's own id. The key is kept so that the
    // same record can be changed later.
    const waiting = rtdb().push(chat, { ...base, SenderID: order.ConsumerID, Type: 'PatientNegotiate', Text: 'Slot' });
    await page.waitForFunction(
      () => !!(window as unknown as { __velmorPlatform?: { navigation?: unknown } }).__velmorPlatform?.navigation,
    );
    // The call is passed as source text, so the order is serialised to JSON to become a literal
    // inside it.
    await page.evaluate(`window.__velmorPlatform.navigation.navigate("Chat", ${JSON.stringify({ ...order })})`);
    await byId(page, 'please-wait').waitFor({ state: 'detached', timeout: 20000 });

    await pressInView(page, byId(page, 'waiting-cancel'));
    await byId(page, 'waiting-cancel-confirm').waitFor();
    await app.screenshot(`chat-looks-waiting-${lang}`);
    for (const id of ['waiting-cancel-confirm', 'waiting-continue']) {
      expect([id, (await textLayout(byId(page, id))).lines]).toEqual([id, 1]);
    }
    // Clearing the type ends the waiting state. The cover must be gone before the next steps are
    // pressed in the chat.
    rtdb().update(`${chat}/${waiting}`, { Type: null });
    await byId(page, 'waiting-approval').waitFor({ state: 'detached' });

    // Labels and values start at the same edge: the layout's start, whatever the text's own direction.
    const edge = async (id: string) => {
      const layout = await textLayout(byId(page, id));
      // The start edge is the right end of the letters in Arabic and the left end in English.
      // Rounding lets 23.8 and 24.3 count as the same edge.
      return Math.round(rtl ? layout.right : layout.left);
    };
    rtdb().push(chat, {
      ...base,
      SenderID: order.ManPowerID,
      Type: 'AddonRequest',
      AutoText: { en: 'An add-on', ar: 'خدمة إضافية' },
      Data: { GeneralServiceAddonName: 'Blood test', Comment: 'Fasting', AddonPrice: 80 },
    });
    await pressInView(page, chatStep(page, 'AddonRequest', 'ShowAddonRequest'));
    await byId(page, 'addon-accept').waitFor();
    const labelEdge = await edge('addon-name-label');
    for (const id of ['addon-name', 'addon-comment', 'addon-price']) {
      expect([id, await edge(id)]).toEqual([id, labelEdge]);
    }
    await app.screenshot(`chat-looks-addon-${lang}`);
    await pressInView(page, byId(page, 'addon-close'));
    await byId(page, 'addon-accept').waitFor({ state: 'detached' });

    rtdb().push(chat, {
      ...base,
      SenderID: order.ConsumerID,
      Type: 'WaitingPatientPayment',
      AutoText: { en: 'Order Accepted.', ar: 'تم قبول الطلب.' },
    });
    await pressInView(page, chatStep(page, 'WaitingPatientPayment', 'AddPayment'));
    await byId(page, 'payment-total').waitFor();
    expect(await edge('payment-booking')).toBe(await edge('payment-total'));
    await app.screenshot(`chat-looks-payment-${lang}`);
  });
});
