/**
 * What the renderer adds to a drawn screen: the code that takes it over, fetched with the page;
 * and its guard against a screen drawn without its styles (react-native-web adds a module's
 * rules to its sheet when the module first runs, which for a screen's own code is during that
 * screen's first render, after the sheet has been written into the head).
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { FIRST_SCREEN_CODE } from '../../scripts/web_build/first_screen_code';
import { RENDER_MODULE, ROUTES_MANIFEST } from '../../scripts/web_build/server_output';
import type { FirstScreen } from '../../src/web_start/first_screen_facts';
import { PageRenderer, undefinedClasses } from './page_renderer';

/**
 * A render module whose "/late" screen brings its rule only from its second render on (its code
 * first runs in the first), and whose "/never" screen never does.
 */
const RENDERER = `
const drawn = (globalThis.standInRenders ??= {});
exports.getStreamingContent = async (location) => {
  const path = location.pathname;
  drawn[path] = (drawn[path] ?? 0) + 1;
  const rules = ['.css-view{display:flex}', '.r-base{color:red}'];
  if (path === '/late' && drawn[path] > 1) rules.push('.r-late{margin:4px}');
  const own = path === '/plain' ? '' : path === '/late' ? ' r-late' : ' r-never';
  return '<!DOCTYPE html><html><head><style id="react-native-stylesheet">' + rules.join('\\n') + '</style></head>' +
    '<body><div id="root"><div class="css-view r-base"><div class="css-view' + own + '">' + path + '</div></div></div>' +
    '<script src="/x.js"></script></body></html>';
};
`;

function rendererWith(): { renderer: PageRenderer; renders: (path: string) => number } {
  const dir = mkdtempSync(join(tmpdir(), 'vorla-renderer-test-'));
  mkdirSync(join(dir, RENDER_MODULE, '..'), { recursive: true });
  writeFileSync(join(dir, RENDER_MODULE), RENDERER);
  const routes = ['/plain', '/late', '/never'].map((page) => ({ page, namedRegex: `^${page}$`, routeKeys: {} }));
  writeFileSync(join(dir, ROUTES_MANIFEST), JSON.stringify({ htmlRoutes: routes, assets: {} }));
  writeFileSync(join(dir, FIRST_SCREEN_CODE), JSON.stringify({ '/plain': ['/_expo/static/js/web/plain-1a.js'] }));
  const drawn = ((globalThis as { standInRenders?: Record<string, number> }).standInRenders ??= {});
  return { renderer: new PageRenderer(dir), renders: (path) => drawn[path] ?? 0 };
}

const facts: FirstScreen = { address: '/', lang: 'en', viewport: { width: 390, height: 844 }, answers: [] };

describe('a screen drawn on the server', () => {
  it('names the classes its markup uses and its sheet lacks', () => {
    const cases: [string, string, string[]][] = [
      ['<div class="css-a r-b">x</div>', '<style>.css-a{}.r-b{color:red}</style>', []],
      ['<div class="css-a r-b r-c">x</div><p class="r-d first">', '<style>.css-a{}.r-b:hover{}</style>', ['r-c', 'r-d']],
      ['<div class="css-a"><span class="r-b">x</span></div>', '<style>.css-a,.r-b{margin:0}</style>', []],
    ];
    for (const [root, styles, missing] of cases) assert.deepEqual(undefinedClasses({ root, styles }), missing, root);
  });

  it('is drawn again when its first render came without its rules, and goes out plain when they never come', async () => {
    const { renderer, renders } = rendererWith();
    const plain = await renderer.render('/plain', facts);
    assert.ok(plain !== undefined && plain.root.includes('/plain'));
    assert.equal(renders('/plain'), 1, 'a screen with all its rules is drawn once');
    assert.ok(plain.styles.includes('<link rel="preload" href="/_expo/static/js/web/plain-1a.js" as="script" />'), 'its code is fetched with the page');

    const late = await renderer.render('/late', facts);
    assert.ok(late !== undefined && late.styles.includes('.r-late{margin:4px}'), 'the screen comes with its own rules');
    assert.equal(renders('/late'), 2);

    assert.equal(await renderer.render('/never', facts), undefined, 'a screen without its rules is not sent');
    assert.equal(renders('/never'), 3, 'drawn at most three times');
  });
});
