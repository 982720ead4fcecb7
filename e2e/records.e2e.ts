import crypto from 'crypto';
import type { Page } from 'playwright-core';
import { answerLifeThreatening, startApp, type AppOptions, type RunningApp } from './harness';
import type { RtdbShared } from '../standin/rtdb';
import { expectAccessible } from './axe';
import { backoffice, bodiesOf, byId } from './roads';

// Every navigation asks for the position; granting it keeps the system's location alert away.
const RIYADH = { geolocation: { latitude: 24.7136, longitude: 46.6753 } };
/**
 * Local storage flag written before the page loads; the reminder case later reads
 * `window.__velmorPlatform` in that page.
 */
const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';
/**
 * A tiny PDF held in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Only the fields the reopen case looks at, all optional because a chat holds lines of other kinds
 * too.
 */
type ChatLine = { Type?: string; AutoText?: unknown; BookingID?: number; SenderID?: number; Data?: unknown };

/** Polls until `read` gives a value; fails after 10 s. */
async function until<T>(read: () => T | undefined): Promise<T> {
  // Time is counted in sleeps of 100 ms, so `read` runs at most 100 times. Only `undefined` means
  // "not yet": a `null`, `0` or `false` ends the wait as a result.
  for (let waited = 0; waited < 10000; waited += 100) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('gave up waiting');
}

/** Signed in as the seed patient on Home, on a browser clock that tests can move. */
async function startSignedIn(opts: AppOptions = {}): Promise<RunningApp> {
  const token = crypto.randomBytes(16).toString('hex');
  // `opts` comes after the position and may replace it, but `token` and `open` come last and
  // cannot be overridden. The page stays unopened because the session, the storage flag and the
  // clock must all be in place before the first navigation.
  const app = await startApp({ ...RIYADH, ...opts, token, open: false });
  // The back office has to know the same token the app was started with, or the app would not come
  // up signed in.
  backoffice(app).signIn(undefined, token);
  // An init script runs before the page's own scripts on every navigation, so the flag is already
  // there when the app starts. `JSON.stringify` turns the key into a quoted literal inside the
  // script text.
  await app.context.addInitScript(`window.localStorage.setItem(${JSON.stringify(TEST_HOOKS_KEY)}, '1')`);
  // Starts at the real time, so dates made in Node and in the page agree until a test moves the
  // page's clock. Installed before `goto` so that the app's timers are created on it.
  await app.page.clock.install({ time: new Date() });
  await app.page.goto(app.origin + '/');
  await answerLifeThreatening(app.page, 'no');
  // The menu button is the sign that Home is ready; callers may use `openFromMenu` straight away.
  await byId(app.page, 'header-menu').waitFor();
  return app;
}

async function openFromMenu(page: Page, route: string): Promise<void> {
  await byId(page, 'header-menu').click();
  await byId(page, `side-menu-${route}`).click();
}

/**
 * Counts what is there at this instant without waiting, so wait for the expected row before
 * calling it.
 */
const rows = (page: Page, id: string) => page.getByTestId(id).count();

