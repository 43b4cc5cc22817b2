/**
 * Accessibility of every page in the web build: axe-core at 390 and 1280 wide (serious and
 * critical findings fail, apart from colour pairs that the design fixes), keyboard reach and
 * visible focus, and the roles and names of the controls in the language in force.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';

import { assert, journey, type JourneyContext, type JourneyOptions } from '../harness';

const kWidths = [390, 1280] as const;

/**
 * A later start: the first-start language question was answered before. Stored from a page
 * that does not ask it, so the next load of the app reads it like any stored setting.
 */
async function laterStart(t: JourneyContext): Promise<void> {
  await t.goto('/conactUs');
  await t.page.evaluate(() => window.localStorage.setItem('dt_isFirstStartUp', 'b:false'));
}

type Rgb = [number, number, number];

function hex(colour: string): Rgb {
  const digits = colour.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
}

/** `colour` drawn at `opacity` over white, as a control faded by the design shows. */
function overWhite(colour: string, opacity: number): Rgb {
  return hex(colour).map((c) => Math.round(c * opacity + 255 * (1 - opacity))) as Rgb;
}

/**
 * Colour pairs (text, background) that the design fixes, with where it does. axe's contrast
 * findings for exactly these pairs are listed in the note instead of failing.
 */
const kDesignPairs: { text: Rgb; background: Rgb; where: string }[] = [
  { text: hex('#ffffff'), background: hex('#f05537'), where: 'white on the primary colour: title bars, artist-list buttons, "View Full Profile", top bar' },
  { text: hex('#f05537'), background: hex('#ffffff'), where: 'primary-colour text on white: the drawer buttons' },
  { text: hex('#ffffff'), background: hex('#3ea338'), where: 'white on green #3EA338: the artist page\'s "Spotify" button' },
  { text: hex('#ffffff'), background: hex('#3791f0'), where: 'white on #3791F0: the home title band' },
  { text: hex('#ffffff'), background: overWhite('#3ea338', 0.3), where: 'the "Spotify" button at 30 % opacity' },
  { text: hex('#ffffff'), background: overWhite('#f05537', 0.3), where: 'the "SoundCloud" button at 30 % opacity' },
  { text: overWhite('#14181b', 0.3), background: hex('#ffffff'), where: 'the event identifier line at 30 % opacity' },
  { text: hex('#fcdbd5'), background: overWhite('#f05537', 0.3), where: 'the "SoundCloud" button at 30 % opacity, label faded with it' },
  { text: hex('#d4ebd3'), background: overWhite('#3ea338', 0.3), where: 'the "Spotify" button at 30 % opacity, label faded with it' },
  { text: hex('#3791f0'), background: hex('#ffffff'), where: 'the selected filter button: blue #3791F0 label on white' },
  { text: hex('#ffffff'), background: hex('#ee8b60'), where: 'white on #EE8B60: the language buttons and drop-down' },
  { text: hex('#ffffff'), background: hex('#ff5963'), where: 'white on the error colour #FF5963: the admin page\'s two reset buttons' },
  { text: hex('#ffffff'), background: hex('#1ed760'), where: 'white on Spotify green #1ED760: the "Play" embed button' },
  // The artist strip's tile is translucent dark grey 0x69454545 over the white page.
  { text: hex('#ffffff'), background: hex('#b3b3b3'), where: 'the artist strip: white name on the translucent grey tile' },
  { text: hex('#e0e3e7'), background: hex('#b3b3b3'), where: 'the artist strip: #E0E3E7 date on the translucent grey tile' },
];

function near(a: Rgb, b: Rgb): boolean {
  return a.every((c, i) => Math.abs(c - b[i]) <= 3);
}

function designPairOf(node: Result['nodes'][number]): string | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  const pair = kDesignPairs.find((p) => near(p.text, hex(data.fgColor!)) && near(p.background, hex(data.bgColor!)));
  return pair && `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1): ${pair.where}`;
}

