/**
 * The files that let the phone apps open the site's event and artist addresses: Apple's
 * apple-app-site-association and Android's assetlinks.json. Each exists only when its settings do.
 */
import { kPublicRoutes } from '../../src/public_links';

import type { SiteSettings } from './settings';

const kPaths = Object.keys(kPublicRoutes).map((segment) => `/${segment}/*`);

export function appleAppSiteAssociation(settings: SiteSettings): unknown | undefined {
  if (settings.appleTeamId === undefined) return undefined;
  const appID = `${settings.appleTeamId}.${settings.iosBundleId}`;
  return {
    applinks: {
      // The current form (iOS 13 on), case-insensitive as the app's router is, then the older one.
      details: [
        { appIDs: [appID], components: kPaths.map((path) => ({ '/': path, caseSensitive: false })) },
        { appID, paths: kPaths.flatMap((path) => [path, path.toLowerCase()]) },
      ],
    },
  };
}

export function assetLinks(settings: SiteSettings): unknown | undefined {
  if (settings.androidCertFingerprints.length === 0) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}
