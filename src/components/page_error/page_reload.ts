/**
 * Phones hold the whole app in one bundle, so no chunk can fail to load; "Reload" renders the
 * page again.
 */
export function reloadOnceAfterChunkFailure(_error: unknown): boolean {
  return false;
}

export function reloadPage(retry: () => Promise<void>): void {
  void retry();
}
