/**
 * When a page's code fails to load (a flaky network, or a new deployment that no longer has the
 * old chunks), one reload of the page usually mends it. The page is reloaded once for a chunk;
 * if the same chunk fails again, the message stays, so a chunk that never loads cannot make
 * the page reload forever.
 */

/** The address of the chunk that failed, or undefined when the error is not a failed load. */
export function failedChunk(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const { request } = error as Error & { request?: unknown };
  if (error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message)) {
    return typeof request === 'string' && request !== '' ? request : error.message;
  }
  return undefined;
}

/** Reload for this chunk, unless the reload already done in this tab was for the same chunk. */
export function shouldReloadFor(chunk: string | undefined, reloadedFor: string | null): boolean {
  return chunk !== undefined && chunk !== reloadedFor;
}