/** The sent date (month/day/year) one calendar day earlier. */
function dayBefore(sent: unknown): string {
  const [m, d, y] = String(sent).split('/').map(Number);
  // `Date` takes months from 0 and rolls a day of 0 back into the previous month: "03/01/2024"
  // gives `new Date(2024, 2, 0)`, which is 29 February, returned as "02/29/2024".
  const day = new Date(y, m - 1, d - 1);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(day.getMonth() + 1)}/${p(day.getDate())}/${day.getFullYear()}`;
}

/** Pull-to-refresh in the browser: a downward drag from the top of the list. */
async function pull(page: Page, listId: string): Promise<void> {
  const box = (await byId(page, listId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Moves 110 px down in 8 steps, so the list sees a run of move events as in a real drag rather
  // than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.up();
}

/** A sideways drag that uncovers a row's actions at its trailing edge. */
async function swipeOpen(page: Page, rowId: string, rtl = false): Promise<void> {
  const box = (await byId(page, rowId).boundingBox())!;
  const y = box.y + box.height / 2;
  // The trailing edge is on the right in English and on the left in Arabic. For a row at x 0 and
  // 400 wide, the drag runs from 360 to 200, or from 40 to 200 when `rtl` is set.
  const from = rtl ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(rtl ? from + 160 : from - 160, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Shared by the reminder, report, family member and card forms; the address form has its own
 * button.
 */
async function save(page: Page): Promise<void> {
  await byId(page, 'header-save').click();
}

// The columns are the language name, whether the layout is right to left, and the labels of the
// daily range, the completed tab and the reopen confirmation as that language shows them.
describe.each([
  ['English', false, 'Daily', 'Completed', 'Open'],
  ['Arabic', true, 'يومي', 'منتهى', 'افتح'],
])('dated lists in %s', (lang, rtl, daily, completedTab, open) => {
  let app: RunningApp;
  // `app` is still undefined if the first start failed, hence the optional call.
  afterEach(async () => app?.close());

  it('payments load once, narrow by range and refresh', async () => {
    app = await startSignedIn({ rtl });
    const { page } = app;
    await openFromMenu(page, 'Payments');
    // `nth` counts from 0, so this waits for the fifth row; the exact count below then rules out a
    // sixth.
    await page.getByTestId('payment-row').nth(4).waitFor();
    expect(await rows(page, 'payment-row')).toBe(5);
    expect(bodiesOf(app, 'GetPatientPayments')).toHaveLength(1);
    await page.getByRole('button', { name: daily }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="payment-row"]').length < 5);
    const narrowed = await rows(page, 'payment-row');
    expect(narrowed).toBeLessThanOrEqual(3);
    // A pull goes back to the picker's From: the month again.
    await pull(page, 'payments-list-pull');
    await page.getByTestId('payment-row').nth(4).waitFor();
    const sent = bodiesOf(app, 'GetPatientPayments');
    // One request each for opening the screen, choosing the daily range and pulling. The third
    // must equal the first, which shows that the pull dropped the daily range.
    expect(sent).toHaveLength(3);
    expect(sent[2]).toEqual(sent[0]);
    // Comparing the key list also fixes the order of the fields and rules out extra ones.
    expect(Object.keys(sent[0])).toEqual(['From', 'To']);
    await app.screenshot(`records-payments-${lang}`);
    await expectAccessible(page, `payments (${lang})`);
  });

  it('bookings load per tab at focus, filter, and a completed remote booking reopens into its new chat', async () => {
    app = await startSignedIn({ rtl });
    const { page } = app;
    await openFromMenu(page, 'Bookings');
    await byId(page, 'order-3006').waitFor();
    // Only status 3 has been asked for so far: the completed tab, status 2, must not load before
    // it is opened.
    expect(bodiesOf(app, 'GetPatientOrders').map((b) => b.status)).toEqual([3]);
    await page.getByRole('tab', { name: completedTab }).click();
    await byId(page, 'order-3101').waitFor();
    await byId(page, 'order-3103').waitFor();
    await expectAccessible(page, `completed bookings (${lang})`);
    // Searches stay inside this tab's container, because a click fails when its locator matches
    // more than one element.
    const completed = page.locator('[data-testid="bookings-Completed"]');
    await completed.getByRole('button', { name: daily }).click();
    // No booking of the seed was completed today (the latest, 3004, 28 hours ago): the month's rows go.
    await completed.getByTestId('orders-empty').waitFor();
    // The pattern wants digits after `order-`, so the `orders-empty` element is not counted as a
    // row.
    expect(await completed.getByTestId(/^order-\d+$/).count()).toBe(0);
    await pull(page, 'orders-Completed-pull');
    await byId(page, 'order-3101').waitFor();
    await byId(page, 'order-3004').waitFor();
    const completedLoads = bodiesOf(app, 'GetPatientOrders').filter((b) => b.status === 2);
    expect(completedLoads.length).toBe(3);
    // The daily range runs from the day before to the same end date: a `To` of 03/01/2024 needs a
    // `From` of 02/29/2024.
    expect(completedLoads[1]).toEqual({ status: 2, From: dayBefore(completedLoads[0].To), To: completedLoads[0].To });
    expect(completedLoads[2]).toEqual(completedLoads[0]);

    // The busy doctor's booking: nobody is found.
    await byId(page, 'reopen-3103').click();
    await page
      .getByText(rtl ? 'الطبيب غير متوفر' : 'Doctor not available')
      .first()
      .waitFor();

    await byId(page, 'reopen-3101').click();
    await page.getByText(open, { exact: true }).first().waitFor();
    await byId(page, 'confirm-left').click();
    // The new booking's chat opens, and the old chat holds the reference naming the completed booking.
    const rtdb = app.standin.shared.rtdb as RtdbShared;
    const reference = await until(() =>
      Object.values((rtdb.get('BOOKINGS_CHAT_TEST/BOOKING_3101/CHAT') ?? {}) as Record<string, ChatLine>).find(
        (m) => m.Type === 'OrderReference',
      ),
    );
    expect(reference.AutoText).toEqual({ en: 'Order Reference #3101', ar: 'مرجع الطلب #3101' });
    expect(reference).toMatchObject({ BookingID: 3101, SenderID: 101, Data: { IsRemoteSession: true } });
    // The line itself belongs to booking 3101, while its `Data` carries the id of the booking just
    // created.
    const newId = (reference.Data as { BookingID: number }).BookingID;
    expect(newId).not.toBe(3101);
    // Passes when the list is hidden and also when it has left the page altogether.
    await page.waitForFunction(() => !document.querySelector('[data-testid="bookings-Completed"]')?.checkVisibility());
    const made = bodiesOf(app, 'AddBookingOrderforChatBox');
    // A single creation request in the whole case also proves that the attempt on 3103 created
    // nothing.
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ DoctorID: 202, IsRemoteSession: true, SpecialityID: expect.any(Number) });
    const lookups = bodiesOf(app, 'GetDoctor');
    // The speciality must come from the latest doctor lookup, the one made for the reopen that
    // succeeded.
    expect(made[0].SpecialityID).toBe(lookups[lookups.length - 1].SpecialityID);
    await app.screenshot(`records-reopened-${lang}`);
  });
});

describe('records in the browser', () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it('a reopen at the order limit says so and keeps the confirmation', async () => {
    app = await startSignedIn();
    const { page } = app;
    // With a limit of 0 the very first reopen is refused, so no bookings need to be placed
    // beforehand. The expected message still says 3, so its number does not follow this setting.
    backoffice(app).state.maxPendingOrders = 0;
    await openFromMenu(page, 'Bookings');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await byId(page, 'reopen-3004').click();
    await byId(page, 'confirm-left').click();
    await page
      .getByText("Sorry, you can't place more than 3 order at the same time.", { exact: false })
      .first()
      .waitFor();
    expect(await page.getByText('Open the order again').isVisible()).toBe(true);
  });

  it('an address is saved on the map, and a tile deleted', async () => {
    app = await startSignedIn();
    const { page } = app;
    await openFromMenu(page, 'MyLocation');
    await byId(page, 'address-1').waitFor();
    // A function, so each call filters the log as it stands at that moment.
    const listed = () => backoffice(app).log.filter((e) => e.path === '/api/GetPatientSavedLocation/null');
    expect(listed()).toHaveLength(1);
    const map = (await byId(page, 'addresses-map').boundingBox())!;
    // A third of the way down keeps the click away from the centre of the map.
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 3);
    await page.locator('.leaflet-marker-icon').last().click();
    await byId(page, 'address-name').fill('Gym');
    await expectAccessible(page, 'saved addresses');
    await byId(page, 'address-save').click();
    await page.getByText('Location Added Successfully').waitFor();
    const added = bodiesOf(app, 'AddPatientSavedLocation')[0];
    expect(Object.keys(added)).toEqual(['Name', 'Longitude', 'Latitude']);
    expect(added.Name).toBe('Gym');
    // The clicked point depends on zoom and map size, so the latitude only has to lie within half
    // a degree of the granted position, for example between 24.2136 and 25.2136.
    expect(Math.abs(Number(added.Latitude) - 24.7136)).toBeLessThan(0.5);
    // The screen leaves a second after the alert; opened again, the new address is a tile.
    await byId(page, 'header-menu').waitFor();
    await openFromMenu(page, 'MyLocation');
    await page.getByText('Gym').waitFor();
    await byId(page, 'address-delete-2').click();
    await byId(page, 'address-2').waitFor({ state: 'detached' });
    expect(bodiesOf(app, 'DeletePatientSavedLocation')).toEqual([{ ConsumerSavedLocationID: 2 }]);
  });
});

describe.each([
  ['English', false, 'User Reports', '150 SAR', 'Card Added Successfully'],
  ['Arabic', true, 'تقارير المستخدم', '150 ريال سعودي', 'تمت إضافة البطاقة بنجاح'],
])('records in %s', (_lang, rtl, userReports, balance, cardAdded) => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it('a medicine reminder added is scheduled daily and, going off in view, shows like a push', async () => {
    app = await startSignedIn({ rtl });
    const { page } = app;
    await openFromMenu(page, 'MedicineReminder');
    await byId(page, 'reminder-medicine-1').waitFor();
    await expectAccessible(page, 'reminders');
    await byId(page, 'reminders-add').click();
    await byId(page, 'reminder-name').fill('Evening dose');
    await byId(page, 'reminder-choice-open').click();
    await byId(page, 'reminder-picker-search').fill('IBU');
    await byId(page, 'reminder-picker-item-0').click();
    await byId(page, 'reminder-time').click();
    // Three minutes ahead, cut to whole minutes: at 10:00:50 the field gets 10:03, which is 130
    // seconds away. The time stays in the future, and the four-minute jump below passes it.
    const at = new Date(Date.now() + 3 * 60_000);
    const hhmm = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    await byId(page, 'reminder-time-picker').fill(hhmm);
    await save(page);
    await page.getByText('Evening dose').waitFor();
    const added = bodiesOf(app, 'AddMedicineReminder')[0];
    expect(added).toMatchObject({ Name: 'Evening dose', MedicineID: 3, Time: hhmm, IsActive: true });
    const hook = 'window.__velmorPlatform.localNotifications.getScheduled()';
    // Scheduling may finish after the form has closed, so this polls until the new reminder's
    // notification is listed.
    await page.waitForFunction(`${hook}.then((l) => l.some((x) => x.body === 'Ibuprofen 400 mg'))`);
    const list = (await page.evaluate(hook)) as { id: string; body: string; repeat?: string; channelId?: string }[];
    expect(list.map((n) => n.id)).toContain('MED-1');
    expect(list.find((n) => n.body === 'Ibuprofen 400 mg')).toMatchObject({ repeat: 'day', channelId: 'reminder' });
    expect(list.some((n) => n.id === 'MED-2')).toBe(false);
    // In view, it goes off through the foreground path.
    await page.clock.fastForward('04:00');
    await page.getByTestId('push-banner').first().waitFor();
    expect(await page.getByTestId('push-banner').first().getAttribute('aria-label')).toContain('Ibuprofen 400 mg');
    // Drawn outside the app's tree, it still takes the app's face, not the browser's serif.
    const face = await page
      .getByTestId('push-banner')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // Anchored at the start, because the app's font must come first in the family list and not
    // merely appear as a fallback.
    expect(face).toMatch(rtl ? /^"?GE SS Two/ : /^"?Heebo-Regular/);
  });

  it('a report uploaded from the files appears in the list', async () => {
    app = await startSignedIn({ rtl });
    const { page } = app;
    await openFromMenu(page, 'MedicalReport');
    await page.getByRole('tab', { name: userReports }).click();
    await byId(page, 'report-delete-Chest X-ray').waitFor();
    await byId(page, 'reports-add').click();
    await byId(page, 'report-name').fill('Lab Scan');
    await byId(page, 'report-description').fill('Annual check');
    await byId(page, 'report-upload').click();
    await byId(page, 'report-type-1').click();
    // Listening starts before the click that opens the chooser; awaiting it only afterwards could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'report-source-file').click();
    await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: PDF });
    await save(page);
    await page.getByText('Medical Report Added Successfully').waitFor();
    await byId(page, 'report-delete-Lab Scan').waitFor({ timeout: 10000 });
    const upload = backoffice(app).log.find((e) => e.path === '/api/SavePatientMedicalReport')!;
    // The body is searched as text, so the check does not depend on which field holds the file
    // name.
    expect(JSON.stringify(upload.body)).toContain('lab.pdf');
  });

  it('a family member is added, edited and deleted', async () => {
    app = await startSignedIn({ rtl });
    const { page } = app;
    await openFromMenu(page, 'MyPeople');
    await byId(page, 'person-1').waitFor();
    await byId(page, 'people-add').click();
    await expectAccessible(page, 'family member form');
    await byId(page, 'member-first-name').fill('Layla');
    await byId(page, 'member-last-name').fill('Saleh');
    await byId(page, 'member-relation').click();
    // Menu items count from 0 while the ids sent do not: item 3 is sent as `RelationshipTypeID` 4,
    // and item 1 of the gender menu as `GenderID` 2.
    await byId(page, 'member-relation-menu-item-3').click();
    await byId(page, 'member-gender').click();
    await byId(page, 'member-gender-menu-item-1').click();
    await byId(page, 'member-birth').click();
    // `exact` keeps "1" from matching 10 or 21. The first of the month the picker opens on is
    // expected to give the age '0'.
    await page.locator('[data-testid="member-birth-picker"]').getByText('1', { exact: true }).first().click();
    await save(page);
    await page.getByText('Layla Saleh').waitFor();
    const added = bodiesOf(app, 'AddPeopleForPatient')[0];
    // Catches a code built by joining a missing value into text; `String` makes an absent field
    // fail as well.
    expect(String(added.CountryCode)).not.toContain('undefined');
    expect(added).toMatchObject({ Name: 'Layla', RelationshipTypeID: 4, GenderID: 2, Age: '0' });

    await page.getByText('Layla Saleh').click();
    await byId(page, 'member-first-name').fill('Lina');
    await save(page);
    await page.getByText('Lina Saleh').waitFor();
    expect(bodiesOf(app, 'UpdatePeopleForPatient')[0]).toMatchObject({
      Name: 'Lina',
      FamilyMemberID: expect.any(Number),
    });

    // The new member's id is not known in advance, so it is taken from the update request to find
    // the matching delete button.
    const id = bodiesOf(app, 'UpdatePeopleForPatient')[0].FamilyMemberID;
    await byId(page, `person-delete-${id}`).click();
    await byId(page, 'confirm-left').click();
    await page.getByText('Lina Saleh').waitFor({ state: 'detached' });
  });

  it('a card is added, edited and deleted through the swipe actions', async () => {
    app = await startSignedIn({ rtl });
    const { page } = app;
    await openFromMenu(page, 'MyCards');
    await byId(page, 'card-1').waitFor();
    await byId(page, 'cards-add').click();
    await page.getByText(balance).waitFor();
    await expectAccessible(page, 'card editor');
    await byId(page, 'card-type-3').click();
    await byId(page, 'card-holder').fill('SARA Q');
    await byId(page, 'card-number').fill('5555444433331111');
    await byId(page, 'card-expiry').click();
    await page.locator('[data-testid="card-expiry-picker"]').getByText('28', { exact: true }).first().click();
    await byId(page, 'card-cvv').fill('123');
    await save(page);
    await page.getByText(cardAdded).waitFor();
    // Waits for a second match of the masked number, so a single card ending in 1111 is not
    // enough.
    await page.getByText('••••••••••••1111').nth(1).waitFor({ timeout: 10000 });
    // The closing quote ties the search to a text value ending in 123, wherever it sits in the
    // body. The card number ends in 1111 and cannot match by accident.
    expect(JSON.stringify(bodiesOf(app, 'AddPatientCard'))).not.toContain('123"');
    expect(bodiesOf(app, 'AddPatientCard')[0]).not.toHaveProperty('CVV');

    await swipeOpen(page, 'card-2', rtl);
    await byId(page, 'card-edit-2').click();
    await byId(page, 'card-holder').fill('SARA EDITED');
    await save(page);
    await page.getByText('Card Updated Successfully').waitFor();
    // The row must be back in the list before the next swipe, which measures its position once and
    // drags from there.
    await byId(page, 'card-2').waitFor({ timeout: 10000 });
    expect(bodiesOf(app, 'UpdatePatientCard')[0]).toMatchObject({
      ConsumerCardID: 2,
      Name: 'SARA EDITED',
      Month: '12',
    });

    // Swiped open again, since the edit left the list and came back. Deleting a card asks for no
    // confirmation here, unlike deleting a family member.
    await swipeOpen(page, 'card-2', rtl);
    await byId(page, 'card-delete-2').click();
    await byId(page, 'card-2').waitFor({ state: 'detached' });
  });
});
