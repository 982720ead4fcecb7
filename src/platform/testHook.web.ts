import { isProduction } from '../settings';

// Set by a browser test before the page loads; a production build never looks at it.
export const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';

/** Lets a browser test drive a facility directly, outside production and only when it asked to. */
export function exposeForBrowserTests(name: string, facility: object): void {
  if (isProduction || typeof window === 'undefined') return;
  try {
    if (window.localStorage.getItem(TEST_HOOKS_KEY) !== '1') return;
  } catch {
    return;
  }
  const w = window as unknown as { __velmorPlatform?: Record<string, object> };
  w.__velmorPlatform = { ...w.__velmorPlatform, [name]: facility };
}
