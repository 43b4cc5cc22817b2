/**
 * The faces a drawn first screen uses, fetched with the page: a preload for each text face the
 * markup draws in (as the page's own @font-face rules name them), and the icon faces declared
 * and preloaded too (the app's code declares those only once it runs, so a page without it, or
 * before it, would show empty boxes). Text that takes its face as soon as the page shows does not
 * move when a late face arrives.
 */
import * as kIconFiles from '../../src/dalto/icons/web_icon_files';

import { escapeHtml } from './escape';

/** The page's @font-face rules: "family|weight" → the face's address. */
export function textFaces(shell: string): Map<string, string> {
  const faces = new Map<string, string>();
  for (const [rule] of shell.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(rule)?.[1];
    const weight = /font-weight:\s*(\d{3})/.exec(rule)?.[1];
    const url = /src:\s*url\('([^']+)'\)/.exec(rule)?.[1];
    if (family !== undefined && weight !== undefined && url !== undefined) faces.set(`${family}|${weight}`, url);
  }
  return faces;
}

/** The icon faces by family: each file is named after its family ("/fonts/vorla-fa6-solid.<hash>.woff2"). */
const kIconFaces = new Map(
  Object.values(kIconFiles).map((file) => [/\/fonts\/([a-z0-9-]+)\./.exec(file)?.[1] ?? file, file] as const),
);

function preload(url: string): string {
  return `<link rel="preload" href="${escapeHtml(url)}" as="font" type="font/woff2" crossorigin />`;
}

/** The tags for the head of a page whose root holds `markup`. */
export function fontTags(markup: string, shell: string): string {
  const faces = textFaces(shell);
  const text = new Set<string>();
  for (const [, family, weight] of markup.matchAll(/font-family:&quot;([^&]+)&quot;[^"]*?font-weight:(\d{3})/g)) {
    const url = faces.get(`${family}|${weight}`);
    if (url !== undefined) text.add(url);
  }
  const icons = new Set<string>();
  for (const [, family] of markup.matchAll(/font-family:([a-z0-9-]+);/g)) if (kIconFaces.has(family)) icons.add(family);
  const iconRules = [...icons].map((family) => `@font-face{font-family:'${family}';src:url('${kIconFaces.get(family)}') format('woff2');font-display:block}`);
  return [
    ...[...text].map(preload),
    ...[...icons].map((family) => preload(kIconFaces.get(family) as string)),
    iconRules.length > 0 ? `<style id="vorla-icon-faces">${iconRules.join('')}</style>` : '',
  ].join('');
}
