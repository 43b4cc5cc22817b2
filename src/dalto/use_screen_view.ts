import { useEffect, useRef } from 'react';

import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';

/**
 * Logs the page's screen view once per page instance. It is sent when the page is first put on
 * screen: a render that React throws away (a lazily loaded route suspends its first one) never
 * gets that far, and the ref keeps a second run of the effect (React's strict mode) from sending
 * it again.
 */
export function useScreenView(screenName: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logFirebaseEvent('screen_view', { screen_name: screenName });
  }, [screenName]);
}
