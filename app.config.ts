/**
 * The app's Expo config. The phone apps claim the site's event and artist addresses (iOS
 * associated domains, Android verified app links) and the vorla:// scheme for the same paths;
 * the site's host comes from EXPO_PUBLIC_SITE_URL, as in the app itself. They ask for what
 * the reminders and the calendar button use and nothing more: notifications, and on iOS 17 and
 * later only the right to add calendar events (Android has no write-only calendar access: the
 * app reads the list of calendars to find the one to write to).
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  IOSConfig,
  withAndroidStyles,
  withEntitlementsPlist,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

// The JSON, not the module over it: the config loader compiles this file alone.
import permissionTexts from './src/native_permission_texts.json';
import facts from './src/public_links.json';

const kAppScheme = facts.scheme;
const kPublicRoutes = facts.publicRoutes;
const kAppIds = { ios: facts.iosBundleId, android: facts.androidPackage };
const kDefaultSiteUrl = facts.defaultSiteUrl;

/** The brand colour (the theme's primary), for what the native projects draw themselves. */
const kPrimaryColour = '#F05537';

/** Permissions that the template or a library brings and nothing in the app uses. */
const kUnusedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * Android's date dialog takes its header, selected day and year from the theme's accent and
 * primary colours; the app theme names a dialog theme of its own with the brand colour.
 */
const withDateDialogColours: ConfigPlugin<string> = (config, colour) =>
  withAndroidStyles(config, (styled) => {
    const dialog = { name: 'Theme.App.DatePickerDialog', parent: 'Theme.AppCompat.Light.Dialog' };
    let xml = styled.modResults;
    for (const name of ['colorAccent', 'android:colorAccent', 'colorPrimary', 'android:colorPrimary', 'colorControlActivated']) {
      xml = AndroidConfig.Styles.assignStylesValue(xml, { add: true, parent: dialog, name, value: colour });
    }
    xml = AndroidConfig.Styles.assignStylesValue(xml, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:datePickerDialogTheme',
      value: `@style/${dialog.name}`,
    });
    styled.modResults = xml;
    return styled;
  });

/**
 * The permission texts in each language (the iOS projects' InfoPlist.strings). Written here,
 * not through the config's `locales`, which the web build would carry in its bundle.
 */
const withPermissionTexts: ConfigPlugin<Record<string, Record<string, string>>> = (config, texts) =>
  withXcodeProject(config, async (project) => {
    const locales = Object.fromEntries(Object.entries(texts).map(([language, strings]) => [language, { ios: strings }]));
    project.modResults = await IOSConfig.Locales.setLocalesAsync(
      { ...project, locales },
      { projectRoot: project.modRequest.projectRoot, project: project.modResults },
    );
    return project;
  });

/**
 * The reminders are local notifications: the app needs no push, so the iOS app asks for no push
 * entitlement (the notifications plugin adds one for push tokens, which the app never asks for).
 */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

const siteHost = new URL(process.env.EXPO_PUBLIC_SITE_URL?.trim() || kDefaultSiteUrl).host;

/** "/Event/" and "/Artist/", and their lower-case forms: Android matches paths by letter case. */
const kPathPrefixes = Object.keys(kPublicRoutes).flatMap((segment) => [`/${segment}/`, `/${segment.toLowerCase()}/`]);

/**
 * The top-level splash the app has always carried; the type no longer lists it (the
 * expo-splash-screen plugin below draws the splash of the builds).
 */
const kLegacySplash = {
  splash: { image: './assets/images/splash.png', resizeMode: 'contain', backgroundColor: kPrimaryColour },
} as Partial<ExpoConfig>;

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    // The English texts; each language's own are written by withPermissionTexts.
    infoPlist: { ...permissionTexts.en, CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: kAppIds.android,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: kUnusedAndroidPermissions,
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
    // The site renders a page's first screen on the server (scripts/web_build/server_output.ts);
    // the browser's code hydrates it.
    output: 'server',
    favicon: './assets/images/favicon.png',
    backgroundColor: '#F05537',
    themeColor: '#F05537',
  },
  plugins: [
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    ['expo-splash-screen', { backgroundColor: '#F05537', image: './assets/images/splash.png', imageWidth: 200 }],
    'expo-font',
    'expo-localization',
    'expo-system-ui',
    [
      'expo-calendar',
      {
        writeOnlyAccess: true,
        calendarPermission: permissionTexts.en.NSCalendarsUsageDescription,
        writeOnlyCalendarPermission: permissionTexts.en.NSCalendarsWriteOnlyAccessUsageDescription,
        remindersPermission: false,
      },
    ],
    ['expo-notifications', { color: kPrimaryColour }],
  ],
  experiments: { typedRoutes: true },
});

export default (context: ConfigContext): ExpoConfig =>
  withoutPushEntitlement(withPermissionTexts(withDateDialogColours(appConfig(context), kPrimaryColour), permissionTexts));
