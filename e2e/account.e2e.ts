import crypto from 'crypto';
import type { Page } from 'playwright-core';
import { answerLifeThreatening, startApp, type AppOptions, type RunningApp } from './harness';
import { expectAccessible } from './axe';
import { backoffice, bodiesOf, byId, register } from './roads';
import { SEED_PATIENT_ID } from '../standin/backoffice';

/**
 * Typed without the country code: the requests are expected to carry it joined on, here
 * +966501234567.
 */
const MOBILE = '501234567';
// Every navigation asks for the position; granting it keeps the system's location alert away.
const RIYADH = { geolocation: { latitude: 24.7136, longitude: 46.6753 } };

/** Starts signed in as the seed patient, past the life-threatening question, on Home. */
async function startSignedIn(opts: AppOptions = {}): Promise<RunningApp> {
  const token = crypto.randomBytes(16).toString('hex');
  // The position comes before the caller's options, so a test can replace it; the token and `open`
  // come after them, so it cannot. The page stays unopened because the back office must know the
  // token before the app's first request.
  const app = await startApp({ ...RIYADH, ...opts, token, open: false });
  backoffice(app).signIn(undefined, token);
  await app.page.goto(app.origin + '/');
  await answerLifeThreatening(app.page, 'no');
  await byId(app.page, 'header-menu').waitFor();
  return app;
}

async function openFromMenu(page: Page, row: string): Promise<void> {
  await byId(page, 'header-menu').click();
  await byId(page, row).click();
}

/** Waits until the settings' push switch shows the given position (its spinner gone). */
async function switchShows(page: Page, on: boolean): Promise<void> {
  await page.locator('[data-testid="settings-push"] input').first().waitFor();
  // Polls in the page until the input's state matches. While the input is missing the comparison
  // yields undefined, which equals neither true nor false, so the wait goes on instead of passing
  // for an off switch.
  await page.waitForFunction(
    (want) =>
      (document.querySelector('[data-testid="settings-push"] input') as HTMLInputElement | null)?.checked === want,
    on,
  );
}

