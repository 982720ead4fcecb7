import { delegate, slot } from './replaceable';
import { CurrentCallback } from './audio/callbacks';
import { nextDailyFire } from './localNotifications';
import { browserUrl } from './links/impl.web';
import { createDevice, DEVICE_ID_KEY } from './device/impl.web';
import { createAnalytics } from './analytics/impl';
import { base64Size, squareActions } from './pickers/impl';
import { platformFakes } from './testing';

const DAY = 24 * 60 * 60 * 1000;

describe('replaceable implementations', () => {
  it('creates the default lazily, forwards to whatever is installed, and resets', () => {
    const made: string[] = [];
    const s = slot(() => {
      made.push('default');
      return { hello: (n: string) => `default ${n}` };
    });
    const facade = delegate(s, ['hello']);
    // Wrapping the slot must not build the default; the first forwarded call does.
    expect(made).toEqual([]);
    expect(facade.hello('a')).toBe('default a');
    s.set({ hello: (n) => `fake ${n}` });
    // Destructured after `set`, the method must still reach the installed object without a `this`.
    const { hello } = facade; // callers may pass methods around unbound
    expect(hello('b')).toBe('fake b');
    s.reset();
    expect(facade.hello('c')).toBe('default c');
    // `reset` drops the earlier default as well as the fake, so the next call builds a second one.
    expect(made).toEqual(['default', 'default']);
  });
});

describe('recorder callbacks', () => {
  it('belong to the last installer; a stale removal leaves the newer one', () => {
    const cb = new CurrentCallback<[number]>();
    const seen: string[] = [];
    const offFirst = cb.install((s) => seen.push(`first ${s}`));
    cb.install((s) => seen.push(`second ${s}`));
    // The first installer's removal runs after the second took over, as when an old screen
    // unmounts late. Were it to clear whatever is current, the newer screen would stop getting
    // callbacks.
    offFirst();
    cb.call(1);
    expect(seen).toEqual(['second 1']);
  });

  it('the fake recorder reports progress and the finished recording to the current screen', () => {
    const { recorder } = platformFakes();
    const times: number[] = [];
    const done: string[] = [];
    recorder.onProgress((s) => times.push(s));
    recorder.onFinished((r) => done.push(r.base64 ?? ''));
    recorder.emitProgress(1.5);
    recorder.finish({ base64: 'QkFTRTY0' });
    expect(times).toEqual([1.5]);
    expect(done).toEqual(['QkFTRTY0']);
  });
});

describe('nextDailyFire', () => {
  // A fixed UTC instant keeps the cases independent of the real clock.
  const t0 = Date.UTC(2027, 0, 1, 8, 30);
  // The last row is three days and one millisecond late: three added days land on t0 - 1, still in
  // the past, so a fourth is needed, giving t0 + DAY - 1. A fire time equal to now is not moved.
  it.each([
    ['future time stays', t0 + 1000, t0, t0 + 1000],
    ['exactly now stays', t0, t0, t0],
    ['earlier today moves to tomorrow', t0 - 60_000, t0, t0 - 60_000 + DAY],
    ['three days ago keeps the time of day', t0 - 3 * DAY - 1, t0, t0 + DAY - 1],
  ])('%s', (_name, fire, now, expected) => {
    expect(nextDailyFire(fire, now)).toBe(expected);
  });
});

describe('browser links', () => {
  // Phone-only schemes are expected as web addresses that serve the same purpose, and null marks
  // those with no browser counterpart. The WhatsApp row also expects the plus sign to be dropped
  // from the number.
  it.each([
    ['https://x.test/a.pdf', 'https://x.test/a.pdf'],
    ['tel:997', 'tel:997'],
    ['telprompt:997', 'tel:997'],
    ['maps:24.7,46.6', 'https://www.google.com/maps/search/?api=1&query=24.7,46.6'],
    ['comgooglemaps://?q=-1.5,2', 'https://www.google.com/maps/search/?api=1&query=-1.5,2'],
    ['geo:24.7,46.6', 'https://www.google.com/maps/search/?api=1&query=24.7,46.6'],
    ['market://details?id=com.velmor.patient', 'https://play.google.com/store/apps/details?id=com.velmor.patient'],
    ['itms-apps://apps.apple.com/in/app/apple-store/id1', 'https://apps.apple.com/in/app/apple-store/id1'],
    ['whatsapp://send?phone=+966500', 'https://wa.me/966500'],
    ['javascript:alert(1)', null],
    ['intent://x', null],
  ])('%s', (url, expected) => {
    expect(browserUrl(url)).toBe(expected);
  });
});

describe('browser device id', () => {
  it('is made once, kept outside the app key prefix, and read back by a later start', async () => {
    const store = new Map<string, string>();
    // Only these two methods are supplied, and a missing key gives null as in the browser's own
    // storage.
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    };
    const id = await createDevice(storage).getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The id survives a logout only because its key lies outside the prefix cleared below.
    expect(DEVICE_ID_KEY.startsWith('velmor-patient:')).toBe(false);
    // A logout clears the prefixed keys only.
    for (const k of [...store.keys()]) if (k.startsWith('velmor-patient:')) store.delete(k);
    // A second device object on the same storage plays the later start, so the id must come from
    // the store and not from memory.
    expect(await createDevice(storage).getUniqueId()).toBe(id);
  });
});

describe('analytics', () => {
  it.each([
    ['posts the screen name', 'http://127.0.0.1:1/outside/analytics', 'Home', 1],
    ['sends nothing without an address', '', 'Home', 0],
    ['sends nothing without a name', 'http://127.0.0.1:1/outside/analytics', '', 0],
  ])('%s', async (_name, url, screen, calls) => {
    // A 204 response must be built with a null body; the constructor throws if given one.
    const send = jest.fn(async () => new Response(null, { status: 204 }));
    await createAnalytics(url, send as unknown as typeof fetch).logScreenView(screen);
    expect(send).toHaveBeenCalledTimes(calls);
    // With no call expected there is no first call to read, so the body is checked only when
    // something was sent.
    if (calls)
      expect(JSON.parse((send.mock.calls[0] as unknown as [string, RequestInit])[1].body as string)).toMatchObject({
        screen_name: screen,
      });
  });

  it('a failed report does not reject', async () => {
    const send = jest.fn(async () => {
      throw new Error('offline');
    });
    // Reporting is a side task: a network failure must end as a resolved undefined, or callers
    // that don't await it would leave an unhandled rejection.
    await expect(
      createAnalytics('http://127.0.0.1:1/a', send as unknown as typeof fetch).setCurrentScreen('Home'),
    ).resolves.toBeUndefined();
  });
});

describe('picker square', () => {
  // The 300 by 301 row covers odd differences: half of 1 is 0.5, rounded down to a whole-pixel
  // origin of 0. The 800 by 800 row expects no crop step at all.
  it.each([
    [
      1000,
      600,
      [{ crop: { originX: 200, originY: 0, width: 600, height: 600 } }, { resize: { width: 512, height: 512 } }],
    ],
    [
      300,
      301,
      [{ crop: { originX: 0, originY: 0, width: 300, height: 300 } }, { resize: { width: 512, height: 512 } }],
    ],
    [800, 800, [{ resize: { width: 512, height: 512 } }]],
  ])('%p x %p', (w, h, actions) => {
    expect(squareActions(w, h)).toEqual(actions);
  });

  // The rows cover both padding lengths, none, and empty text: 'QQ==' is 4 characters, so 3 bytes
  // less 2 for the padding leaves 1.
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
  ])('Base64 %p holds %p bytes', (b64, bytes) => {
    expect(base64Size(b64)).toBe(bytes);
  });
});
