/**
 * The Firebase sink as the pages meet it: what they log through the app's analytics entry is
 * what reaches the service, and nothing more; a browser that refuses analytics gets no sink and
 * sends nothing. The SDK is a small working stand-in that behaves as Firebase's does where it
 * matters here: on start it sends a page_view of its own unless told not to, and every event
 * goes out under the app's measurement id.
 */
import { debugSink, logFirebaseEvent, setAnalyticsSink } from '@/backend/firebase_analytics/analytics';

import { startFirebaseAnalytics } from './firebase_sdk';

type Sent = { to: string; name: string; params: Record<string, unknown> };

const service = { sent: [] as Sent[], supported: true };

jest.mock('firebase/app', () => ({
  initializeApp: (options: Record<string, string>) => ({ options }),
}));
jest.mock('firebase/analytics', () => ({
  isSupported: async () => service.supported,
  initializeAnalytics: (app: { options: Record<string, string> }, settings?: { config?: { send_page_view?: boolean } }) => {
    const to = app.options.measurementId;
    if (settings?.config?.send_page_view !== false) service.sent.push({ to, name: 'page_view', params: {} });
    return { to };
  },
  getAnalytics: (app: { options: Record<string, string> }) => {
    // The SDK's default start: with its automatic page view.
    service.sent.push({ to: app.options.measurementId, name: 'page_view', params: {} });
    return { to: app.options.measurementId };
  },
  logEvent: (analytics: { to: string }, name: string, params: Record<string, unknown>) => {
    service.sent.push({ to: analytics.to, name, params });
  },
}));

const config = { apiKey: 'key', appId: 'app', measurementId: 'G-TEST' };

beforeEach(() => {
  service.sent = [];
  service.supported = true;
});

afterEach(() => setAnalyticsSink(debugSink));

describe('the Firebase sink', () => {
  it('sends each screen view the pages log, once, under the app\'s id, and no page view of its own', async () => {
    const sink = await startFirebaseAnalytics(config);
    expect(sink).toBeDefined();
    setAnalyticsSink(sink!);
    logFirebaseEvent('screen_view', { screen_name: 'HomePage', screen_class: undefined });
    logFirebaseEvent('screen_view', { screen_name: 'Event', id: 42 });
    expect(service.sent).toEqual([
      { to: 'G-TEST', name: 'screen_view', params: { screen_name: 'HomePage' } },
      { to: 'G-TEST', name: 'screen_view', params: { screen_name: 'Event', id: 42 } },
    ]);
  });

  it('is not made, and sends nothing, where the browser refuses analytics', async () => {
    service.supported = false;
    expect(await startFirebaseAnalytics(config)).toBeUndefined();
    expect(service.sent).toEqual([]);
  });
});
