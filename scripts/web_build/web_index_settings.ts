/**
 * Writes the build's settings that `index.html` needs before the app's code runs into the
 * exported page: the backend base address (EXPO_PUBLIC_API_BASE_URL), which the page uses to ask
 * for the home data early. An unset value leaves the page on the app's default for an exported
 * build: the origin the page is served from.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const kMeta = /<meta name="vorla-api-base-url" content="[^"]*" \/>/;
const kDefaultMeta = /<meta name="vorla-api-default" content="[^"]*" \/>/;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function writeIndexSettings(outDir: string, apiBaseUrl: string | undefined): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!kMeta.test(html)) throw new Error(`${file} has no vorla-api-base-url meta to fill in`);
  if (!kDefaultMeta.test(html)) throw new Error(`${file} has no vorla-api-default meta to fill in`);
  const value = escapeAttribute((apiBaseUrl ?? '').trim());
  writeFileSync(
    file,
    html
      .replace(kMeta, `<meta name="vorla-api-base-url" content="${value}" />`)
      .replace(kDefaultMeta, '<meta name="vorla-api-default" content="page-origin" />'),
  );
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