type Finding = { rule: string; impact: string; target: string; summary: string };

/** Serious and critical findings, less the design's own colour pairs (noted). */
async function axeFindings(t: JourneyContext, label: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page: t.page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const findings: Finding[] = [];
  const exceptions = new Set<string>();
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const pair = violation.id === 'color-contrast' ? designPairOf(node) : undefined;
      if (pair) {
        exceptions.add(pair);
        continue;
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: shortTarget(node.target.join(' ')),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').replace(/^Fix (any|all) of the following: /, '').slice(0, 160),
      });
    }
  }
  for (const pair of exceptions) t.note(`${label}: design colour pair ${pair}`);
  return findings;
}

/** The nearest element with a testID, and what lies below it: "[data-testid=home-logo] > … > img". */
function shortTarget(selector: string): string {
  const parts = selector.split(' > ');
  const last = parts.map((part, i) => [part, i] as const).filter(([part]) => part.includes('data-testid')).pop();
  if (!last) return parts.slice(-2).join(' > ');
  const id = /data-testid="([^"]+)"/.exec(last[0])?.[1] ?? '';
  // Rows and cards repeat: their number says nothing about the fault.
  const general = id.replace(/\d+/g, 'N');
  const below = parts.length - 1 - last[1];
  const tail = parts[parts.length - 1].replace(/\.[\w-]+/g, '').replace(/\[[^\]]*\]/g, '') || 'div';
  return below > 0 ? `[${general}] > … > ${tail}` : `[${general}]`;
}

/** One line per rule and place, with how often it occurs. */
function describe(findings: Finding[]): string {
  const groups = new Map<string, { finding: Finding; count: number }>();
  for (const f of findings) {
    const key = `${f.rule}|${f.target}`;
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { finding: f, count: 1 });
  }
  return [...groups.values()]
    .map(({ finding: f, count }) => `  [${f.impact}] ${f.rule} at ${f.target}${count > 1 ? ` (${count}×)` : ''}: ${f.summary}`)
    .join('\n');
}

/** Runs axe at both widths once `ready` shows, and fails with every finding. */
async function axeAtBothWidths(t: JourneyContext, page: string, ready: string): Promise<void> {
  const all: string[] = [];
  for (const width of kWidths) {
    await t.setWidth(width);
    await t.page.locator(`[data-testid="${ready}"]:visible`).first().waitFor({ timeout: 15000 });
    // Page-load animations have ended, so contrast is measured on the final colours.
    await t.still();
    const findings = await axeFindings(t, `${page} at ${width}`);
    if (findings.length > 0) all.push(`${page} at ${width} wide:\n${describe(findings)}`);
  }
  assert.equal(all.length, 0, `axe found serious or critical problems:\n${all.join('\n')}`);
}

type PageCase = { page: string; open: (t: JourneyContext) => Promise<void>; ready: string; options?: JourneyOptions };

