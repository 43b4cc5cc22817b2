/**
 * Keeps the page's `<html lang>` on the language in force, so that screen readers read the
 * Spanish texts with Spanish pronunciation, and follow a switch at once.
 */
import { useEffect } from 'react';

export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language.replace(/_/g, '-');
  }, [language]);
}
