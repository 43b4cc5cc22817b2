/**
 * Expo's server output, laid out as the site serves it. The export writes the browser's files
 * under `client/` and the page renderer under `server/`; the site serves the browser's files
 * from the build's root and keeps the renderer in `_server/`, which it never sends. The page is
 * the project's `public/index.html` with the build's title, icon and scripts, as a single-page
 * export writes it: a path the renderer does not draw (or a renderer that fails) gets it as it is.
 */
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The renderer's folder inside a build; the site answers no request under it. */
export const RENDERER_DIR = '_server';
/** The render module and the route manifest, relative to the build. */
export const RENDER_MODULE = `${RENDERER_DIR}/_expo/server/render.js`;
export const ROUTES_MANIFEST = `${RENDERER_DIR}/_expo/routes.json`;

interface RoutesManifest {
  assets?: { js?: string[]; favicon?: string };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Moves `client/*` to the build's root and `server/` to `_server/`, then writes the page. */
export function layOutServerOutput(outDir: string, title: string): void {
  const client = join(outDir, 'client');
  const server = join(outDir, 'server');
  if (!existsSync(client) || !existsSync(join(server, '_expo', 'server', 'render.js'))) {
    throw new Error(`${outDir} holds no server output (client/ and server/_expo/server/render.js): is web.output still "server"?`);
  }
  rmSync(join(outDir, RENDERER_DIR), { recursive: true, force: true });
  renameSync(server, join(outDir, RENDERER_DIR));
  for (const name of readdirSync(client)) {
    rmSync(join(outDir, name), { recursive: true, force: true });
    renameSync(join(client, name), join(outDir, name));
  }
  rmSync(client, { recursive: true, force: true });

  const manifest = JSON.parse(readFileSync(join(outDir, ROUTES_MANIFEST), 'utf8')) as RoutesManifest;
  const scripts = manifest.assets?.js ?? [];
  if (scripts.length === 0) throw new Error(`${ROUTES_MANIFEST} names no scripts for the page`);
  const file = join(outDir, 'index.html');
  let page = readFileSync(file, 'utf8');
  if (!page.includes('%WEB_TITLE%') || !page.includes('</head>') || !page.includes('</body>')) {
    throw new Error(`${file} has no %WEB_TITLE%, </head> or </body> to fill in`);
  }
  const icon = manifest.assets?.favicon ? `<link rel="icon" href="${escapeAttribute(manifest.assets.favicon)}"/>` : '';
  const tags = scripts.map((src) => `<script src="${escapeAttribute(src)}" defer></script>`).join('');
  page = page
    .replace('%WEB_TITLE%', () => escapeAttribute(title))
    .replace('</head>', () => `${icon}</head>`)
    .replace('</body>', () => `  ${tags}\n</body>`);
  writeFileSync(file, page);
}