const kPages: PageCase[] = [
  {
    page: 'home',
    open: async (t) => {
      await laterStart(t);
      await t.goto('/home');
    },
    ready: 'home-day-list',
  },
  {
    page: 'home with the first-start language question',
    open: (t) => t.goto('/'),
    ready: 'language-select',
  },
  {
    page: 'home with the drawer open',
    open: async (t) => {
      await laterStart(t);
      await t.goto('/home');
      // The first home page pushes a second one at once; open the drawer of the one on top.
      await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="home-page"]').length >= 2);
      await t.page.locator('[data-testid="home-menu"]:visible').last().click();
    },
    ready: 'home-drawer',
  },
  { page: 'event with every link', open: (t) => t.goto(`/event?id=${t.fixtures.events.allLinks}`), ready: 'event-panel' },
  { page: 'event with a Spotify player', open: (t) => t.goto(`/event?id=${t.fixtures.events.onlySpotify}`), ready: 'event-panel' },
  { page: 'event with a YouTube video', open: (t) => t.goto(`/event?id=${t.fixtures.events.onlyYouTubeVideo}`), ready: 'event-panel' },
  {
    page: 'artist with both music links',
    open: (t) => t.goto(`/artist?id=${t.fixtures.artists.spotifyAndSoundCloud}`),
    ready: 'artist-panel',
  },
  { page: 'artist with Instagram', open: (t) => t.goto(`/artist?id=${t.fixtures.artists.withInstagram}`), ready: 'artist-panel' },
  { page: 'artists list', open: (t) => t.goto('/artistBandList'), ready: 'artist-band-list' },
  { page: 'contact', open: (t) => t.goto('/conactUs'), ready: 'conact-us-page' },
  { page: 'suggest event', open: (t) => t.goto('/SuggestEvent'), ready: 'suggest-event-page' },
  { page: 'stats', open: (t) => t.goto('/stats'), ready: 'stats-page' },
  { page: 'admin, locked', open: (t) => t.goto('/admin'), ready: 'admin-code-input' },
  {
    page: 'admin, open',
    open: async (t) => {
      await t.goto('/admin');
      await t.page.locator('[data-testid="admin-code-input"]:visible').first().fill(t.adminCodes.full);
    },
    ready: 'admin-panel',
  },
  { page: 'log', open: (t) => t.goto('/log'), ready: 'log-page' },
  { page: 'test page', open: (t) => t.goto('/testPage'), ready: 'test-page' },
  { page: 'embed test', open: (t) => t.goto('/eMBEDYoutube?test=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Daqz-KE-bpKQ'), ready: 'embed-youtube-page' },
  {
    page: 'event that cannot load',
    open: async (t) => {
      t.faults.add({ method: 'GETEVENT', kind: 'error500' });
      await t.goto(`/event?id=${t.fixtures.events.today}`);
    },
    ready: 'load-failure',
  },
];

type Focused = { id: string; role: string; name: string; tag: string; visibleFocus: boolean; tabIndex: number };

/** Presses Tab until the focus comes round again (or a limit) and reports each stop. */
async function tabStops(t: JourneyContext, limit = 300): Promise<Focused[]> {
  const stops: Focused[] = [];
  // Start from the top of the document without pressing anything (a click could navigate).
  await t.page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.scrollTo(0, 0);
  });
  for (let i = 0; i < limit; i += 1) {
    await t.page.keyboard.press('Tab');
    const stop = await t.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return undefined;
      const style = getComputedStyle(el);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      const shadow = style.boxShadow !== 'none' && style.boxShadow !== '';
      return {
        id: el.getAttribute('data-testid') ?? '',
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60),
        tag: el.tagName.toLowerCase(),
        visibleFocus: outline || shadow,
        tabIndex: el.tabIndex,
      };
    });
    if (!stop) continue;
    const key = `${stop.id}|${stop.name}|${stop.role}`;
    if (stops.length > 1 && `${stops[0].id}|${stops[0].name}|${stops[0].role}` === key) break;
    stops.push(stop);
  }
  return stops;
}

/** The visible controls a pointer can use, by testID and name. */
async function visibleControls(t: JourneyContext): Promise<string[]> {
  return t.page.evaluate(() => {
    const selector = '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], a[href], button, input, textarea, select';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Beside the window (a closed drawer) is not on screen, unless a sideways strip scrolls it in.
        let onScreen = box.right > 0 && box.left < window.innerWidth;
        for (let n = el.parentElement; n && !onScreen; n = n.parentElement) {
          const overflow = getComputedStyle(n).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && n.scrollWidth > n.clientWidth) onScreen = true;
        }
        return onScreen && box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && el.closest('[aria-hidden="true"]') === null;
      })
      .map((el) => `${el.getAttribute('data-testid') ?? ''}|${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60)}`);
  });
}

