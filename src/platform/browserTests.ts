import { Location } from './location';
import { exposeForBrowserTests } from './testHook';

/**
 * Hands the facilities browser tests drive directly to the page (outside production, when a test asked).
 * Called by the entry: modules run when first used, so a module of its own would not be run in time.
 */
export function exposeFacilitiesToBrowserTests(): void {
  exposeForBrowserTests('location', Location);
}
