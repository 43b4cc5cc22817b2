/**
 * On the web, with a Firebase config set, events go to Firebase Analytics. The SDK is loaded
 * with a dynamic import so it stays out of the first-load bundle; without a config (or when
 * the browser refuses analytics) the debug sink stays in place.
 */
import { setAnalyticsSink } from '@/backend/firebase_analytics/analytics';
import { Settings } from '@/settings';

export async function initFirebase(): Promise<void> {
  const config = Settings.firebaseConfig;
  if (config === undefined) return;
  try {
    const { startFirebaseAnalytics } = await import('./firebase_sdk');
    const sink = await startFirebaseAnalytics(config);
    if (sink !== undefined) setAnalyticsSink(sink);
  } catch (error) {
    // A service that cannot start must not hold up or break the app.
    console.log(`Analytics service unavailable: ${String(error)}`);
  }
}