/** Controls put beside the window (a closed drawer) that a screen reader would still read. */
async function offScreenControls(t: JourneyContext): Promise<string[]> {
  return t.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], a[href], button, input')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || (box.right > 0 && box.left < window.innerWidth)) return false;
        // A strip that scrolls sideways brings its items in; that is not hiding them.
        for (let n = el.parentElement; n; n = n.parentElement) {
          const overflow = getComputedStyle(n).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && n.scrollWidth > n.clientWidth) return false;
        }
        return el.closest('[aria-hidden="true"], [inert]') === null;
      })
      .map((el) => `${el.getAttribute('data-testid') ?? ''}|${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}`),
  );
}

async function keyboardCheck(t: JourneyContext, page: string): Promise<void> {
  let stops = await tabStops(t);
  let controls = await visibleControls(t);
  let reached = new Set(stops.map((s) => `${s.id}|${s.name}`));
  if (controls.some((c) => !reached.has(c))) {
    // A part of the page that mounts late (a web view, a player) can appear while Tab goes
    // round: go round once more on the settled page before calling a control unreachable.
    stops = await tabStops(t);
    controls = await visibleControls(t);
    reached = new Set(stops.map((s) => `${s.id}|${s.name}`));
  }
  t.note(`${page}: ${stops.length} tab stops`);
  const offScreen = await offScreenControls(t);
  const unreachable = controls.filter((c) => !reached.has(c));
  const noFocusRing = stops.filter((s) => !s.visibleFocus).map((s) => `${s.id || s.tag}|${s.name}`);
  const positive = stops.filter((s) => s.tabIndex > 0).map((s) => `${s.id}|${s.name}`);
  const problems = [
    unreachable.length > 0 ? `not reachable with Tab: ${unreachable.join(', ')}` : '',
    noFocusRing.length > 0 ? `no visible focus: ${noFocusRing.join(', ')}` : '',
    positive.length > 0 ? `a tab order of its own (tabindex > 0): ${positive.join(', ')}` : '',
    offScreen.length > 0 ? `off screen but not hidden from screen readers: ${offScreen.join(', ')}` : '',
  ].filter(Boolean);
  assert.equal(problems.length, 0, `${page}:\n  ${problems.join('\n  ')}`);
}

const kAxeJourneys = kPages.map(({ page, open, ready, options }) =>
  journey(`axe finds no serious problem on the ${page} page at 390 and 1280 wide`, async (t) => {
    if (page === 'event that cannot load') t.allowConsoleError(/500/);
    await open(t);
    await axeAtBothWidths(t, page, ready);
  }, { ...options, noFinalScreenshots: true, timeoutMs: 120000 }),
);

const kKeyboardJourneys = kPages
  .filter(({ page }) => !/first-start|drawer|cannot load/.test(page))
  .map(({ page, open, ready, options }) =>
    journey(`every control of the ${page} page is reached with Tab and shows its focus`, async (t) => {
      await t.setWidth(1280);
      // The featured carousel moves on every 4.8 s, and a round of Tab presses takes longer, so
      // the slides on screen at its end would not be the ones Tab met. A user who asks for
      // reduced motion gets a carousel that holds still, which is what a count of tab stops needs.
      await t.page.emulateMedia({ reducedMotion: 'reduce' });
      await open(t);
      await t.page.locator(`[data-testid="${ready}"]:visible`).first().waitFor({ timeout: 15000 });
      await t.still();
      await keyboardCheck(t, page);
    }, { ...options, width: 1280, noFinalScreenshots: true }),
  );

/** The accessible name and state of one visible control, as a screen reader gets them. */
async function control(t: JourneyContext, testId: string) {
  const el = t.page.locator(`[data-testid="${testId}"]:visible`).first();
  await el.waitFor({ timeout: 15000 });
  return el.evaluate((node) => ({
    role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
    label: node.getAttribute('aria-label') ?? '',
    pressed: node.getAttribute('aria-pressed'),
    selected: node.getAttribute('aria-selected'),
    checked: node.getAttribute('aria-checked'),
    hidden: node.closest('[aria-hidden="true"]') !== null,
  }));
}

