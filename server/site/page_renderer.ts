/**
 * Draws a page's first screen on the server with the app's own components: the web build's
 * render module (the same route tree the browser's code hydrates) turns an address and the
 * answers it shows into markup and react-native-web's style sheet. Renders run one at a time:
 * the facts of the render under way are handed to the app's code through one global, and the
 * app's singletons (its response cache, the language) are the renderer's for that render.
 * Nothing is kept between renders but the module itself, read again when a deploy replaces it.
 */
import { createRequire } from 'node:module';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { kFirstScreenGlobal, type FirstScreen } from '../../src/web_start/first_screen_facts';
import { RENDER_MODULE, ROUTES_MANIFEST } from '../../scripts/web_build/server_output';

interface HtmlRoute {
  page: string;
  namedRegex: string;
  routeKeys: Record<string, string>;
}

interface RenderModule {
  getStreamingContent(location: URL, options: Record<string, unknown>): Promise<string>;
}

interface Loaded {
  stamp: string;
  render: RenderModule;
  routes: { route: HtmlRoute; pattern: RegExp }[];
  assets: unknown;
}

export interface RenderedScreen {
  /** The markup inside the page's root element. */
  root: string;
  /** react-native-web's style sheet for that markup, as a <style> element, and the screen's preloads. */
  styles: string;
}

function stampOf(path: string): string | undefined {
  const stat = statSync(path, { throwIfNoEntry: false });
  return stat === undefined ? undefined : `${stat.ino}:${stat.mtimeMs}:${stat.size}`;
}

/** The markup inside `<div id="root">` and the style sheet, from the render module's document. */
export function screenOf(document: string): RenderedScreen | undefined {
  const open = '<div id="root">';
  const start = document.indexOf(open);
  const scripts = document.indexOf('<script', start);
  const end = document.lastIndexOf('</div>', scripts < 0 ? undefined : scripts);
  const styles = /<style id="react-native-stylesheet">[\s\S]*?<\/style>/.exec(document)?.[0];
  if (start < 0 || end < start || styles === undefined) return undefined;
  // The pictures React asks to have fetched first (the picture on screen).
  const preloads = [...document.slice(0, start).matchAll(/<link rel="preload" as="image" [^>]*fetchPriority="high"[^>]*\/>/g)].map(([tag]) => tag);
  return { root: document.slice(start + open.length, end), styles: [...preloads, styles].join('') };
}

export class PageRenderer {
  private loaded: Loaded | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly buildDir: string) {}

  /** A marker of the render module's version ("" when there is none). */
  version(): string {
    return stampOf(join(this.buildDir, RENDER_MODULE)) ?? '';
  }

  /** Whether the build holds a render module at all (a single-page build has none). */
  available(): boolean {
    return stampOf(join(this.buildDir, RENDER_MODULE)) !== undefined;
  }

  /** Draws `url` (a path with its query) from `facts`; undefined when the module cannot. */
  render(url: string, facts: FirstScreen): Promise<RenderedScreen | undefined> {
    const next = this.queue.then(() => this.renderNow(url, facts));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private load(): Loaded | undefined {
    const path = join(this.buildDir, RENDER_MODULE);
    const stamp = stampOf(path);
    if (stamp === undefined) return undefined;
    if (this.loaded?.stamp === stamp) return this.loaded;
    const require = createRequire(path);
    delete require.cache[path];
    const render = require(path) as RenderModule;
    const manifest = JSON.parse(readFileSync(join(this.buildDir, ROUTES_MANIFEST), 'utf8')) as { htmlRoutes: HtmlRoute[]; assets: unknown };
    this.loaded = {
      stamp,
      render,
      routes: manifest.htmlRoutes.map((route) => ({ route, pattern: new RegExp(route.namedRegex) })),
      assets: manifest.assets,
    };
    return this.loaded;
  }

  private async renderNow(url: string, facts: FirstScreen): Promise<RenderedScreen | undefined> {
    const loaded = this.load();
    if (loaded === undefined) return undefined;
    const location = new URL(url, 'http://localhost');
    const matched = loaded.routes.find(({ pattern }) => pattern.test(location.pathname));
    if (matched === undefined) return undefined;
    const groups = matched.pattern.exec(location.pathname)?.groups ?? {};
    const params = Object.fromEntries(Object.entries(matched.route.routeKeys).map(([key, group]) => [key, groups[group] ?? '']));
    const global = globalThis as Record<string, unknown>;
    global[kFirstScreenGlobal] = facts;
    try {
      const document = await loaded.render.getStreamingContent(location, { route: matched.route, params, assets: loaded.assets, output: 'static' });
      return screenOf(document);
    } finally {
      delete global[kFirstScreenGlobal];
    }
  }
}
