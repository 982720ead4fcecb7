import type { Route } from 'playwright-core';
import { boxInView, startApp, RIYADH, type RunningApp } from './harness';

// A signed-in start answered "No" before the navigators are in: the entry draws Home itself, and the
// routed Home takes its place unseen, carrying out a press made meanwhile.

describe("Home drawn by the browser's entry", () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  /** Starts signed in with the navigators' chunk held back until the returned function is called. */
  async function startHeld(rtl = false): Promise<() => void> {
    app = await startApp({ geolocation: RIYADH, token: 'home-first-e2e-token', open: false, rtl });
    const held: Route[] = [];
    let holding = true;
    await app.page.route('**/deferredModules-*.js', (route) => (holding ? held.push(route) : route.continue()));
    await app.page.goto(app.origin + '/');
    await app.page.getByTestId('threating-question-first').waitFor();
    const no = app.page.getByTestId('threating-question-first').getByTestId('answer-no');
    const box = await boxInView(app.page, no);
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.getByTestId('home-first').waitFor();
    return () => {
      holding = false;
      held.forEach((route) => void route.continue());
    };
  }

  /** Where the header's and Home's controls (by their labels) and texts (by their words) lie. */
  const layout = (root: string) =>
    app.page.evaluate((root) => {
      const at = (el: Element) => {
        const r = el.getBoundingClientRect();
        return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
      };
      const scope = root ? document.querySelector(`[data-testid="${root}"]`)! : document;
      const shown = [...scope.querySelectorAll('*')].filter((el) => at(el)[2] > 0);
      const labelled = shown.filter((el) => el.hasAttribute('aria-label'));
      const texts = shown.filter((el) => el.children.length === 0 && el.textContent);
      return [
        ...labelled.map((el) => [el.getAttribute('aria-label'), ...at(el)]),
        ...texts.map((el) => [`text: ${el.textContent}`, ...at(el)]),
      ];
    }, root);

  it.each([
    [false, ['Menu', 'Notifications', 'Online Medical Consultation', 'Onsite Medical Visit', 'Clinic Medical Visit']],
    [true, ['القائمة', 'الإشعارات', 'إستشارة طبية اون لاين', 'زيارة طبية في موقعك', 'إستشارة طبية في العيادة']],
  ])(
    'shows Home at once after "No" (right to left: %s), then the routed Home in the same place',
    async (rtl, labels) => {
      const release = await startHeld(rtl);
      expect(await app.page.title()).toBe('Home');
      // Measured in the app's own faces: a face arriving between the two measures would widen the texts.
      await app.page.waitForFunction(
        () => [...document.fonts].some((f) => f.status !== 'unloaded') && document.fonts.status === 'loaded',
      );
      const drawnFirst = await layout('home-first');
      expect(drawnFirst.map(([label]) => label).slice(0, labels.length)).toEqual(labels);
      release();
      await app.page.getByTestId('home-first').waitFor({ state: 'detached', timeout: 20000 });
      await app.page.getByTestId('home-screen').waitFor();
      const routed = await layout('');
      const keys = drawnFirst.map(([key]) => key);
      expect(routed.filter(([key]) => keys.includes(key))).toEqual(drawnFirst);
    },
  );

  it.each([
    ['a tile', 'home-first-tile-onsite', 'emergency-question'],
    ['the menu', 'home-first-menu', 'side-menu-profile'],
    ['the bell', 'home-first-bell', 'notification-screen'],
  ])('carries out a press on %s once the routed Home is in', async (_, pressed, opens) => {
    const release = await startHeld();
    const box = await boxInView(app.page, app.page.getByTestId(pressed));
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await app.page.getByTestId('home-first').waitFor({ state: 'detached', timeout: 20000 });
    // On screen: the closed drawer's menu is drawn outside the window.
    await app.page.waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        const r = el?.getBoundingClientRect();
        return !!r && r.width > 0 && r.x >= 0 && r.right <= window.innerWidth;
      },
      opens,
      { timeout: 20000 },
    );
  });
});
