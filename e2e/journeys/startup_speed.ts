/**
 * The start as a phone user sees it: the page's own splash at once, the home page after it with
 * no empty frame in between (also while the second home page is pushed over the first), one
 * home request however many pages ask, the title tap's short scroll, and fonts that cannot be
 * had falling back to the system face without an error.
 */
import { assert, journey, type JourneyContext, startPlayedOut } from '../harness';

const TITLE_BAND = "What's On In Corvena";
/** A returning user: the first start's language dialog would hold the second home page back. */
const RETURNING = { localStorage: { dt_isFirstStartUp: 'b:false' } };

/**
 * Samples every animation frame from the first script on: whether the splash (the page's or the
 * app's) is on screen, and whether the title band is laid out inside the viewport on a shown
 * page. Written as plain text so that it runs in the page exactly as it reads.
 */
const kFrameSampler = `
  window.__frames = [];
  (function sample() {
    // Frames before the page's body is parsed draw nothing but the page colour.
    if (!document.body || !document.getElementById('root')) { requestAnimationFrame(sample); return; }
    var band = null;
    var nodes = document.querySelectorAll('[role="heading"], h1, h2, div, span');
    for (var i = 0; i < nodes.length; i++) {
      var node = nodes[i];
      if (node.childElementCount !== 0 || node.textContent !== ${JSON.stringify(TITLE_BAND)}) continue;
      var box = node.getBoundingClientRect();
      var style = getComputedStyle(node);
      if (box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && style.visibility !== 'hidden') { band = box; break; }
    }
    // The page's splash covers the screen until its second is over (then it is hidden, and later removed).
    var boot = document.getElementById('boot-splash');
    var splash = (!!boot && getComputedStyle(boot).visibility !== 'hidden') || !!document.querySelector('[data-testid="splash"]');
    var built = !!document.querySelector('[data-testid="home-body"]');
    window.__frames.push({ t: performance.now(), splash: splash, band: band !== null, built: built });
    requestAnimationFrame(sample);
  })();
`;

type Frame = { t: number; splash: boolean; band: boolean; built: boolean };

/** Notes the page's time of every "screen_view" line the debug sink writes; the line still goes out. */
const kScreenViewClock = `
  window.__screenViews = [];
  (function () {
    var log = console.log;
    console.log = function () {
      var text = String(arguments[0]);
      var match = /^analytics: screen_view (\\{.*\\})$/.exec(text);
      if (match) window.__screenViews.push({ t: performance.now(), name: JSON.parse(match[1]).screen_name });
      return log.apply(console, arguments);
    };
  })();
`;

/**
 * Samples every animation frame once the second home page shows: how opaque the title band and
 * the first day card are on screen (their own opacity and their wrappers', as drawn, animations
 * included), and how many of the page's animations the browser still holds.
 */
const kEntranceSampler = `
  window.__entrance = [];
  (function sample() {
    function shown(selector) {
      var all = document.querySelectorAll(selector);
      for (var i = 0; i < all.length; i++) if (all[i].getClientRects().length > 0) return all[i];
      return null;
    }
    function drawnOpacity(node) {
      var o = 1;
      for (var n = node; n && n.nodeType === 1; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
      return o;
    }
    if (location.pathname === '/home') {
      var title = null;
      var texts = document.querySelectorAll('[role="heading"], h1, h2');
      for (var i = texts.length - 1; i >= 0; i--) {
        if (texts[i].textContent === ${JSON.stringify(TITLE_BAND)} && texts[i].getClientRects().length > 0) { title = texts[i]; break; }
      }
      var card = shown('[data-testid^="Key629_"]');
      window.__entrance.push({
        t: performance.now(),
        title: title ? drawnOpacity(title) : null,
        card: card ? drawnOpacity(card) : null,
        held: document.getAnimations().filter(function (a) { return a.effect && a.effect.getTiming().iterations !== Infinity; }).length,
      });
    }
    requestAnimationFrame(sample);
  })();
`;

/**
 * Samples every animation frame: for each day card drawn inside the viewport on the page shown,
 * whether its rows' area that is in view holds a row.
 */
