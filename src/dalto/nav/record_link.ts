/**
 * Rows, slides and tiles that open a record are links on the web (see the `.web` sibling); the
 * phones have no addresses to follow, so a press only opens the page.
 */
import type { PublicKind } from '@/public_links';

/** The props that make a pressable open a record's page: on the phones, a press and its role. */
export function recordLinkProps(
  _kind: PublicKind,
  _id: number | null | undefined,
  open: () => void,
  role: 'button' | 'link' = 'button',
): { onPress: () => void; accessibilityRole: 'button' | 'link' } {
  return { onPress: open, accessibilityRole: role };
}
