/*
 * Pins the exact sandbox string that `frameSandboxFor` returns for a frame's address. A table
 * pairs each address with one of two outcomes, the full embed grant or the empty string, and a
 * second test looks for single tokens on look-alike hosts.
 */
import { frameSandboxFor as sandboxFor } from './navigation_rules';

describe('the sandbox of a web frame, per address', () => {
  // Compared with `toBe`, so the order and spacing of the tokens count as well as their presence.
  const EMBED = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';
  const NOTHING = '';

  it.each([
    // What the embed builders and the players produce: they play with their own origin.
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1', EMBED],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', EMBED],
    ['https://open.spotify.com/embed/artist/0OdUWJ0sBjDrqHygGUXeCF?utm_source=generator', EMBED],
    ['https://w.soundcloud.com/player/?url=https%3A//soundcloud.com/a/b&visual=true', EMBED],
    ['https://www.instagram.com/vorla.corvena/embed', EMBED],
    ['https://www.google.com/maps/embed?pb=!1m14!1m12!1m3!1d3000!2d-8.399!3d43.3691', EMBED],
    ['  https://open.spotify.com/embed/track/1  ', EMBED],
    // Any other address a record may name gets no rights at all.
    ['https://evil.example/player', NOTHING],
    ['https://www.google.com/search?q=x', NOTHING],
    ['https://www.google.com/url?q=https://evil.example', NOTHING],
    ['https://open.spotify.com.evil.example/embed/x', NOTHING],
    ['https://evil.example/?https://www.youtube.com/embed/x', NOTHING],
    ['https://user@www.youtube.com/embed/x', NOTHING],
    ['https://www.youtube.com:8443/embed/x', NOTHING],
    ['http://www.youtube.com/embed/x', NOTHING],
    ['http://localhost:8081/event?id=3', NOTHING],
    ['data:text/html,<script>alert(1)</script>', NOTHING],
    ['javascript:alert(1)', NOTHING],
    ['not an address', NOTHING],
    ['', NOTHING],
  ])('%s gets sandbox %j', (address, sandbox) => {
    expect(sandboxFor(address)).toBe(sandbox);
  });

  it('never gives the same origin together with an escape from the sandbox to an unknown host', () => {
    // The second host has instagram.com inside a longer name.
    for (const address of ['https://a.example/', 'https://sub.instagram.com.example/embed', 'https://maps.example/maps/embed']) {
      expect(sandboxFor(address)).not.toContain('allow-same-origin');
      expect(sandboxFor(address)).not.toContain('allow-popups-to-escape-sandbox');
    }
  });
});
