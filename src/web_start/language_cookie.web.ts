/**
 * The language the reader chose, mirrored in a cookie so that the server draws their next page
 * in it (the device store stays where the choice is kept and read). Only the language code is
 * written, and nothing when no choice has been made.
 */
import { kLanguageCookie } from './first_screen_facts';

export function mirrorLanguageChoice(tag: string | undefined): void {
  if (typeof document === 'undefined' || tag === undefined) return;
  const language = tag.split('_')[0].toLowerCase();
  if (language !== 'en' && language !== 'es') return;
  if (document.cookie.split(/;\s*/).includes(`${kLanguageCookie}=${language}`)) return;
  document.cookie = `${kLanguageCookie}=${language}; Path=/; Max-Age=31536000; SameSite=Lax`;
}
