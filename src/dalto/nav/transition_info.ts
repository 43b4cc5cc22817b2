/** How a page enters (and leaves): the default platform transition, or one of our own. */
export type PageTransitionType = 'fade' | 'scale' | 'rightToLeft' | 'leftToRight' | 'topToBottom' | 'bottomToTop';

export type TransitionAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType,
    /** Milliseconds, both ways. */
    readonly duration: number,
    readonly alignment?: TransitionAlignment,
  ) {}

  static readonly appDefault = new TransitionInfo(false, 'fade', 300);
}

export const kTransitionInfoKey = '__transition_info__';

export type ExtraMap = Record<string, unknown>;

/**
 * The router keeps only URLs, so the extra map of a push waits here until the pushed route
 * claims it. A page opened by URL finds nothing and gets an empty extra map.
 */
let pending: { routeName: string; extra: ExtraMap } | undefined;
const claimed = new Map<string, ExtraMap>();

export function setPendingExtra(routeName: string, extra: ExtraMap | undefined): void {
  pending = extra !== undefined && Object.keys(extra).length > 0 ? { routeName, extra } : undefined;
}

/** The extra map of one visit, claimed once by its route key and kept for the visit. */
export function extraForVisit(routeKey: string, routeName: string): ExtraMap {
  let extra = claimed.get(routeKey);
  if (extra === undefined) {
    if (pending !== undefined && pending.routeName === routeName) {
      extra = pending.extra;
      pending = undefined;
    } else {
      extra = {};
    }
    claimed.set(routeKey, extra);
  }
  return extra;
}

export function forgetVisit(routeKey: string): void {
  claimed.delete(routeKey);
}

export function transitionInfoOf(extra: ExtraMap): TransitionInfo {
  const info = extra[kTransitionInfoKey] as TransitionInfo | undefined;
  return info ?? TransitionInfo.appDefault;
}
