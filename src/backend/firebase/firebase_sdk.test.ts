/*
 * Runs startFirebaseAnalytics against mocks of both Firebase modules, so no real SDK starts. The
 * mocks hand back marker objects that can be followed along the chain: the app object must reach
 * initializeAnalytics, and the analytics object it returns must reach logEvent through the sink.
 */
import { initializeApp } from 'firebase/app';
import { getAnalytics, initializeAnalytics, isSupported, logEvent } from 'firebase/analytics';

import { startFirebaseAnalytics } from './firebase_sdk';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: 'app' })) }));
jest.mock('firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ kind: 'analytics' })),
  initializeAnalytics: jest.fn(() => ({ kind: 'analytics' })),
  isSupported: jest.fn(async () => true),
  logEvent: jest.fn(),
}));

const config = { apiKey: 'key', appId: 'app', measurementId: 'G-TEST' };

describe('startFirebaseAnalytics', () => {
  // Clears the recorded calls but keeps the mock implementations; otherwise the second test would
  // still see the first one's initializeAnalytics call.
  beforeEach(() => jest.clearAllMocks());

  it('starts analytics without the automatic page_view, so screen views are the only page events', async () => {
    const sink = await startFirebaseAnalytics(config);
    expect(initializeApp).toHaveBeenCalledWith(config);
    expect(initializeAnalytics).toHaveBeenCalledTimes(1);
    expect(initializeAnalytics).toHaveBeenCalledWith({ name: 'app' }, { config: { send_page_view: false } });
    expect(getAnalytics).not.toHaveBeenCalled();

    sink?.logEvent('screen_view', { screen_name: 'Event' });
    expect(logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, 'screen_view', { screen_name: 'Event' });
  });

  it('gives no sink where the browser does not allow analytics', async () => {
    // Applies to the next call only, after which isSupported answers true again.
    jest.mocked(isSupported).mockResolvedValueOnce(false);
    expect(await startFirebaseAnalytics(config)).toBeUndefined();
    expect(initializeAnalytics).not.toHaveBeenCalled();
  });
});
