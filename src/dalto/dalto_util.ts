/**
 * Small shared operations the pages use: the clock, date text for the stats page, opening outside
 * links, layout breakpoints, list helpers, truncation and the on-screen rectangle of a view.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { Linking } from 'react-native';

import { storeLocale } from '@/dalto/internationalization';
import { kAppScheme } from '@/public_links';

/** The device clock, now. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/** Whole seconds since the epoch, rounded to nearest with halves away from zero. */
export function secondsSinceEpoch(date: Date): number {
  const seconds = date.getTime() / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

/** "d/M/y" in the given locale's formatter; "" for no date. */
export function dateTimeFormat(date: Date | null | undefined, locale: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const dateLocale = locale?.toLowerCase().startsWith('es') ? es : enUS;
  return format(date, 'd/M/y', { locale: dateLocale });
}

/** The schemes the opener hands on: the web, mail, phone, and the app's own links. */
const kOpenedSchemes = new Set(['https', 'http', 'mailto', 'tel', kAppScheme.toLowerCase()]);

/**
 * Controls, every Unicode space and the format characters (no-break space, byte order mark,
 * zero-width characters, bidirectional marks and isolates, tags), which no address holds and
 * which a browser may drop or misread around one.
 */
const kInvisible =
  '\\u0000-\\u0020\\u007f-\\u00a0\\u00ad\\u0600-\\u0605\\u061c\\u06dd\\u070f\\u0890\\u0891\\u08e2\\u1680\\u180e\\u2000-\\u200f' +
  '\\u2028-\\u202f\\u205f-\\u206f\\u3000\\ufeff\\ufff9-\\ufffb\\u{110bd}\\u{110cd}\\u{13430}-\\u{1343f}\\u{1bca0}-\\u{1bca3}' +
  '\\u{1d173}-\\u{1d17a}\\u{e0001}\\u{e0020}-\\u{e007f}';
const kInvisibleAround = new RegExp(`^[${kInvisible}]+|[${kInvisible}]+$`, 'gu');

/**
 * The address to open for a text, or undefined when it is not one the app opens: the text
 * without the invisible characters around it, starting with a scheme of the allowed ones (no
 * invisible character inside it), and for the web a host after "//".
 */
export function openableAddress(text: string): string | undefined {
  const address = text.replace(kInvisibleAround, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !kOpenedSchemes.has(scheme)) return undefined;
  if ((scheme === 'https' || scheme === 'http') && !/^https?:\/\/[^/?#\\@\s]+/i.test(address)) return undefined;
  if (address.length === scheme.length + 1) return undefined;
  try {
    // The platform's own reading must agree on the scheme.
    if (new URL(address).protocol.toLowerCase() !== `${scheme}:`) return undefined;
  } catch {
    return undefined;
  }
  return address;
}

/**
 * Opens an address outside the app. Only the web (https:, http:), mail, phone and the app's own
 * links are opened; any other text is refused like an address that cannot be opened, so that no
 * address runs code or reads local files in the app's own page, and no text that is not an
 * address of its own (empty, blank or relative) opens a blank tab or the app again.
 */
export async function launchURL(url: string): Promise<void> {
  const address = openableAddress(url);
  if (address === undefined) {
    throw new Error(`Could not launch ${url}: this kind of address is not opened`);
  }
  try {
    await Linking.openURL(address);
  } catch (cause) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`Could not launch ${address}: ${reason}`);
  }
}

export type Breakpoint = 'phone' | 'tablet' | 'tabletLandscape' | 'desktop';

export const kBreakpointSmall = 479;
export const kBreakpointMedium = 767;
export const kBreakpointLarge = 991;

/** The layout class of a window width in logical pixels. */
export function breakpointOf(width: number): Breakpoint {
  if (width < kBreakpointSmall) return 'phone';
  if (width < kBreakpointMedium) return 'tablet';
  if (width < kBreakpointLarge) return 'tabletLandscape';
  return 'desktop';
}

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** Whether a view shows at this width; each class shows unless its flag is false. */
export function responsiveVisibility(width: number, flags: VisibilityFlags = {}): boolean {
  return flags[breakpointOf(width)] ?? true;
}

/** A new list with `separator` between each two neighbours. */
export function divide<T>(list: readonly T[], separator: T): T[] {
  const result: T[] = [];
  list.forEach((item, index) => {
    if (index > 0) result.push(separator);
    result.push(item);
  });
  return result;
}

/** A new list with `item` first. */
export function addToStart<T>(list: readonly T[], item: T): T[] {
  return [item, ...list];
}

/** The (index, item) pairs in order. */
export function enumerate<T>(list: readonly T[]): [number, T][] {
  return list.map((item, index) => [index, item]);
}

/** The first `maxChars` UTF-16 code units and "…" when the text is longer. */
export function maybeHandleOverflow(text: string, maxChars: number): string {
  return text.length > maxChars ? `${text.substring(0, maxChars)}\u2026` : text;
}

export interface BoundingBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** How long to wait for a measurement: a view flattened away by the platform never answers. */
const MEASURE_GIVE_UP_MS = 500;

/**
 * The view's rectangle in window coordinates, or undefined when it cannot be measured
 * (no view, not laid out, no answer). Never rejects.
 */
export function getWidgetBoundingBox(
  ref: { current: Measurable | null } | Measurable | null | undefined,
): Promise<BoundingBox | undefined> {
  const view = ref && 'current' in ref ? ref.current : ref;
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const giveUp = setTimeout(() => resolve(undefined), MEASURE_GIVE_UP_MS);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(giveUp);
        const box = { x, y, width, height };
        resolve(Object.values(box).every(Number.isFinite) ? box : undefined);
      });
    } catch {
      clearTimeout(giveUp);
      resolve(undefined);
    }
  });
}

/** Switches the app's language: the choice is stored, and every view that shows a text follows it. */
export function setAppLanguage(language: string): void {
  void storeLocale(language);
}
