/**
 * The navigation rules of the app's web views, as pure functions so that the phone web views
 * (react-native-webview) and the web build (iframes) decide exactly alike.
 */

/** What a web view does with a requested address. */
export type NavigationDecision = 'openOutside' | 'load';

const INSTAGRAM_WEB = 'https://www.instagram.com/';
const SPOTIFY_ARTIST = 'https://open.spotify.com/artist/';
const GOOGLE_MAPS = 'https://www.google.com/maps/';
const GOOGLE_MAPS_SHORT = 'https://maps.app.goo.gl/';
const SOUNDCLOUD_DOMAIN = 'soundcloud.com';
const SOUNDCLOUD_INTENT = 'intent://tracks';

/**
 * `EmbedWebview3`'s rule: embeds and players stay inside; a profile, artist page, map or track
 * goes to the external opener (the service's app or the browser).
 */
export function embedWebviewNavigation(url: string): NavigationDecision {
  const notEmbed = !url.includes('/embed');
  const notPlayer = !url.includes('/player/');
  if (url.startsWith(INSTAGRAM_WEB) && notEmbed) return 'openOutside';
  if (url.startsWith(SPOTIFY_ARTIST) && notEmbed) return 'openOutside';
  if (url.startsWith(GOOGLE_MAPS) && notEmbed) return 'openOutside';
  if (url.startsWith(GOOGLE_MAPS_SHORT) && notEmbed) return 'openOutside';
  if (url.includes(SOUNDCLOUD_DOMAIN) && notPlayer) return 'openOutside';
  if (url.includes(SOUNDCLOUD_INTENT) && notPlayer) return 'openOutside';
  return 'load';
}

const WHATSAPP_SEND = 'https://api.whatsapp.com/send?phone';

/** `DaltoWebView`'s rule: only WhatsApp's send-message links leave the app. */
export function daltoWebViewNavigation(url: string): NavigationDecision {
  return url.startsWith(WHATSAPP_SEND) ? 'openOutside' : 'load';
}

/**
 * Whether an address may be shown inside a frame of the web build: only web pages, so a
 * backend value such as "javascript:…" never runs in the app's own page.
 */
export function isFrameableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * The players and maps the app builds embeds for (YouTube, Spotify, SoundCloud, Instagram and
 * Google Maps): their frames need their own origin to play. Google's host is also its search
 * and everything else, so there only the map embeds count.
 */
const EMBED_HOSTS: readonly { host: string; pathPrefix?: string }[] = [
  { host: 'www.youtube.com' },
  { host: 'youtube.com' },
  { host: 'm.youtube.com' },
  { host: 'www.youtube-nocookie.com' },
  { host: 'youtube-nocookie.com' },
  { host: 'open.spotify.com' },
  { host: 'w.soundcloud.com' },
  { host: 'www.instagram.com' },
  { host: 'www.google.com', pathPrefix: '/maps/embed' },
];

const SANDBOX_EMBED = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';
/** Every restriction: the page shows, but runs no script, has no origin and opens nothing. */
const SANDBOX_NONE = '';

/**
 * The sandbox of a web-build frame that loads this address: the known embed hosts play with
 * their own origin and may open their service's page; any other address a record names gets no
 * rights at all, so a hostile page can neither run script nor reach out of its frame.
 */
export function frameSandboxFor(address: string): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return SANDBOX_NONE;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return SANDBOX_NONE;
  const known = EMBED_HOSTS.some(
    ({ host, pathPrefix }) => url.hostname === host && (pathPrefix === undefined || url.pathname.startsWith(pathPrefix)),
  );
  return known ? SANDBOX_EMBED : SANDBOX_NONE;
}
