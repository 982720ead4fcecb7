/*
 * Covers the mixed helpers of Utils: order and chat lookups, text formatting, and the calls that
 * open links, pickers and toasts. Device effects go to the fakes from `platformFakes`, which
 * record what was opened or shown, so the cases compare those records. Platform and layout
 * direction are switched per case through `onPlatform` and `mockRtl`, and both are put back after
 * each one.
 */
import { Platform } from 'react-native';
import { platformFakes } from '../platform/testing';
import { PickerCancelledError } from '../platform/pickers';
import { pickedImage } from '../platform/pickers/fake';
import type { ChatDayGroup, LoadedChatMessage } from './chat/types';
import { APP_STORE_ID, QR_SERVICE_URL, STORE_LINK_HOST } from '../settings';
import { Utils } from './Utils';

/**
 * The mocked isRTL reads this on each call, so a case can change it after Utils has loaded. The
 * "mock" prefix is what lets the jest.mock factory refer to it.
 */
let mockRtl = false;
jest.mock('../platform/direction', () => ({ isRTL: () => mockRtl }));

/**
 * Redefines the property instead of assigning it, which also works if OS is a getter; configurable
 * allows the next switch.
 */
function onPlatform(os: 'ios' | 'android' | 'web') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
const originalOS = Platform.OS;
// Runs even after a failed case, so a changed platform or direction does not leak into the next
// one.
afterEach(() => {
  onPlatform(originalOS as 'ios');
  mockRtl = false;
});

/**
 * Only Type matters to the helpers tested here; the random key merely keeps messages apart.
 */
function msg(Type: string | null): LoadedChatMessage {
  return { key: `k-${Math.random()}`, SenderID: 1, ConsumerID: 1, ManPowerID: 2, Type, CreatedDate: 0 };
}
/**
 * Groups keep the order of their arguments, and a null type stands for a message without one.
 */
const group = (date: string, ...types: (string | null)[]): ChatDayGroup => ({ date, data: types.map(msg) });

describe('getOrderType', () => {
  // Several flags can be set at once, so the rows fix the precedence: clinic before site, remote
  // before second opinion. The text follows the layout direction while the type stays the same,
  // and a 0 flag counts as not set.
  it.each([
    ['clinic wins over site', { IsOnSite: true, IsOnClinic: true }, false, { text: 'Onclinic', type: 'Onclinic' }],
    ['site', { IsOnSite: true }, false, { text: 'Onsite', type: 'Onsite' }],
    ['remote', { IsRemoteSession: true, IsSecondOpinion: true }, false, { text: 'Online', type: 'Online' }],
    ['second opinion', { IsSecondOpinion: true }, false, { text: 'Second Opinion', type: 'SecondOpinion' }],
    ['Arabic text, same type', { IsOnSite: true }, true, { text: 'في موقعك', type: 'Onsite' }],
    ['Arabic clinic', { IsOnClinic: true }, true, { text: 'في العيادة', type: 'Onclinic' }],
    ['no true flag', { IsOnSite: false, IsOnClinic: 0 }, false, undefined],
    ['missing record', undefined, false, undefined],
  ])('%s', (_name, record, inRtl, expected) => {
    mockRtl = inRtl;
    expect(Utils.getOrderType(record)).toEqual(expected);
  });
});

describe('isOrderOpen', () => {
  // Either source can close an order: a loaded closing message in any group, even when the status
  // is 1, or the status itself with no messages loaded. Missing groups and a missing order close
  // nothing.
  it.each([
    ['empty groups, no order', [], undefined, true],
    ['status 1 with a loaded OrderCompleted', [group('TODAY', null, 'OrderCompleted')], { GeneralStatusID: 1 }, false],
    [
      'cancelled in an earlier group',
      [group('YESTERDAY', 'OrderCanceled'), group('TODAY', null)],
      { GeneralStatusID: 3 },
      false,
    ],
    ['completed status', [group('TODAY', 'Invoice')], { GeneralStatusID: 2 }, false],
    ['cancelled status', [], { GeneralStatusID: 5 }, false],
    ['open status and plain messages', [group('TODAY', 'Invoice', null)], { GeneralStatusID: 4 }, true],
    ['groups missing', undefined, { GeneralStatusID: 1 }, true],
  ])('%s', (_name, groups, order, expected) => {
    expect(Utils.isOrderOpen(groups as ChatDayGroup[] | undefined, order)).toBe(expected);
  });
});

