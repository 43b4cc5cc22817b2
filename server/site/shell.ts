/** The app's index.html with a page's own tags in its <head>. */
import { escapeHtml } from './escape';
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
