import { answerLifeThreatening, startApp, RIYADH, type RunningApp } from './harness';
import { byId, onScreen } from './roads';
import { expectAccessible } from './axe';
import type { BackofficeShared } from '../standin/backoffice';
import type { RtdbShared } from '../standin/rtdb';
import type { DoctorShared } from '../standin/doctor';

const TOKEN = 'malformed-e2e-token';
const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';
/** The seeded home visit in progress. */
const BOOKING = 3001;
const NODE = `BOOKINGS_CHAT_TEST/BOOKING_${BOOKING}`;

describe('a malformed invoice in a booking chat', () => {
  let app: RunningApp;
  let rtdb: RtdbShared;
  afterEach(async () => app?.close());

  const order = () =>
    (app.standin.shared.backoffice as BackofficeShared).state.orders.find((o) => o.BookingID === BOOKING)!;
  const message = (text: string, extra: Record<string, unknown> = {}) => ({
    SenderID: order().ManPowerID,
    ConsumerID: order().ConsumerID,
    ManPowerID: order().ManPowerID,
    AutoText: { en: text, ar: text },
    CreatedDate: rtdb.serverTimestamp(),
    ...extra,
  });

  async function openChat() {
    await byId(app.page, 'threating-question').waitFor({ timeout: 30000 });
    await answerLifeThreatening(app.page, 'no');
    await byId(app.page, 'header-bell').waitFor({ timeout: 20000 });
    await app.page.waitForFunction(
      () => !!(window as unknown as { __velmorPlatform?: { navigation?: unknown } }).__velmorPlatform?.navigation,
    );
    // As text: a transpiled function would reference helpers that do not exist in the page.
    await app.page.evaluate(`window.__velmorPlatform.navigation.navigate("Chat", ${JSON.stringify(order())})`);
    await byId(app.page, 'chat-screen').waitFor({ timeout: 20000 });
  }

  async function staysUp() {
    expect(await app.page.getByTestId('recovery-screen').count()).toBe(0);
    expect(await app.page.getByTestId('screen-error').count()).toBe(0);
    expect(await app.page.getByText('[object Object]').count()).toBe(0);
    await byId(app.page, 'chat-screen').waitFor();
  }

  it('keeps the open chat up, draws the invoice without its lines, and opens again from its cache', async () => {
    app = await startApp({ token: TOKEN, geolocation: RIYADH, open: false });
    rtdb = app.standin.shared.rtdb as RtdbShared;
    (app.standin.shared.doctor as DoctorShared).setMode('manual');
    await app.context.addInitScript((k) => window.localStorage.setItem(k, '1'), TEST_HOOKS_KEY);
    await app.page.goto(app.origin + '/');
    await openChat();

    rtdb.push(`${NODE}/CHAT`, message('before the invoice'));
    await app.page.getByText('before the invoice').waitFor({ timeout: 15000 });
    rtdb.push(
      `${NODE}/CHAT`,
      message('', { SenderID: order().ConsumerID, AutoText: null, Type: 'Invoice', Data: { Services: 'x' } }),
    );
    rtdb.push(`${NODE}/CHAT`, message('after the invoice'));
    await app.page.getByText('after the invoice').waitFor({ timeout: 15000 });
    await staysUp();
    await expectAccessible(app.page, 'booking chat with a malformed invoice');

    // What the patient sees of it: a card with nothing to add up, whose modal opens.
    const view = app.page.locator('[data-testid^="view-invoice-"]').last();
    await onScreen(app.page, view, 'View Invoice');
    await view.click();
    await app.page.getByTestId('invoice-modal').waitFor({ timeout: 10000 });
    expect(await app.page.getByTestId('invoice-modal').getByTestId('invoice-total').textContent()).toBe('0.00 SAR');

    // A cache left by a version that stored groups unchecked: one good group, one with the malformed invoice,
    // one that is no group. The chat's listen is held, so the cache is what is drawn first.
    const cached = [
      { date: 'TODAY', data: [{ key: 'c1', ...message('from the cache'), CreatedDate: Date.now() }] },
      {
        date: 'YESTERDAY',
        data: [
          {
            key: 'c2',
            ...message(''),
            AutoText: undefined,
            Type: 'Invoice',
            Data: { Services: { a: 1 } },
            CreatedDate: Date.now() - 864e5,
          },
        ],
      },
      { date: 'OLDER', data: 'x' },
    ];
    // Written (as text, like the navigation) while the chat is quiet, so nothing overwrites it before the reload.
    await app.page.evaluate(
      `window.localStorage.setItem(${JSON.stringify(`velmor-patient:booking-${BOOKING}`)}, ${JSON.stringify(JSON.stringify(cached))})`,
    );
    const hold = rtdb.holdListen(`${NODE}/CHAT`);
    await app.page.reload();
    await openChat();
    await app.page.getByText('from the cache').waitFor({ timeout: 15000 });
    await staysUp();
    hold.release();
    await app.page.getByText('after the invoice').waitFor({ timeout: 15000 });
    await staysUp();
  });
});
