import crypto from 'crypto';
import type { Page } from 'playwright-core';
import { encryptToken, startApp, STORAGE_PREFIX, type RunningApp } from './harness';
import type { PushShared } from '../standin/push';
import type { BackofficeShared } from '../standin/backoffice';

const PUSH_TOKEN_KEY = 'velmor-patient.push-token';
const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';

const byId = (page: Page, id: string) => page.getByTestId(id).first();
// Granted as on a phone whose patient allowed it; without it every screen change asks again.
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

async function subscribedToken(app: RunningApp): Promise<string> {
  const push = app.standin.shared.push as PushShared;
  // Looks up to 200 times with pauses of 50 ms, so it gives up after roughly ten seconds.
  for (let i = 0; i < 200; i++) {
    const token = await app.page.evaluate((k) => window.localStorage.getItem(k), PUSH_TOKEN_KEY);
    // A stored token alone is not enough: a push sent before the channel lists it as a subscriber
    // would reach nobody.
    if (token && push.subscribers().includes(token)) return token;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the page never subscribed to the push channel');
}

/** Starts signed in as the seed patient, the stored token written by a plain-text script of the page. */
async function signedIn(
  token = crypto.randomBytes(16).toString('hex'),
  beforeOpen?: (app: RunningApp) => void,
): Promise<RunningApp> {
  const app = await startApp({ geolocation: RIYADH, open: false });
  // The back office has to know the token before the page opens, or the app's first requests would
  // carry one it does not recognise.
  (app.standin.shared.backoffice as BackofficeShared).signIn(undefined, token);
  // Stringified so that the key and the value can stand as quoted literals inside the script text
  // below.
  const key = JSON.stringify(`${STORAGE_PREFIX}token`);
  const value = JSON.stringify(await encryptToken(token));
  // The script runs on every load, but the mark in sessionStorage survives a reload, so the token
  // is written just once per tab. Without it, a token the app had since changed or removed would
  // come back.
  await app.context.addInitScript({
    content: `if (!sessionStorage.getItem('__token')) { sessionStorage.setItem('__token', '1'); localStorage.setItem(${key}, ${value}); }`,
  });
  // The last moment before the app starts, which is what a test needs for something that must
  // already be waiting at launch.
  beforeOpen?.(app);
  await app.page.goto(app.origin + '/');
  return app;
}

/**
 * Push data carries its structured fields as JSON text, so the booking list and the questions are
 * strings here and not objects.
 */
const seedChat = {
  Path: 'Chat',
  BookingDetail: JSON.stringify([
    {
      BookingID: 3001,
      ConsumerID: 101,
      ManPowerID: 201,
      GeneralStatusID: 1,
      IsRemoteBooking: false,
      ManPowerFirstName: 'Ahmed',
      ManPowerLastName: 'Al-Otaibi',
    },
  ]),
  Questions: '[]',
};

type Coords = { latitude: number; longitude: number };
// Kept free of async syntax: the page gets this function's source, without the test's helpers.
const readFix = (page: Page): Promise<Coords> =>
  page.evaluate(() => {
    const hooks = (
      window as unknown as { __velmorPlatform: { location: { getCurrentPosition(): Promise<{ coords: Coords }> } } }
    ).__velmorPlatform;
    // Copies only the two coordinates. The tests compare with toEqual, and further fields such as
    // the accuracy would make that fail.
    return hooks.location
      .getCurrentPosition()
      .then(({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude }));
  });

describe('device facilities in the browser', () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it('a push sent by the stand-in reaches the app in the foreground as a banner that can be tapped', async () => {
    app = await signedIn();
    const { page } = app;
    await byId(page, 'threating-question').waitFor({ timeout: 20000 });
    const token = await subscribedToken(app);
    const booking = { BookingID: 4242, ConsumerID: 1, ManPowerID: 2, GeneralStatusID: 3, IsRemoteBooking: false };
    const res = await fetch(`${app.origin}/__test/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        token,
        notification: {
          title: 'Dr. Sara',
          body: 'You have a new message',
          data: { Path: 'Chat', Type: 'Chat', BookingDetail: JSON.stringify([booking]), Questions: '[]' },
        },
      }),
    });
    // Exactly one delivery shows that the token named one subscribed page, so a banner missing
    // below would be the app's doing.
    expect(await res.json()).toMatchObject({ delivered: 1 });
    const banner = page.getByTestId('push-banner');
    await banner.waitFor({ timeout: 10000 });
    expect(await banner.innerText()).toContain('Dr. Sara');
    await banner.click();
    await banner.waitFor({ state: 'detached' });
  });

  it('a notification the back office sends reaches the device where the patient turned push on', async () => {
    // Made here rather than by signedIn, because the registration request below has to carry the
    // same token as the app.
    const auth = crypto.randomBytes(16).toString('hex');
    app = await signedIn(auth);
    const { page, origin } = app;
    await byId(page, 'threating-question').waitFor({ timeout: 20000 });
    const pushKey = await subscribedToken(app);
    // As the settings' push switch registers this device.
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    // With IsLogout false this call stores the push key for the patient instead of signing out. It
    // must come before the notification, which names no device and depends on the stored key.
    await post(
      '/api/Logout',
      { IsLogout: false, PushNotificationKey: pushKey, UniqueMobileID: 'browser-device' },
      { Authorization: auth },
    );
    const sent = await post('/__test/backoffice/notify', {
      Text: 'Dr. Ahmed is on the way.',
      TextAr: 'د. أحمد في الطريق إليك.',
      title: 'Dr. Ahmed',
      BookingID: 3001,
    });
    // `pushed` and `delivered` are separate counts, and both must be 1: a push went out, and the
    // subscribed page received it.
    expect(sent).toMatchObject({ pushed: 1, delivered: 1, notification: { Text: 'Dr. Ahmed is on the way.' } });
    const banner = page.getByTestId('push-banner');
    await banner.waitFor({ timeout: 10000 });
    expect(await banner.innerText()).toContain('Dr. Ahmed');
  });

  it('a push that arrives in the background shows as a banner whose tap opens its chat', async () => {
    app = await signedIn();
    const { page } = app;
    await byId(page, 'threating-question').waitFor({ timeout: 20000 });
    const token = await subscribedToken(app);
    // The same message as in the foreground case but sent as a background one; the tap must then
    // lead to the chat described in its data.
    (app.standin.shared.push as PushShared).send(
      token,
      { title: 'Dr. Ahmed', body: 'A new message', data: seedChat },
      'background',
    );
    const banner = page.getByTestId('push-banner');
    await banner.click({ timeout: 10000 });
    await byId(page, 'chat-screen').waitFor({ timeout: 10000 });
    await banner.waitFor({ state: 'detached' });
  });

  it('the notification that launched the app opens its chat at start', async () => {
    // Passing undefined makes the default apply, so a random token is used. The push names no
    // token either, as the page has not been opened and has none yet.
    app = await signedIn(
      undefined,
      (a) =>
        void (a.standin.shared.push as PushShared).send(
          undefined,
          { title: 'Dr. Ahmed', body: 'On the way', data: seedChat },
          'launch',
        ),
    );
    await byId(app.page, 'chat-screen').waitFor({ timeout: 20000 });
  });

  it('reads back the position the browser was given, and a new one after it moves', async () => {
    app = await startApp({ geolocation: RIYADH, open: false });
    // readFix goes through the test hook in the page, so the switch for it has to be stored before
    // the app loads.
    await app.context.addInitScript((k) => window.localStorage.setItem(k, '1'), TEST_HOOKS_KEY);
    await app.page.goto(app.origin + '/');
    await byId(app.page, 'language-screen').waitFor({ timeout: 20000 });
    expect(await readFix(app.page)).toEqual(RIYADH);
    // The second reading must differ from the first, which shows that the app asks the browser
    // again and does not repeat an old position.
    await app.context.setGeolocation({ latitude: 21.4858, longitude: 39.1925 });
    expect(await readFix(app.page)).toEqual({ latitude: 21.4858, longitude: 39.1925 });
  });

  it('choosing Arabic restarts the app right-to-left, and it stays so after a reload', async () => {
    app = await startApp({ geolocation: RIYADH });
    const { page } = app;
    await byId(page, 'language-ar').click();
    // The intro screen follows the restart, so waiting for it keeps the direction from being read
    // off the page as it was before.
    await byId(page, 'intro-screen').waitFor({ timeout: 20000 });
    const direction = () => page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
    expect(await direction()).toEqual(['rtl', 'ar']);
    // A reload drops everything held in memory, so the Arabic direction can only come back from
    // what the app has stored.
    await page.reload();
    await byId(page, 'intro-screen').waitFor({ timeout: 20000 });
    expect(await direction()).toEqual(['rtl', 'ar']);
  });
});
