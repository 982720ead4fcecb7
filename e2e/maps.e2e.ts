import crypto from 'crypto';
import type { Locator, Page } from 'playwright-core';
import { answerLifeThreatening, boxInView, startApp, RIYADH, type Box, type RunningApp } from './harness';
import type { RtdbShared } from '../standin/rtdb';
import { answerQuestion, byId, chatStep, until } from './roads';

const RECEPTION = 'RECEPTIONS_CHAT_TEST';
const LANGUAGES = [
  ['English', false],
  ['Arabic', true],
] as const;

/** The box of a control once it has stopped moving (a tab that slides in). */
async function settledBox(page: Page, locator: Locator): Promise<Box> {
  let last = await locator.boundingBox();
  // Up to 50 readings, 50 ms apart, so a control that never rests fails after about 2.5 seconds.
  // Two equal readings in a row count as rest, and only x and y are compared, not the size.
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(50);
    const now = await locator.boundingBox();
    // A control that is not rendered yet gives a null box. Two nulls must not pass for standing
    // still, hence both checks before the comparison.
    if (now && last && now.x === last.x && now.y === last.y) return boxInView(page, locator);
    last = now;
  }
  throw new Error('the control kept moving');
}

/** Waits until the marker's picture has loaded and gives its address. */
async function loadedMarker(page: Page, id: string): Promise<string> {
  const marker = page.locator(`[data-testid="marker-${id}"]`);
  await marker.waitFor({ timeout: 10000 });
  // An image that failed to load is also `complete`, so the natural width has to be above zero as
  // well before the picture counts as loaded.
  await page.waitForFunction(
    (testId) => {
      const img = document.querySelector<HTMLImageElement>(`img[data-testid="${testId}"]`);
      return !!img && img.complete && img.naturalWidth > 0;
    },
    `marker-${id}`,
    { timeout: 10000 },
  );
  // A missing src becomes an empty text, which then fails the caller's pattern instead of throwing
  // here.
  return (await marker.getAttribute('src')) ?? '';
}

/**
 * Each call makes its own token of 16 random bytes, 32 hex digits. The life-threatening question
 * stands before the home screen, so it has to be answered first or the wait below runs out.
 */
async function signedIn(rtl: boolean): Promise<RunningApp> {
  const app = await startApp({ rtl, token: crypto.randomBytes(16).toString('hex'), geolocation: RIYADH });
  await answerLifeThreatening(app.page, 'no');
  await byId(app.page, 'home-screen').waitFor({ timeout: 20000 });
  return app;
}

describe('the check on every page the browser tests open', () => {
  let app: RunningApp | undefined;
  afterEach(async () => {
    // The app is still set here only when a test stopped before its own close. A rejection is
    // swallowed so that it does not add to the failure already reported.
    await app?.close().catch(() => undefined);
    app = undefined;
  });

  it.each([
    ['answers an error', (page: Page) => page.route('**/gone.png', (r) => r.fulfill({ status: 404, body: '' }))],
    ['answers with a page, not a picture', async () => undefined],
    ['never arrives', (page: Page) => page.route('**/gone.png', (r) => r.abort('connectionrefused'))],
  ])('fails a test whose page shows a picture that %s', async (_, arrange) => {
    app = await startApp();
    await app.page.getByTestId('app-root').waitFor({ timeout: 20000 });
    // The route has to be in place before the image is added below, or the request would go out
    // without it.
    await arrange(app.page);
    await app.page.evaluate(
      () =>
        new Promise<void>((done) => {
          // Both events end the wait. With onload alone, a picture that fails would leave the
          // promise open and the evaluate call hanging.
          const img = document.createElement('img');
          img.onerror = img.onload = () => done();
          img.src = '/assets/gone.png';
          document.body.appendChild(img);
        }),
    );
    // The test closes the app itself and asserts on the outcome. Clearing the shared variable
    // first keeps afterEach from closing it a second time.
    const running = app;
    app = undefined;
    await expect(running.close()).rejects.toThrow(/pictures did not load: .*\/assets\/gone\.png/);
  });

  it('passes a page whose pictures all load', async () => {
    app = await startApp();
    await app.page.getByTestId('app-root').waitFor({ timeout: 20000 });
    const running = app;
    app = undefined;
    await expect(running.close()).resolves.toBeUndefined();
  });
});

