/**
 * The browser's preferred languages, as language codes ("en", "es", ...), most preferred first.
 * Read from the browser's language list directly: the shell needs nothing but the codes, and
 * the full locale records (number separators, text direction) cost the start a first use of the
 * browser's number formatting.
 */
import { useEffect, useState } from 'react';

import { firstScreen, renderingOnServer } from '@/web_start/first_screen';

/** The language subtag of a language tag: "es-ES" → "es", "EN_us" → "en". */
export function languageCodeOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

export function browserLanguages(): string[] {
  // The server draws a page in the language it chose for the reader (their choice, else their
  // browser's first language the app speaks).
  if (renderingOnServer()) return [firstScreen()?.lang ?? 'en'];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en-US'];
  return tags.map(languageCodeOf).filter((code) => code !== '');
}

export function useDeviceLanguages(): readonly (string | null)[] {
  const [languages, setLanguages] = useState(browserLanguages);
  useEffect(() => {
    const changed = () => setLanguages(browserLanguages());
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, []);
  return languages;
}
