/* Vorla's service worker, made by scripts/service_worker.ts after each web export.
 * The shell and the build's scripts are precached, so a second visit starts without a network;
 * pictures are served from their cache while a fresh copy is fetched; the API's answers are
 * never touched here (the app keeps its last good answers itself). A new build writes a new
 * precache list, so the browser installs the new worker on the next visit and drops the old cache.
 */
const VERSION = '__VERSION__';
const PRECACHE_FILES = [] /* __PRECACHE_FILES__ */;
const SHELL_CACHE = `vorla-shell-${VERSION}`;
const PICTURE_CACHE = 'vorla-pictures';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      // Past the browser's HTTP cache: a copy it kept from the build before must not become
      // this build's precached file.
      .then((cache) => cache.addAll(PRECACHE_FILES.map((path) => new Request(new URL(path, self.location.href).href, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('vorla-shell-') && name !== SHELL_CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

function isPicture(url) {
  return url.pathname.includes('/image/');
}

/** The cached picture at once, a fresh copy fetched for next time. */
async function staleWhileRevalidate(request) {
  const cache = await caches.open(PICTURE_CACHE);
  const cached = await cache.match(request);
  const fresh = fetch(request)
    .then((response) => {
      if (response.ok || response.type === 'opaque') cache.put(request, response.clone());
      return response;
    })
    .catch(() => undefined);
  if (cached) return cached;
  return (await fresh) ?? Response.error();
}

/** Every page path is the app's one page: the network's copy, or the precached one offline. */
async function page(request) {
  try {
    return await fetch(request);
  } catch {
    const cache = await caches.open(SHELL_CACHE);
    return (await cache.match('/index.html')) ?? Response.error();
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate' && url.origin === self.location.origin) {
    event.respondWith(page(request));
    return;
  }
  if (isPicture(url)) {
    event.respondWith(staleWhileRevalidate(request));
    return;
  }
  if (url.origin !== self.location.origin) return;
  event.respondWith(fromShell(request, url));
});

/**
 * The build's own files: from the cache, else from the network. Files under /assets/ carry a
 * content hash in their names, so one fetched once (an icon font) is kept for this build.
 *
 * The server answers with `Vary: Origin`, and a page asks for its fonts in CORS mode, with an
 * Origin header that the install's requests did not carry: matched by the Vary rules, no font
 * would ever be found in the cache. A build file's bytes are the same whoever asks for it.
 */
async function fromShell(request, url) {
  const cache = await caches.open(SHELL_CACHE);
  const cached = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && url.pathname.startsWith('/assets/')) cache.put(request, response.clone());
  return response;
}
