/**
 * Phones hold the whole app in one bundle, so no chunk can fail to load; "Reload" renders the
 * page again.
 */
export function reloadOnceAfterChunkFailure(_error: unknown): boolean {
  return false;
}

export function failedAddress(): string | undefined {
  return undefined;
}

export function reloadPage(retry: () => Promise<void>, _address: string | undefined): void {
  void retry();
}
