/*
 * Pins the text the embed builders return for given links, then judges the overlay page by what a
 * browser would read from it. The link tests compare whole strings. For the overlay, one helper
 * assembles the expected page from values that need no escaping, while two others cut the frame
 * address and the redirect back out of the markup and undo the escaping. An awkward value
 * therefore passes only if it comes back unchanged or, where its scheme is refused, empty. The
 * last table runs the scheme check by itself.
 */
import {
  embedLinkOf,
  getEmbedHTMLoverlay,
  getInstagarmEmbedLink,
  getSoundcloudEmbedLink,
  getSpotifyEmbedLink,
  hasUnsafeScheme,
} from './custom_functions';

describe('getInstagarmEmbedLink', () => {
  // At most one trailing slash is taken off before "/embed" is added. "…/C8xYz//" therefore
  // becomes "…/C8xYz/" and then "…/C8xYz//embed", and the empty text has no slash to lose.
  it.each([
    ['a profile with a slash', 'https://www.instagram.com/vorla.corvena/', 'https://www.instagram.com/vorla.corvena/embed'],
    ['a profile without one', 'https://www.instagram.com/vorla.corvena', 'https://www.instagram.com/vorla.corvena/embed'],
    ['a post', 'https://www.instagram.com/p/C8xYz/', 'https://www.instagram.com/p/C8xYz/embed'],
    ['two slashes lose one only', 'https://www.instagram.com/p/C8xYz//', 'https://www.instagram.com/p/C8xYz//embed'],
    ['an empty text', '', '/embed'],
  ])('%s', (_name, link, expected) => {
    expect(getInstagarmEmbedLink(link)).toBe(expected);
  });
});

describe('getSpotifyEmbedLink', () => {
  // The builder splits at ".com/" and joins with ".com/embed/", so a text with two matches gains
  // two insertions. The suffix is added whether or not anything matched, which is why the row
  // without ".com/" changes only at its end.
  it.each([
    ['an artist', 'https://open.spotify.com/artist/0OdUWJ0sBjDrqHygGUXeCF', 'https://open.spotify.com/embed/artist/0OdUWJ0sBjDrqHygGUXeCF?utm_source=generator'],
    ['a track', 'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC', 'https://open.spotify.com/embed/track/4uLU6hMCjMI75M1A2tKUQC?utm_source=generator'],
    ['a share link with its own query', 'https://open.spotify.com/album/1A2b?si=xYz', 'https://open.spotify.com/embed/album/1A2b?si=xYz?utm_source=generator'],
    ['a text without ".com/"', 'spotify:track:4uLU6h', 'spotify:track:4uLU6h?utm_source=generator'],
    ['every ".com/", left to right', 'https://a.com/b.com/c', 'https://a.com/embed/b.com/embed/c?utm_source=generator'],
    ['an empty text', '', '?utm_source=generator'],
  ])('%s', (_name, link, expected) => {
    expect(getSpotifyEmbedLink(link)).toBe(expected);
  });
});

describe('getSoundcloudEmbedLink', () => {
  // Only the colon of the inner address is percent-encoded; its slashes stay as they are. The
  // builder makes the same text by replacing the first colon of its web prefix.
  const player = 'https://w.soundcloud.com/player/?url=https%3A//soundcloud.com/';
  // Starts with "&" because it follows the url parameter. The "#" of the colour must stay written
  // as %23, since a bare "#" would start the fragment and cut off the options after it.
  const options =
    '&color=%23ff5500&auto_play=false&hide_related=false&show_comments=true&show_user=true&show_reposts=false&show_teaser=true&visual=true';
  // The builder removes this text only as one whole piece, so the three parameters must keep this
  // order and spelling to match.
  const share = '?utm_source=clipboard&utm_medium=text&utm_campaign=social_sharing';

  // What is left after removing the web prefix and the share suffix goes behind the encoded
  // prefix. With an empty text nothing is left, and the player address is just prefix and options.
  it.each([
    ['a user', 'https://soundcloud.com/los-rios', `${player}los-rios${options}`],
    ['a track', 'https://soundcloud.com/los-rios/verano', `${player}los-rios/verano${options}`],
    ['a playlist', 'https://soundcloud.com/los-rios/sets/directo', `${player}los-rios/sets/directo${options}`],
    ['a share link', `https://soundcloud.com/los-rios/verano${share}`, `${player}los-rios/verano${options}`],
    // Not the exact web prefix: the address stays whole after the encoded prefix, so it does not play.
    ['plain http', 'http://soundcloud.com/los-rios', `${player}http://soundcloud.com/los-rios${options}`],
    ['the mobile host', 'https://m.soundcloud.com/los-rios', `${player}https://m.soundcloud.com/los-rios${options}`],
    ['an empty text', '', `${player}${options}`],
  ])('%s', (_name, link, expected) => {
    expect(getSoundcloudEmbedLink(link)).toBe(expected);
  });

  // Compares two results instead of a fixed text, so this holds even when the player options
  // change.
  it('gives a share link the same player as the bare link', () => {
    const bare = 'https://soundcloud.com/los-rios/verano';
    expect(getSoundcloudEmbedLink(bare + share)).toBe(getSoundcloudEmbedLink(bare));
  });
});

