import { startApp, STORAGE_PREFIX, type AppOptions, type RunningApp } from './harness';
import type { PushShared } from '../standin/push';
import { expectAccessible } from './axe';

const TOKEN = 'shell-e2e-token';
// Granted, so that no permission alert covers the screens.
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

describe('app shell in the browser', () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  const title = (name: string) => app.page.waitForFunction((t) => document.title === t, name, { timeout: 20000 });
  const byId = (id: string) => app.page.getByTestId(id);

  /** Starts with a token the back office knows, as a phone that signed in earlier. */
  async function startSignedIn(opts: AppOptions = {}, storage: Record<string, string> = {}) {
    app = await startApp({ geolocation: RIYADH, ...opts, token: TOKEN, storage });
    await byId('threating-question').waitFor({ timeout: 20000 });
  }

  async function answerNo() {
    await app.page.getByRole('button', { name: 'No', exact: true }).click();
    await title('Home');
  }

  it('a fresh start shows the language choice', async () => {
    app = await startApp({ geolocation: RIYADH });
    await title('Language');
    expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await expectAccessible(app.page, 'language');
  });

  it('a stored token opens at the question, "No" leads Home, the drawer lists the signed-in rows and logout restarts at registration', async () => {
    await startSignedIn({}, { 'terms-condition': '{"Text":"terms"}', 'notification-counter': '2' });
    expect(await app.getKey('path')).toBe('ThreatingQuestion');
    await answerNo();

    await byId('header-menu').click();
    for (const row of [
      'Bookings',
      'MyPeople',
      'MyLocation',
      'Payments',
      'MyCards',
      'MedicalReport',
      'MedicineReminder',
      'Settings',
      'ContactUs',
      'logout',
    ]) {
      await byId(`side-menu-${row}`).waitFor();
    }
    // The registration screen refreshes the stored terms as soon as it shows; that request is refused here,
    // so the stored copy checked below is the one the logout kept, however fast the screen comes.
    await app.page.route('**/GetBusinessInformations**', (route) => route.abort());
    const termsAsked = app.page.waitForRequest((r) => r.url().includes('/GetBusinessInformations'));
    await byId('side-menu-logout').click();
    await title('Registration');
    await termsAsked;
    const keys = await app.page.evaluate(
      (prefix) =>
        Object.keys(window.localStorage)
          .filter((k) => k.startsWith(prefix))
          .sort(),
      STORAGE_PREFIX,
    );
    expect(keys.map((k) => k.slice(STORAGE_PREFIX.length))).toEqual(['path', 'sliding-intro', 'terms-condition']);
    expect(await app.getKey('path')).toBe('Registration');
    expect(await app.getKey('terms-condition')).toBe('{"Text":"terms"}');
  });

  it('a push that arrives while signed in is counted on the bell', async () => {
    await startSignedIn();
    await answerNo();
    expect(await byId('header-bell-dot').count()).toBe(0);
    const push = app.standin.shared.push as PushShared;
    for (let i = 0; i < 100 && push.subscribers().length === 0; i++) await new Promise((r) => setTimeout(r, 100));
    push.send(undefined, {
      title: 'Doctor',
      body: 'A new message',
      data: { Path: 'Chat', BookingDetail: [{ BookingID: 4711 }], Questions: [], Type: 'Message' },
    });
    await byId('header-bell-dot').waitFor({ timeout: 10000 });
    expect(await app.getKey('notification-counter')).toBe('1');
  });

  it('an Arabic start lays the document out right to left', async () => {
    await startSignedIn({ rtl: true });
    expect(await app.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    await app.page.getByText('نعم').waitFor();
    const [yes, no] = await Promise.all([
      app.page.getByText('نعم').boundingBox(),
      app.page.getByText('كلا').boundingBox(),
    ]);
    // "Yes" comes first in reading order: at the right.
    expect(yes!.x).toBeGreaterThan(no!.x);
    await app.screenshot('shell-rtl-question');
    await expectAccessible(app.page, 'life-threatening question (ar)');
    await app.page.getByText('كلا').click();
    await title('الصفحة الرئيسية');
    await byId('header-menu').click();
    await byId('side-menu-Bookings').waitFor();
    // Let the drawer finish sliding in from the right before the picture is taken.
    await app.page.waitForTimeout(800);
    const drawer = await byId('side-menu').boundingBox();
    expect(drawer!.x + drawer!.width).toBeGreaterThan(400);
    // The completion line reads from the right: the percentage first, then the words.
    const parts = byId('side-menu-completion').locator('span');
    const [percent, words] = await Promise.all([parts.nth(0).boundingBox(), parts.nth(1).boundingBox()]);
    expect(percent!.x).toBeGreaterThan(words!.x);
    await app.screenshot('shell-rtl-drawer');
    await expectAccessible(app.page, 'side menu (ar)');
  });

  it("the browser's Back goes back in the app as a phone's back does, and never leaves it", async () => {
    await startSignedIn();
    await answerNo();
    const back = () => app.page.evaluate(() => window.history.back());
    await byId('header-bell').click();
    await title('Notifications');
    await back();
    await title('Home');
    // The side menu closes first, as on a phone.
    await byId('header-menu').click();
    await byId('side-menu-Bookings').waitFor();
    await back();
    // Closed: slid out to the left, where a left-to-right drawer rests.
    await app.page.waitForFunction(
      () => (document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect().right ?? 0) <= 0,
      undefined,
      { timeout: 10000 },
    );
    await title('Home');
    // At the first screen Back stays in the app rather than leaving for the blank page before it.
    await back();
    await back();
    await title('Home');
    expect(app.page.url()).toBe(`${app.origin}/`);
    await byId('header-menu').waitFor();
  });

  it('a start whose navigators cannot be fetched tries again, then shows the recovery page, whose button restarts', async () => {
    app = await startApp({ geolocation: RIYADH, storage: { path: 'Registration' }, open: false });
    let refused = 0;
    await app.page.route('**/deferredModules-*.js', (route) => {
      refused++;
      return route.abort();
    });
    await app.page.goto(app.origin + '/');
    await byId('recovery-screen').waitFor({ timeout: 20000 });
    expect(refused).toBe(3);
    expect(await app.page.getByText('Something went wrong').count()).toBe(1);
    await app.page.unroute('**/deferredModules-*.js');
    await app.page.getByRole('button', { name: 'Restart' }).click();
    await title('Registration');
  });
});