describe('checkFireDataByType', () => {
  const first = group('YESTERDAY', 'Location', null);
  const second = group('TODAY', 'Invoice', 'Location');
  it.each([
    ['first group holding it', [first, second], 'Location', first],
    ['a later group', [first, second], 'Invoice', second],
    ['none', [first, second], 'OrderCanceled', undefined],
    ['no groups', [], 'Location', undefined],
  ])('%s', (_name, groups, type, expected) => {
    // Compares by identity, so the group itself must come back and not a copy. "Location" is in
    // both groups and yields the earlier one.
    expect(Utils.checkFireDataByType(groups, type)).toBe(expected);
  });
});

describe('convertSecondsToMinSec', () => {
  // Minutes wrap at the hour and the hours are dropped: 3725 seconds are 62 minutes and 5 seconds,
  // shown as 02:05. Fractions are cut, not rounded, and NaN counts as zero.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3725, '02:05'],
    [61.9, '01:01'],
    [Number.NaN, '00:00'],
  ])('%p seconds give %s', (seconds, text) => {
    expect(Utils.convertSecondsToMinSec(seconds)).toBe(text);
  });
});

describe('getDoctorSpecialitiesString', () => {
  const list = [
    { SpecializationName: 'Cardiology', SpecializationNameAr: 'القلب' },
    { SpecializationName: 'Dermatology', SpecializationNameAr: 'الجلدية' },
  ];
  // The separator is a comma and a space in both directions, with none after a single name; an
  // empty and a missing list both give an empty text.
  it.each([
    ['two in left-to-right', list, false, 'Cardiology, Dermatology'],
    ['two in right-to-left', list, true, 'القلب, الجلدية'],
    ['one', list.slice(0, 1), false, 'Cardiology'],
    ['empty', [], false, ''],
    ['missing', undefined, false, ''],
  ])('%s', (_name, specs, inRtl, text) => {
    mockRtl = inRtl;
    expect(Utils.getDoctorSpecialitiesString(specs)).toBe(text);
  });
});

describe('getBarcodeImage', () => {
  // Unencoded, the "&" and "#" of the second row would end the chl parameter early and change the
  // rest of the address. Arabic letters become their UTF-8 bytes, two per letter here.
  it.each([
    ['plain text', 'B-1024', 'B-1024'],
    ['separators stay inside the value', 'a&chs=1x1#x y', 'a%26chs%3D1x1%23x%20y'],
    ['Arabic', 'حجز', '%D8%AD%D8%AC%D8%B2'],
  ])('%s', (_name, text, encoded) => {
    expect(Utils.getBarcodeImage(text)).toBe(
      `${QR_SERVICE_URL}/chart?cht=qr&chs=250x250&chl=${encoded}&chld=H|0&choe=UTF-8`,
    );
    // The helper only builds the address and must not open it.
    expect(platformFakes().links.opened).toEqual([]);
  });
});

