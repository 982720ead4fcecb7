import { ANALYTICS_URL } from '../../settings';
import type { AnalyticsContract } from './index';

/** Posts each screen view to the configured address; with none configured, sends nothing. */
export function createAnalytics(
  url: string = ANALYTICS_URL,
  send: typeof fetch = (...a) => fetch(...a),
): AnalyticsContract {
  const logScreenView = async (name: string) => {
    if (!url || !name) return;
    try {
      await send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ event: 'screen_view', screen_name: name, screen_class: name }),
      });
    } catch {
      // A lost report is not worth troubling the patient with.
    }
  };
  return { logScreenView, setCurrentScreen: logScreenView };
}
