import type { DirectionContract } from './index';

// Kept outside the app's storage prefix: a logout clears the app's keys but the chosen
// language stays, as it does on phones.
const KEY = 'velmor-patient.direction';

// Read at first ask too: a module may ask (the theme picks its fonts at load) before the entry applies it.
let rtl: boolean | undefined;

function read(): boolean {
  try {
    return window.localStorage.getItem(KEY) === 'rtl';
  } catch {
    return false;
  }
}

/** Must run before the first render (the entry calls it): react-native-web ignores I18nManager. */
export function applyStoredDirection(): void {
  rtl = read();
  if (typeof document !== 'undefined') {
    document.documentElement.setAttribute('dir', rtl ? 'rtl' : 'ltr');
    document.documentElement.setAttribute('lang', rtl ? 'ar' : 'en');
  }
}

export function isRTL(): boolean {
  return (rtl ??= read());
}

export async function restartApp(): Promise<void> {
  window.location.reload();
}

export async function setLayoutDirectionAndRestart(value: boolean): Promise<void> {
  try {
    window.localStorage.setItem(KEY, value ? 'rtl' : 'ltr');
  } catch {
    // Without storage the page restarts in its old direction.
  }
  await restartApp();
}

export const Direction: DirectionContract = { isRTL, setLayoutDirectionAndRestart, restartApp };
