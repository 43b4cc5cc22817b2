/**
 * Sharing an address on phones: the system share sheet with the address alone, from which chats
 * build their own card. On iPad the sheet points at the share button; React Native anchors it by
 * the button's native view rather than by a rectangle.
 */
import type { ComponentRef } from 'react';
import { Share, findNodeHandle, type View } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type SharedPage = { title: string; url: string };

export async function shareLink(page: SharedPage, anchorView?: ComponentRef<typeof View> | null): Promise<ShareOutcome> {
  try {
    const anchor = anchorView ? findNodeHandle(anchorView) : null;
    await Share.share({ message: page.url }, anchor ? { anchor } : {});
    return 'shared';
  } catch {
    return 'failed';
  }
}