describe('onboarding in the browser', () => {
  let app: RunningApp;
  // The optional call covers a first start that failed before `app` was set.
  afterEach(async () => app?.close());

  it.each([
    ['English', 'en', false, 'SKIP', 'Save Your Time', 'GET STARTED'],
    ['Arabic', 'ar', true, 'تخطى', 'وفر وقتك', 'البدء'],
  ])(
    'a first run in %s: language, introduction, terms, code, signed in',
    async (_name, lang, rtl, skip, slideTitle, getStarted) => {
      // No storage is given, so the app opens on the language choice as a new installation would.
      app = await startApp(RIYADH);
      const { page } = app;
      await byId(page, `language-${lang}`).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'language');
      await byId(page, `language-${lang}`).click();
      await byId(page, 'intro-screen').waitFor({ timeout: 20000 });
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
      await page.getByText(slideTitle).first().waitFor();
      // The first slide is the one in view, in either direction.
      const box = (await page.getByText(slideTitle).first().boundingBox())!;
      // A slide scrolled out of view still counts as visible to a locator, so waiting for its
      // title proves little. The title's box must lie wholly between 0 and the viewport's width.
      const viewport = page.viewportSize()!;
      expect(box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
      await app.screenshot(`intro-${lang}`);
      expect(await byId(page, 'intro-skip').innerText()).toBe(skip);
      await expectAccessible(page, `introduction (${lang})`);
      // The language choice has already stored where the app goes on from, before the introduction
      // is finished.
      expect(await app.getKey('path')).toBe('SlidingIntro');
      // Swiping to the last slide: in Arabic the slides run from the right, so it lies at the row's start.
      await byId(page, 'intro-pager-scroll').evaluate((el, fromRight) => {
        // The furthest scroll offset is the content's width less the visible width: three slides
        // of 400 pixels would give 1200 - 400 = 800.
        el.scrollLeft = fromRight ? 0 : el.scrollWidth - el.clientWidth;
      }, rtl);
      // The last slide's label is waited for first, so the press that follows happens there and
      // not on a slide before it.
      await page.getByText(getStarted, { exact: true }).waitFor();
      await byId(page, 'intro-skip').click();
      await byId(page, 'registration-screen').waitFor();
      await page.getByText('+966').first().waitFor();
      await app.screenshot(`registration-${lang}`);
      await expectAccessible(page, `registration (${lang})`);
      // The callback checks accessibility at the steps inside registration, which this test
      // otherwise never stops at.
      await register(page, MOBILE, app.otpCode, (name) => expectAccessible(page, name));
      await byId(page, 'threating-question').waitFor({ timeout: 20000 });
      await expectAccessible(page, `life-threatening question (${lang})`);

      expect(await app.getKey('sliding-intro')).toBe('1');
      const token = await app.getKey('token');
      expect(token).toMatch(/^U2FsdGVk/);
      const [registration] = bodiesOf(app, 'PatientProfile');
      // The comparison is exact: a field added to the request or dropped from it fails here. The
      // device ID is generated, so only its type is fixed, and the next check ties it to the
      // verification.
      expect(registration).toEqual({
        MobileNo: `+966${MOBILE}`,
        Language: lang,
        IsProduction: true,
        UDID: expect.any(String),
      });
      // The code must come from the same device that asked for it, so the UDID has to equal the
      // one registration sent.
      const [verification] = bodiesOf(app, 'VerifyPatientProfile');
      expect(verification).toEqual({
        MobileNo: `+966${MOBILE}`,
        FCM: expect.any(String),
        OTP: app.otpCode,
        UDID: registration.UDID,
      });
      expect(await page.content()).not.toContain(app.otpCode);
    },
  );

  it('a wrong code shows "OTP is Wrong" and signs nobody in', async () => {
    app = await startApp({ ...RIYADH, storage: { path: 'Registration', 'sliding-intro': '1' } });
    // Guarantees a mismatch whatever code this run uses: a code of 0000 is answered with 1111, any
    // other with 0000.
    const wrong = app.otpCode === '0000' ? '1111' : '0000';
    await register(app.page, MOBILE, wrong);
    await app.page.getByText('OTP is Wrong').waitFor();
    expect(await app.getKey('token')).toBeNull();
    // The rejected code stays in its field, so the patient can correct it.
    expect(await byId(app.page, 'otp-code').inputValue()).toBe(wrong);
  });

  it('the guest link opens Home in the guest tree and stores nothing', async () => {
    app = await startApp({ ...RIYADH, storage: { path: 'Registration', 'sliding-intro': '1' }, rtl: true });
    await byId(app.page, 'registration-guest').click();
    await byId(app.page, 'header-menu').waitFor({ timeout: 20000 });
    await byId(app.page, 'header-menu').click();
    await byId(app.page, 'side-menu-login').waitFor();
    expect(await app.getKey('token')).toBeNull();
    // Entering as a guest leaves the stored path alone, so it still names registration.
    expect(await app.getKey('path')).toBe('Registration');
  });

  it('a failing back office leaves registration usable: no country lookup, no registration', async () => {
    // The app is not opened yet because both failures must be set before the page sends its first
    // request.
    app = await startApp({ ...RIYADH, storage: { path: 'Registration', 'sliding-intro': '1' }, open: false });
    await fetch(`${app.origin}/__test/outside/ip-lookup`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'http500' }),
    });
    // Only the next registration request fails, so the first submit below is refused and the
    // second goes through.
    backoffice(app).failNext('PatientProfile', 'http500');
    await app.page.goto(app.origin + '/');
    await app.page.getByText('+966').first().waitFor({ timeout: 20000 });
    await byId(app.page, 'registration-mobile').fill(MOBILE);
    await byId(app.page, 'registration-submit').click();
    await byId(app.page, 'terms-yes').click();
    await byId(app.page, 'registration-loader').waitFor({ state: 'detached' });
    // Counting does not wait, so it comes after the loader has gone.
    expect(await byId(app.page, 'otp-screen').count()).toBe(0);
    await byId(app.page, 'registration-submit').click();
    await byId(app.page, 'terms-yes').click();
    await byId(app.page, 'otp-screen').waitFor();
  });
});

