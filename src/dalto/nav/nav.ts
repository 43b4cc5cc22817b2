/**
 * The route table and the navigation API that pages use: push by route name with query
 * parameters, pop, safe pop and go, and the page parameters of a visit.
 */
import type { Href } from 'expo-router';
import { useLocalSearchParams, useRouter } from 'expo-router/build/hooks/index';
import { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
import { useEffect, useMemo } from 'react';

import { deserializeParam, ParamType, serializeParam, withoutNulls } from './serialization_util';
import {
  extraForVisit,
  type ExtraMap,
  forgetVisit,
  kTransitionInfoKey,
  setPendingExtra,
  type TransitionInfo,
  transitionInfoOf,
} from './transition_info';

export { ParamType, serializeParam, deserializeParam, withoutNulls } from './serialization_util';
export { TransitionInfo, kTransitionInfoKey, extraForVisit, transitionInfoOf } from './transition_info';
export type { PageTransitionType, TransitionAlignment } from './transition_info';

/** Route names and their paths, in registration order. */
export const kRoutes = {
  _initialize: '/',
  HomePage: '/home',
  Event: '/event',
  Stats: '/stats',
  EMBED_Youtube: '/eMBEDYoutube',
  TestPage: '/testPage',
  Artist: '/artist',
  Log: '/log',
  ArtistBandList: '/artistBandList',
  ConactUs: '/conactUs',
  SuggestEvent: '/SuggestEvent',
  Admin: '/admin',
  Saved: '/saved',
  Search: '/search',
  Programme: '/programme',
  Venue: '/venue',
} as const satisfies Record<string, Href>;

export type RouteName = keyof typeof kRoutes;
export type RoutePath = (typeof kRoutes)[RouteName];

/** The route file's name for a path ("/event" → "event", "/" → "index"). */
export function routeFileName(path: string): string {
  return path === '/' ? 'index' : path.replace(/^\//, '');
}

export type DTNavigation = {
  pushNamed(
    name: RouteName,
    queryParams?: Record<string, string | undefined>,
    extra?: { transitionInfo?: TransitionInfo } & ExtraMap,
  ): void;
  /** Opens the event page of an event id (none: the page the route gives without one). */
  openEvent(id: number | null | undefined): void;
  openArtist(id: number | null | undefined): void;
  /** Opens a venue's page by the venue's name. */
  openVenue(name: string): void;
  /** Replaces the current page's query parameters (an undefined value removes one), without a new visit. */
  setQueryParams(params: Record<string, string | undefined>): void;
  pop(): void;
  canPop(): boolean;
  safePop(): void;
  go(path: Href): void;
};

/** The query of a page that shows one record. */
function recordQuery(id: number | null | undefined): Record<string, string | undefined> {
  return withoutNulls({ id: serializeParam(id ?? null, ParamType.int) });
}

function extraMapOf(extra: ({ transitionInfo?: TransitionInfo } & ExtraMap) | undefined): ExtraMap | undefined {
  if (extra === undefined) return undefined;
  const { transitionInfo, ...rest } = extra;
  return transitionInfo !== undefined ? { ...rest, [kTransitionInfoKey]: transitionInfo } : rest;
}

export function useDTNavigation(): DTNavigation {
  const router = useRouter();
  return useMemo<DTNavigation>(() => {
    const canPop = () => router.canGoBack();
    const go = (path: Href) => {
      // Like a fresh location: the back stack is replaced, not grown.
      if (router.canDismiss()) router.dismissAll();
      router.replace(path);
    };
    const pushNamed: DTNavigation['pushNamed'] = (name, queryParams, extra) => {
      const pathname = kRoutes[name];
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries(queryParams ?? {})) {
        if (value !== undefined) params[key] = value;
      }
      setPendingExtra(routeFileName(pathname), extraMapOf(extra));
      router.push({ pathname, params });
    };
    return {
      pushNamed,
      openEvent: (id) => pushNamed('Event', recordQuery(id)),
      openArtist: (id) => pushNamed('Artist', recordQuery(id)),
      openVenue: (name) => pushNamed('Venue', { name }),
      setQueryParams: (params) => router.setParams(params),
      pop: () => router.back(),
      canPop,
      safePop() {
        if (canPop()) router.back();
        else go('/');
      },
      go,
    };
  }, [router]);
}

type ParamValue<T extends ParamType> = T extends ParamType.int | ParamType.double
  ? number
  : T extends ParamType.string | ParamType.color | ParamType.enum
    ? string
    : T extends ParamType.bool
      ? boolean
      : T extends ParamType.dateTime
        ? Date
        : unknown;

/** The parameters of one page visit: path and query parameters, then the extra map. */
export class DTParameters {
  readonly futureParamValues: Record<string, unknown> = {};

  constructor(
    readonly pathParameters: Record<string, string | string[] | undefined>,
    readonly queryParameters: Record<string, string | string[] | undefined>,
    readonly extraMap: ExtraMap = {},
  ) {}

  get allParams(): Record<string, unknown> {
    return { ...this.pathParameters, ...this.queryParameters, ...this.extraMap };
  }

  get transitionInfo(): TransitionInfo {
    return transitionInfoOf(this.extraMap);
  }

  getParam<T extends ParamType>(name: string, type: T): ParamValue<T> | undefined {
    if (name in this.futureParamValues) return this.futureParamValues[name] as ParamValue<T>;
    const all = this.allParams;
    if (!(name in all)) return undefined;
    let value = all[name];
    // A query key given twice arrives as a list; the first one counts.
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) value = value[0];
    if (typeof value === 'string') return deserializeParam<ParamValue<T>>(value, type);
    return value as ParamValue<T> | undefined;
  }
}

/** The current visit's extra map (empty for a page opened by URL). */
export function useVisitExtra(): ExtraMap {
  const route = useRoute();
  const { key } = route;
  useEffect(() => () => forgetVisit(key), [key]);
  return extraForVisit(key, route.name);
}

export function useDTParameters(): DTParameters {
  const local = useLocalSearchParams<Record<string, string | string[]>>();
  const extra = useVisitExtra();
  return useMemo(() => new DTParameters({}, local, extra), [local, extra]);
}
