import { isProduction } from '../../settings';
import { TEST_HOOKS_KEY } from '../testHook.web';

/**
 * Whether a browser test asked for the database driver (browserTestAccess). The entry then loads it with
 * the app's deferred chunk rather than as a chunk of its own, which would share the database client with
 * that chunk and so move it into the entry. A real start never fetches it, and a production build never looks.
 */
export function browserTestsAskedForDb(): boolean {
  try {
    return !isProduction && window.localStorage.getItem(TEST_HOOKS_KEY) === '1';
  } catch {
    return false;
  }
}
