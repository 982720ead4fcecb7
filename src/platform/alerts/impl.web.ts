import type { SystemAlertContract } from './alert';
import { alertBus } from './bus';

// React Native's Alert does nothing in the browser: the host draws it.
export function createSystemAlert(): SystemAlertContract {
  return {
    alert: (title, message, buttons, options) =>
      alertBus.emit({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options: options ?? {},
      }),
  };
}
