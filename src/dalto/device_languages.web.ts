/**
 * The browser's preferred languages, as language codes ("en", "es", ...), most preferred first.
 * Read from the browser's language list directly: the shell needs nothing but the codes, and
 * the full locale records (number separators, text direction) cost the start a first use of the
 * browser's number formatting.
 */
import { useEffect, useState } from 'react';

/** The language subtag of a language tag: "es-ES" → "es", "EN_us" → "en". */
export function languageCodeOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

function browserLanguages(): string[] {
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