/** The page as it reads for a link and a redirect that need no escaping. */
const page = (embedLink: string, redirect: string) =>
  (
    '<style>  body {    margin: 0px;    overflow: hidden;  }  .iframe-container {    position: relative;    width: 100%;    height: 100%;  }  iframe {    width: 100%;    height: 100%;    border: none;  }  .overlay {    position: absolute;    top: 0;    left: 0;    width: 100%;    height: 100%;    background: transparent;    z-index: 10;  }</style>' +
    '<div class=" overlay iframe-container">  <iframe src="EMBEDLINK" allowfullscreen loading="lazy"></iframe>  <div class="overlay"></div></div>' +
    '<script>  document.addEventListener("DOMContentLoaded", function() {    var overlay = document.querySelector(".overlay");    overlay.addEventListener("click", function() {      window.location.href = "REDIRECTLINK";    });  });</script>'
  )
    .replace('EMBEDLINK', embedLink)
    .replace('REDIRECTLINK', redirect);

/** The iframe's address as a browser reads the attribute. */
function frameAddress(html: string): string {
  // The value may hold no raw quotation mark, and the page's own attributes must follow it
  // directly. An address that ended the attribute early would put other text in between, so the
  // pattern would not match and the helper would throw.
  const match = /<iframe src="([^"]*)" allowfullscreen loading="lazy"><\/iframe>/.exec(html);
  if (!match) throw new Error('no iframe with only its own attributes');
  // Reads back the four references that the page builder writes. "&amp;" has to come last:
  // "&amp;lt;" stands for the text "&lt;", but reading "&amp;" first would leave "&lt;" for the
  // next step to turn into "<".
  return match[1].replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** The redirect as the script reads its string literal. */
function redirectAddress(html: string): string {
  // Anchored to the end of the page, so the literal must be closed by the script's own last
  // characters. A raw quotation mark inside the redirect makes the match fail.
  const match = /window\.location\.href = "([^"]*)";    \}\);  \}\);<\/script>$/.exec(html);
  if (!match) throw new Error('script literal not intact');
  return JSON.parse(`"${match[1]}"`);
}

