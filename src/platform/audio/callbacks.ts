import type { Unsubscribe } from './index';

/** A callback the last installer owns; removing it only works while it is still the current one. */
export class CurrentCallback<A extends unknown[]> {
  private current: ((...args: A) => void) | undefined;

  install(callback: (...args: A) => void): Unsubscribe {
    this.current = callback;
    return () => {
      if (this.current === callback) this.current = undefined;
    };
  }

  call(...args: A): void {
    try {
      this.current?.(...args);
    } catch {
      // A screen's failing callback must not stop the recorder.
    }
  }
}

export const PROGRESS_MS = 250;
