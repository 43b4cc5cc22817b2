/**
 * The web build loads each page's code as its own chunk. A chunk that fails is reloaded for once
 * per tab (remembered in session storage); the mark is cleared when that chunk loads, so a later
 * failure gets its one reload again.
 */
import { failedChunk, shouldReloadFor } from './reload_rule';

const kReloadedForKey = 'vorla_reloaded_for_chunk';

function reloadedFor(): string | null {
  try {
    return window.sessionStorage.getItem(kReloadedForKey);
  } catch {
    return null;
  }
}

function remember(chunk: string | null): boolean {
  try {
    if (chunk === null) window.sessionStorage.removeItem(kReloadedForKey);
    else window.sessionStorage.setItem(kReloadedForKey, chunk);
    return true;
  } catch {
    // Without storage a reload could not be told from the next one: never reload by itself.
    return false;
  }
}

// A script's load event does not bubble, so it is heard on the way down.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.src !== '' && target.src === reloadedFor()) remember(null);
    },
    true,
  );
}

/** Reloads the page when the error is a chunk not yet reloaded for; says whether it did. */
export function reloadOnceAfterChunkFailure(error: unknown): boolean {
  const chunk = failedChunk(error);
  if (!shouldReloadFor(chunk, reloadedFor()) || !remember(chunk ?? null)) return false;
  window.location.reload();
  return true;
}

/** The page's address when it failed: the app may have moved the address since. */
export function failedAddress(): string | undefined {
  return window.location.href;
}

export function reloadPage(_retry: () => Promise<void>, address: string | undefined): void {
  if (address !== undefined && address !== window.location.href) window.location.replace(address);
  else window.location.reload();
}
