/*
 * Checks the sign-in chain, the resend lock and its countdown. Sign-in is tested by order: the
 * mocks for the header, the cipher and the storage write to one shared list, which is then
 * compared as a whole. The lock is tested with a fixed current time, and the countdown with fake
 * timers, so no test waits for real seconds.
 */
import { Api } from '../../services/Api';
import { AppStore, SignInState } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import { TokenCipher } from '../../services/TokenCipher';
import { countdownText, remainingLockSeconds, signIn, startCountdown } from './otp';

jest.mock('../../services/Api', () => ({ Api: { setDefaultHeader: jest.fn() } }));
jest.mock('../../services/TokenCipher', () => ({ TokenCipher: { encrypt: jest.fn() } }));

describe('the sign-in chain', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    AppStore.IsLoggedIn = SignInState.Onboarding;
    (Api.setDefaultHeader as jest.Mock).mockImplementation((t: string) => order.push(`header ${t}`));
    jest.spyOn(Storage, 'SetKey').mockImplementation(async (k, v) => {
      // The extra turn delays the record. If sign-in did not wait for storage, the state would
      // already be signed in by the time this entry is written, and the expected "signedIn=0"
      // would fail.
      await Promise.resolve();
      order.push(`store ${k}=${v} signedIn=${AppStore.IsLoggedIn}`);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('sets the header, stores the sealed token, then signs in', async () => {
    (TokenCipher.encrypt as jest.Mock).mockImplementation(async (t: string) => {
      order.push(`encrypt ${t}`);
      return 'U2FsdGVk-sealed';
    });
    await signIn('tok');
    expect(order).toEqual(['header tok', 'encrypt tok', 'store token=U2FsdGVk-sealed signedIn=0']);
    expect(AppStore.IsLoggedIn).toBe(SignInState.SignedIn);
  });

  // With no sealed token the storage step is skipped entirely, so the header is the only entry in
  // the list.
  it('stores no token when the cipher yields nothing, but still signs in for this run', async () => {
    (TokenCipher.encrypt as jest.Mock).mockResolvedValue(undefined);
    await signIn('tok');
    expect(order).toEqual(['header tok']);
    expect(AppStore.IsLoggedIn).toBe(SignInState.SignedIn);
  });
});

describe('the resend lock', () => {
  const now = 1_700_000_000_000;
  // Elapsed time is cut to whole seconds before it is subtracted: 30.4 s gives 60 - 30 = 30, and
  // 59.999 s gives 60 - 59 = 1. A stored time 5 s in the future would give 65 and is capped at 60.
  it.each([
    [undefined, 0],
    ['', 0],
    ['not a number', 0],
    [String(now - 30_400), 30],
    [String(now - 59_999), 1],
    [String(now - 60_000), 0],
    [String(now - 90_000), 0],
    [String(now), 60],
    [String(now + 5_000), 60],
  ])('stored %j locks for %d s', (stored, seconds) => {
    expect(remainingLockSeconds(stored, now)).toBe(seconds);
  });

  it.each([
    [59, '00:59'],
    [9, '00:09'],
    [1, '00:01'],
  ])('%d s reads %s', (s, text) => expect(countdownText(s)).toBe(text));
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The ticks show 59 down to 0, which makes 60 of them; the 61st shows nothing, clears the timer
  // and calls done. The last 5 seconds prove that nothing runs on after that.
  it('counts 59 .. 0 from 60 and frees the resend on the tick after', () => {
    const ticks: number[] = [];
    const done = jest.fn();
    startCountdown(60, (n) => ticks.push(n), done);
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([59]);
    jest.advanceTimersByTime(58_000);
    expect(ticks.at(-1)).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(0);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(60);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The lock has 30 s left, so 0 shows after 30 ticks and the release follows on the 31st.
  it('a lock 30.4 s old shows 29 a second later and frees after 31 s', () => {
    const ticks: number[] = [];
    const done = jest.fn();
    startCountdown(remainingLockSeconds('0', 30_400), (n) => ticks.push(n), done);
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([29]);
    jest.advanceTimersByTime(29_000);
    expect(ticks.at(-1)).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalled();
  });

  it('stops without calling back', () => {
    const tick = jest.fn();
    const c = startCountdown(60, tick, jest.fn());
    c.stop();
    jest.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
  });
});
