/**
 * Backend records that carry script and markup: the overlay page built from them keeps its own
 * structure, the link rules open nothing they refuse, and the pages show names as plain text.
 */
import { JSDOM } from 'jsdom';
import { Linking } from 'react-native';

import { EmbedWebview3 } from '@/custom_code/widgets/embed_webview3';
import { getEmbedHTMLoverlay, hasUnsafeScheme } from '@/dalto/custom_functions';
import { DaltoWebView } from '@/dalto/dalto_web_view';
import { launchURL } from '@/dalto/dalto_util';
import ArtistWidget from '@/pages/artist/artist_widget';
import EventWidget from '@/pages/event/event_widget';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { Json } from './mutations';
import { freshProcess, outcomeOf, serveJson } from './page_harness';
import { captureRealBodies } from './real_bodies';
import { renderWithProviders } from '@/test_utils/render';

/**
 * The spellings differ because URL parsers trim leading spaces and control characters, drop tabs
 * inside the address and ignore the case of the scheme. A plain prefix test for "javascript:"
 * would therefore miss the second, third and fourth entries, though each still names a script
 * address.
 */
const kScriptyAddresses = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  '\u0001javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
];

/** Texts that would change the page if they were pasted into it unescaped. */
const kMarkup = [
  '"><script>alert(1)</script>',
  "'><img src=x onerror=alert(1)>",
  '</script><script>alert(1)</script>',
  '";alert(1);//',
  '\\";alert(1);//',
  '\u2028alert(1)',
  '<!--',
  ']]><svg onload=alert(1)>',
];

/**
 * JSDOM does not run scripts unless told to, so a payload that breaks out shows up as extra
 * elements in the tree instead of being executed.
 */
function parse(html: string): Document {
  return new JSDOM(`<!doctype html><html><head></head><body>${html}</body></html>`).window.document;
}

/** The string literal the overlay script sends the page to, as the script engine reads it. */
function redirectOf(doc: Document): string {
  // A text that closed the script block early and opened another would give two script elements
  // here.
  const scripts = [...doc.querySelectorAll('script')];
  expect(scripts).toHaveLength(1);
  // The pattern takes one complete double-quoted literal and then demands the closing brackets up
  // to the end of the script. If `";alert(1);//` went in unescaped, the literal would end at its
  // quote, `alert(1)` would stand where `});` is expected, and the match would be null.
  const match = /window\.location\.href = ("(?:[^"\\]|\\.)*");\s*\}\);\s*\}\);\s*$/.exec(scripts[0].textContent ?? '');
  expect(match).not.toBeNull();
  // JSON.parse undoes the escaping but accepts only JSON escapes, so a literal written with `\x3c`
  // or `\'` would throw here although a script engine reads it.
  return JSON.parse(match![1]) as string;
}

/**
 * The attribute is read after HTML parsing, so character references are already decoded, as they
 * would be for a browser loading the frame. A frame without a src reads as an empty string.
 */
function frameOf(doc: Document): string {
  const frames = [...doc.querySelectorAll('iframe')];
  expect(frames).toHaveLength(1);
  return frames[0].getAttribute('src') ?? '';
}

/** No element or attribute beyond the template's own. */
function expectTemplateShape(doc: Document): void {
  // Sorting makes this a comparison of which elements exist and how often, not of their nesting.
  // An injected `img` or a second `script` changes the list.
  const tags = [...doc.body.querySelectorAll('*')].map((el) => el.tagName.toLowerCase()).sort();
  expect(tags).toEqual(['div', 'div', 'iframe', 'script', 'style']);
  for (const el of doc.body.querySelectorAll('*')) {
    for (const attribute of el.getAttributeNames()) expect(attribute).not.toMatch(/^on/i);
  }
}

