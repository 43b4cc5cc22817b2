/*
 * Pins down the edge cases of the shared helpers, mostly by running tables of input and expected
 * output through one function at a time. Where a helper reaches the platform, the test takes
 * control of it: Linking.openURL is a spy that resolves unless a test says otherwise, and fake
 * timers set the clock and run the measuring time-out at once. Those replacements are undone after
 * each test of their group. The language test changes state shared through the locale store, and
 * ends with the choice at 'en'.
 */
import { Linking } from 'react-native';

import {
  addToStart,
  breakpointOf,
  dateTimeFormat,
  divide,
  enumerate,
  getCurrentTimestamp,
  getWidgetBoundingBox,
  launchURL,
  maybeHandleOverflow,
  responsiveVisibility,
  secondsSinceEpoch,
  setAppLanguage,
} from './dalto_util';
import { getLocaleTag, subscribeLocale } from './internationalization';

describe('clock', () => {
  afterEach(() => jest.useRealTimers());

  it('reads the device clock', () => {
    jest.useFakeTimers({ now: new Date(2024, 6, 5, 15, 30) });
    expect(getCurrentTimestamp()).toEqual(new Date(2024, 6, 5, 15, 30));
  });

  // Halves go away from zero on both sides: 2500 ms is 2.5 and gives 3, while -1500 ms is rounded
  // as 1.5 to 2 and then gets its sign back, giving -2. Math.round alone would turn -1.5 into -1.
  it.each([
    [1500, 2],
    [1499, 1],
    [2500, 3],
    [0, 0],
    [-1499, -1],
    [-1500, -2],
    [1720191599500, 1720191600],
  ])('secondsSinceEpoch of %d ms is %d', (ms, expected) => {
    expect(secondsSinceEpoch(new Date(ms))).toBe(expected);
  });
});

describe('dateTimeFormat', () => {
  // Date counts months from 0, so month 6 prints as 7 and month 11 as 12. Day and month have no
  // leading zero, and a missing locale falls back to English.
  it.each([
    [undefined, 'en', ''],
    [null, 'es', ''],
    [new Date(2024, 6, 5, 10), 'en', '5/7/2024'],
    [new Date(2024, 11, 31, 23, 59), 'es', '31/12/2024'],
    [new Date(2025, 0, 9), undefined, '9/1/2025'],
  ])('%p in "%s" is "%s"', (date, locale, expected) => {
    expect(dateTimeFormat(date, locale)).toBe(expected);
  });
});

