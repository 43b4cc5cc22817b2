/**
 * The web build's code that two or more chunks share (Metro's common chunk) is not needed to
 * start: only the chunks use it. So the page does not load it before the entry (where it would
 * share the line with the entry and hold it back); the export names it in a meta tag instead,
 * and this module, run at the top of the entry, asks for it at once. Every chunk load then waits
 * until it has run as well, so no chunk can run before the code it uses is there.
 */
const kSharedCodeMeta = 'vorla-shared-code';

/**
 * Metro's loader of chunks as Expo installs it: one path or a chunk's list of paths; Expo's own
 * also tells whether a list has run already (then the import needs no load).
 */
type ChunkLoader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

/** The error a failed chunk load has, so that the page's one reload for a chunk applies. */
function loadFailure(url: string): Error {
  const error = new Error(`Loading module ${url} failed.`) as Error & { request: string };
  error.name = 'AsyncRequireError';
  error.request = url;
  return error;
}

/** Loads `url` as a script; settles once it has run. */
export function runScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(loadFailure(url));
    };
    document.head.appendChild(script);
  });
}

/**
 * Makes every chunk load also wait for the shared code, which is asked for now; a failed load
 * is asked for again by the next chunk load.
 */
export function loadSharedCodeFirst(global: Record<string, unknown>, loaderKey: string, loadShared: () => Promise<void>): void {
  const load = global[loaderKey] as ChunkLoader | undefined;
  if (typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  let sharedRan = false;
  const sharedCode = () => {
    shared ??= loadShared().then(
      () => {
        sharedRan = true;
      },
      (error: unknown) => {
        shared = undefined;
        throw error;
      },
    );
    return shared;
  };
  sharedCode().catch(() => undefined);
  const wrapped: ChunkLoader = (path) => Promise.all([sharedCode(), load(path)]).then(() => undefined);
  const isReady = load.isReady;
  // A chunk that has run is ready only once the code it uses has run as well.
  if (typeof isReady === 'function') wrapped.isReady = (paths) => sharedRan && isReady(paths);
  global[loaderKey] = wrapped;
}

if (typeof document !== 'undefined') {
  const url = document.querySelector<HTMLMetaElement>(`meta[name="${kSharedCodeMeta}"]`)?.content ?? '';
  const global = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof global.__METRO_GLOBAL_PREFIX__ === 'string' ? global.__METRO_GLOBAL_PREFIX__ : '';
  if (url !== '') loadSharedCodeFirst(global, `${prefix}__loadBundleAsync`, () => runScript(url));
}
