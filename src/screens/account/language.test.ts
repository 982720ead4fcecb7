/*
 * Covers the two places where a language can be chosen: the first choice, which stores the next
 * path and restarts every time, and the settings pills, which restart only on a change of
 * direction. The direction module is mocked, so a restart is just a recorded call, while the path
 * goes through Storage and is read back from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRTL, setLayoutDirectionAndRestart } from '../../platform/direction';
import { Storage } from '../../services/Storage';
import { onButtonPressed } from './LanguageScreen';
import { onLanguagePress } from './SettingsScreen';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('../../platform/direction', () => ({
  isRTL: jest.fn(() => false),
  setLayoutDirectionAndRestart: jest.fn(async () => undefined),
}));
jest.mock('../../services/Api', () => ({ Api: {} }));
jest.mock('./device', () => ({}));
jest.mock('./deviceActions', () => ({}));

const restart = setLayoutDirectionAndRestart as jest.Mock;
const rtlNow = isRTL as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls only; the mocked restart keeps its resolved result.
  restart.mockClear();
});

describe('the first language choice', () => {
  it.each([
    [undefined, true, 'SlidingIntro'],
    ['1', false, 'Registration'],
    ['', false, 'SlidingIntro'],
  ])('with "sliding-intro" %j, choosing rtl=%s stores path %s and restarts', async (seen, rtl, path) => {
    // Undefined leaves the key unset, which differs from storing an empty string, yet both lead to
    // the sliding intro.
    if (seen !== undefined) await Storage.SetKey('sliding-intro', seen);
    await onButtonPressed(rtl);
    expect(await Storage.GetKey('path')).toBe(path);
    expect(restart).toHaveBeenCalledWith(rtl);
  });

  it('restarts also when the direction is already the chosen one', async () => {
    await onButtonPressed(false);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('the language pills of the settings', () => {
  it.each([
    [false, false, false],
    [false, true, true],
    [true, true, false],
    [true, false, true],
  ])('in rtl=%s, the pill rtl=%s restarts: %s', async (current, pill, restarts) => {
    rtlNow.mockReturnValue(current);
    onLanguagePress(pill);
    expect(restart.mock.calls).toEqual(restarts ? [[pill]] : []);
    // The settings pills leave the stored path alone, unlike the first choice.
    expect(await Storage.GetKey('path')).toBeUndefined();
  });
});
