import { Api } from '../../services/Api';
import { AppStore, SignInState } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import { KEY } from '../../services/storageNames';
import { TokenCipher } from '../../services/TokenCipher';

export const OTP_LENGTH = 4;
export const RESEND_LOCK_SECONDS = 60;

/**
 * The sign-in after a verified code: the raw token becomes the header at once, the encrypted token is
 * stored, and only then the app is signed in. Runs to the end even when the code screen has closed.
 * A cipher that yields nothing stores nothing: the header still serves this run.
 */
export async function signIn(token: string): Promise<void> {
  Api.setDefaultHeader(token);
  const sealed = await TokenCipher.encrypt(token);
  if (sealed) await Storage.SetKey(KEY.token, sealed);
  AppStore.IsLoggedIn = SignInState.SignedIn;
}

/** Seconds the resend stays locked, from the stored time of the last resend; 0 when not locked. */
export function remainingLockSeconds(stored: string | undefined, now: number): number {
  if (!stored) return 0;
  const at = Number(stored);
  if (!Number.isFinite(at)) return 0;
  const elapsed = (now - at) / 1000;
  if (elapsed >= RESEND_LOCK_SECONDS) return 0;
  return Math.min(RESEND_LOCK_SECONDS, RESEND_LOCK_SECONDS - Math.trunc(elapsed));
}

/** "00:" and the seconds in two digits. */
export function countdownText(seconds: number): string {
  return `00:${seconds < 10 ? '0' : ''}${seconds}`;
}

export interface Countdown {
  stop(): void;
}

/**
 * Ticks every second: shows n-1, n-2 ... 0, then on the tick after 0 stops and calls `onDone`.
 */
export function startCountdown(from: number, onTick: (left: number) => void, onDone: () => void): Countdown {
  let left = from;
  const timer = setInterval(() => {
    if (left >= 1) {
      left -= 1;
      onTick(left);
      return;
    }
    clearInterval(timer);
    onDone();
  }, 1000);
  return { stop: () => clearInterval(timer) };
}
