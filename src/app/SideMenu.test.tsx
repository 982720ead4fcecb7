import React from 'react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppStore, SignInState } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { Api } from '../services/Api';
import { restartApp } from '../platform/direction';
import { setPushImpl } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import SideMenu from './SideMenu';
import { menuRetry } from '../services/retry';
import type { NavigationHandle } from '../navigation/navigation';

// Lazy screens and storage settle slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// Only the restart is replaced, so a finished logout can be counted without restarting anything;
// the layout direction still comes from the real code.
jest.mock('../platform/direction', () => ({
  ...jest.requireActual('../platform/direction'),
  restartApp: jest.fn(async () => undefined),
}));

/**
 * Builds a reply with the payload two data levels deep, the shape the Api spies hand back.
 */
const answer = (data: unknown = {}) => ({ data: { data } }) as never;

let push: FakePush;
let getProfile: jest.SpyInstance;
let saveProfile: jest.SpyInstance;
let postLogout: jest.SpyInstance;

/**
 * A navigation handle over a fixed state: a drawer whose one route holds the stack with key
 * 'main', standing on Home. Dispatch only records, so the state never moves and a test reads the
 * actions themselves.
 */
function drawerNav() {
  const stack = {
    key: 'main',
    type: 'stack',
    stale: false,
    index: 0,
    routeNames: ['Home', 'Bookings', 'Profile'],
    routes: [{ key: 'h', name: 'Home' }],
  };
  const state = {
    key: 'drawer',
    type: 'drawer',
    stale: false,
    index: 0,
    routeNames: ['HomeStack'],
    routes: [{ key: 'hs', name: 'HomeStack', state: stack }],
  };
  const dispatch = jest.fn();
  const nav: NavigationHandle = { getState: () => state as never, dispatch };
  return { nav, dispatch };
}

/**
 * Storage is filled before the render because the menu reads the cached profile and the token as
 * soon as it mounts. The empty act lets that first asynchronous work settle. The dispatch mock is
 * returned for tests that press a row.
 */
async function show(storage: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(storage)) await Storage.SetKey(k, v);
  const { nav, dispatch } = drawerNav();
  render(<SideMenu navigation={nav} />);
  await act(async () => undefined);
  return dispatch;
}

/**
 * Sorted, so that comparisons do not depend on the order in which storage lists its keys.
 */
const storedKeys = async () => (await Storage.AllKeys()).sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Shortens the pause between profile tries, so the retry test need not wait for the usual one.
  menuRetry.delayMs = 1;
  // A new fake for each test, so its removedAll count starts afresh.
  push = new FakePush();
  setPushImpl(push);
  AppStore.IsLoggedIn = SignInState.SignedIn;
  // Names are emptied because a profile loaded by an earlier test would otherwise still be in the
  // store.
  AppStore.UserProfileBaseInfo = { FirstName: null, LastName: null, Image: null, BirthDate: null };
  getProfile = jest
    .spyOn(Api, 'postGetPatientProfile')
    .mockResolvedValue(answer({ FirstName: 'Ann', LastName: 'Lee', Image: null, BirthDate: null, Percentage: 40 }));
  saveProfile = jest.spyOn(Api, 'postSavePatientProfileData').mockResolvedValue(answer());
  postLogout = jest.spyOn(Api, 'postLogout').mockResolvedValue(answer());
});

describe('logout', () => {
  // Data of a signed-in patient that logout has to clear. The path starts as 'ThreatingQuestion'
  // and must end as 'Registration'; 'sliding-intro' is left out, so finding it afterwards proves
  // that logout wrote it.
  const before = {
    token: 'tok',
    'profile-info': '{}',
    'notification-counter': '3',
    'otp-lifetime': '1',
    'booking-5': '[]',
    'reception-booking-5': '[]',
    faq: '[]',
    path: 'ThreatingQuestion',
  };

  it.each([
    ['with cached terms', { ...before, 'terms-condition': 'T' }, ['path', 'sliding-intro', 'terms-condition']],
    ['without cached terms', before, ['path', 'sliding-intro']],
  ])('%s keeps exactly the terms, the path and the introduction mark, then restarts', async (_label, storage, keys) => {
    await show(storage);
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(postLogout).toHaveBeenCalledWith({ IsLogout: true, PushNotificationKey: null });
    expect(await storedKeys()).toEqual(keys);
    expect(await Storage.GetKey('path')).toBe('Registration');
    expect(await Storage.GetKey('sliding-intro')).toBe('1');
    if (keys.includes('terms-condition')) expect(await Storage.GetKey('terms-condition')).toBe('T');
    expect(push.removedAll).toBe(1);
  });

  it('a second press while the request runs sends nothing more', async () => {
    // Holds the request open: the promise stays pending until the test calls finish, which leaves
    // time for a second press.
    let finish: (v: unknown) => void = () => undefined;
    postLogout.mockReturnValue(new Promise((r) => (finish = r)));
    await show({ token: 'tok' });
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    expect(screen.getByTestId('side-menu-logout-loader')).toBeTruthy();
    expect(postLogout).toHaveBeenCalledTimes(1);
    await act(async () => finish(answer()));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
  });

  it('a failed request stops the spinner and leaves the patient signed in with all data', async () => {
    postLogout.mockRejectedValue(new Error('offline'));
    await show(before);
    // Taken after the menu has mounted, so that keys written by its own loading do not count as a
    // change made by the failed logout.
    const keys = await storedKeys();
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    await waitFor(() => expect(screen.queryByTestId('side-menu-logout-loader')).toBeNull());
    expect(await storedKeys()).toEqual(keys);
    expect(await Storage.GetKey('token')).toBe('tok');
    expect(restartApp).not.toHaveBeenCalled();
  });
});

