import { startApp, type RunningApp } from './harness';

const TOKEN = 'fonts-e2e-token';

describe('fonts in the browser', () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  // Each start fetches the faces of its own script only, and draws its text before any face is in.
  it.each([
    { rtl: false, own: /Heebo/, other: /Tajawal/ },
    { rtl: true, own: /Tajawal/, other: /Heebo/ },
  ])('a signed-in start in $rtl right-to-left loads its own faces only', async ({ rtl, own, other }) => {
    app = await startApp({ rtl, token: TOKEN, open: false });
    const fonts: string[] = [];
    app.page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fonts.push(r.url());
    });
    await app.page.goto(app.origin + '/');
    await app.page.getByTestId('threating-question').waitFor({ timeout: 20000 });
    await app.page.waitForFunction(() => !!document.getElementById('app-fonts'), undefined, { timeout: 20000 });
    // The faces are asked for at the next layout after their rules arrive.
    await app.page.waitForFunction(
      () => [...document.fonts].some((f) => f.status !== 'unloaded') && document.fonts.status === 'loaded',
      undefined,
      { timeout: 20000 },
    );
    expect(fonts.some((u) => own.test(u))).toBe(true);
    expect(fonts.filter((u) => other.test(u))).toEqual([]);
    const rules = await app.page.evaluate(() => document.getElementById('app-fonts')?.textContent ?? '');
    expect(rules).toMatch(/font-display:swap/);
    expect(rules).not.toMatch(/font-display:(auto|block)/);
  });
});
