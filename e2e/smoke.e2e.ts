/*
 * Opens the app in a browser and checks that its root appears and that no foreign request was
 * recorded.
 */
import { startApp, type RunningApp } from './harness';

describe('web build', () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it('serves the app root from the stand-in without leaving loopback', async () => {
    app = await startApp();
    await app.page.getByTestId('app-root').waitFor({ timeout: 20000 });
    expect(app.foreignRequests).toEqual([]);
  });
});