describe('profile header', () => {
  // The percentage loses its fraction and is kept within 0 to 100: 66.7 shows 66%, a missing value
  // 0%, -5 gives 0% and 250 gives 100%. Without a usable first name the prompt replaces the whole
  // name, even when a last name is there; a first name alone keeps its trailing space.
  it.each([
    [{ FirstName: 'Ann', LastName: 'Lee', Percentage: 66.7 }, 'Ann Lee', '\u00A066%\u00A0'],
    [{ FirstName: 'Ann', LastName: null }, 'Ann ', '\u00A00%\u00A0'],
    [{ FirstName: null, LastName: null }, 'Complete Your Profile', '\u00A00%\u00A0'],
    // Texts of the wrong kind show empty, never "[object Object]".
    [{ FirstName: { en: 'Ann' }, LastName: 'Lee', Percentage: -5 }, 'Complete Your Profile', '\u00A00%\u00A0'],
    [{ FirstName: 'Ann', LastName: ['Lee'], Percentage: 250 }, 'Ann ', '\u00A0100%\u00A0'],
  ])('shows %j as "%s"', async (profile, name, green) => {
    getProfile.mockResolvedValue(answer({ Image: null, BirthDate: null, ...profile }));
    await show({ token: 'tok' });
    await waitFor(() => expect(screen.getByTestId('side-menu-name').props.children).toBe(name));
    expect(screen.getByText(green)).toBeTruthy();
  });

  it('shows the cached profile at once', async () => {
    // This request never settles, so the name shown can only come from the stored copy.
    getProfile.mockReturnValue(new Promise(() => undefined));
    await show({ token: 'tok', 'profile-info': JSON.stringify({ FirstName: 'Old', LastName: 'Name' }) });
    expect(screen.getByTestId('side-menu-name').props.children).toBe('Old Name');
  });

  it('retries a failed load, then syncs the language with the loaded record', async () => {
    // Only the first call fails; the second falls back to the answer set in beforeEach. That
    // record has no LanguageID, so the one expected below was added by the menu's sync.
    getProfile.mockRejectedValueOnce(new Error('offline'));
    await show({ token: 'tok' });
    await waitFor(() => expect(saveProfile).toHaveBeenCalledTimes(1));
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(saveProfile.mock.calls[0][0]).toMatchObject({ FirstName: 'Ann', LanguageID: 1 });
    await waitFor(async () =>
      expect(JSON.parse((await Storage.GetKey('profile-info'))!)).toMatchObject({ LanguageID: 1 }),
    );
  });

  it('a row press closes the drawer and opens its route on the stack inside it', async () => {
    const dispatch = await show({ token: 'tok' });
    fireEvent.press(screen.getByTestId('side-menu-Bookings'));
    // The order matters: the drawer closes first, then the reset is aimed at the inner stack by
    // its key and keeps Home beneath the new route.
    expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'CLOSE_DRAWER' });
    expect(dispatch.mock.calls[1][0]).toMatchObject({ type: 'RESET', target: 'main' });
    expect(dispatch.mock.calls[1][0].payload.routes.map((r: { name: string }) => r.name)).toEqual(['Home', 'Bookings']);
  });
});

describe('guest look', () => {
  it('without a token shows the guest header and "Login", asks nothing, and Login opens onboarding', async () => {
    await show();
    expect(screen.getByText('GUEST')).toBeTruthy();
    expect(screen.queryByTestId('side-menu-logout')).toBeNull();
    fireEvent.press(screen.getByTestId('side-menu-login'));
    expect(AppStore.IsLoggedIn).toBe(SignInState.Onboarding);
    expect(getProfile).not.toHaveBeenCalled();
    expect(saveProfile).not.toHaveBeenCalled();
  });
});