describe('openDialer', () => {
  it.each([
    ['android', '997', 'tel:997'],
    ['ios', '997', 'telprompt:997'],
    ['android', '+966500000000', 'tel:+966500000000'],
  ] as const)('%s %s opens %s on the next frame', async (os, number, url) => {
    onPlatform(os);
    // Fake timers hold back the frame callback, which makes it possible to see that nothing has
    // opened right after the call.
    jest.useFakeTimers();
    try {
      Utils.openDialer(number);
      expect(platformFakes().links.opened).toEqual([]);
      // 50 ms is more than one frame, and the async form also lets pending promises settle.
      await jest.advanceTimersByTimeAsync(50);
      expect(platformFakes().links.opened).toEqual([url]);
    } finally {
      // In finally, so a failed expectation does not leave later cases on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('openGoogleMaps', () => {
  // The platforms differ when the first choice is out: Android opens nothing, while iOS goes on to
  // the "maps:" link. The last row shows that this fallback does not depend on the system's
  // answer, since asking fails and the link still opens.
  it.each([
    ['android, geo opens', 'android', ['geo:'], false, ['geo:24.7,46.6']],
    ['android, geo cannot open: nothing', 'android', [], false, []],
    ['android, system cannot be asked: nothing', 'android', ['geo:'], true, []],
    ['ios, Google Maps installed', 'ios', ['comgooglemaps:', 'maps:'], false, ['comgooglemaps://?q=24.7,46.6']],
    ['ios, no Google Maps', 'ios', ['maps:'], false, ['maps:24.7,46.6']],
    ['ios, system cannot be asked', 'ios', ['comgooglemaps:'], true, ['maps:24.7,46.6']],
  ] as const)('%s', async (_name, os, openable, askFails, opened) => {
    onPlatform(os);
    const links = platformFakes().links;
    // Starts from no openable scheme, so each row's list is the full set.
    links.openable.clear();
    openable.forEach((s) => links.openable.add(s));
    links.askError = askFails ? new Error('no answer') : null;
    await Utils.openGoogleMaps(24.7, 46.6);
    expect(links.opened).toEqual(opened);
  });
});

describe('onFileOpenLink', () => {
  // A link that the system says it cannot open is skipped quietly, with no rejection.
  it.each([
    ['openable', 'https://x.test/r.pdf', ['https:'], ['https://x.test/r.pdf']],
    ['not openable: skipped', 'https://x.test/r.pdf', [], []],
  ])('%s', async (_name, url, openable, opened) => {
    const links = platformFakes().links;
    links.openable.clear();
    openable.forEach((s) => links.openable.add(s));
    await Utils.onFileOpenLink(url);
    expect(links.opened).toEqual(opened);
  });

  it('a system that cannot be asked opens nothing and does not reject', async () => {
    // Here the question itself fails, which is different from the answer "no" in the table above.
    platformFakes().links.askError = new Error('no answer');
    await expect(Utils.onFileOpenLink('https://x.test/r.pdf')).resolves.toBeUndefined();
    expect(platformFakes().links.opened).toEqual([]);
  });
});

describe('openStoreRating', () => {
  // A failed opening leads to an alert naming that platform's store; a successful one must leave
  // no alert, hence the undefined in the last column.
  it.each([
    ['android', 'market:', false, ['market://details?id=com.velmor.patient'], undefined],
    ['android', 'market:', true, [], 'Please check for the Google Play Store'],
    ['ios', 'itms-apps:', false, [`itms-apps://${STORE_LINK_HOST}/in/app/apple-store/id${APP_STORE_ID}`], undefined],
    ['ios', 'itms-apps:', true, [], 'Please check for the App Store'],
  ] as const)('%s (%s failing: %s)', async (os, scheme, fails, opened, alert) => {
    onPlatform(os);
    mockRtl = true; // the alerts stay English in right-to-left layout
    const { links, alerts } = platformFakes();
    if (fails) links.failing.add(scheme);
    await Utils.openStoreRating();
    expect(links.opened).toEqual(opened);
    expect(alerts.last?.message).toBe(alert);
  });
});

describe('pickers and toast', () => {
  it('gallery and camera hand over the picked record and reject on cancel', async () => {
    const pickers = platformFakes().pickers;
    const photo = pickedImage({ path: 'file:///p.jpg', mime: 'image/png', size: 10, data: 'iVBO' });
    // Results are queued and used in order: the gallery call takes the photo, the camera call
    // takes the cancel.
    pickers.nextImage(photo).nextImage('cancel');
    await expect(Utils.openImagePicker()).resolves.toEqual(photo);
    // Cancelling reaches the caller as a rejection of its own class, so it can be told apart from
    // a real failure.
    await expect(Utils.openCameraPicker()).rejects.toBeInstanceOf(PickerCancelledError);
    expect(pickers.opened).toEqual(['gallery', 'camera']);
  });

  it('showToast shows a short toast', () => {
    Utils.showToast('Error');
    expect(platformFakes().toast.shown).toEqual(['Error']);
    expect(platformFakes().toast.durations).toEqual(['short']);
  });
});
