/*
 * Runs the start-up and navigation code of bootstrap against AsyncStorage, which is cleared before
 * a test, and fakes for push, location and analytics. A start-up case seeds storage, awaits the
 * call, then reads AppStore for the route and sign-in state it left. The navigation cases pass
 * hand-built state trees instead and look at what the fakes recorded. AppStore, the settings mock
 * and the spies are shared by the whole run, so the cases rely on the reset in beforeEach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction } from 'mobx';
import { AppStore, SignInState } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { TokenCipher } from '../services/TokenCipher';
import { Api } from '../services/Api';
import { setAnalyticsImpl } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setLocationImpl } from '../platform/location';
import { FakeLocation } from '../platform/location/fake';
import { setPushImpl } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { flushPromises } from '../platform/testing';
import { SystemAlert } from '../platform/systemAlert';
import {
  _bootstrapAsync,
  getActiveRouteName,
  onStateChange,
  reportedScreenName,
  restoreNotificationCounter,
} from './bootstrap';

// The real settings stay in place except isProduction, which becomes a plain property that a test
// can switch while it runs.
jest.mock('../settings', () => ({ ...jest.requireActual('../settings'), isProduction: false }));
/**
 * This is the same object bootstrap reads, and onStateChange looks at the flag on each call, so an
 * assignment here takes effect at the next navigation.
 */
const settings = jest.requireMock('../settings') as { isProduction: boolean };
let location: FakeLocation;
let analytics: FakeAnalytics;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps the spies themselves. The header spy is created once for its
  // whole group, so without this a call from one token case would fail the next case that expects
  // none.
  jest.clearAllMocks();
  setPushImpl(new FakePush());
  location = new FakeLocation();
  setLocationImpl(location);
  analytics = new FakeAnalytics();
  setAnalyticsImpl(analytics);
  alert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  AppStore.IsLoggedIn = SignInState.Unknown;
  AppStore.InitialRouteName = '';
  AppStore.NotificationCounter = 0;
  settings.isProduction = false;
});

describe('bootstrap', () => {
  const header = jest.spyOn(Api, 'setDefaultHeader');

  it.each([
    ['a token that decrypts', 'good', 'plain-token', 'ThreatingQuestion', SignInState.SignedIn],
    [
      'a token that does not decrypt',
      'not-a-cipher-text',
      'not-a-cipher-text',
      'ThreatingQuestion',
      SignInState.SignedIn,
    ],
    ['an empty token', '', undefined, 'Language', SignInState.Onboarding],
    ['no token and no path', undefined, undefined, 'Language', SignInState.Onboarding],
  ])('%s', async (_label, stored, expectedHeader, route, loggedIn) => {
    // Only the first row stores real cipher text, so plain-token in the header proves decryption
    // took place. The second row is stored raw and must reach the header unchanged.
    if (stored === 'good') await Storage.SetKey('token', (await TokenCipher.encrypt('plain-token'))!);
    else if (stored !== undefined) await Storage.SetKey('token', stored);
    await _bootstrapAsync();
    if (expectedHeader === undefined) expect(header).not.toHaveBeenCalled();
    else expect(header).toHaveBeenCalledWith(expectedHeader);
    expect(AppStore.InitialRouteName).toBe(route);
    expect(AppStore.IsLoggedIn).toBe(loggedIn);
  });

  it.each(['Registration', 'SlidingIntro', 'ThreatingQuestion'])(
    'no token resumes onboarding at the stored path %s',
    async (path) => {
      await Storage.SetKey('path', path);
      await _bootstrapAsync();
      expect(AppStore.InitialRouteName).toBe(path);
      expect(AppStore.IsLoggedIn).toBe(SignInState.Onboarding);
    },
  );

  it('writes the first route before the sign-in state, so the new tree finds it set', async () => {
    await Storage.SetKey('token', 'x');
    const seen: string[] = [];
    // A reaction skips the initial value and runs its effect synchronously when IsLoggedIn
    // changes, so it captures the route as it stands at that very moment. Were the two assignments
    // swapped, the array would hold the value from beforeEach rather than ThreatingQuestion.
    const stop = reaction(
      () => AppStore.IsLoggedIn,
      () => seen.push(AppStore.InitialRouteName),
    );
    await _bootstrapAsync();
    stop();
    expect(seen).toEqual(['ThreatingQuestion']);
  });

  it.each([
    ['3', 3],
    [undefined, 0],
  ])('restores the stored counter %s', async (stored, expected) => {
    // The undefined row leaves storage without the key, so the restore returns early and the
    // counter keeps its 0.
    if (stored) await Storage.SetKey('notification-counter', stored);
    await restoreNotificationCounter();
    expect(AppStore.NotificationCounter).toBe(expected);
  });
});

