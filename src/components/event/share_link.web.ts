/**
 * Sharing an address in the web build: the Web Share API where the browser has it, else the
 * address goes to the clipboard and the page says so.
 */
import * as Clipboard from 'expo-clipboard';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareLink(address: string, _anchor?: number | null): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ url: address, text: address });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to say.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await Clipboard.setStringAsync(address);
    return 'copied';
  } catch {
    return 'failed';
  }
}
