/** The phones' pages are drawn on the phone: no server needs to know the language. */
export function mirrorLanguageChoice(_tag: string | undefined): void {}
