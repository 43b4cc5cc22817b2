/*
 * Exercises the two halves of the analytics entry: the cleaning of parameters, and the hand-over
 * of the cleaned event to whichever sink is set. The sink is module state shared by the tests, so
 * those that replace it rely on the debug sink being put back afterwards.
 */
import { cleanAnalyticsParams, debugSink, logFirebaseEvent, setAnalyticsSink } from './analytics';

/**
 * In the record case the opening {"text":" takes 9 of the 100 characters, so 91 of these remain
 * and the closing quote and brace are cut off.
 */
const long = 'x'.repeat(150);
const exact = 'y'.repeat(100);

describe('analytics parameters', () => {
  it.each([
    ['a 150-character text is cut to 100', { p: long }, { p: 'x'.repeat(100) }],
    ['a 100-character text stays whole', { p: exact }, { p: exact }],
    ['a number stays a number', { n: 42, f: 1.5 }, { n: 42, f: 1.5 }],
    ['absent values are dropped', { a: undefined, b: null, c: 'kept' }, { c: 'kept' }],
    ['booleans become words', { t: true, f: false }, { t: 'true', f: 'false' }],
    ['records become their JSON text', { r: { id: 7 }, l: [1, 2] }, { r: '{"id":7}', l: '[1,2]' }],
    ['a long record text is cut too', { r: { text: long } }, { r: `{"text":"${long}`.slice(0, 100) }],
  ])('%s', (_name, params, expected) => {
    expect(cleanAnalyticsParams(params)).toEqual(expected);
  });
});

describe('logFirebaseEvent', () => {
  afterEach(() => setAnalyticsSink(debugSink));

  it('hands the cleaned event to the sink, even when a parameter was dropped', () => {
    const logEvent = jest.fn();
    setAnalyticsSink({ logEvent });
    logFirebaseEvent('screen_view', { screen_name: 'Event', gone: undefined });
    expect(logEvent).toHaveBeenCalledWith('screen_view', { screen_name: 'Event' });
  });

  it.each([
    ['throws', () => {
      throw new Error('down');
    }],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])('does not fail when the service %s', async (_name, logEvent) => {
    // A throw is caught by the try block, a rejection by the handler attached to the returned
    // promise.
    setAnalyticsSink({ logEvent });
    expect(() => logFirebaseEvent('screen_view', {})).not.toThrow();
    // logFirebaseEvent returns before a rejection is handled, so one timer turn lets it settle
    // inside this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('the debug sink prints one line per event', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logFirebaseEvent('screen_view', { screen_name: 'HomePage' });
    expect(log).toHaveBeenCalledWith('analytics: screen_view {"screen_name":"HomePage"}');
    log.mockRestore();
  });
});
