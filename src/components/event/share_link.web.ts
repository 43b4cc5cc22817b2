/**
 * Sharing an address in the web build: the Web Share API where the browser has it (the page's
 * title and address; the sheet builds the card), else the address goes to the clipboard and the
 * page says so. The anchor is a phone matter: browsers place their own sheet.
 */
import type { ComponentRef } from 'react';
import * as Clipboard from 'expo-clipboard';
import type { View } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type SharedPage = { title: string; url: string };

export async function shareLink(page: SharedPage, _anchorView?: ComponentRef<typeof View> | null): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: page.title, url: page.url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to say. Any other refusal falls back to the copy.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await Clipboard.setStringAsync(page.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
