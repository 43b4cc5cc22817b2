/**
 * Rows, slides and tiles that open a record are links on the web (see the `.web` sibling); the
 * phones have no addresses to follow, so a press only opens the page.
 */
import type { PublicKind } from '@/public_links';

/** The props that make a pressable a link to a record's page: none on the phones. */
export function recordLinkProps(_kind: PublicKind, _id: number | null | undefined, open: () => void): { onPress: () => void } {
  return { onPress: open };
}
