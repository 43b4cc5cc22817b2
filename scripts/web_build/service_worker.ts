/**
 * Writes the web build's service worker (`sw.js`) after `expo export`: the worker of
 * scripts/service_worker.js with this build's precache list (the page, the manifest and icons,
 * every script and style of the export and the app's fonts) and a version made from their contents,
 * so that each deploy gives a new worker.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const kTemplate = join(__dirname, 'service_worker.js');

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The build's files that a start without a network needs, as paths from the site's root. */
export function precacheList(outDir: string): string[] {
  const paths = filesUnder(outDir).map((file) => `/${relative(outDir, file).split(sep).join('/')}`);
  const wanted = paths.filter(
    (path) =>
      path === '/index.html' ||
      path === '/manifest.webmanifest' ||
      path.startsWith('/icons/') ||
      /^\/favicon\.(ico|png)$/.test(path) ||
      (path.startsWith('/_expo/static/') && /\.(js|css)$/.test(path)) ||
      // The web build's own cut faces and icon glyphs: every face and icon the pages draw.
      // The packages' full font files are kept once a record's icon asks for one.
      (path.startsWith('/fonts/') && /\.woff2$/.test(path)),
  );
  return wanted.sort();
}

export function writeServiceWorker(outDir: string): { files: string[]; version: string } {
  const files = precacheList(outDir);
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
  const version = hash.digest('hex').slice(0, 16);
  const source = readFileSync(kTemplate, 'utf8')
    .replace("'__VERSION__'", JSON.stringify(version))
    .replace('[] /* __PRECACHE_FILES__ */', JSON.stringify(files, null, 2));
  writeFileSync(join(outDir, 'sw.js'), source);
  return { files, version };
}
