/*
 * Runs tables of addresses through three functions that each look at the URL text alone and
 * compares the answers with the expected ones. Two tables expect a decision, openOutside or load,
 * and the third a boolean. No row leaves state behind, so their order does not matter.
 */
import { daltoWebViewNavigation, embedWebviewNavigation, isFrameableAddress } from './navigation_rules';

describe('embedWebviewNavigation', () => {
  // The rule matches plain text, so spelling decides: without www the Instagram profile misses the
  // expected prefix and loads. The SoundCloud player address names soundcloud.com too, but its
  // "/player/" part keeps it inside.
  it.each([
    ['Instagram profile', 'https://www.instagram.com/some.artist/', 'openOutside'],
    ['Instagram embed', 'https://www.instagram.com/some.artist/embed', 'load'],
    ['Instagram without www', 'https://instagram.com/some.artist/', 'load'],
    ['Spotify artist page', 'https://open.spotify.com/artist/0OdUWJ0sBjDrqHygGUXeCF', 'openOutside'],
    ['Spotify artist embed', 'https://open.spotify.com/embed/artist/0OdUWJ0sBjDrqHygGUXeCF', 'load'],
    ['Spotify album page stays inside', 'https://open.spotify.com/album/4aawyAB9vmqN3uQ7FjRGTy', 'load'],
    ['Google Maps place', 'https://www.google.com/maps/place/Plaza+Mayor', 'openOutside'],
    ['Google Maps embed', 'https://www.google.com/maps/embed?pb=!1m18', 'load'],
    ['Maps short link', 'https://maps.app.goo.gl/AbCdEf123', 'openOutside'],
    ['SoundCloud track page', 'https://soundcloud.com/artist/track', 'openOutside'],
    ['SoundCloud mobile track page', 'https://m.soundcloud.com/artist/track', 'openOutside'],
    ['SoundCloud player', 'https://w.soundcloud.com/player/?url=https%3A//soundcloud.com/artist', 'load'],
    ['SoundCloud app intent', 'intent://tracks:123#Intent;scheme=soundcloud;end', 'openOutside'],
    ['any other page', 'https://example.org/venue', 'load'],
    ['blank page of an HTML load', 'about:blank', 'load'],
  ])('%s → %s', (_name, url, expected) => {
    expect(embedWebviewNavigation(url)).toBe(expected);
  });
});

describe('daltoWebViewNavigation', () => {
  // The WhatsApp prefix runs as far as "send?phone", so the about page loads. The Instagram
  // profile, which the embed rule sends outside, must load here.
  it.each([
    ['WhatsApp send link', 'https://api.whatsapp.com/send?phone=34600000000', 'openOutside'],
    ['WhatsApp other path', 'https://api.whatsapp.com/about', 'load'],
    ['wa.me short link', 'https://wa.me/34600000000', 'load'],
    ['Instagram profile stays inside', 'https://www.instagram.com/some.artist/', 'load'],
    ['Spotify embed', 'https://open.spotify.com/embed/track/1', 'load'],
  ])('%s → %s', (_name, url, expected) => {
    expect(daltoWebViewNavigation(url)).toBe(expected);
  });
});

describe('isFrameableAddress', () => {
  it.each([
    ['https://www.google.com/maps/embed?pb=1', true],
    ['http://localhost:8787/map', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['null', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isFrameableAddress(url)).toBe(expected);
  });
});
