import { Listeners } from '../replaceable';
import type { AlertButton, AlertOptions } from './alert';

export interface AlertRequest {
  title?: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Carries alerts to the mounted `SystemAlertHost` where the platform draws none. */
export const alertBus = new Listeners<[AlertRequest]>();