describe('the account screens in the browser', () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it('a saved profile is read back by the back office', async () => {
    app = await startSignedIn();
    const { page } = app;
    await byId(page, 'header-menu').click();
    await byId(page, 'side-menu-profile').waitFor();
    await expectAccessible(page, 'side menu');
    await byId(page, 'side-menu-profile').click();
    await byId(page, 'profile-first-name').waitFor();
    await expectAccessible(page, 'profile editor');
    await byId(page, 'profile-first-name').fill('Noura');
    await byId(page, 'profile-gender-1').click();
    await byId(page, 'profile-birth-date').click();
    await byId(page, 'profile-birth-date-picker').waitFor();
    await app.screenshot('profile-date-picker');
    // Only the day is picked; the month and year stay as the picker opened, which gives the
    // 03/15/1990 expected below. The exact match keeps other text containing 15 out.
    await byId(page, 'profile-birth-date-picker').getByText('15', { exact: true }).click();
    await byId(page, 'profile-company').click();
    await byId(page, 'profile-company-menu-item-2').click();
    await byId(page, 'header-save').click();
    await byId(page, 'profile-screen').waitFor({ state: 'detached' });
    // Read once the screen has closed, and from the end of the list, so it is the latest save.
    const saved = bodiesOf(app, 'SavePatientProfileData').at(-1)!;
    // The last name and mobile number were never edited here: they show that a save carries the
    // untouched fields too.
    expect(saved).toMatchObject({
      FirstName: 'Noura',
      LastName: 'Al-Qahtani',
      GenderID: 1,
      BirthDate: '03/15/1990',
      MobileNo: '+966512345678',
    });
    // The menu's items count from zero, so item 2 is the third company of the list sent with the
    // profile.
    expect(saved.InsuranceCompanyID).toBe(
      (saved.InsuranceCompanies as { InsuranceCompanyID: number }[])[2].InsuranceCompanyID,
    );
    // The save must reach both copies: the back office's record and the profile kept in the
    // browser.
    expect(backoffice(app).patient()!.profile).toMatchObject({ FirstName: 'Noura', GenderID: 1 });
    expect(JSON.parse((await app.getKey('profile-info'))!).FirstName).toBe('Noura');
  });

  it('the notifications list marks what is new and opens a booking chat under its key', async () => {
    const cached = [
      { ConsumerNotificationID: 5, Text: 'old', TextAr: 'قديم', Dated: '2026-12-31T00:00:00', IsViewed: true },
    ];
    app = await startSignedIn({
      storage: { 'notification-list': JSON.stringify(cached), 'notification-counter': '2' },
    });
    const { page } = app;
    // Newer than the newest seen, so new whatever the server says.
    const added = backoffice(app).addNotification(SEED_PATIENT_ID, {
      Text: 'Your report is ready.',
      TextAr: 'تقريرك جاهز.',
      IsViewed: true,
    });
    await byId(page, 'header-bell-dot').waitFor();
    await byId(page, 'header-bell').click();
    await byId(page, `notification-new-${added.ConsumerNotificationID}`).waitFor();
    await expectAccessible(page, 'notifications');
    // Notification 5 is cached as viewed but expected among the new ones, so the cached mark must
    // not outlive the server's answer.
    const marked = [];
    for (const id of [1, 2, 3, 4, 5]) if (await byId(page, `notification-new-${id}`).count()) marked.push(id);
    expect(marked).toEqual([3, 4, 5]); // the server's own marks
    // Opening the list clears the counter, which started at 2.
    expect(await app.getKey('notification-counter')).toBe('0');
    // The added notification must be stored at the head of the list.
    expect(JSON.parse((await app.getKey('notification-list'))!)[0].ConsumerNotificationID).toBe(
      added.ConsumerNotificationID,
    );
    await byId(page, 'notification-4').click();
    // The booking's chat: its placeholder until the chat screen itself lands.
    await page.locator('[data-testid="placeholder-Chat"], [data-testid="chat-screen"]').first().waitFor();
  });

  it('contact us sends its message and closes', async () => {
    app = await startSignedIn();
    const { page } = app;
    await openFromMenu(page, 'side-menu-ContactUs');
    await byId(page, 'contact-subject').waitFor();
    await expectAccessible(page, 'contact us');
    await byId(page, 'contact-subject').fill('Visit time');
    await byId(page, 'contact-description').fill('Can the doctor come at five?');
    await byId(page, 'header-save').click();
    await page.getByText('Email Sent Successfully').waitFor();
    await byId(page, 'contact-screen').waitFor({ state: 'detached' });
    // Comparing the whole list also proves that one press sent one message.
    expect(bodiesOf(app, 'SendSupportEmail')).toEqual([
      { Subject: 'Visit time', Description: 'Can the doctor come at five?' },
    ]);
  });

  it('the push switch changes the device key on the back office and reads it back', async () => {
    app = await startSignedIn();
    const { page } = app;
    await openFromMenu(page, 'side-menu-Settings');
    await switchShows(page, false);
    await expectAccessible(page, 'settings');
    await byId(page, 'settings-push').click();
    await switchShows(page, true);
    // The switch reports through the Logout call with IsLogout false, so the device key changes
    // while the patient stays signed in.
    const [on] = bodiesOf(app, 'Logout');
    expect(on).toEqual({
      IsLogout: false,
      PushNotificationKey: expect.any(String),
      UniqueMobileID: expect.any(String),
    });
    expect(on.PushNotificationKey).not.toBe('');
    await byId(page, 'header-back').click();
    // The screen must be gone before it is reopened; otherwise the next check could read the old
    // switch instead of a newly loaded one.
    await byId(page, 'settings-screen').waitFor({ state: 'detached' });
    await openFromMenu(page, 'side-menu-Settings');
    await switchShows(page, true);
    await byId(page, 'settings-push').click();
    await switchShows(page, false);
    // Switching off sends a null key for the same device ID, which is how the back office can tell
    // whose key to drop.
    expect(bodiesOf(app, 'Logout').at(-1)).toEqual({
      IsLogout: false,
      PushNotificationKey: null,
      UniqueMobileID: on.UniqueMobileID,
    });
  });

  it('the language change restarts the app right-to-left', async () => {
    app = await startSignedIn();
    const { page } = app;
    await openFromMenu(page, 'side-menu-Settings');
    await byId(page, 'settings-push').waitFor();
    await byId(page, 'settings-language-en').click();
    // Pressing the language already in use must change nothing: the direction stays and the next
    // press finds the same screen.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await byId(page, 'settings-language-ar').click();
    // The restart leads back to the life-threatening question, so its answer button is the sign
    // that the app has come up again.
    await byId(page, 'answer-no').waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await answerLifeThreatening(page, 'no');
    await openFromMenu(page, 'side-menu-Settings');
    await page.getByText('اللغة المفضلة').waitFor();
    await app.screenshot('settings-rtl');
    await expectAccessible(page, 'settings (ar)');
    await byId(page, 'settings-regulations').click();
    await byId(page, 'regulations-screen').waitFor();
    await page.getByText('الشروط والأحكام').first().waitFor();
    await expectAccessible(page, 'regulations (ar)');
    expect(await app.getKey('path')).toBe('ThreatingQuestion');
  });
});
