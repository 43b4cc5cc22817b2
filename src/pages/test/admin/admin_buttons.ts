/** The looks of the Admin page's buttons. */
import { DaltoTheme } from '@/dalto/dalto_theme';
import type { DTButtonOptions } from '@/dalto/dalto_widgets';

const theme = DaltoTheme.of();

/**
 * Left out, `color` falls back to the theme's primary and `width` stays undefined;
 * `adminButton(theme.primary, 200)` gives a button of fixed width 200.
 */
export function adminButton(color: string = theme.primary, width?: number): DTButtonOptions {
  return {
    textStyle: DaltoTheme.of().buttonLabel,
    height: 40,
    width,
    color,
    elevation: 3,
    borderRadius: 8,
    padding: { left: 24, right: 24 },
  };
}
