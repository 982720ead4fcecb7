/*
 * Records alerts instead of drawing them, so a test can inspect them and press their buttons.
 */
import type { AlertButton, AlertOptions, SystemAlertContract } from './alert';

export interface ShownAlert {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

export class FakeSystemAlert implements SystemAlertContract {
  readonly shown: ShownAlert[] = [];

  alert = (title?: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    this.shown.push({ title, message, buttons, options });
  };

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses the button of the last alert with this text. */
  press(text: string): void {
    // Needs an exact text match. No default "OK" is added here, so pressing one on an alert shown
    // without buttons throws.
    const button = this.last?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  }
}