describe('navigation changes', () => {
  // Three levels deep: drawer, stack, tabs. For drawer('Bookings') the focused drawer route is
  // HomeStack, the last route of its stack is Bookings, and the Doctors and Clinics tabs below
  // must be ignored.
  const drawer = (top: string) => ({
    index: 0,
    routes: [
      {
        name: 'HomeStack',
        state: {
          index: 1,
          routes: [
            { name: 'Home' },
            { name: top, state: { index: 1, routes: [{ name: 'Doctors' }, { name: 'Clinics' }] } },
          ],
        },
      },
    ],
  });
  // A focused route without nested state, which therefore yields no name to report.
  const onboarding = { index: 0, routes: [{ name: 'Language' }] };

  it('getActiveRouteName returns the focused route, else the state, else nothing', () => {
    expect(getActiveRouteName(onboarding as never)).toEqual({ name: 'Language' });
    // Index 3 lies past the end of an empty list, so the state itself comes back.
    expect(getActiveRouteName({ index: 3, routes: [] } as never)).toEqual({ index: 3, routes: [] });
    expect(getActiveRouteName(undefined)).toBeUndefined();
  });

  it.each([
    ['the stack route of a tab set, never a tab', drawer('DoctorClinicList'), 'DoctorClinicList'],
    ['nothing in the onboarding tree', onboarding, undefined],
  ])('reports %s', (_label, state, name) => {
    expect(reportedScreenName(state as never)).toBe(name);
  });

  it('reports to analytics only in production, and asks for location every time', async () => {
    onStateChange(drawer('Bookings') as never);
    settings.isProduction = true;
    onStateChange(drawer('Bookings') as never);
    onStateChange(onboarding as never);
    // onStateChange starts its work without returning a promise, so the pending ones must settle
    // before the fakes are read.
    await flushPromises();
    // Three navigations give three requests but one screen: the first ran outside production, and
    // the third has no nested stack.
    expect(location.permissionRequests).toBe(3);
    expect(analytics.screens).toEqual(['Bookings']);
  });

  it.each([
    ['denied', 2, 'Action Required'],
    ['blocked', 2, 'Action Required'],
    ['unavailable', 2, undefined],
    ['granted', 0, undefined],
    ['limited', 0, undefined],
  ])('location answer %s gives one alert per navigation (%i)', async (answer, alerts, title) => {
    location.permission = answer as FakeLocation['permission'];
    onStateChange(onboarding as never);
    onStateChange(onboarding as never);
    await flushPromises();
    expect(alert).toHaveBeenCalledTimes(alerts);
    // With granted and limited there is no first call to index into, hence the condition.
    if (alerts) expect(alert.mock.calls[0][0]).toBe(title);
    if (answer === 'denied') {
      const [, message, buttons, options] = alert.mock.calls[0];
      expect(message).toBe('Velmor need your current location permission to list for you the nearby doctors.');
      expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Open Settings']);
      expect(options).toEqual({ cancelable: false });
      // Index 1 is Open Settings; pressing it must reach the location platform exactly once.
      buttons[1].onPress();
      expect(location.settingsOpened).toBe(1);
    }
    if (answer === 'unavailable')
      expect(alert.mock.calls[0][1]).toBe('Location Service is not available on this device');
  });
});
