/** Journeys through the home page: first start, language, filter, links, drawer, carousel. */
import { assert, journey, type JourneyContext } from '../harness';

/** The visible copy of a testID: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, id: string) {
  // The locator is lazy: it searches again at each use, so it follows pages as they are pushed or
  // popped. It can match several elements, which is why callers that act on one add first(), while
  // count() on it tells how many copies are visible.
  return t.page.locator(`[data-testid="${id}"]:visible`);
}

async function waitShown(t: JourneyContext, id: string): Promise<void> {
  await shown(t, id).first().waitFor({ timeout: 15000 });
}

/** Opens the app and closes the first-start dialog with Ok. */
async function openHome(t: JourneyContext): Promise<void> {
  await t.goto('/');
  await t.waitForTestId('language-select');
  await t.byTestId('language-select-ok').click();
  // The dialog must be gone before the bar is looked for, so that later presses reach the page and
  // not the dialog.
  await t.waitForTestId('language-select', { state: 'hidden' });
  await waitShown(t, 'home-top-bar');
  // The hourly timer pushes a second home page at once.
  await t.waitForPath('/home');
  await waitShown(t, 'home-top-bar');
}

/**
 * Reads the top side only, as the browser computes it, so the result is an rgb() string whatever
 * notation the style was written in.
 */
async function borderColour(t: JourneyContext, id: string): Promise<string> {
  return t.byTestId(id).evaluate((el) => getComputedStyle(el).borderTopColor);
}

/**
 * Spelled exactly as getComputedStyle prints an opaque colour, commas and spaces included, because
 * the checks compare strings.
 */
const FRAME = 'rgb(240, 85, 55)';

/** The ids of the event rows on screen, in order. */
async function visibleRowIds(t: JourneyContext): Promise<number[]> {
  const ids = await t.page
    .locator('[data-testid^="event-row-"]:visible')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-testid')?.replace('event-row-', ''))));
  // Drops test ids that merely share the prefix: "event-row-12" gives 12, while a suffixed
  // "event-row-12-x" gives NaN.
  return ids.filter((id) => Number.isInteger(id));
}

/** The featured slide that fills the carousel now (its left edge at the carousel's). */
async function centredSlide(t: JourneyContext, form: 'portrait' | 'wide'): Promise<string | undefined> {
  // The callback runs in the browser and cannot see form, so the finished test id is passed in as
  // its argument.
  return t.page.evaluate((carouselId) => {
    // offsetParent is null inside a display: none subtree, which rules out carousels of pages
    // hidden that way.
    const carousels = [...document.querySelectorAll(`[data-testid="${carouselId}"]`)].filter((c) => (c as HTMLElement).offsetParent !== null);
    const carousel = carousels[0];
    if (!carousel) return undefined;
    const left = carousel.getBoundingClientRect().left;
    const slides = [...carousel.querySelectorAll('[data-testid^="featured-slide-"]')];
    // With the carousel's edge at 0, a slide at 1.5 counts and one at 30 does not. Between two
    // slides nothing matches and the result is undefined.
    const centred = slides.find((s) => Math.abs(s.getBoundingClientRect().left - left) < 2 && s.getBoundingClientRect().width > 50);
    return centred?.getAttribute('data-testid') ?? undefined;
  }, `featured-carousel-${form}`);
}

