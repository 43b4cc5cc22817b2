/**
 * Writes the build's settings that `index.html` needs before the app's code runs into the
 * exported page: the backend base address (EXPO_PUBLIC_API_BASE_URL), which the page uses to ask
 * for the home data early. An unset value leaves the page on the app's default.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const kMeta = /<meta name="vorla-api-base-url" content="[^"]*" \/>/;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function writeIndexSettings(outDir: string, apiBaseUrl: string | undefined): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!kMeta.test(html)) throw new Error(`${file} has no vorla-api-base-url meta to fill in`);
  const value = escapeAttribute((apiBaseUrl ?? '').trim());
  writeFileSync(file, html.replace(kMeta, `<meta name="vorla-api-base-url" content="${value}" />`));
}