const kNameJourneys = [
  journey('the home page names its controls in Spanish, and the filter buttons tell which one is on', async (t) => {
    await laterStart(t);
    await t.goto('/home');
    await t.page.locator('[data-testid="home-day-list"]').first().waitFor({ state: 'attached', timeout: 15000 });
    // Every problem at once, so that one report lists them all.
    const problems: string[] = [];
    const logo = await control(t, 'home-logo');
    if (logo.label !== 'Logotipo de Vorla') problems.push(`logo named ${JSON.stringify(logo.label)}`);
    if (!/button|img|link/.test(logo.role)) problems.push(`logo has no role a screen reader knows (${logo.role})`);
    const menu = await control(t, 'home-menu');
    if (menu.label !== 'Menú') problems.push(`menu button named ${JSON.stringify(menu.label)}`);

    const filters = await t.page.locator('[data-testid^="filter-"]:visible').evaluateAll((nodes) =>
      nodes
        .filter((n) => n.getAttribute('data-testid') !== 'filter-bar')
        .map((n) => ({
          label: n.getAttribute('aria-label') ?? '',
          role: n.getAttribute('role') ?? '',
          pressed: n.getAttribute('aria-pressed'),
          selected: n.getAttribute('aria-selected'),
          checked: n.getAttribute('aria-checked'),
        })),
    );
    if (filters.length !== 4) problems.push(`four filter buttons expected: ${JSON.stringify(filters)}`);
    // A toggle button says aria-pressed; aria-selected belongs to tabs and options.
    const stateOf = (f: (typeof filters)[number]) =>
      f.role === 'button' ? f.pressed : f.role === 'tab' || f.role === 'option' ? f.selected : f.role === 'radio' ? f.checked : null;
    if (filters.filter((f) => stateOf(f) === 'true').length !== 1) {
      problems.push(`exactly one filter must be announced as on, by its role's own state: ${JSON.stringify(filters)}`);
    }
    for (const f of filters) if (f.label.trim() === '') problems.push(`a filter button without a name: ${JSON.stringify(f)}`);

    const slides = await t.page.locator('[data-testid^="featured-slide-"]:visible').evaluateAll((nodes) =>
      nodes.map((n) => ({ role: n.getAttribute('role') ?? '', label: n.getAttribute('aria-label') ?? '' })),
    );
    if (slides.length === 0) problems.push('the featured carousel shows no slides');
    for (const slide of slides) {
      if (!/\(\d+\/\d+\)$/.test(slide.label)) problems.push(`a slide that does not name its place: ${slide.label}`);
    }
    assert.deepEqual(problems, []);
  }, { locale: 'es-ES', noFinalScreenshots: true }),

  journey('the event page names its icon buttons and gallery in Spanish', async (t) => {
    await t.goto(`/event?id=${t.fixtures.events.manyImagesGallery}`);
    await t.page.locator('[data-testid="event-panel"]:visible').first().waitFor({ timeout: 15000 });
    assert.equal((await control(t, 'back-button')).label, 'Atrás');
    assert.equal((await control(t, 'event-share-button')).label, 'Compartir');
    const gallery = await control(t, 'event-gallery');
    assert.equal(gallery.label, 'Imágenes del evento');
  }, { locale: 'es-ES', noFinalScreenshots: true }),

  journey('the admin code box is named, in English and in Spanish', async (t) => {
    await t.goto('/admin');
    assert.equal((await control(t, 'admin-code-input')).label, 'Access code');
    await t.page.evaluate(() => localStorage.setItem('__locale_key__', 's:es'));
    await t.goto('/admin');
    assert.equal((await control(t, 'admin-code-input')).label, 'Código de acceso');
  }, { noFinalScreenshots: true }),

  journey('decorative pictures are hidden from screen readers and meaningful ones are named', async (t) => {
    await laterStart(t);
    await t.goto('/home');
    await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor({ timeout: 15000 });
    const unnamed = await t.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('img, [role="img"]')]
        .filter((el) => el.getBoundingClientRect().width > 0 && el.closest('[aria-hidden="true"]') === null)
        .filter((el) => {
          const label = el.getAttribute('aria-label') ?? el.getAttribute('alt');
          // alt="" marks decoration; anything shown without alt or label is neither.
          return label === null && el.getAttribute('role') !== 'presentation';
        })
        .map((el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80)),
    );
    assert.deepEqual(unnamed, [], `pictures that are neither named nor hidden: ${unnamed.join(', ')}`);
  }, { noFinalScreenshots: true }),
];

