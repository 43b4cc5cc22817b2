/**
 * The Firebase JS SDK behind one module, so that the web build loads it as a single chunk
 * after start-up instead of sharing pieces with the first-load bundle.
 */
import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';

import type { AnalyticsSink } from '@/backend/firebase_analytics/analytics';

/** The Firebase sink, or undefined when the browser does not allow analytics. */
export async function startFirebaseAnalytics(config: Record<string, string>): Promise<AnalyticsSink | undefined> {
  if (!(await isSupported())) return undefined;
  const analytics = getAnalytics(initializeApp(config));
  return {
    logEvent(name, params) {
      logEvent(analytics, name, params);
    },
  };
}
