import { delegate, slot } from '../replaceable';

export type ToastDuration = 'short' | 'long';

export interface ToastContract {
  /** Shows a short message over the app; nothing is returned. */
  show(text: string, duration?: ToastDuration): void;
}

const impl = slot<ToastContract>(() => (require('./impl') as typeof import('./impl')).createToast());

export const Toast: ToastContract = delegate(impl, ['show']);
export const setToastImpl = impl.set;
export const resetToastImpl = impl.reset;
