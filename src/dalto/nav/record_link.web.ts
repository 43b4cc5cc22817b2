/**
 * Rows, slides and tiles that open a record are real links to its public address, so that they
 * work in a page the server drew before the code has arrived, and open in a new tab with a
 * modifier key or a middle click. A plain click opens the page through the router, without a
 * reload.
 */
import { publicPath, type PublicKind } from '@/public_links';

interface ClickLike {
  preventDefault?(): void;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
}

export function recordLinkProps(
  kind: PublicKind,
  id: number | null | undefined,
  open: () => void,
  role: 'button' | 'link' = 'button',
): { onPress: (event?: ClickLike) => void; href?: string; accessibilityRole: 'button' | 'link' } {
  const href = typeof id === 'number' && Number.isInteger(id) ? publicPath(kind, id) : undefined;
  return {
    href,
    // A page element is drawn as a link only with that role; one without an address keeps its own.
    accessibilityRole: href !== undefined ? 'link' : role,
    onPress: (event) => {
      // The browser opens the address in a new tab or window itself.
      if (href !== undefined && (event?.metaKey || event?.ctrlKey || event?.shiftKey || (event?.button ?? 0) !== 0)) return;
      event?.preventDefault?.();
      open();
    },
  };
}
