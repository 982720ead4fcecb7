import { Listeners } from '../replaceable';
import type { ToastDuration } from './toast';

/** Carries toasts from `Toast.show` to the mounted `ToastHost`. */
export const toastBus = new Listeners<[text: string, duration: ToastDuration]>();

export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
