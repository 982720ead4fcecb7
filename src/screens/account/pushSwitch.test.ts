/*
 * Runs togglePush in both directions with the logout request and the push token replaced by mocks.
 * Each table row gives the switch position, the server's answer, the token's answer, the value
 * expected back and the request bodies expected to have gone out. The last two tests pass an
 * isShown that answers false, where the expected result is undefined.
 */
import { Api } from '../../services/Api';
import { getFCMToken } from './device';
import { togglePush } from './pushSwitch';

jest.mock('../../services/Api', () => ({ Api: { postLogout: jest.fn(), postCheckUserFCM: jest.fn() } }));
jest.mock('./device', () => ({ getFCMToken: jest.fn() }));

const logout = Api.postLogout as jest.Mock;
const token = getFCMToken as jest.Mock;
const ok = () => Promise.resolve({ data: { Status: 'Success' } });
const fail = () => Promise.reject(new Error('offline'));
/**
 * Resolves like a served request but without a Success status, so the switch has to treat it the
 * same as a rejected one.
 */
const refused = () => Promise.resolve({ data: { Status: 'Fail' } });

describe('the push switch', () => {
  beforeEach(() => {
    logout.mockReset();
    token.mockReset();
  });

  it.each([
    ['on, turned off', true, ok, undefined, false, [{ IsLogout: false, PushNotificationKey: null }]],
    ['on, offline: back on', true, fail, undefined, true, [{ IsLogout: false, PushNotificationKey: null }]],
    ['on, refused: back on', true, refused, undefined, true, [{ IsLogout: false, PushNotificationKey: null }]],
    [
      'off, turned on',
      false,
      ok,
      () => Promise.resolve('push-1'),
      true,
      [{ IsLogout: false, PushNotificationKey: 'push-1' }],
    ],
    [
      'off, offline: stays off',
      false,
      fail,
      () => Promise.resolve('push-1'),
      false,
      [{ IsLogout: false, PushNotificationKey: 'push-1' }],
    ],
    ['off, no token: stays off, nothing sent', false, ok, () => Promise.reject(new Error('no token')), false, []],
    ['off, empty token: stays off, nothing sent', false, ok, () => Promise.resolve(''), false, []],
  ])('%s', async (_name, current, answer, readToken, after, bodies) => {
    logout.mockImplementation(answer);
    // Rows that turn the switch off give no token reader, since that path never asks for the
    // token.
    if (readToken) token.mockImplementation(readToken);
    await expect(togglePush(current, () => true)).resolves.toBe(after);
    // Compares all the calls, so an empty list proves that a missing or empty token sends nothing.
    expect(logout.mock.calls.map((c) => c[0])).toEqual(bodies);
  });

  it('drops a success that comes after the screen closed', async () => {
    logout.mockImplementation(ok);
    await expect(togglePush(true, () => false)).resolves.toBeUndefined();
  });

  it('sends nothing when the screen closed before the token arrived', async () => {
    token.mockResolvedValue('push-1');
    // isShown is asked once the token has arrived and before it is sent, so no key is registered
    // for a closed screen.
    await expect(togglePush(false, () => false)).resolves.toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
  });
});
