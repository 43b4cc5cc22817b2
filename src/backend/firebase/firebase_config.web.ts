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
    const [{ initializeApp }, analyticsModule] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    if (!(await analyticsModule.isSupported())) return;
    const analytics = analyticsModule.getAnalytics(initializeApp(config));
    setAnalyticsSink({
      logEvent(name, params) {
        analyticsModule.logEvent(analytics, name, params);
      },
    });
  } catch (error) {
    // A service that cannot start must not hold up or break the app.
    console.log(`Analytics service unavailable: ${String(error)}`);
  }
}