describe.each(LANGUAGES)('the maps in %s', (language, rtl) => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it("the location sheet's map shows its pin, the zoom control below the search box on the start side", async () => {
    app = await signedIn(rtl);
    const { page } = app;
    await byId(page, 'home-tile-onsite').click();
    await answerQuestion(page, 'emergency-question', false);
    await answerQuestion(page, 'help-question', true);
    await byId(page, 'assistant-chat').waitFor({ timeout: 20000 });
    const rtdb = app.standin.shared.rtdb as RtdbShared;
    let booking = '';
    // The condition also assigns: it stores the first booking key under the reception root and
    // stays false while there is none. The app writes that node some time after the chat opens, so
    // a single read could come too early.
    await until(() => !!(booking = Object.keys((rtdb.get(RECEPTION) as object | null) ?? {})[0] ?? ''), 'booking');
    const data = rtdb.get(`${RECEPTION}/${booking}/DATA`) as Record<string, unknown>;
    // The message goes in as the reception would send it, with the ids taken from the booking
    // itself. `.sv: timestamp` asks the database to fill in its own time.
    rtdb.push(`${RECEPTION}/${booking}/CHAT`, {
      SenderID: Number(data.ManPowerID),
      ConsumerID: Number(data.ConsumerID),
      ManPowerID: Number(data.ManPowerID),
      AutoText: { en: 'Choose your location', ar: 'اختر موقعك' },
      Type: 'SelectLocation',
      CreatedDate: { '.sv': 'timestamp' },
    });
    await chatStep(page, 'SelectLocation', 'Select').click();
    await byId(page, 'location-sheet-row-0').waitFor();
    await page.locator('[data-testid^="location-sheet-row-"]').last().click();
    await byId(page, 'map-view').waitFor({ timeout: 10000 });
    await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 10000 });

    // The optional group admits a build hash: both location.png and location.ab12.png match, while
    // location-add.png, the pin of the addresses map, does not.
    expect(await loadedMarker(page, 'pin')).toMatch(/\/pins\/location(\.\w+)?\.png$/);
    const search = await boxInView(page, byId(page, 'map-search'));
    const zoom = await boxInView(page, page.locator('.leaflet-control-zoom'));
    const map = (await byId(page, 'map-view').boundingBox())!;
    expect(zoom.y).toBeGreaterThanOrEqual(search.y + search.height);
    // The start side is the right in Arabic, so the gap is measured between the right edges. With
    // a map from 0 to 400 and a zoom control from 360 to 390, the gap is 10 and passes.
    if (rtl) expect(map.x + map.width - (zoom.x + zoom.width)).toBeLessThan(20);
    else expect(zoom.x - map.x).toBeLessThan(20);
    await app.screenshot(`maps-location-sheet-${language}`);

    // The suggestions take the keyboard's place.
    await byId(page, 'map-search').click();
    await byId(page, 'map-search').pressSequentially('Riy');
    await page.locator('[data-testid^="prediction-"]').first().waitFor({ timeout: 5000 });
    expect(await byId(page, 'map-search').evaluate((input) => document.activeElement === input)).toBe(false);
    await app.screenshot(`maps-location-suggestions-${language}`);
  });

  it('the addresses map shows the yellow add pin where the patient taps', async () => {
    app = await signedIn(rtl);
    const { page } = app;
    await byId(page, 'header-menu').click();
    await byId(page, 'side-menu-MyLocation').click();
    await byId(page, 'addresses-map').waitFor({ timeout: 10000 });
    await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 10000 });
    const map = await boxInView(page, byId(page, 'addresses-map'));
    // On a map at 0,0 that is 400 wide and 600 high this taps 200,200: centred across, but above
    // the middle.
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 3);
    expect(await loadedMarker(page, 'pin')).toMatch(/\/pins\/location-add(\.\w+)?\.png$/);
    await boxInView(page, page.locator('[data-testid="marker-pin"]'));
    await app.screenshot(`maps-addresses-${language}`);
  });
});

describe.each(LANGUAGES)('the filter pop-up in %s', (language, rtl) => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it.each([
    ['doctors', 'home-tile-onsite'],
    ['clinics', 'home-tile-clinic'],
  ])('opens 30 points below the %s list button, lined up with its end', async (list, tile) => {
    app = await signedIn(rtl);
    const { page } = app;
    await byId(page, tile).click();
    await answerQuestion(page, 'emergency-question', false);
    await answerQuestion(page, 'help-question', false);
    await byId(page, 'doctors-screen').waitFor();
    // Both tiles lead to the same doctors screen, so the clinics list is reached through its tab,
    // found by its translated name.
    if (list === 'clinics') await page.getByRole('tab', { name: rtl ? 'العيادات' : 'Clinics' }).click();
    const id = list;
    // Measured before the click and only at rest, since a box taken while the tab slides in would
    // not match where the menu opens.
    const button = await settledBox(page, byId(page, `${id}-filter`));
    await byId(page, `${id}-filter`).click();
    const menu = (await byId(page, 'filter-menu').boundingBox())!;
    // Zero digits allow a difference below half a pixel: for a button at 100 the menu may start
    // between 129.5 and 130.5.
    expect(menu.y).toBeCloseTo(button.y + 30, 0);
    // The end of the menu meets the end of the button: the right edge in English, the left in Arabic.
    if (rtl) expect(menu.x).toBeCloseTo(button.x, 0);
    else expect(menu.x + menu.width).toBeCloseTo(button.x + button.width, 0);
    await app.screenshot(`maps-filter-${list}-${language}`);
  });
});
