/**
 * Writes into the exported page what it needs before the app's code runs: the address of the
 * home call, made by the app's own request code from the build's backend setting
 * (EXPO_PUBLIC_API_BASE_URL), which the page asks at once. An unset setting is the app's default
 * for an exported build, the origin the page is served from: the address is then a path.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { homeRequestUrl } from '../../src/backend/api_requests/request_url';

const kMeta = /<meta name="vorla-home-request" content="[^"]*" \/>/;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function writeIndexSettings(outDir: string, apiBaseUrl: string | undefined): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!kMeta.test(html)) throw new Error(`${file} has no vorla-home-request meta to fill in`);
  const address = escapeAttribute(homeRequestUrl((apiBaseUrl ?? '').trim()));
  writeFileSync(file, html.replace(kMeta, `<meta name="vorla-home-request" content="${address}" />`));
}

const kSharedCodeScript = /[ \t]*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>\n?/;

/**
 * Takes the chunks' shared code (Metro's common chunk) out of the page's start: instead of a
 * script the entry has to wait for, the page names it in a meta tag, and the entry asks for it
 * at once and lets every chunk wait for it. A page without such a script is left as it is.
 */
export function deferSharedCode(outDir: string): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = kSharedCodeScript.exec(html);
  if (match === null) return;
  const meta = `<meta name="vorla-shared-code" content="${escapeAttribute(match[1])}" />`;
  const page = html.replace(kSharedCodeScript, '');
  if (!page.includes('</head>')) throw new Error(`${file} has no </head> to put the shared code's name before`);
  writeFileSync(file, page.replace('</head>', `${meta}</head>`));
}
