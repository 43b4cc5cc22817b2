/**
 * The site service's deployment values, read from the environment with a default each (the
 * README's table lists them). The site and image addresses are the app build's own variables,
 * so a deployment names each address once.
 */
import { kAppIds, kDefaultSiteUrl } from '../../src/public_links';

export interface SiteSettings {
  /** Public site address: canonical and shared addresses start with it. */
  siteUrl: string;
  /** Backend base address the previews and the sitemap read from; absent: this service itself. */
  backendUrl?: string;
  /** Image store address that pictures in previews point at. */
  imageBaseUrl: string;
  /** The city's time zone, for the UTC offset of start times. */
  timeZone: string;
  /** Where the venues are, for the structured data's address. */
  city: string;
  country: string;
  /** Currency of the prices. */
  currency: string;
  /** How long a preview waits for the backend before the plain page goes out. */
  backendTimeoutMs: number;
  /** How long a backend answer is kept. */
  cacheMs: number;
  /** Apple team id; absent: no apple-app-site-association. */
  appleTeamId?: string;
  iosBundleId: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the Android signing certificates; none: no assetlinks.json. */
  androidCertFingerprints: string[];
}

type Env = Record<string, string | undefined>;

function text(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function address(value: string | undefined): string | undefined {
  return text(value)?.replace(/\/+$/, '');
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** Comma- or space-separated SHA-256 fingerprints ("AB:CD:…"); malformed ones are refused. */
export function parseFingerprints(value: string | undefined): string[] {
  const items = (value ?? '').split(/[\s,]+/).filter(Boolean).map((item) => item.toUpperCase());
  const bad = items.filter((item) => !FINGERPRINT.test(item));
  if (bad.length > 0) throw new Error(`ANDROID_CERT_SHA256 holds malformed fingerprints: ${bad.join(', ')}`);
  return items;
}

export function siteSettingsFromEnv(env: Env = process.env): SiteSettings {
  const siteUrl = address(env.EXPO_PUBLIC_SITE_URL) ?? kDefaultSiteUrl;
  const apiBaseUrl = address(env.EXPO_PUBLIC_API_BASE_URL);
  const teamId = text(env.APPLE_TEAM_ID);
  if (teamId !== undefined && !/^[A-Z0-9]{10}$/.test(teamId)) throw new Error(`APPLE_TEAM_ID must be ten letters or digits, not ${teamId}`);
  return {
    siteUrl,
    backendUrl: address(env.SITE_BACKEND_URL) ?? apiBaseUrl,
    imageBaseUrl: address(env.EXPO_PUBLIC_IMAGE_BASE_URL) ?? apiBaseUrl ?? siteUrl,
    timeZone: text(env.SITE_TIME_ZONE) ?? 'Europe/Madrid',
    city: text(env.SITE_CITY) ?? 'Corvena',
    country: text(env.SITE_COUNTRY) ?? 'ES',
    currency: text(env.SITE_CURRENCY) ?? 'EUR',
    backendTimeoutMs: 800,
    cacheMs: 60_000,
    appleTeamId: teamId,
    iosBundleId: text(env.IOS_BUNDLE_ID) ?? kAppIds.ios,
    androidPackage: text(env.ANDROID_PACKAGE) ?? kAppIds.android,
    androidCertFingerprints: parseFingerprints(env.ANDROID_CERT_SHA256),
  };
}