/** The testID of the slide nearest the middle of the carousel. */
async function centredSlide(t: JourneyContext, carousel: string, slides: string): Promise<string> {
  return t.page.evaluate(
    ({ carousel, slides }) => {
      const box = document.querySelector(`[data-testid^="${carousel}"]`)?.getBoundingClientRect();
      if (!box) return '';
      const middle = box.left + box.width / 2;
      let best = '';
      let distance = Infinity;
      for (const el of document.querySelectorAll(`[data-testid^="${slides}"]`)) {
        const b = el.getBoundingClientRect();
        if (b.width === 0) continue;
        const d = Math.abs(b.left + b.width / 2 - middle);
        if (d < distance) {
          distance = d;
          best = `${el.getAttribute('data-testid')}@${Math.round(b.left)}`;
        }
      }
      return best;
    },
    { carousel, slides },
  );
}

const kCarousels = [
  { page: 'home', carousel: 'featured-carousel-', slides: 'featured-slide-', open: async (t: JourneyContext) => {
    await laterStart(t);
    await t.goto('/home');
  } },
  { page: 'event', carousel: 'event-gallery', slides: 'event-gallery-image-', open: (t: JourneyContext) => t.goto(`/event?id=${t.fixtures.events.manyImagesGallery}`) },
];

const kMotionJourneys = kCarousels.flatMap(({ page, carousel, slides, open }) => [
  journey(`the ${page} carousel stays still when the device asks for reduced motion`, async (t) => {
    await t.page.emulateMedia({ reducedMotion: 'reduce' });
    // The page's clock, moved on by the journey: the time of several automatic steps passes at once.
    await t.page.clock.install();
    await open(t);
    await t.page.locator(`[data-testid^="${slides}"]:visible`).first().waitFor({ timeout: 15000 });
    await t.still();
    const before = await centredSlide(t, carousel, slides);
    // Longer than one automatic step (4.8 s) and its slide.
    await t.page.clock.runFor(6500);
    await t.still();
    assert.equal(await centredSlide(t, carousel, slides), before, 'no automatic step under reduced motion');
  }, { noFinalScreenshots: true }),
  journey(`the ${page} carousel moves with the keyboard`, async (t) => {
    await t.page.emulateMedia({ reducedMotion: 'reduce' });
    await open(t);
    await t.page.locator(`[data-testid^="${slides}"]:visible`).first().waitFor({ timeout: 15000 });
    await t.still();
    const before = await centredSlide(t, carousel, slides);
    // Either the arrow keys on the focused carousel, or a "next" button beside it.
    await t.page.locator(`[data-testid^="${carousel}"]:visible`).first().focus();
    await t.page.keyboard.press('ArrowRight');
    await t.still();
    let after = await centredSlide(t, carousel, slides);
    if (after === before) {
      const next = t.page
        .locator(`[data-testid^="${carousel}"]:visible`)
        .first()
        .locator('xpath=..')
        .getByRole('button', { name: /next|siguiente/i });
      if ((await next.count()) > 0) {
        await next.first().focus();
        await t.page.keyboard.press('Enter');
        await t.still();
        after = await centredSlide(t, carousel, slides);
      }
    }
    assert.notEqual(after, before, 'an arrow key moves to another slide');
  }, { noFinalScreenshots: true }),
]);

export const journeys = [...kAxeJourneys, ...kKeyboardJourneys, ...kNameJourneys, ...kMotionJourneys];
