import crypto from 'crypto';
import { answerLifeThreatening, startApp, RIYADH, type RunningApp } from './harness';
import type { BackofficeEvent } from '../standin/backoffice';
import { rtdbOf } from '../standin/rtdb';
import { expectAccessible } from './axe';
import { answerQuestion, backoffice, bodiesOf, byId, isOnScreen, until } from './roads';

// Each test starts its own stand-ins, so the seed patient always has room for one more pending booking.

type ConsultationDoctor = { Profile: { AvailabilityOrder: number }; OrderOnlineAmount: number };

const LANGUAGES = [
  ['English', false],
  ['Arabic', true],
] as const;

/** Signed in as the seed patient, past the life-threatening question, on Home. */
async function startOnHome(rtl: boolean, seedDoctors = 0): Promise<RunningApp> {
  // Every start gets its own random token, 16 bytes written as 32 hex characters, so no two runs
  // share one.
  const token = crypto.randomBytes(16).toString('hex');
  const app = await startApp({ geolocation: RIYADH, rtl, token, standinSettings: { seedDoctors } });
  await answerLifeThreatening(app.page, 'no');
  await byId(app.page, 'home-screen').waitFor({ timeout: 20000 });
  // Checks the page direction up front, so a wrong language setting fails here and not in a later
  // text lookup.
  expect(await app.page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
  return app;
}

/** The booking made by this test, its body as sent and its reception record as written. */
async function bookedRecord(app: RunningApp) {
  // The count must be exactly one: the condition does not hold once a second booking request has
  // been recorded.
  await until(() => bodiesOf(app, 'BookingOrder').length === 1);
  const body = bodiesOf(app, 'BookingOrder')[0];
  let data: Record<string, unknown> | null = null;
  // The root may still be absent, or a booking may have no DATA yet, so both are tolerated and the
  // lookup repeats. The first node with DATA is taken, which relies on the test having made a
  // single booking.
  await until(() => {
    const root = rtdbOf(app.standin).get('RECEPTIONS_CHAT_TEST') as Record<string, { DATA?: Record<string, unknown> }>;
    const node = root && Object.values(root).find((n) => n?.DATA);
    data = node?.DATA ?? null;
    return !!data;
  });
  // The conversation opens only once the record is written.
  await app.page.waitForFunction(
    () => document.title === 'AssistantChat' || !!document.querySelector('[data-testid="placeholder-AssistantChat"]'),
    undefined,
    { timeout: 15000 },
  );
  // The cast goes through unknown because TypeScript does not follow the assignment inside the
  // callback and still takes the variable for null.
  return { body, data: data as unknown as Record<string, unknown> };
}

describe.each(LANGUAGES)('discovery in %s', (language, rtl) => {
  let app: RunningApp;
  afterEach(async () => app?.close());
  /** Looks at the screen as it is now: a picture for review and the accessibility rules. */
  const shot = async (name: string) => {
    // Pictures first, so the picture shows the screen as the patient sees it.
    await app.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    // The language suffix keeps the English and Arabic pictures from overwriting each other.
    await app.screenshot(`discovery-${name}-${rtl ? 'ar' : 'en'}`);
    await expectAccessible(app.page, `${name} (${language})`);
  };

  it('books a home visit from Home: emergency No, help Yes, then the assistant conversation', async () => {
    app = await startOnHome(rtl);
    await app.page.getByText(rtl ? 'اختر الخدمة' : 'Choose Service').waitFor();
    await shot('home');
    await byId(app.page, 'home-tile-onsite').click();
    await app.page.getByText(rtl ? 'هل هذه حالة طارئة؟' : 'Is this an Emergency case?').waitFor();
    await shot('emergency-question');
    await answerQuestion(app.page, 'emergency-question', false);
    await answerQuestion(app.page, 'help-question', true);
    const { body, data } = await bookedRecord(app);
    expect(body).toMatchObject({
      DoctorID: null,
      ClinicID: expect.any(Number),
      IsOnSite: true,
      IsRemoteSession: false,
      IsEmergency: false,
      TriggerNotificationID: null,
      IsPaid: false,
      OrderWithReceptionist: false,
    });
    // The two booking routes spell this field differently. The assistant route sends
    // OrderWithReceptionist and the doctor route OrderWithRecepionist, and each test also checks
    // that the other spelling is absent.
    expect(body).not.toHaveProperty('OrderWithRecepionist');
    expect(body).not.toHaveProperty('IsAssistante');
    expect(data).toMatchObject({ IsAssistante: true, IsEmergency: false, IsSpecialitySelected: false, IsOnSite: true });
    // The request carries DoctorID as null, while the stored record must not have the property at
    // all.
    expect(data).not.toHaveProperty('DoctorID');
    expect(data.ConsumerDetails).toMatchObject({ FirstName: expect.any(String) });
  });

  it('declines help, finds doctors near the phone, sorts by price, opens a profile and books the doctor', async () => {
    app = await startOnHome(rtl);
    await byId(app.page, 'home-tile-onsite').click();
    await answerQuestion(app.page, 'emergency-question', false);
    await answerQuestion(app.page, 'help-question', false);
    await byId(app.page, 'doctors-screen').waitFor();
    await app.page.locator('[data-testid^="doctor-card-"]').first().waitFor({ timeout: 20000 });
    // The first search must use the position given to the browser at start, which shows that the
    // phone's location reached the request.
    const search = bodiesOf(app, 'GetDoctorLocationWithProfile')[0];
    expect(search).toMatchObject({
      Latitude: RIYADH.latitude,
      Longitude: RIYADH.longitude,
      Radius: 25,
      IsOnClinic: false,
    });
    expect(search.SpecialityID).toEqual(expect.any(Number));
    await shot('doctors');

    await byId(app.page, 'doctors-filter').click();
    await byId(app.page, 'filter-caption').waitFor();
    await shot('doctors-menu');
    await app.page.getByRole('menuitem', { name: rtl ? 'السعر' : 'Price', exact: true }).click();
    // Strips everything but digits and dots from each tab, so a text such as "150 SAR" becomes
    // 150.
    const prices = await app.page
      .locator('[data-testid$="-tab"]')
      .evaluateAll((tabs) => tabs.map((t) => Number((t.textContent ?? '').replace(/[^\d.]/g, ''))));
    // An empty list would count as sorted, so at least one price is required first.
    expect(prices.length).toBeGreaterThan(0);
    // Sorts a copy, because sort works in place and the original would otherwise be compared with
    // itself. Equal prices may stand side by side.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);

    await app.page.locator('[data-testid^="doctor-card-"][role="button"]').first().click();
    await byId(app.page, 'doctor-info-screen').waitFor();
    await app.page.getByText(rtl ? 'الملف الشخصي للطبيب' : 'Doctor Profile').waitFor();
    await shot('doctor-profile');
    await byId(app.page, 'doctor-book-now').click();
    const { body, data } = await bookedRecord(app);
    expect(body).toMatchObject({
      DoctorID: expect.any(Number),
      IsOnSite: true,
      IsAssistante: false,
      OrderWithRecepionist: false,
    });
    expect(body).not.toHaveProperty('OrderWithReceptionist');
    // Choosing a doctor fixes the speciality, so the flag is true here, where the assistant route
    // stores false.
    expect(data).toMatchObject({ IsSpecialitySelected: true, Specialization: expect.any(String), IsEmergency: false });
  });

  it('scrolls a long list of doctors under the wheel, drawing the rows that come into the window', async () => {
    app = await startOnHome(rtl, 80);
    await byId(app.page, 'home-tile-onsite').click();
    await answerQuestion(app.page, 'emergency-question', false);
    await answerQuestion(app.page, 'help-question', false);
    const cards = app.page.locator('[data-testid^="doctor-card-"][role="button"]');
    await cards.first().waitFor({ timeout: 20000 });
    // Collects the ids of the cards present in the document at this moment, whether or not they
    // are inside the window.
    const drawn = () => cards.evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')!));
    const atFirst = await drawn();
    // With 80 doctors seeded, fewer than 40 cards shows that the list draws only part of its rows.
    expect(atFirst.length).toBeLessThan(40);
    // The list ends inside the window: what it holds below is reached by scrolling it, not cut off.
    const list = byId(app.page, 'doctors-list');
    const box = (await list.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(app.page.viewportSize()!.height + 1);
    // The wheel acts on whatever lies under the pointer, so it is placed over the middle of the
    // list first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Eight turns of 500 add up to 4000 pixels, and the pause after each gives new rows time to be
    // drawn.
    for (let i = 0; i < 8; i++) {
      await app.page.mouse.wheel(0, 500);
      await app.page.waitForTimeout(100);
    }
    const comeIn = (await drawn()).filter((id) => !atFirst.includes(id));
    expect(comeIn.length).toBeGreaterThan(0);
    let seen = false;
    // New rows may be drawn outside the window, so one visible row is enough. Once one is found,
    // the remaining ids are no longer checked.
    for (const id of comeIn) seen ||= await isOnScreen(app.page, byId(app.page, id));
    expect(seen).toBe(true);
    // A lit star is its picture drawn in the brand colour.
    const looks = await app.page
      .locator('[data-testid="star-rating-star-o"]')
      .first()
      .evaluate((star) => {
        const css = getComputedStyle(star);
        return { colour: css.backgroundColor, mask: css.maskImage || css.webkitMaskImage };
      });
    expect(looks).toEqual({ colour: 'rgb(245, 199, 32)', mask: expect.stringContaining('star-o') });
  });

  it('for an online consultation searches without travel time and prices the consultation', async () => {
    app = await startOnHome(rtl);
    const replies: BackofficeEvent[] = [];
    // The listener has to be in place before the tile is pressed, or the search it is meant to
    // catch could pass unrecorded.
    backoffice(app).onRequest((e) => {
      if (e.endpoint === 'GetDoctorLocationWithProfile') replies.push(e);
    });
    await byId(app.page, 'home-tile-online').click();
    await answerQuestion(app.page, 'emergency-question', false);
    await answerQuestion(app.page, 'help-question', false);
    await app.page.locator('[data-testid^="doctor-card-"][role="button"]').first().waitFor({ timeout: 20000 });
    expect(bodiesOf(app, 'GetDoctorLocationWithProfile')[0]).toMatchObject({ IsRemoteSession: true, Radius: 25 });
    // The first card is the first doctor by availability, priced for a consultation.
    await until(() => replies.length > 0);
    const doctors = (replies[0].answer?.data as { ProfileDate: ConsultationDoctor[] }).ProfileDate;
    // Recomputes the expected order from the reply itself: availability orders 3, 1, 2 put the
    // doctor with 1 first. The reply's own array is copied and left unsorted.
    const first = [...doctors].sort((a, b) => a.Profile.AvailabilityOrder - b.Profile.AvailabilityOrder)[0];
    const tab = await app.page.locator('[data-testid$="-tab"]').first().textContent();
    expect(tab).toBe(`${first.OrderOnlineAmount} ${rtl ? 'ريال' : 'SAR'}`);
    await byId(app.page, 'doctors-filter').click();
    await byId(app.page, 'filter-caption').waitFor();
    // A count of zero would also hold before the menu opens, so the caption is awaited first.
    expect(await app.page.getByRole('menuitem', { name: rtl ? 'الوقت المقدر' : 'Estimated Time' }).count()).toBe(0);
    await shot('doctors-online-menu');
  });

  it('opens a clinic, switches specialities and books one of its doctors', async () => {
    app = await startOnHome(rtl);
    await byId(app.page, 'home-tile-clinic').click();
    await answerQuestion(app.page, 'emergency-question', false);
    await answerQuestion(app.page, 'help-question', false);
    await byId(app.page, 'doctors-screen').waitFor();
    await app.page.getByRole('tab', { name: rtl ? 'العيادات' : 'Clinics' }).click();
    await app.page.locator('[data-testid^="clinic-card-"][role="button"]').first().waitFor({ timeout: 20000 });
    expect(bodiesOf(app, 'GetClinics')[0]).toMatchObject({ radius: 25, IsRemoteSession: false });
    await shot('clinics');
    await app.page.locator('[data-testid^="clinic-card-"][role="button"]').first().click();
    await byId(app.page, 'clinic-info-screen').waitFor();
    await app.page.getByText(rtl ? 'أطباء العيادة' : 'Clinic Doctors').waitFor();

    const pills = app.page.locator('[data-testid^="clinic-speciality-"]');
    await pills.first().waitFor();
    const count = await pills.count();
    // With two or more specialities the second is pressed, which moves the choice off the first;
    // with only one, that one is pressed.
    const target = pills.nth(count > 1 ? 1 : 0);
    // The id is the end of the test id: clinic-speciality-7 gives 7.
    const targetId = Number(((await target.getAttribute('data-testid')) ?? '').replace('clinic-speciality-', ''));
    const targetName = (await target.textContent())?.trim();
    await target.click();
    // Other specialities may have been requested earlier, so any request with the chosen id will
    // do. Waiting for it comes before a doctor is picked.
    await until(() => bodiesOf(app, 'GetDoctorByClinic').some((b) => b.SpecialityID === targetId));
    const doctor = app.page
      .getByTestId('clinic-doctors-list')
      .locator('[data-testid^="doctor-card-"][role="button"]')
      .first();
    await doctor.waitFor({ timeout: 20000 });
    await shot('clinic-profile');
    await doctor.click();
    await byId(app.page, 'doctor-info-screen').waitFor();
    await byId(app.page, 'doctor-book-now').click();
    const { body, data } = await bookedRecord(app);
    const clinicId = bodiesOf(app, 'GetDoctorByClinic')[0].ClinicID;
    expect(body).toMatchObject({ ClinicID: clinicId, IsOnClinic: true, OrderWithRecepionist: false });
    // The stored speciality name is compared with the pill's text read before the press, using the
    // field for the language on screen.
    expect(data[rtl ? 'SpecializationAr' : 'Specialization']).toBe(targetName);
  });
});
