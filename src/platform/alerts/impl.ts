/*
 * Shows alerts through React Native's own Alert, with an empty string for a missing title.
 */
import { Alert } from 'react-native';
import type { SystemAlertContract } from './alert';

export function createSystemAlert(): SystemAlertContract {
  return {
    alert: (title, message, buttons, options) => Alert.alert(title ?? '', message, buttons, options),
  };
}
