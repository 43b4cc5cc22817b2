/**
 * The phone apps carry every page's code in their one bundle: there is nothing to fetch ahead.
 * The web build's leaf fetches the event and artist pages' chunks in idle time.
 */
export function usePrefetchRouteCodeWhenIdle(_homeShown: boolean): void {}