const kCardRowsSampler = `
  window.__cardFrames = [];
  (function sample() {
    var pages = [...document.querySelectorAll('[data-testid="home-page"]')].filter(function (p) { return p.getClientRects().length > 0; });
    var page = pages[pages.length - 1];
    // Frames under the page's splash show none of the page.
    var boot = document.getElementById('boot-splash');
    var covered = !!boot && getComputedStyle(boot).visibility !== 'hidden';
    if (page && !covered) {
      var empty = [];
      var inView = 0;
      page.querySelectorAll('[data-testid="day-rows"]').forEach(function (rows) {
        var box = rows.getBoundingClientRect();
        if (box.height <= 0 || box.top >= innerHeight || box.bottom <= 0) return;
        inView++;
        if (!rows.querySelector('[data-testid^="event-row-"]')) empty.push(rows.closest('[data-testid^="Key629_"]').getAttribute('data-testid'));
      });
      window.__cardFrames.push({ t: performance.now(), inView: inView, empty: empty });
    }
    requestAnimationFrame(sample);
  })();
`;

type EntranceFrame = { t: number; title: number | null; card: number | null; held: number };

async function frames(t: JourneyContext): Promise<Frame[]> {
  return (await t.page.evaluate('window.__frames')) as Frame[];
}

/** The scroll offset of the home body that is on top of the stack. */
const kTopBodyScroll = `(() => {
  const bodies = [...document.querySelectorAll('[data-testid="home-body"]')].filter((b) => b.getClientRects().length > 0);
  return bodies.length ? bodies[bodies.length - 1].scrollTop : -1;
})()`;