describe('the overlay page', () => {
  it.each([...kMarkup, ...kScriptyAddresses].map((text) => [text]))('keeps its shape with the embed %j', (embed) => {
    // With these embeds no particular frame address is expected, only one that is not a script
    // address. The redirect must come through intact whatever the embed holds.
    const doc = parse(getEmbedHTMLoverlay(embed, 'https://maps.app.goo.gl/abc'));
    expectTemplateShape(doc);
    expect(hasUnsafeScheme(frameOf(doc))).toBe(false);
    expect(redirectOf(doc)).toBe('https://maps.app.goo.gl/abc');
  });

  it.each(kMarkup.map((text) => [`https://www.instagram.com/x/${text}`]))('sends a tap to the redirect %j unchanged', (redirect) => {
    const doc = parse(getEmbedHTMLoverlay('https://www.google.com/maps/embed?pb=1', redirect));
    expectTemplateShape(doc);
    // Equality after decoding shows that the escaping loses nothing: quotes, backslashes and
    // `</script>` all come back as they went in.
    expect(redirectOf(doc)).toBe(redirect);
    expect(frameOf(doc)).toBe('https://www.google.com/maps/embed?pb=1');
  });

  it.each(kScriptyAddresses.map((text) => [text]))('never sends a tap to the address %j', (redirect) => {
    const doc = parse(getEmbedHTMLoverlay('https://www.google.com/maps/embed?pb=1', redirect));
    // `redirectOf` still has to find a well-formed literal, so a refused address must leave the
    // script intact with some other text in its place.
    expect(hasUnsafeScheme(redirectOf(doc))).toBe(false);
  });

  // The HTML parser decodes character references inside an attribute before the frame loads it.
  it.each([
    ['&#106;avascript:alert(1)'],
    ['&#x6A;avascript:alert(1)'],
    ['&#0000106avascript:alert(1)'],
    ['javascript&colon;alert(1)'],
    ['java&Tab;script:alert(1)'],
  ])('does not let the character references of %j make a script address', (embed) => {
    // `&#106;` is the letter j, so a scheme check on the raw text alone would see nothing wrong,
    // while the parsed attribute would read `javascript:alert(1)`.
    const doc = parse(getEmbedHTMLoverlay(embed, 'https://maps.app.goo.gl/abc'));
    expect(hasUnsafeScheme(frameOf(doc))).toBe(false);
  });

  it.each([
    ['https://www.google.com/maps/embed?pb=1&amp;q=2'],
    ['https://www.google.com/maps/embed?a=1&lt;b'],
    ['https://www.google.com/maps/embed?q=caf&eacute;'],
  ])('loads the frame at %j exactly as the backend wrote it', (embed) => {
    // The reverse case: the ampersand itself must be escaped on output. Pasted in raw, `&amp;q=2`
    // would reach the frame as `&q=2`.
    expect(frameOf(parse(getEmbedHTMLoverlay(embed, 'https://maps.app.goo.gl/abc')))).toBe(embed);
  });

  it('takes the address of a whole iframe element that carries an event handler, not the handler', () => {
    const embed = '<iframe src="https://www.google.com/maps/embed?pb=1" onload="alert(1)" width="600"></iframe>';
    const doc = parse(getEmbedHTMLoverlay(embed, 'https://maps.app.goo.gl/abc'));
    expectTemplateShape(doc);
    expect(frameOf(doc)).toBe('https://www.google.com/maps/embed?pb=1');
  });
});