describe('launchURL', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // Set up anew for each test, so the call history starts empty, which the refusal cases rely
    // on.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  // The scheme is lower-cased only for the comparison, so the upper-case address reaches the
  // opener unchanged.
  it.each([
    ['https://www.instagram.com/vorla.corvena/'],
    ['http://example.test/page?a=1&b=2'],
    ['mailto:hello@vorla.app'],
    ['tel:+34600000000'],
    ['https://maps.app.goo.gl/abc'],
    ['vorla://www.vorla.app/event?id=3072'],
    ['HTTPS://WWW.EXAMPLE.TEST/'],
  ])('opens %s as it is', async (url) => {
    await launchURL(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Only the ends are trimmed: the third row loses two direction marks and a space in front, and
  // the line break behind.
  it.each([
    ['\u00a0https://example.test/a', 'https://example.test/a'],
    ['\ufeffhttps://example.test/a\u200b', 'https://example.test/a'],
    ['\u200e\u2066 https://example.test/a\r\n', 'https://example.test/a'],
    ['\u3000mailto:hello@vorla.app\u2029', 'mailto:hello@vorla.app'],
  ])('opens %j without the invisible characters around it', async (url, opened) => {
    await launchURL(url);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['  javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
    ['vbscript:msgbox(1)'],
    ['FILE:///etc/passwd'],
    // Not an address of its own: the web build would open the app's own page or a blank tab.
    [''],
    ['   '],
    ['www.example.com/page'],
    ['/event?id=3'],
    ['https:'],
    // Only the web, mail, phone and the app's own links are opened.
    ['intent://x#Intent;scheme=javascript;package=com.android.chrome;end'],
    ['filesystem:http://example.test/temporary/x.html'],
    ['whatsapp://send?text=hola'],
    ['spotify:track:1'],
    ['ftp://example.test/file'],
    ['https:example.test'],
    ['http:/example.test'],
    // Spaces and format characters a browser would drop before the scheme.
    ['\u00a0javascript:alert(1)'],
    ['\ufeffjavascript:alert(1)'],
    ['\u200bjavascript:alert(1)'],
    ['\u202ejavascript:alert(1)'],
    ['\u2028javascript:alert(1)'],
    ['java\u200bscript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u00a0data:text/html,<script>alert(1)</script>'],
  ])('refuses %j without opening it', async (url) => {
    // The message quotes the text as it was passed in, before trimming. A string given to toThrow
    // matches as a part of the message, so the reason after the colon is left open here.
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}: `);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('raises the error text with the cause when the opener fails', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    await expect(launchURL('tel:+34600000000')).rejects.toThrow('Could not launch tel:+34600000000: No app can open it');
  });
});

describe('breakpoints', () => {
  // Each limit belongs to the wider class, because the comparisons are strict: 478.9 is still a
  // phone and 479 is already a tablet.
  it.each([
    [0, 'phone'],
    [478.9, 'phone'],
    [479, 'tablet'],
    [766.9, 'tablet'],
    [767, 'tabletLandscape'],
    [990.9, 'tabletLandscape'],
    [991, 'desktop'],
    [1920, 'desktop'],
  ])('width %d is %s', (width, expected) => {
    expect(breakpointOf(width)).toBe(expected);
  });

  // Only the flag of the current class counts, and an absent one means visible. Width 800 is
  // tabletLandscape, so turning the other three off still gives true.
  it.each([
    [478.9, {}, true],
    [478.9, { phone: false }, false],
    [479, { phone: false }, true],
    [479, { tablet: false }, false],
    [800, { tabletLandscape: false }, false],
    [800, { phone: false, tablet: false, desktop: false }, true],
    [991, { desktop: false }, false],
    [991, { tabletLandscape: false }, true],
  ])('responsiveVisibility at %d with %j is %s', (width, flags, expected) => {
    expect(responsiveVisibility(width, flags)).toBe(expected);
  });

  it('shows everything without flags', () => {
    expect(responsiveVisibility(320)).toBe(true);
  });
});

describe('list helpers', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b'], ['a', '|', 'b']],
    [['a', 'b', 'c'], ['a', '|', 'b', '|', 'c']],
  ])('divide %j gives %j', (list, expected) => {
    // The helper gets a copy, so the table row remains as the reference that shows the input was
    // not changed.
    const input = [...list];
    expect(divide(input, '|')).toEqual(expected);
    expect(input).toEqual(list);
  });

  it('addToStart puts the item first in a new list', () => {
    const list = ['b', 'c'];
    expect(addToStart(list, 'a')).toEqual(['a', 'b', 'c']);
    expect(list).toEqual(['b', 'c']);
  });

  it('enumerate pairs each item with its index', () => {
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
    expect(enumerate([])).toEqual([]);
  });
});

describe('maybeHandleOverflow', () => {
  // The ellipsis comes on top of the maximum: 15 characters with a maximum of 14 become 14 plus
  // "…", again 15 long. A text of exactly 14 is left alone.
  it.each([
    ['15 characters, maximum 14', 'Sala Sol Centro', 14, 'Sala Sol Centr\u2026'],
    ['14 characters, maximum 14', 'Sala Sol Centr', 14, 'Sala Sol Centr'],
    ['shorter than the maximum', 'Bar', 14, 'Bar'],
    ['empty', '', 14, ''],
    ['a long link, maximum 35', 'https://www.example.test/a/very/long/path', 35, 'https://www.example.test/a/very/lon\u2026'],
  ])('%s', (_name, text, max, expected) => {
    expect(maybeHandleOverflow(text, max)).toBe(expected);
  });
});

describe('getWidgetBoundingBox', () => {
  afterEach(() => jest.useRealTimers());

  const measuring = (x: number, y: number, width: number, height: number) => ({
    // Answers at once, inside the call, so the promise settles without waiting for the time-out.
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(x, y, width, height),
  });

  it('gives the measured rectangle of a ref or a view', async () => {
    await expect(getWidgetBoundingBox({ current: measuring(10, 20, 300, 40) })).resolves.toEqual({
      x: 10,
      y: 20,
      width: 300,
      height: 40,
    });
    await expect(getWidgetBoundingBox(measuring(0, 0, 1, 1))).resolves.toEqual({ x: 0, y: 0, width: 1, height: 1 });
  });

  // The first two rows return before measuring; NaN fails the check that every number is finite;
  // the thrown error is caught and its timer cleared.
  it.each([
    ['no ref', undefined],
    ['an empty ref', { current: null }],
    ['a view that cannot be measured', { current: measuring(Number.NaN, 0, 0, 0) }],
    [
      'a view whose measurement throws',
      {
        current: {
          measureInWindow: () => {
            throw new Error('not mounted');
          },
        },
      },
    ],
  ])('gives no value for %s', async (_name, ref) => {
    await expect(getWidgetBoundingBox(ref)).resolves.toBeUndefined();
  });

  it('gives no value when the view never answers', async () => {
    // Must come before the call, so that the 500 ms give-up timer is a fake one that runAllTimers
    // can fire.
    jest.useFakeTimers();
    const result = getWidgetBoundingBox({ current: { measureInWindow: () => undefined } });
    jest.runAllTimers();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('setAppLanguage', () => {
  it('chooses the language for every reader of the choice', () => {
    const heard = jest.fn();
    const stop = subscribeLocale(heard);
    setAppLanguage('es');
    expect(getLocaleTag()).toBe('es');
    expect(heard).toHaveBeenCalledTimes(1);
    setAppLanguage('es');
    // Choosing the language already in force tells nobody, so the count stays at 1.
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    setAppLanguage('en');
    // The language did change here, but the listener was removed by stop.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
