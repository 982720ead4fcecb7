/*
 * Checks the browser versions of push, location and recording, and the availability rule of the
 * native payment module. Browser facilities missing under Jest are replaced on globalThis by small
 * stubs that the tests steer, and the saved originals are put back after each test. The payment
 * tests switch Platform.OS instead and restore it the same way. Because this state is global, a
 * stub has to be in place before the code that reads it runs.
 */
import { createPush } from './push/impl.web';
import { createLocation } from './location/impl.web';
import { createRecorder } from './audio/recorder.web';
import { createHyperpay } from './hyperpay/impl';
import { HyperpayUnavailableError } from './hyperpay';
import { Platform } from 'react-native';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The array records each banner with its tap callback, so a test
 * can tap it later.
 */
const mockBanners: { id: string; title?: string; tap: () => void }[] = [];
jest.mock('./push/banner.web', () => ({
  showBanner: (content: { id: string; title?: string }, onTap: () => void) =>
    mockBanners.push({ ...content, tap: onTap }),
  removeBanner: jest.fn(),
  removeAllBanners: jest.fn(),
}));

const g = globalThis as Record<string, unknown>;
function stubGlobal(name: string, value: unknown): void {
  // Defined as configurable and writable, so the same global can be replaced again and restored
  // later.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

describe('browser push channel', () => {
  let sources: { url: string; emit(data: unknown): void }[];
  const saved = { EventSource: g.EventSource, fetch: g.fetch, localStorage: g.localStorage, window: g.window };

  beforeEach(() => {
    mockBanners.length = 0;
    sources = [];
    // A new store for each test keeps a token saved by one test out of the next.
    const store = new Map<string, string>();
    stubGlobal('window', globalThis);
    stubGlobal('localStorage', {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    });
    stubGlobal(
      'EventSource',
      class {
        private listener?: (e: { data: string }) => void;
        constructor(readonly url: string) {
          sources.push({
            url,
            // Strings go through untouched, which lets a test send malformed JSON; other values
            // are serialized as a server would send them.
            emit: (data) => this.listener?.({ data: typeof data === 'string' ? data : JSON.stringify(data) }),
          });
        }
        addEventListener(_type: string, l: (e: { data: string }) => void) {
          this.listener = l;
        }
      },
    );
  });
  afterEach(() => {
    for (const [k, v] of Object.entries(saved)) stubGlobal(k, v);
  });

  it('hands foreground messages to the listeners, shows background ones as banners whose tap opens them', async () => {
    const push = createPush('http://127.0.0.1:1/push');
    const token = await push.getToken();
    expect(sources.map((s) => s.url)).toEqual([`http://127.0.0.1:1/push/events?token=${token}`]);
    // A second channel gives the same token because both share the stubbed localStorage.
    expect(await createPush('http://127.0.0.1:1/push').getToken()).toBe(token);

    const arrived: string[] = [];
    const tapped: string[] = [];
    push.onForegroundNotification((n) => arrived.push(n.id));
    push.onNotificationOpened((n) => tapped.push(`${n.id}:${n.data?.Path}`));
    sources[0].emit({ id: 'f1', title: 'A', data: { Path: 'Chat' }, mode: 'foreground' });
    // The same kind of message in background mode must reach the banner and not the foreground
    // listener.
    sources[0].emit({ id: 'b1', title: 'B', data: { Path: 'Chat' }, mode: 'background' });
    // Must be ignored without throwing; the expectations below show that it adds neither a message
    // nor a banner.
    sources[0].emit('{not json');
    expect(arrived).toEqual(['f1']);
    expect(mockBanners.map((b) => b.id)).toEqual(['b1']);
    // Nothing counts as opened until the tap, which reports the notification together with its
    // data.
    mockBanners[0].tap();
    expect(tapped).toEqual(['b1:Chat']);
  });

  it('gives the launch notification once, and none when the channel cannot be reached', async () => {
    const launch = { id: 'l1', title: 'L', data: { Path: 'Chat' } };
    const fetchMock = jest.fn(async () => ({ ok: true, json: async () => launch }));
    stubGlobal('fetch', fetchMock);
    const push = createPush('http://127.0.0.1:1/push');
    expect(await push.getInitialNotification()).toEqual(launch);
    // The second ask gives null, and the single fetch call shows that the server was not asked
    // again.
    expect(await push.getInitialNotification()).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    stubGlobal(
      'fetch',
      jest.fn(async () => Promise.reject(new Error('offline'))),
    );
    // A new channel is needed here, since the first has already given out its launch notification.
    expect(await createPush('http://127.0.0.1:1/push').getInitialNotification()).toBeNull();
  });
});

describe('browser location', () => {
  const saved = g.navigator;
  afterEach(() => stubGlobal('navigator', saved));

  // Installs a navigator with the given permission state. The fix decides whether geolocation
  // answers with a position, fails with code 1 (permission denied), or is absent altogether.
  function browser(state: string | undefined, fix: 'ok' | 'denied' | 'none' = 'ok') {
    const geolocation =
      fix === 'none'
        ? undefined
        : {
            getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
              fix === 'ok'
                ? ok({
                    coords: {
                      latitude: 24.7,
                      longitude: 46.6,
                      accuracy: 10,
                      altitude: null,
                      heading: null,
                      speed: null,
                    },
                    timestamp: 5,
                  })
                : fail({ code: 1 }),
          };
    stubGlobal('navigator', { geolocation, permissions: { query: async () => (state ? { state } : undefined) } });
  }

  // Columns are the test name, the browser's permission state, the expected check and the expected
  // result of a request. A state of prompt checks as denied, and the answer to the request then
  // decides between granted and denied.
  it.each([
    ['granted', 'granted', 'granted', 'granted'],
    ['a refusal the browser remembers is blocked', 'denied', 'blocked', 'blocked'],
    ['not asked yet, then allowed', 'prompt', 'denied', 'granted'],
    ['not asked yet, then refused', 'prompt', 'denied', 'denied'],
    ['no geolocation at all', undefined, 'unavailable', 'unavailable'],
  ] as const)('%s', async (name, state, checked, requested) => {
    // The row's name selects the fix. The remembered refusal does not contain "refused", so its
    // geolocation would succeed, and the blocked result has to come from the permission state
    // alone.
    browser(state, name.includes('refused') ? 'denied' : name.includes('no geolocation') ? 'none' : 'ok');
    const location = createLocation();
    expect(await location.checkPermission()).toBe(checked);
    expect(await location.requestPermission()).toBe(requested);
  });

  it('reads one fix and rejects when none can be had', async () => {
    browser('granted');
    expect(await createLocation().getCurrentPosition()).toEqual({
      coords: { latitude: 24.7, longitude: 46.6, accuracy: 10, altitude: null, heading: null, speed: null },
      timestamp: 5,
    });
    browser('denied', 'denied');
    // The browser's own error code has to reach the caller.
    await expect(createLocation().getCurrentPosition()).rejects.toMatchObject({ code: 1 });
  });
});

describe('browser recorder', () => {
  const saved = { navigator: g.navigator, MediaRecorder: g.MediaRecorder };
  afterEach(() => {
    for (const [k, v] of Object.entries(saved)) stubGlobal(k, v);
  });

  // By the time either failure happens the microphone stream is already open, so the recorder has
  // to stop its track before passing the error on.
  it.each([
    ['cannot be built', 'constructor'],
    ['cannot start', 'start'],
  ])('turns the microphone off again when the recorder %s', async (_name, failing) => {
    const track = { stop: jest.fn() };
    stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => ({ getTracks: () => [track] }) } });
    stubGlobal(
      'MediaRecorder',
      class {
        /**
         * With no type supported, the recorder goes on without a preferred MIME type and reaches
         * the constructor.
         */
        static isTypeSupported = () => false;
        constructor() {
          if (failing === 'constructor') throw new Error('NotSupportedError');
        }
        start() {
          throw new Error('NotSupportedError');
        }
      },
    );
    const recorder = createRecorder();
    await expect(recorder.start()).rejects.toThrow('NotSupportedError');
    expect(track.stop).toHaveBeenCalledTimes(1);
    // A failed start must not leave the recorder marked as recording.
    expect(recorder.isRecording()).toBe(false);
  });
});

describe('native payment module', () => {
  const os = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  // Columns are the name, the platform, whether the module is linked, and whether payment should
  // be available. Only iOS with the module linked qualifies; Android stays unavailable even when a
  // module is passed in.
  it.each([
    ['an iPhone with the module linked', 'ios', true, true],
    ['an iPhone without it', 'ios', false, false],
    ['Android', 'android', true, false],
  ] as const)('%s', async (_name, platform, linked, available) => {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    const native = { applepayTransaction: jest.fn(async () => 'done') };
    const hyperpay = createHyperpay(linked ? native : undefined);
    expect(hyperpay.isAvailable()).toBe(available);
    const request = { checkoutID: 'c1', amount: '250.00', merchantIdentifier: 'merchant.com.velmor.patient' };
    if (available) await expect(hyperpay.applepayTransaction(request)).resolves.toBe('done');
    else await expect(hyperpay.applepayTransaction(request)).rejects.toBeInstanceOf(HyperpayUnavailableError);
    // Where payment is unavailable, the call must be rejected before it reaches the native module.
    expect(native.applepayTransaction).toHaveBeenCalledTimes(available ? 1 : 0);
  });
});
