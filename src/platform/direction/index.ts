import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';

/** Layout direction and restart. Right-to-left means Arabic throughout the app. */
export interface DirectionContract {
  isRTL(): boolean;
  /** Stores the direction for the next start and restarts the app in it. */
  setLayoutDirectionAndRestart(rtl: boolean): Promise<void>;
  restartApp(): Promise<void>;
}

export function isRTL(): boolean {
  return I18nManager.isRTL;
}

export async function restartApp(): Promise<void> {
  try {
    await reloadAppAsync();
  } catch {
    // Nothing else can restart a phone build.
  }
}

export async function setLayoutDirectionAndRestart(rtl: boolean): Promise<void> {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  await restartApp();
}

/** Phones apply the stored direction natively before the first render. */
export function applyStoredDirection(): void {}

export const Direction: DirectionContract = { isRTL, setLayoutDirectionAndRestart, restartApp };
