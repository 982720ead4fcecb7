import { delegate, slot } from '../replaceable';

export interface AnalyticsContract {
  /** Reports the name of the screen now shown; never rejects. */
  logScreenView(name: string): Promise<void>;
  /** Same as `logScreenView`. */
  setCurrentScreen(name: string): Promise<void>;
}

const METHODS = ['logScreenView', 'setCurrentScreen'] as const satisfies readonly (keyof AnalyticsContract)[];

const impl = slot<AnalyticsContract>(() => (require('./impl') as typeof import('./impl')).createAnalytics());

export const Analytics: AnalyticsContract = delegate(impl, METHODS);
export const setAnalyticsImpl = impl.set;
export const resetAnalyticsImpl = impl.reset;
