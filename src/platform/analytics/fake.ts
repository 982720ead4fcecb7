/*
 * Keeps reported screen names in call order; both methods append to the same list.
 */
import type { AnalyticsContract } from './index';

export class FakeAnalytics implements AnalyticsContract {
  readonly screens: string[] = [];
  logScreenView = async (name: string) => {
    this.screens.push(name);
  };
  setCurrentScreen = this.logScreenView;
}
