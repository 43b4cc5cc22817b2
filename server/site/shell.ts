/** The app's index.html with a page's own tags in its <head>. */
import { escapeHtml, jsonForScript } from './escape';
import { fontTags } from './first_screen_fonts';
import type { Language } from './language';

export interface ShellExtras {
  /** Replaces the shell's <title> (plain text, escaped here). */
  title?: string;
  /** Escaped tags to add at the end of <head>. */
  head?: string;
  lang?: Language;
}

export function withHead(shell: string, extras: ShellExtras): string {
  let html = shell;
  if (extras.lang !== undefined) html = html.replace(/<html(\s[^>]*)?>/i, (tag) => setLang(tag, extras.lang as Language));
  if (extras.title !== undefined) {
    const title = `<title>${escapeHtml(extras.title)}</title>`;
    html = /<title>[\s\S]*?<\/title>/i.test(html) ? html.replace(/<title>[\s\S]*?<\/title>/i, () => title) : addToHead(html, title);
  }
  if (extras.head) html = addToHead(html, extras.head);
  return html;
}

function setLang(tag: string, lang: Language): string {
  return /\slang="[^"]*"/i.test(tag) ? tag.replace(/\slang="[^"]*"/i, ` lang="${lang}"`) : tag.replace(/>$/, ` lang="${lang}">`);
}

function addToHead(html: string, tags: string): string {
  // A function replacement, so "$" in a record's text is never read as a pattern.
  return /<\/head>/i.test(html) ? html.replace(/<\/head>/i, () => `\n    ${tags}\n  </head>`) : `${tags}\n${html}`;
}

/**
 * The shell with a first screen drawn in it: the markup in its root element, react-native-web's
 * style sheet in its head, and the answers it was drawn from in a data block (JSON made safe for
 * a script element, which the browser never runs) that the app's code adopts; the page no longer
 * says that it needs JavaScript. The page's class `first-screen` shows the screen at once, and
 * with `with-splash` (the home page, which opens with the splash) its own style draws the
 * splash over the screen for its second.
 */
export function withFirstScreen(shell: string, screen: { root: string; styles: string }, facts: unknown, splash: boolean): string {
  const data = `<script type="application/json" id="vorla-first-screen">${jsonForScript(facts)}</script>`;
  const fonts = fontTags(screen.root, shell);
  const classes = splash ? 'first-screen with-splash' : 'first-screen';
  let html = shell.replace(/<html(\s[^>]*)?>/i, (tag) =>
    /\sclass="/i.test(tag) ? tag.replace(/\sclass="/i, ` class="${classes} `) : tag.replace(/>$/, ` class="${classes}">`),
  );
  // Under the splash, text waits for its face rather than showing in another and moving when
  // the face arrives (the faces come with the page: see the preloads).
  html = html.replace(/<style id="vorla-fonts">[\s\S]*?<\/style>/, (faces) => faces.replace(/font-display: swap/g, 'font-display: block'));
  html = addToHead(html, fonts + screen.styles).replace(/<noscript>[\s\S]*?<\/noscript>/i, '');
  if (!html.includes('<div id="root"></div>')) return shell;
  return html.replace('<div id="root"></div>', () => `${data}\n    <div id="root">${screen.root}</div>`);
}
