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
import { readFirstScreenCode, type FirstScreenCode } from '../../scripts/web_build/first_screen_code';
import { RENDER_MODULE, ROUTES_MANIFEST } from '../../scripts/web_build/server_output';

import { escapeHtml } from './escape';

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
  code: FirstScreenCode;
}

export interface RenderedScreen {
  /** The markup inside the page's root element. */
  root: string;
  /**
   * react-native-web's style sheet for that markup, as a <style> element, and the screen's
   * preloads: its picture, and the code that takes it over.
   */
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

/**
 * The style classes the markup uses that its style sheet does not define. react-native-web adds
 * a module's rules to its sheet when the module first runs, and the render module writes the
 * sheet into the document's head before it draws a screen whose code it has not run yet: the
 * first render of such a screen comes without those rules.
 */
export function undefinedClasses(screen: RenderedScreen): string[] {
  const defined = new Set([...screen.styles.matchAll(/\.((?:css|r)-[\w-]+)[{:,[\s>]/g)].map(([, name]) => name));
  const used = new Set([...screen.root.matchAll(/ class="([^"]*)"/g)].flatMap(([, names]) => names.split(/\s+/)));
  return [...used].filter((name) => /^(?:css|r)-/.test(name) && !defined.has(name));
}

/** How many times a screen is drawn again while its sheet lacks rules it uses. */
const kRedrawsForStyles = 2;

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
      code: readFirstScreenCode(this.buildDir),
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
      const code = (loaded.code[matched.route.page] ?? []).map((src) => `<link rel="preload" href="${escapeHtml(src)}" as="script" />`).join('');
      // A screen whose code ran for the first time during its render is drawn again: its rules
      // are in the sheet by then. One that still lacks rules goes out as the plain page.
      for (let draw = 0; draw <= kRedrawsForStyles; draw++) {
        const document = await loaded.render.getStreamingContent(location, { route: matched.route, params, assets: loaded.assets, output: 'static' });
        const screen = screenOf(document);
        if (screen === undefined) return undefined;
        if (undefinedClasses(screen).length > 0) continue;
        return { ...screen, styles: screen.styles + code };
      }
      return undefined;
    } finally {
      delete global[kFirstScreenGlobal];
    }
  }
}
