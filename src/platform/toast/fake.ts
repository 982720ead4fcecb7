/*
 * Records texts and durations in two lists that grow together, so the same index in both describes
 * one toast.
 */
import type { ToastContract, ToastDuration } from './toast';

export class FakeToast implements ToastContract {
  readonly shown: string[] = [];
  readonly durations: ToastDuration[] = [];
  show = (text: string, duration: ToastDuration = 'short') => {
    this.shown.push(text);
    this.durations.push(duration);
  };
  get last(): string | undefined {
    return this.shown[this.shown.length - 1];
  }
}
