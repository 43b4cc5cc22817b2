/**
 * The app's Expo config. The phone apps claim the site's event and artist addresses (iOS
 * associated domains, Android verified app links) and the vorla:// scheme for the same paths;
 * the site's host comes from EXPO_PUBLIC_SITE_URL, as in the app itself.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The JSON, not the module over it: the config loader compiles this file alone.
import facts from './src/public_links.json';

const kAppScheme = facts.scheme;
const kPublicRoutes = facts.publicRoutes;
const kAppIds = { ios: facts.iosBundleId, android: facts.androidPackage };
const kDefaultSiteUrl = facts.defaultSiteUrl;

const siteHost = new URL(process.env.EXPO_PUBLIC_SITE_URL?.trim() || kDefaultSiteUrl).host;

/** "/Event/" and "/Artist/", and their lower-case forms: Android matches paths by letter case. */
const kPathPrefixes = Object.keys(kPublicRoutes).flatMap((segment) => [`/${segment}/`, `/${segment.toLowerCase()}/`]);

/**
 * The top-level splash the app has always carried; the type no longer lists it (the
 * expo-splash-screen plugin below draws the splash of the builds).
 */
const kLegacySplash = {
  splash: { image: './assets/images/splash.png', resizeMode: 'contain', backgroundColor: '#F05537' },
} as Partial<ExpoConfig>;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vorla',
  slug: 'vorla',
  scheme: kAppScheme,
  version: '1.0.509',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ...kLegacySplash,
  ios: {
    supportsTablet: true,
    bundleIdentifier: kAppIds.ios,
    associatedDomains: [`applinks:${siteHost}`],
  },
  android: {
    package: kAppIds.android,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: kPathPrefixes.map((pathPrefix) => ({ scheme: 'https', host: siteHost, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
      {
        action: 'VIEW',
        // vorla://Event/42: the segment is the link's host.
        data: Object.keys(kPublicRoutes).flatMap((segment) => [
          { scheme: kAppScheme, host: segment },
          { scheme: kAppScheme, host: segment.toLowerCase() },
        ]),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    backgroundColor: '#F05537',
    themeColor: '#F05537',
  },
  plugins: [
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    ['expo-splash-screen', { backgroundColor: '#F05537', image: './assets/images/splash.png', imageWidth: 200 }],
    'expo-font',
    'expo-localization',
  ],
  experiments: { typedRoutes: true },
});
