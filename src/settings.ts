/**
 * Every deployment value of the app, read once from the build's EXPO_PUBLIC_* variables.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_…` only when it is written out literally, so each
 * variable is named here in full. Nothing else in the app reads `process.env`.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { kDefaultSiteUrl } from './public_links';

const SAMPLE_SERVICE_PORT = 8787;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function positiveInteger(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The backend when the build names none. An exported web build is served together with its
 * content (`npm run serve`, a deployed site), so it asks the origin its page came from, on
 * whatever port. In development the sample content service runs beside the dev server on the
 * machine that serves the app: on the web the page's own host, on a phone the dev machine that
 * Expo reports.
 */
function defaultBackendAddress(): string {
  if (Platform.OS === 'web' && !__DEV__ && typeof window !== 'undefined' && /^https?:/.test(window.location?.origin ?? '')) {
    return window.location.origin;
  }
  // The server drawing a page's first screen: the page's own origin, which the page's addresses
  // name by their paths alone (the server answers for more than one host name).
  if (Platform.OS === 'web' && !__DEV__ && typeof window === 'undefined') return '';
  let host = 'localhost';
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.hostname) {
    host = window.location.hostname;
  } else {
    const hostUri = Constants.expoConfig?.hostUri;
    if (hostUri) host = hostUri.split(':')[0];
  }
  return `http://${host}:${SAMPLE_SERVICE_PORT}`;
}

function parseFirebaseConfig(raw: string | undefined): Record<string, string> | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, string>;
    }
  } catch {
    // A malformed config means no analytics service, like an absent one.
  }
  return undefined;
}

const apiBaseUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL, defaultBackendAddress()));
const imageBaseUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, apiBaseUrl));
const siteUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_SITE_URL, kDefaultSiteUrl));
const instagramProfileUrl = text(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/vorla.corvena/');

export const Settings = {
  /** Backend base address; the calls add "/api/get/". */
  apiBaseUrl,
  /** Image store address; pictures live under "/image/event/". */
  imageBaseUrl,
  /** How long a backend or image request may take before it counts as failed (status -1). */
  httpTimeoutMs: positiveInteger(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 15000),
  /** Public web site; an event's public address is this, "/Event/" and the id. */
  siteUrl,
  /** The city's name, added to a venue's name for a map search. */
  cityName: text(process.env.EXPO_PUBLIC_CITY_NAME, 'Corvena'),
  /** A map service's search address; the venue and the city, encoded, follow it. */
  mapSearchUrl: text(process.env.EXPO_PUBLIC_MAP_SEARCH_URL, 'https://www.google.com/maps/search/?api=1&query='),
  /** The city's time zone: event times are its wall-clock times, whatever the device's zone. */
  cityTimeZone: text(process.env.EXPO_PUBLIC_CITY_TIME_ZONE, 'Europe/Madrid'),
  /** Host used by the admin page's "Test App Routing" link (vorla://<host>/event?id=…). */
  routingTestHost: text(process.env.EXPO_PUBLIC_ROUTING_TEST_HOST, siteUrl.replace(/^https?:\/\//, '')),
  /** The admin page's three-digit codes; unset means that level cannot be opened. */
  adminCodeName: text(process.env.EXPO_PUBLIC_ADMIN_CODE_NAME, ''),
  adminCodeFull: text(process.env.EXPO_PUBLIC_ADMIN_CODE_FULL, ''),
  /** The web app's Firebase config; absent means no analytics service (a debug sink). */
  firebaseConfig: parseFirebaseConfig(process.env.EXPO_PUBLIC_FIREBASE_CONFIG),
  /** Google Play listing of the phone app. */
  playStoreUrl: text(process.env.EXPO_PUBLIC_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=app.vorla'),
  /** The product's Instagram profile, its handle as shown in the drawer, and its account name. */
  instagramProfileUrl,
  instagramHandle: text(process.env.EXPO_PUBLIC_INSTAGRAM_HANDLE, '@VORLA.CORVENA'),
  instagramAccountName: text(process.env.EXPO_PUBLIC_INSTAGRAM_ACCOUNT, 'vorla.corvena'),
  /** Contact e-mail address shown on the contact and suggest-event pages. */
  contactEmail: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@vorla.app'),
  /**
   * The contact page's map of the city centre: its embed address and the link a tap opens. The
   * defaults point at the centre of the sample programme's venues; a deployment sets its own.
   */
  contactMapEmbedUrl: text(
    process.env.EXPO_PUBLIC_CONTACT_MAP_EMBED_URL,
    'https://www.google.com/maps/embed?pb=!1m14!1m12!1m3!1d3000!2d-8.399!3d43.3691!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1sen!2ses',
  ),
  contactMapLink: text(
    process.env.EXPO_PUBLIC_CONTACT_MAP_LINK,
    'https://www.google.com/maps/search/?api=1&query=43.3691%2C-8.399',
  ),
  /** Home page logo (an SVG picture) and the stats page illustration. */
  logoUrl: text(process.env.EXPO_PUBLIC_LOGO_URL, `${imageBaseUrl}/image/event/vorla_logo.svg`),
  statsIllustrationUrl: text(
    process.env.EXPO_PUBLIC_STATS_ILLUSTRATION_URL,
    `${imageBaseUrl}/image/event/stats_illustration.png`,
  ),
  /** The person named in the stats page's English credit line. */
  creditName: text(process.env.EXPO_PUBLIC_CREDIT_NAME, 'Made with love by Alex Marín'),
  /** The tester whose long press on the stats page opens a music track, and that track. */
  specialTesterName: text(process.env.EXPO_PUBLIC_SPECIAL_TESTER_NAME, 'Tester 1'),
  specialTesterTrackUrl: text(
    process.env.EXPO_PUBLIC_SPECIAL_TESTER_TRACK_URL,
    'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC',
  ),
  /** The test page's sample embeds. */
  testYoutubeEmbedUrl: text(process.env.EXPO_PUBLIC_TEST_YOUTUBE_EMBED_URL, 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'),
  testSpotifyEmbedUrl: text(
    process.env.EXPO_PUBLIC_TEST_SPOTIFY_EMBED_URL,
    'https://open.spotify.com/embed/artist/0OdUWJ0sBjDrqHygGUXeCF?utm_source=generator',
  ),
  testInstagramUrl: text(process.env.EXPO_PUBLIC_TEST_INSTAGRAM_URL, instagramProfileUrl),
} as const;

export type AppSettings = typeof Settings;
