/*
 * Hands toasts to Android's own toast, so nothing passes through `toastBus` here.
 */
import { ToastAndroid } from 'react-native';
import type { ToastContract } from './toast';

export function createToast(): ToastContract {
  return {
    show: (text, duration = 'short') =>
      ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT),
  };
}
