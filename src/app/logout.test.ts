/*
 * Runs logout with a stubbed Api.postLogout, a FakePush and a mocked restartApp, over storage
 * seeded with a signed-in patient's keys. Success and a 401 must both lead to the clean-up and one
 * restart; other failures must leave the stored keys in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders } from 'axios';
import { Api } from '../services/Api';
import { Storage } from '../services/Storage';
import { restartApp } from '../platform/direction';
import { setPushImpl } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { logout } from './logout';

// Only restartApp is replaced, so that its calls can be counted; the module's other exports stay
// real.
jest.mock('../platform/direction', () => ({
  ...jest.requireActual('../platform/direction'),
  restartApp: jest.fn(async () => undefined),
}));

/**
 * logout looks only at response.status, so the status decides the outcome and the rest just
 * completes the error's shape.
 */
function answeredWith(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: { Message: 'Authorization has been denied for this request.' },
  });
}

const signedIn = { token: 'tok', 'profile-info': '{}', 'terms-condition': 'T', 'notification-counter': '3' };
let push: FakePush;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts, which the restartApp assertions need per test; mock implementations
  // stay in place.
  jest.clearAllMocks();
  push = new FakePush();
  setPushImpl(push);
  for (const [k, v] of Object.entries(signedIn)) await Storage.SetKey(k, v);
});

describe('logout', () => {
  it.each([
    ['an accepted request', () => Promise.resolve({ data: { Status: 'Success' } })],
    ['a 401 (the back office no longer knows the token)', () => Promise.reject(answeredWith(401))],
  ])('after %s signs out on the device with the same clean-up', async (_label, answer) => {
    jest.spyOn(Api, 'postLogout').mockImplementation(answer as never);
    const answered = jest.fn();
    await expect(logout(answered)).resolves.toBe(true);
    expect(answered).toHaveBeenCalledTimes(1);
    // Of the four seeded keys only terms-condition survives, because logout reads it before
    // clearing the storage and writes it back; path and sliding-intro are new.
    expect((await Storage.AllKeys()).sort()).toEqual(['path', 'sliding-intro', 'terms-condition']);
    expect(await Storage.GetKey('path')).toBe('Registration');
    expect(push.removedAll).toBe(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // Only a 401 counts as already signed out. The network error carries no response at all, so its
  // status is undefined and logout returns false before touching the storage.
  it.each([
    ['a server error', () => Promise.reject(answeredWith(500))],
    ['a 403', () => Promise.reject(answeredWith(403))],
    ['no connection', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))],
  ])('after %s keeps the patient signed in with all data', async (_label, answer) => {
    jest.spyOn(Api, 'postLogout').mockImplementation(answer as never);
    await expect(logout()).resolves.toBe(false);
    expect((await Storage.AllKeys()).sort()).toEqual(Object.keys(signedIn).sort());
    expect(restartApp).not.toHaveBeenCalled();
  });
});
