/**
 * Sharing an address on phones: the system share sheet. On iPad the sheet points at the share
 * button; React Native anchors it by the button's view rather than by a rectangle.
 */
import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareLink(address: string, anchor?: number | null): Promise<ShareOutcome> {
  try {
    await Share.share({ message: address, url: address }, anchor ? { anchor } : {});
    return 'shared';
  } catch {
    return 'failed';
  }
}