describe('getEmbedHTMLoverlay', () => {
  // Neither this address nor the share link below holds a character that the escaping changes, so
  // the expected page can take both as they stand.
  const maps = 'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d3037!2d-3.70!3d40.41';
  const share = 'https://maps.app.goo.gl/abc123';

  // The last column is the address as written in the page, already escaped. In the row with
  // references, "&amp;" is read as "&" and then escaped to "&amp;" again, so input and output look
  // alike.
  it.each([
    ['a bare link', maps, share, maps],
    // The page writes "&" as "&amp;"; the frame still loads "…?si=a&start=30".
    ['a link with a query of several parts', 'https://www.youtube.com/embed/xyz?si=a&start=30', share, 'https://www.youtube.com/embed/xyz?si=a&amp;start=30'],
    [
      'an iframe code with double quotes',
      `<iframe src="${maps}" width="600" height="450" style="border:0;" allowfullscreen="" loading="lazy"></iframe>`,
      share,
      maps,
    ],
    ['a code whose address is written with references', '<iframe src="https://a.test/x?a=1&amp;b=2"></iframe>', share, 'https://a.test/x?a=1&amp;b=2'],
    ['the first of two src attributes', '<iframe src="https://a.test/one"></iframe><img src="https://a.test/two">', share, 'https://a.test/one'],
    [
      'an iframe code with single quotes takes the next double-quoted text',
      "<iframe src='https://maps.test/embed' width=\"600\" height=\"450\"></iframe>",
      share,
      '600',
    ],
  ])('builds the page to the character for %s', (_name, embed, redirect, link) => {
    expect(getEmbedHTMLoverlay(embed, redirect)).toBe(page(link, redirect));
  });

  // A quoted value needs at least three pieces when the text after " src=" is split at quotation
  // marks. The unquoted row gives one piece, the unterminated row two and the last row one, so all
  // three yield "". Without a blank before "src=" the text counts as a plain address and is
  // returned whole.
  it.each([
    ['no blank before src', '<iframe data-src="https://a.test/x"></iframe>', '<iframe data-src="https://a.test/x"></iframe>'],
    ['an unquoted value', '<iframe src=https://a.test/x></iframe>', ''],
    ['an unterminated value', '<iframe src="https://a.test/x></iframe>', ''],
    ['src= at the very end', '<iframe src=', ''],
  ])('takes as embed link, for %s: %j', (_name, embed, expected) => {
    expect(embedLinkOf(embed)).toBe(expected);
    expect(frameAddress(getEmbedHTMLoverlay(embed, share))).toBe(expected);
  });

  it('gives a blank frame and a working redirect when " src=" has no double-quoted value', () => {
    // The redirect comes from its own argument, so losing the frame address does not affect it.
    expect(getEmbedHTMLoverlay('<iframe src=https://a.test/x>', share)).toBe(page('', share));
  });

  // The page is joined from fixed parts and values, not filled in by searching for placeholders,
  // so the word in the last row is ordinary text.
  it.each([
    ['breaks out of the src attribute', 'https://a.test/x" onload="alert(1)'],
    ['closes the iframe', 'https://a.test/x"></iframe><script>alert(1)</script>'],
    ['carries the other placeholder', 'https://a.test/REDIRECTLINK'],
  ])('keeps an embed link that %s inside its attribute', (_name, embed) => {
    const html = getEmbedHTMLoverlay(embed, share);
    expect(frameAddress(html)).toBe(embed);
    expect(redirectAddress(html)).toBe(share);
    expect(html).not.toContain('onload="');
    // The one match is the page's own script; a tag inside the address is written with &lt; and
    // &gt;.
    expect(html.match(/<script>/g)).toHaveLength(1);
  });

  // Every row starts with https, so the scheme check lets it through and the escaping is what gets
  // tested. The backslash must be escaped along with the quotation mark: left raw, it would pair
  // with the escape that follows and change how the literal is read.
  it.each([
    ['ends the string', 'https://a.test/";alert(1);//'],
    ['ends the script', 'https://a.test/</script><script>alert(1)</script>'],
    ['opens a comment', 'https://a.test/<!--'],
    ['escapes the quote itself', 'https://a.test/\\";alert(1);//'],
    ['breaks the line', 'https://a.test/\n";alert(1);//\u2028'],
    ['carries the other placeholder', 'https://a.test/EMBEDLINK'],
  ])('keeps a redirect that %s inside its string literal', (_name, redirect) => {
    const html = getEmbedHTMLoverlay(maps, redirect);
    expect(redirectAddress(html)).toBe(redirect);
    expect(frameAddress(html)).toBe(maps);
    // An HTML parser ends a script at the first closing tag, even inside a string literal, so a
    // second one in the page would mean the script was cut short.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  // The parser reads character references in the attribute before the frame loads the address.
  it.each([
    ['a decimal reference', '&#106;avascript:alert(1)'],
    ['a hexadecimal reference', '&#x6A;avascript:alert(1)'],
    ['a reference without its semicolon', '&#0000106avascript:alert(1)'],
    ['a named colon', 'javascript&colon;alert(1)'],
    ['a named tab', 'java&Tab;script:alert(1)'],
  ])('keeps %s in a bare link as written, so it cannot spell a script address', (_name, embed) => {
    const html = getEmbedHTMLoverlay(embed, share);
    expect(frameAddress(html)).toBe(embed);
    // The check looks for a real colon after the scheme name. "javascript&colon;" has none, and
    // the numeric rows begin with "&" or hold it within the name.
    expect(hasUnsafeScheme(frameAddress(html))).toBe(false);
  });

  it.each([
    ['"&lt;" in a query', 'https://www.google.com/maps/embed?a=1&lt;b'],
    ['a named letter', 'https://www.google.com/maps/embed?q=caf&eacute;'],
    ['"&amp;" itself', 'https://www.google.com/maps/embed?pb=1&amp;q=2'],
  ])('loads a bare link holding %s exactly as the backend wrote it', (_name, embed) => {
    expect(frameAddress(getEmbedHTMLoverlay(embed, share))).toBe(embed);
  });

  // Decimal 106 and hexadecimal 6A are both "j", and the "X" may be in either case. Reading the
  // references must come before the scheme check, which would otherwise see only
  // "&#106;avascript:".
  it.each([
    ['decimal', '<iframe src="&#106;avascript:alert(1)"></iframe>'],
    ['hexadecimal', '<iframe src="&#X6a;avascript:alert(1)"></iframe>'],
    ['a control character', '<iframe src="java&#9;script:alert(1)"></iframe>'],
  ])('reads the %s references of an embed code before it checks the address', (_name, embed) => {
    // The optional blank in the pattern is for the last row, where reference 9 leaves a tab
    // between "java" and "script".
    expect(embedLinkOf(embed)).toMatch(/^java\s?script:/);
    expect(frameAddress(getEmbedHTMLoverlay(embed, share))).toBe('');
  });

  // The name "colon" is not in the table of references, so it stays as written. Its "&" is then
  // escaped, and the frame receives the literal text.
  it('keeps a named reference it does not read in an embed code as plain text', () => {
    const embed = '<iframe src="javascript&colon;alert(1)"></iframe>';
    expect(frameAddress(getEmbedHTMLoverlay(embed, share))).toBe('javascript&colon;alert(1)');
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['VBScript:msgbox(1)'],
    ['file:///etc/passwd'],
  ])('leaves out the address %j, which would run code or read files', (address) => {
    // Each address is tried by three routes: as a bare link, inside an embed code and as the
    // redirect. The first two end in the same check on the frame address; the redirect has its
    // own.
    const asEmbed = getEmbedHTMLoverlay(address, share);
    expect(frameAddress(asEmbed)).toBe('');
    // A quotation mark in the address would end the attribute early and test a shortened value, so
    // it is removed first.
    const asCode = getEmbedHTMLoverlay(`<iframe src="${address.replace(/"/g, '')}"></iframe>`, share);
    expect(frameAddress(asCode)).toBe('');
    const asRedirect = getEmbedHTMLoverlay(maps, address);
    expect(redirectAddress(asRedirect)).toBe('');
  });
});

describe('hasUnsafeScheme', () => {
  // Blanks and control characters are dropped and the case is lowered before the comparison, which
  // is anchored at the start. That is why "javascript:" inside a query does not count. Schemes
  // outside the list of five, such as mailto and tel, pass.
  it.each([
    ['javascript:alert(1)', true],
    ['JAVASCRIPT:alert(1)', true],
    ['\u0000 javascript:alert(1)', true],
    ['jav\nascript:alert(1)', true],
    ['data:text/html,x', true],
    ['vbscript:x', true],
    ['file:///x', true],
    // A blob: address runs in the origin that made it, which may be the app's own page.
    ['blob:http://127.0.0.1:8787/6b1a0c2e-1f2a-4c39-9d3e-5f0e7a1b2c3d', true],
    ['https://www.instagram.com/vorla.corvena/', false],
    ['mailto:hello@vorla.app', false],
    ['tel:+34600000000', false],
    ['whatsapp://send?text=hi', false],
    ['https://a.test/?next=javascript:x', false],
    ['', false],
  ])('%j: %s', (address, expected) => {
    expect(hasUnsafeScheme(address)).toBe(expected);
  });
});
