import { isProduction } from '../../settings';
import { TEST_HOOKS_KEY } from '../testHook.web';

// Only a browser test that asked for it loads the driver, as a chunk of its own: a real start never
// fetches it, and a production build never looks.
function asked(): boolean {
  try {
    return !isProduction && window.localStorage.getItem(TEST_HOOKS_KEY) === '1';
  } catch {
    return false;
  }
}

if (asked()) void import('./browserTestAccess').then((m) => m.offerToBrowserTests());