export const journeys = [
  journey('first start asks for the language in English, switches to Spanish and remembers it', async (t) => {
    // Goes to the start page directly, since openHome would close the dialog that is examined
    // here.
    await t.goto('/');
    await t.waitForTestId('language-select');
    await t.page.getByText('Please Select Language').waitFor();
    assert.equal(await borderColour(t, 'language-select-en'), FRAME);
    assert.notEqual(await borderColour(t, 'language-select-es'), FRAME);
    await t.screenshots('dialog-en');

    await t.byTestId('language-select-es').click();
    await t.page.getByText('Por favor seleccione idioma').waitFor();
    // Polled, as the frame may change later than the text; once it holds, the English button can
    // be checked at once.
    await t.waitFor(async () => (await borderColour(t, 'language-select-es')) === FRAME, 'the Spanish button is framed');
    assert.notEqual(await borderColour(t, 'language-select-en'), FRAME);
    await t.byTestId('language-select-ok').click();
    await t.waitForTestId('language-select', { state: 'hidden' });
    await waitShown(t, 'home-top-bar');
    await t.page.getByText('Vorla en Corvena').filter({ visible: true }).first().waitFor();

    await t.page.reload();
    await waitShown(t, 'home-top-bar');
    await t.page.getByText('Próximos artistas').filter({ visible: true }).first().waitFor();
    // count() does not wait, so this zero means something only after the reloaded page has shown
    // its Spanish heading.
    assert.equal(await t.byTestId('language-select').count(), 0, 'no language dialog after the first start');
  }),

  journey('"Live Music" leaves only the music rows', async (t) => {
    await openHome(t);
    // The pushed home page's day cards show their rows a moment after its bar.
    await t.waitFor(async () => (await visibleRowIds(t)).length > 0, 'the home page shows event rows');
    const all = await visibleRowIds(t);
    const tags = new Map<number, string>();
    for (const day of t.data.get('GETHOME').events) for (const e of day.events) tags.set(e.id, e.parentTagEng);
    // Without a row of another category at the start, the check after the press would pass even if
    // the filter did nothing.
    assert.ok(all.some((id) => tags.get(id) !== 'Music'), 'the sample has rows of other categories');

    await shown(t, 'filter-Music').first().click();
    await t.waitFor(async () => {
      const ids = await visibleRowIds(t);
      // every() is true for an empty list, so the length check keeps a moment without rows from
      // passing.
      return ids.length > 0 && ids.every((id) => tags.get(id) === 'Music');
    }, 'only music rows remain');
    await t.screenshots('music');
  }),

  journey('an event row opens its event and an artist tile its artist', async (t) => {
    await openHome(t);
    const [first] = await visibleRowIds(t);
    await shown(t, `event-row-${first}`).first().click();
    await t.waitForPath(`/event?id=${first}`);

    await t.page.goBack();
    await waitShown(t, 'home-top-bar');
    const artist = t.data.get('GETHOME').artistEvents[0];
    // The test id carries index and total: with five artists the first tile is Keyay2_0_of_5,
    // matching artistEvents[0] above.
    await shown(t, `Keyay2_0_of_${t.data.get('GETHOME').artistEvents.length}`).first().click();
    await t.waitForPath(`/artist?id=${artist.originId}`);
  }),

  journey('the drawer opens the contact and suggest-event pages', async (t) => {
    await openHome(t);
    await shown(t, 'home-menu').first().click();
    await waitShown(t, 'drawer-contact');
    await t.still();
    await t.screenshots('drawer');
    await shown(t, 'drawer-contact').first().click();
    await t.waitForPath('/conactUs');

    await t.page.goBack();
    await waitShown(t, 'home-top-bar');
    await shown(t, 'home-menu').first().click();
    await waitShown(t, 'drawer-suggest');
    await shown(t, 'drawer-suggest').first().click();
    await t.waitForPath('/SuggestEvent');
  }, { noFinalScreenshots: true }),

  journey('a long press on the logo opens the stats page', async (t) => {
    await openHome(t);
    // The box is in viewport coordinates, as the mouse calls expect, and null when the logo is not
    // visible.
    const box = await shown(t, 'home-logo').first().boundingBox();
    assert.ok(box);
    await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await t.page.mouse.down();
    // The finger rests on the logo past the long-press delay: an input that takes time, not a wait.
    await t.page.waitForTimeout(900);
    await t.page.mouse.up();
    await t.waitForPath('/stats');
  }, { noFinalScreenshots: true }),

  journey('going back right after start-up shows the first home page', async (t) => {
    await openHome(t);
    // openHome ends on the pushed /home, so one step back lands on the page at /.
    await t.page.goBack();
    await t.waitForPath('/');
    await waitShown(t, 'home-top-bar');
    await shown(t, 'filter-bar').first().waitFor();
  }),

  journey('the carousel moves to the next slide by itself', async (t) => {
    await openHome(t);
    let start: string | undefined;
    await t.waitFor(async () => (start = await centredSlide(t, 'portrait')) !== undefined, 'a slide fills the carousel');
    await t.waitFor(async () => {
      const now = await centredSlide(t, 'portrait');
      // An undefined reading comes from a slide still in motion and does not count as an advance.
      return now !== undefined && now !== start;
    }, 'the carousel advanced', 12000);
  }, { noFinalScreenshots: true }),

  journey('the wide carousel shows from 767 wide', async (t) => {
    await openHome(t);
    await waitShown(t, 'featured-carousel-portrait');
    await t.setWidth(767);
    await waitShown(t, 'featured-carousel-wide');
    // Checked only after the wide carousel is visible, because count() reads the page as it
    // stands. The widths 767 and 766 pin the switch to a single pixel.
    assert.equal(await shown(t, 'featured-carousel-portrait').count(), 0);
    await t.setWidth(766);
    await waitShown(t, 'featured-carousel-portrait');
  }, { noFinalScreenshots: true }),
];
