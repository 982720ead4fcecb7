/*
 * Sends toasts over the bus for the mounted host to draw.
 */
import type { ToastContract } from './toast';
import { toastBus } from './bus';

export function createToast(): ToastContract {
  return { show: (text, duration = 'short') => toastBus.emit(text, duration) };
}
