/**
 * What a server-rendered page tells the app's code about the first screen it already drew: the
 * language it drew it in and the backend answers it drew it from. The server hands the same
 * facts to its renderer, and writes them into the page for the browser's code to adopt, so that
 * both draw the same screen and the browser asks for none of these answers again.
 */
export interface FirstScreenAnswer {
  /** "GETHOME", "GETEVENT", "GETARTIST" or "GETARTISTLIST". */
  method: string;
  /** The record's id; 0 for the calls of no record. */
  id: number;
  status: number;
  body: unknown;
}

export interface FirstScreen {
  /** The app's address the screen was drawn for ("/event?id=42" for the shared "/Event/42"). */
  address: string;
  lang: 'en' | 'es';
  /** The window size the screen was laid out for (the reader's last one, else a guess). */
  viewport: { width: number; height: number };
  answers: FirstScreenAnswer[];
}

/** The cookie in which the browser tells the server its window size ("390x844"). */
export const kViewportCookie = 'vorla_viewport';
/** The cookie in which the app mirrors the reader's language choice ("en", "es"). */
export const kLanguageCookie = 'vorla_lang';

/** The addresses whose first page is the home page (the start opens there under the splash). */
export const kHomeAddresses: ReadonlySet<string> = new Set(['/', '/home']);

/** The id of the page's data block that holds the facts as JSON. */
export const kFirstScreenElementId = 'vorla-first-screen';
/** Where the server puts the facts for its renderer, one render at a time. */
export const kFirstScreenGlobal = '__vorlaFirstScreen';

export function isFirstScreen(value: unknown): value is FirstScreen {
  if (value === null || typeof value !== 'object') return false;
  const facts = value as Partial<FirstScreen>;
  return (
    typeof facts.address === 'string' &&
    facts.address.startsWith('/') &&
    !facts.address.startsWith('//') &&
    (facts.lang === 'en' || facts.lang === 'es') &&
    typeof facts.viewport === 'object' &&
    facts.viewport !== null &&
    Number.isInteger(facts.viewport.width) &&
    Number.isInteger(facts.viewport.height) &&
    Array.isArray(facts.answers) &&
    facts.answers.every(
      (answer) =>
        answer !== null &&
        typeof answer === 'object' &&
        typeof answer.method === 'string' &&
        Number.isInteger(answer.id) &&
        Number.isInteger(answer.status),
    )
  );
}
