/*
 * Renders the settings screen against spied Api calls and the AsyncStorage mock, then reads what
 * the header and the push switch show. Storage, AppStore and the spies outlive a single test, so
 * they are reset before each one. A test sets up its profile answer first and renders afterwards,
 * so that the screen meets the prepared answer from the start. Promises that stay open hold the
 * screen in the state before the profile arrives.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import SettingsScreen from './SettingsScreen';

// Jest lifts these mocks above the imports, so the screen already gets them when it is loaded.
jest.mock('./device', () => ({ getFCMToken: jest.fn(async () => 'push-1') }));
jest.mock('./deviceActions', () => ({ openStoreRating: jest.fn() }));

/**
 * Two levels of data: the outer one is the response's, the inner one a field of its body.
 */
const answer = (data: unknown) => ({ data: { data } }) as never;
const show = () => render(<SettingsScreen navigation={{} as never} route={{ key: 's', name: 'Settings' } as never} />);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // AppStore is one shared object: without this reset, a name left by an earlier test could
  // satisfy the check for 'Ann'.
  AppStore.UserProfileBaseInfo = { FirstName: null, LastName: null, Image: null, BirthDate: null };
  // The same 'push-1' that the mocked device reports as its token.
  jest.spyOn(Api, 'postCheckUserFCM').mockResolvedValue({ data: { Message: 'push-1' } } as never);
});

describe('the settings header', () => {
  it('shows the stored profile first, then the fresh one, kept for the rest of the app', async () => {
    await Storage.SetKey('profile-info', JSON.stringify({ FirstName: 'Old', LastName: null, Percentage: 10 }));
    // The promise runs its callback at once, so finish is set before the screen renders. Holding
    // the answer back is what makes the stored name 'Old' observable.
    let finish!: (v: unknown) => void;
    jest.spyOn(Api, 'postGetPatientProfile').mockReturnValue(new Promise((r) => (finish = r)) as never);
    show();
    await waitFor(() => expect(screen.getByTestId('settings-name').props.children).toBe('Old'));
    finish(answer({ FirstName: 'Ann', LastName: 'Lee', Image: 'p.jpg', BirthDate: null, Percentage: 55.9 }));
    await waitFor(() => expect(screen.getByTestId('settings-name').props.children).toBe('Ann Lee'));
    // 55.9 is cut to 55; rounding would give 56%.
    expect(screen.getByTestId('settings-percent').props.children).toBe('55%');
    expect(AppStore.UserProfileBaseInfo.FirstName).toBe('Ann');
    expect(JSON.parse((await Storage.GetKey('profile-info'))!).FirstName).toBe('Ann');
  });

  it.each([
    ['a name that is no text shows empty', { FirstName: { x: 1 }, LastName: 'Lee', Percentage: 20 }, 'Lee', '20%'],
    [
      'a negative completion shows 0, as in the side menu',
      { FirstName: 'Ann', LastName: null, Percentage: -3 },
      'Ann',
      '0%',
    ],
  ])('%s', async (_case, record, name, percent) => {
    // The row's fields are spread last, so they win over the null defaults.
    jest.spyOn(Api, 'postGetPatientProfile').mockResolvedValue(answer({ Image: null, BirthDate: null, ...record }));
    show();
    // An exact match: the empty first name must leave no blank in front of 'Lee'.
    await waitFor(() => expect(screen.getByTestId('settings-name').props.children).toBe(name));
    expect(screen.getByTestId('settings-percent').props.children).toBe(percent);
  });

  it('the push switch keeps a white thumb on the brand track', async () => {
    jest.spyOn(Api, 'postGetPatientProfile').mockReturnValue(new Promise(() => undefined) as never);
    show();
    const toggle = await screen.findByTestId('settings-push');
    expect(toggle.props.thumbColor ?? toggle.props.thumbTintColor).toBe('white');
  });

  it.each([
    ['the back office takes it: the switch shows off', { data: { Status: 'Success' } }, false],
    ['the back office refuses it: the switch goes back on', { data: { Status: 'Fail' } }, true],
  ])('turning push off, %s', async (_case, answer, after) => {
    // In this test answer is the row's own response and hides the helper of the same name, so it
    // is passed on without another data level.
    jest.spyOn(Api, 'postGetPatientProfile').mockReturnValue(new Promise(() => undefined) as never);
    const logout = jest.spyOn(Api, 'postLogout').mockResolvedValue(answer as never);
    show();
    // The switch has to be on first, or the expected false could simply be its starting value.
    await waitFor(() => expect(screen.getByTestId('settings-push').props.value).toBe(true));
    fireEvent(screen.getByTestId('settings-push'), 'valueChange', false);
    await waitFor(() => expect(logout).toHaveBeenCalledWith({ IsLogout: false, PushNotificationKey: null }));
    await waitFor(() => expect(screen.getByTestId('settings-push').props.value).toBe(after));
  });
});