export const journeys = [
  journey('the splash is drawn by the page at once, then home with no empty frame', async (t) => {
    await t.page.addInitScript({ content: kFrameSampler });
    await t.goto('/');
    // The second home page is pushed over the first at once; wait until it is the one shown.
    await t.waitForPath('/home', 20000);
    await t.page.getByText(TITLE_BAND).filter({ visible: true }).first().waitFor({ state: 'visible' });
    await startPlayedOut(t);
    const sampled = await frames(t);
    assert.ok(sampled.length > 10, `frames were sampled (${sampled.length})`);
    assert.ok(sampled[0].splash, 'the very first frame shows the splash');
    const end = sampled.findIndex((frame) => !frame.splash);
    assert.ok(end > 0, 'the splash ends');
    const empty = sampled.slice(end).filter((frame) => !frame.band);
    assert.equal(
      empty.length,
      0,
      `${empty.length} of ${sampled.length - end} frames after the splash show no title band (first at ${Math.round(empty[0]?.t ?? 0)} ms)`,
    );
    assert.equal(t.requests.count({ method: 'GETHOME' }), 1, 'one home request for both home pages');
  }, RETURNING),

  journey('the home page is built under the splash unseen, and shown with its screen view once the splash is over', async (t) => {
    await t.page.addInitScript({ content: kFrameSampler });
    await t.page.addInitScript({ content: kScreenViewClock });
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    await t.page.getByText(TITLE_BAND).filter({ visible: true }).first().waitFor({ state: 'visible' });
    await startPlayedOut(t);
    const timer = (await t.page.evaluate(
      "performance.getEntriesByName('vorla:splash-timer')[0]?.startTime ?? -1",
    )) as number;
    assert.ok(timer > 0, 'the splash timer fired');
    // The page comes drawn under its splash, which covers it for its second from the first paint.
    const sampled = await frames(t);
    const end = sampled.findIndex((frame) => !frame.splash);
    assert.ok(end > 0, 'the splash shows first, then ends');
    assert.ok(sampled.slice(0, end).some((frame) => frame.built), 'the home page was built before the splash ended');
    const views = (await t.page.evaluate('window.__screenViews')) as { t: number; name: string }[];
    assert.deepEqual(views.map((view) => view.name), ['HomePage', 'HomePage'], 'one screen view for each home page');
  }, RETURNING),

  journey('the entrance animations play once to their end state, never show the start again, and let go', async (t) => {
    await t.page.addInitScript({ content: kEntranceSampler });
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    await t.page.getByText(TITLE_BAND).filter({ visible: true }).first().waitFor({ state: 'visible' });
    await t.page.locator('[data-testid^="Key629_"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
    // The entrances (the longest is the day cards' fade) have ended once the screen stands still,
    // and the page lets go of them once they have.
    await startPlayedOut(t);
    await t.waitFor(
      async () => ((await t.page.evaluate('window.__entrance.at(-1)?.held')) as number | undefined) === 0,
      'the page to let go of its finished entrance animations',
    );
    const sampled = (await t.page.evaluate('window.__entrance')) as EntranceFrame[];
    const withCard = sampled.filter((frame) => frame.card !== null);
    assert.ok(withCard.length > 10, `frames with a day card were sampled (${withCard.length})`);
    assert.ok(withCard[0].card! < 0.5, `the first card starts faded out (${withCard[0].card})`);
    // A fade only ever brightens: a frame that drops back is the start state shown again.
    for (let i = 1; i < withCard.length; i++) {
      assert.ok(
        withCard[i].card! >= withCard[i - 1].card! - 0.001,
        `the day card dimmed from ${withCard[i - 1].card} to ${withCard[i].card} at ${Math.round(withCard[i].t)} ms`,
      );
    }
    const last = sampled[sampled.length - 1];
    assert.equal(last.card, 1, 'the day card ends fully shown');
    assert.equal(last.title, 1, 'the title band ends fully shown');
    assert.equal(last.held, 0, 'no finished animation is still held by the browser');
  }, RETURNING),

  journey('in a tall window, where day cards are in view at once, no frame shows a card in view without its rows', async (t) => {
    // A window tall enough for several cards below the carousel, the artists and the filter.
    await t.page.setViewportSize({ width: 1280, height: 2400 });
    await t.page.addInitScript({ content: kCardRowsSampler });
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    await t.page.locator('[data-testid^="event-row-"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
    await startPlayedOut(t);
    const sampled = (await t.page.evaluate('window.__cardFrames')) as { t: number; inView: number; empty: string[] }[];
    assert.ok(sampled.some((frame) => frame.inView >= 2), 'two day cards or more were in view together');
    const bare = sampled.filter((frame) => frame.empty.length > 0);
    assert.equal(bare.length, 0, `frames with a card in view and no row: ${bare.map((f) => `${Math.round(f.t)} ms ${f.empty.join(' ')}`).join(', ')}`);
  }, { ...RETURNING, width: 1280, noFinalScreenshots: true }),

  journey('a tap on the title scrolls the page back to the top, only ever upwards', async (t) => {
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    const title = t.page.getByText(TITLE_BAND).filter({ visible: true }).first();
    await title.waitFor({ state: 'visible' });
    // The day cards below the fold make the page long enough to scroll.
    await t.page.locator('[data-testid^="event-row-"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
    await t.page.mouse.move(195, 500);
    await t.page.mouse.wheel(0, 900);
    await t.waitFor(async () => ((await t.page.evaluate(kTopBodyScroll)) as number) >= 600, 'the page scrolled down');
    await t.still();
    const from = (await t.page.evaluate(kTopBodyScroll)) as number;
    // Record the offset on every frame from the tap on, until it has stayed at the top for 30 frames.
    await t.page.evaluate(`(() => {
      window.__scroll = [];
      window.__scrollDone = false;
      const started = performance.now();
      let atTop = 0;
      (function sample() {
        const y = ${kTopBodyScroll};
        window.__scroll.push({ t: performance.now() - started, y });
        atTop = y === 0 ? atTop + 1 : 0;
        if (atTop < 30) requestAnimationFrame(sample);
        else window.__scrollDone = true;
      })();
    })()`);
    await t.page.getByText('Vorla', { exact: true }).filter({ visible: true }).first().click();
    await t.waitFor(async () => (await t.page.evaluate('window.__scrollDone')) === true, 'the page to rest at the top');
    const samples = (await t.page.evaluate('window.__scroll')) as { t: number; y: number }[];
    const moving = samples.findIndex((s) => s.y < from - 1);
    assert.ok(moving >= 0, 'the page moved');
    // On the way the page only moves up. How long the move takes (the 100 ms ease curve, against
    // most of a second for the browser's own smooth scroll) is the bench's to measure; the
    // journey notes it.
    const start = samples[moving - 1]?.t ?? samples[moving].t;
    const top = samples.findIndex((s) => s.y === 0);
    t.note(`the move to the top took ${Math.round(samples[top].t - start)} ms`);
    for (let i = moving; i <= top; i++) {
      assert.ok(samples[i].y <= samples[i - 1].y, `the page moved down at ${Math.round(samples[i].t - start)} ms`);
    }
    assert.ok(samples.slice(top).every((s) => s.y === 0), 'the page stays at the top');
  }, RETURNING),

  journey('fonts that cannot be had leave the system face and no error', async (t) => {
    await t.page.route(/\.(woff2|ttf)(\?|$)/, (route) => route.abort('failed'));
    t.allowConsoleError(/Failed to load resource|net::ERR_FAILED/);
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    const band = t.page.getByText(TITLE_BAND).filter({ visible: true }).first();
    await band.waitFor({ state: 'visible' });
    const families = await band.evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(families, /system-ui/, 'the system face stands behind the app face');
    const faces = (await t.page.evaluate(
      '[...document.fonts].filter((f) => f.family.replace(/"/g, "") === "Outfit").map((f) => f.status)',
    )) as string[];
    assert.ok(!faces.includes('loaded'), `no Outfit face loaded (${faces.join(', ')})`);
  }, RETURNING),
];
