import crypto from 'crypto';
import type { Page } from 'playwright-core';
import { answerLifeThreatening, startApp, type RunningApp } from './harness';
import { expectAccessible } from './axe';
import { backoffice, byId, onScreen, openFromMenu } from './roads';
import type { PatientState } from '../standin/backoffice/seed';

/**
 * The third entry is the exact failure text the list must show in that language, so a change of
 * wording in the app has to be repeated here.
 */
const LANGUAGES = [
  ['English', false, "Couldn't load. Pull down to try again."],
  ['Arabic', true, 'تعذّر التحميل. اسحب للأسفل لإعادة المحاولة.'],
] as const;

/** A downward mouse drag from the top of a list, as a patient pulls it. */
async function pull(page: Page, listId: string): Promise<void> {
  const area = byId(page, `${listId}-pull`);
  await onScreen(page, area, 'the list');
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // The press starts 10 px below the area's top edge and ends at 130 px, a pull of 120 px. The ten
  // steps send intermediate moves, where a plain move would be one jump.
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 130, { steps: 10 });
  await page.mouse.up();
}

async function startSignedIn(rtl: boolean, viewport?: { width: number; height: number }): Promise<RunningApp> {
  // Sixteen random bytes give a 32-character token, new for each start. The page stays unopened so
  // that the viewport can be set before the first load.
  const app = await startApp({ rtl, token: crypto.randomBytes(16).toString('hex'), open: false });
  if (viewport) await app.page.setViewportSize(viewport);
  await app.page.goto(app.origin + '/');
  await answerLifeThreatening(app.page, 'no');
  await byId(app.page, 'header-menu').waitFor();
  return app;
}

/**
 * Each entry holds the title, the way to open the screen, the list's test id and a row that proves
 * the list loaded.
 */
const openers: [string, (page: Page) => Promise<void>, string, string][] = [
  ['family members', (page) => openFromMenu(page, 'MyPeople'), 'people-list', 'person-1'],
  ['notifications', (page) => byId(page, 'header-bell').click(), 'notification-list', 'notification-1'],
];

describe.each(LANGUAGES)('lists in %s', (lang, rtl, failedText) => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it('a list that failed says so, and a pull from its top loads it', async () => {
    app = await startSignedIn(rtl);
    const { page } = app;
    // Set before the screen opens, so the list's first load takes the failure; the pull below must
    // then succeed with nothing reset.
    backoffice(app).failNext('GetPeopleForPatient', 'http500');
    await openFromMenu(page, 'MyPeople');
    await byId(page, 'people-list-failed').waitFor();
    await page.getByText(failedText).waitFor();
    expect(await page.getByTestId('person-1').count()).toBe(0);
    await expectAccessible(page, `failed family members (${lang})`);
    await pull(page, 'people-list');
    await byId(page, 'person-1').waitFor();
    expect(await page.getByTestId('people-list-failed').count()).toBe(0);
  });

  it.each(openers)('%s opened offline load once the network is back', async (_what, open, listId, row) => {
    app = await startSignedIn(rtl);
    const { page } = app;
    // The back office out of reach and the browser telling the page so; pictures keep coming from the cache.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // A dispatched event runs the page's listeners but leaves navigator.onLine as it was.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await open(page);
    await byId(page, `${listId}-failed`).waitFor();
    // The route goes before the online event, or a reload started by that event would be aborted
    // too. No pull follows: the event alone must bring the rows.
    await page.unroute('**/api/**');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await byId(page, row).waitFor();
    expect(await page.getByTestId(`${listId}-failed`).count()).toBe(0);
  });

  it('eight saved addresses: four tiles a row, the panel scrolls, the save button stays in the window', async () => {
    app = await startSignedIn(rtl, { width: 390, height: 844 });
    const { page } = app;
    const patient = [...backoffice(app).state.patients.values()][0] as PatientState;
    // Tops the list up to eight: with two saved, i starts at 2 and adds id 102, "Place 3", at
    // latitude 24.72.
    for (let i = patient.locations.length; i < 8; i++)
      patient.locations.push({
        ConsumerSavedLocationID: 100 + i,
        Name: `Place ${i + 1}`,
        Latitude: 24.7 + i / 100,
        Longitude: 46.7,
      });
    const ids = patient.locations.map((l) => l.ConsumerSavedLocationID);
    await openFromMenu(page, 'MyLocation');
    await byId(page, `address-${ids[7]}`).waitFor();

    const tops = await Promise.all(ids.map(async (id) => (await byId(page, `address-${id}`).boundingBox())!.y));
    // One distinct top among four tiles means they share a row.
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(new Set(tops.slice(4, 8)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);
    const disc = await byId(page, `address-${ids[0]}`)
      .getByTestId('address-disc')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(disc).toContain('linear-gradient');

    await onScreen(page, byId(page, `address-edit-${ids[7]}`), 'the last edit badge');
    await byId(page, `address-edit-${ids[7]}`).click();
    await byId(page, 'address-form').waitFor();
    await onScreen(page, byId(page, 'address-save'), 'the save button');
    // The patient can still reach the last row by scrolling the panel itself.
    await onScreen(page, byId(page, 'addresses-panel'), 'the panel');
    const panel = (await byId(page, 'addresses-panel').boundingBox())!;
    // The wheel scrolls whatever lies under the pointer, so the pointer goes to the panel's centre
    // first.
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
    await page.mouse.wheel(0, 600);
    await onScreen(page, byId(page, `address-${ids[7]}`), 'the last tile');
    await app.screenshot(`addresses-eight-${lang}`);

    // A refused save shows its alert, and Escape closes it as Back does on a phone.
    backoffice(app).failNext('UpdatePatientSavedLocation', 'http500');
    await onScreen(page, byId(page, 'address-save'), 'the save button');
    await byId(page, 'address-save').click();
    // In English in both layouts.
    await page.getByText('Error Updating Location').waitFor();
    await page.keyboard.press('Escape');
    await byId(page, 'alert-modal-content').waitFor({ state: 'detached' });
    // The form must outlast the alert, so Escape closes one layer and not both.
    await byId(page, 'address-form').waitFor();
    await expectAccessible(page, `saved addresses (${lang})`);
  });
});