describe('the link rules', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => open.mockRestore());

  it.each(kScriptyAddresses.map((text) => [text]))('launchURL refuses %j without asking the system', async (address) => {
    await expect(launchURL(address)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  // What a page inside a web view navigates to is that page's own business; what matters is that
  // none of it reaches the system's opener unless the rules send it out.
  it.each(kScriptyAddresses.map((text) => [text]))('a navigation inside a web view to %j opens nothing', (address) => {
    renderWithProviders(
      <>
        <EmbedWebview3 content="https://open.spotify.com/embed/artist/x" height={154} html={false} />
        <DaltoWebView content="https://www.google.com/maps/embed?pb=1" height={150} />
      </>,
    );
    for (const id of ['embed-webview', 'dalto-webview']) {
      // No native view navigates in a test, so the handler is taken from the props and called the
      // way the web view would call it.
      const decide = screen.getByTestId(id).props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
      decide({ url: address });
    }
    expect(open).not.toHaveBeenCalled();
  });

  it.each(kMarkup.map((text) => [`https://www.instagram.com/x${text}`]))('a profile link %j goes out exactly as it is', async (address) => {
    renderWithProviders(<EmbedWebview3 content="https://www.instagram.com/x/embed" height={400} html={false} />);
    const decide = screen.getByTestId('embed-webview').props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    // False tells the web view not to load the address itself; the call recorded below shows that
    // it went to the system instead.
    expect(decide({ url: address })).toBe(false);
    // An empty async act lets pending promises settle, so an opener reached after an await has
    // been called before the check.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([[address]]);
  });

  // A backend value handed to a web view as its address must not make it run a script.
  it.each(kScriptyAddresses.map((text) => [text]))('no web view is given %j to load', (address) => {
    renderWithProviders(
      <>
        <EmbedWebview3 content={address} height={154} html={false} />
        <DaltoWebView content={address} height={150} />
      </>,
    );
    for (const id of ['embed-webview', 'dalto-webview']) {
      const source = screen.queryByTestId(id)?.props.source as { uri?: string } | undefined;
      // A widget may render no web view or give it no uri; both pass, since there is then no
      // address to load.
      expect(source?.uri === undefined || !hasUnsafeScheme(source.uri)).toBe(true);
    }
  });
});

/** A real record with every text and link member replaced by markup or a script address. */
function hostile(body: Json, record: 'event' | 'artist', name: string): Json {
  // The copy keeps the real bodies intact, because they are captured once and shared by the tests
  // of this block.
  const copy = JSON.parse(JSON.stringify(body)) as { value: Record<string, Record<string, Json>> };
  const target = copy.value[record];
  for (const key of Object.keys(target)) {
    if (/^link/.test(key)) target[key] = 'javascript:alert(document.cookie)';
    else if (typeof target[key] === 'string' && key !== 'startDate' && key !== 'type') target[key] = name;
  }
  // The loop above touches only members the record already has; this one also adds link members it
  // lacks.
  for (const key of ['linkWebsite', 'linkFacebook', 'linkInstagram', 'linkYouTube', 'linkOther1', 'linkOther2', 'linkMoreInfo']) {
    target[key] = 'javascript:alert(document.cookie)';
  }
  if (copy.value.location) {
    copy.value.location.mapLink = '<iframe src="javascript:alert(1)" onload="alert(2)"></iframe>';
    copy.value.location.shareLink = 'javascript:alert(3)';
  }
  return copy as unknown as Json;
}

describe('hostile records on the pages', () => {
  const kName = '<b>Bold</b> "quoted" \'single\' </script><script>alert(1)</script>';
  let real: ReturnType<typeof captureRealBodies>;
  let open: jest.SpyInstance;

  beforeAll(() => {
    real = captureRealBodies();
  });
  beforeEach(() => {
    // Without this, an answer cached by an earlier test could be shown instead of the hostile
    // body.
    freshProcess();
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['event', (id: number) => <EventWidget id={id} />, 'event-name', 'event-panel'],
    ['artist', (id: number) => <ArtistWidget id={id} />, 'artist-name', 'artist-panel'],
  ] as const)('the %s page shows markup as text and opens no script address', async (record, page, nameId, panelId) => {
    const body = hostile((record === 'event' ? real.event : real.artist)[0], record, kName);
    serveJson(body);
    renderWithProviders(page(9_000_001));
    await screen.findByTestId(panelId);
    // The tags must appear in the text itself; a name interpreted as markup would lose its `<b>`.
    expect(screen.getByTestId(nameId)).toHaveTextContent(kName);
    const sources = screen
      .queryAllByTestId(/webview/)
      .map((view) => (view.props.source as { uri?: string } | undefined)?.uri)
      .filter((uri): uri is string => uri !== undefined);
    expect(sources.filter(hasUnsafeScheme)).toEqual([]);
    // Press everything a user can press; none of it may hand a script address to the system.
    for (const control of screen.queryAllByRole('link').concat(screen.queryAllByRole('button'))) {
      await act(async () => {
        fireEvent.press(control);
        // Time is faked, so it is moved on a little to let handlers that work asynchronously reach
        // the opener.
        await jest.advanceTimersByTimeAsync(10);
      });
    }
    for (const [address] of open.mock.calls as [string][]) expect(hasUnsafeScheme(address)).toBe(false);
    screen.unmount();
    jest.clearAllTimers();
  });

  it.each([
    ['event', (id: number) => <EventWidget id={id} />],
    ['artist', (id: number) => <ArtistWidget id={id} />],
  ] as const)('the %s page ends in content with a hostile record', async (record, page) => {
    // This test takes the second record of each kind, so the seeded programme must hold at least
    // two events and two artists.
    serveJson(hostile((record === 'event' ? real.event : real.artist)[1], record, kName));
    const outcome = await outcomeOf(page(9_000_002), {
      contentTestId: `${record}-panel`,
      failureTestId: ['load-failure', 'record-missing'],
      loadingTestIds: [`${record}-loading`],
    });
    // A "cannot show" ending fails here too: hostile texts must not cost the user the record.
    expect(outcome).toEqual({ kind: 'content' });
  });
});
