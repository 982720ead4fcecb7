import { delegate, slot } from '../replaceable';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: a tap beside the alert or the back button does not dismiss it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface SystemAlertContract {
  /** Shows a system alert; without buttons it has one "OK". */
  alert(title?: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

const impl = slot<SystemAlertContract>(() => (require('./impl') as typeof import('./impl')).createSystemAlert());

export const SystemAlert: SystemAlertContract = delegate(impl, ['alert']);
export const setSystemAlertImpl = impl.set;
export const resetSystemAlertImpl = impl.reset;
