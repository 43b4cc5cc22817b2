/**
 * The addresses people share: the public site's "/Event/<id>" and "/Artist/<id>", which the
 * router, the phone apps' link claims and the site service all answer. The facts live in
 * public_links.json, which the app, its Expo config and the service all read.
 */
import facts from './public_links.json';

/** The public site when a build sets none. */
export const kDefaultSiteUrl: string = facts.defaultSiteUrl;

/** The app's own link scheme (vorla://Event/42). */
export const kAppScheme: string = facts.scheme;

/** The phone apps' identifiers (iOS bundle identifier, Android package). */
export const kAppIds = { ios: facts.iosBundleId, android: facts.androidPackage } as const;

/** Each public path segment and the internal route it opens. */
export const kPublicRoutes = facts.publicRoutes as { readonly Event: '/event'; readonly Artist: '/artist' };

export type PublicKind = keyof typeof kPublicRoutes;

/** "/Event/42". */
export function publicPath(kind: PublicKind, id: number | string): string {
  return `/${kind}/${id}`;
}

/** The shared address: the site address (without a trailing slash), "/Event/" and the id. */
export function publicAddress(siteUrl: string, kind: PublicKind, id: number | string | undefined): string {
  return `${siteUrl.replace(/\/+$/, '')}${publicPath(kind, id ?? '')}`;
}

/** The public kind a path segment names, whatever its letter case ("event", "EVENT"). */
export function publicKindOf(segment: string): PublicKind | undefined {
  const lower = segment.toLowerCase();
  return (Object.keys(kPublicRoutes) as PublicKind[]).find((kind) => kind.toLowerCase() === lower);
}
