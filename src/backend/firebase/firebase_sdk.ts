/**
 * The Firebase JS SDK behind one module, so that the web build loads it as a single chunk
 * after start-up instead of sharing pieces with the first-load bundle.
 */
import { initializeApp } from 'firebase/app';
import { initializeAnalytics, isSupported, logEvent, type AnalyticsSettings } from 'firebase/analytics';

import type { AnalyticsSink } from '@/backend/firebase_analytics/analytics';

/**
 * The pages log their own screen views; the SDK's automatic page_view would count every page
 * a second time (and the routes' address changes on top).
 */
const kAnalyticsSettings: AnalyticsSettings = { config: { send_page_view: false } };

/** The Firebase sink, or undefined when the browser does not allow analytics. */
export async function startFirebaseAnalytics(config: Record<string, string>): Promise<AnalyticsSink | undefined> {
  if (!(await isSupported())) return undefined;
  const analytics = initializeAnalytics(initializeApp(config), kAnalyticsSettings);
  return {
    logEvent(name, params) {
      logEvent(analytics, name, params);
    },
  };
}
