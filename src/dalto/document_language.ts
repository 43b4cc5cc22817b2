/** Phones have no document: the language in force reaches the screen reader through the texts. */
export function useDocumentLanguage(_language: string): void {
  // Nothing to mark on a phone.
}
