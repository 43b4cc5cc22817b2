/**
 * Journeys through the two carousels (featured events on home, the pictures of an event): their
 * pace, mouse drags that never open what is under them, the gallery's side pictures and the
 * featured names that fit their line.
 */
import { assert, journey, type JourneyContext } from '../harness';

/** Home without the first-start dialog, at the second home page the start pushes. */
async function openHome(t: JourneyContext): Promise<void> {
  await t.goto('/conactUs');
  await t.page.evaluate(() => window.localStorage.setItem('dt_isFirstStartUp', 'b:false'));
  await t.goto('/');
  await t.waitForPath('/home');
  await t.page.locator('[data-testid^="featured-slide-"]:visible').first().waitFor({ timeout: 15000 });
}

async function openGallery(t: JourneyContext): Promise<void> {
  await t.goto(`/event?id=${t.fixtures.events.manyImagesGallery}`);
  await t.page.locator('[data-testid^="event-gallery-image-"]:visible').first().waitFor({ timeout: 15000 });
}

/** The visible carousel's box on screen. */
async function boxOf(t: JourneyContext, testIdStart: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await t.page.locator(`[data-testid^="${testIdStart}"]:visible`).first().boundingBox();
  assert.ok(box, `${testIdStart} is on screen`);
  return box;
}

/** The testID of the slide whose middle is nearest the carousel's middle. */
async function centred(t: JourneyContext, carousel: string, slides: string): Promise<string> {
  return t.page.evaluate(
    ({ carousel, slides }) => {
      const root = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${carousel}"]`)].find((el) => el.offsetParent !== null);
      if (!root) return '';
      const box = root.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      let best = '';
      let distance = Infinity;
      for (const el of root.querySelectorAll(`[data-testid^="${slides}"]`)) {
        const b = el.getBoundingClientRect();
        if (b.width === 0) continue;
        const d = Math.abs(b.left + b.width / 2 - middle);
        if (d < distance) {
          distance = d;
          best = el.getAttribute('data-testid') ?? '';
        }
      }
      return best;
    },
    { carousel, slides },
  );
}

/** A mouse drag across the carousel from `fromX` (share of its width) by `byX` pixels. */
async function drag(t: JourneyContext, testIdStart: string, fromX: number, byX: number): Promise<void> {
  const box = await boxOf(t, testIdStart);
  const x = box.x + box.width * fromX;
  const y = box.y + box.height / 2;
  await t.page.mouse.move(x, y);
  await t.page.mouse.down();
  await t.page.mouse.move(x + byX / 2, y, { steps: 8 });
  await t.page.mouse.move(x + byX, y, { steps: 8 });
  await t.page.mouse.up();
}

/**
 * Records, frame by frame, when the first visible slide of the carousel starts to move after
 * standing still, until `count` starts were seen or `ms` have passed; gives the times of those starts.
 */
async function moveStarts(t: JourneyContext, carousel: string, count: number, ms: number): Promise<number[]> {
  // The journeys' compiler names inner functions through a helper the page does not have.
  await t.page.evaluate('window.__name = window.__name || ((f) => f)');
  return t.page.evaluate(
    ({ carousel, count, ms }) =>
      new Promise<number[]>((resolve) => {
        const starts: number[] = [];
        let last = '';
        let still = 0;
        const end = performance.now() + ms;
        const frame = (now: number) => {
          const root = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${carousel}"]`)].find((el) => el.offsetParent !== null);
          const where = root
            ? [...root.querySelectorAll('[data-testid]')]
                .map((el) => Math.round(el.getBoundingClientRect().left))
                .join(',')
            : '';
          if (where === last) still += 1;
          else {
            // A change after at least a few still frames is the start of a move.
            if (still >= 5 && last !== '') starts.push(now);
            still = 0;
            last = where;
          }
          if (now < end && starts.length < count) requestAnimationFrame(frame);
          else resolve(starts);
        };
        requestAnimationFrame(frame);
      }),
    { carousel, count, ms },
  );
}

export const journeys = [
  journey('the featured carousel moves on by itself, slide after slide', async (t) => {
    await openHome(t);
    // The pointer stays off the carousel, which it would pause.
    await t.page.mouse.move(1, 843);
    const starts = await moveStarts(t, 'featured-carousel-', 3, 30000);
    assert.ok(starts.length >= 3, `three moves of their own, saw ${starts.length}`);
    // How far apart the steps are is the bench's to measure; the journey notes it.
    const gaps = starts.slice(1).map((at, i) => at - starts[i]);
    t.note(`gaps between slide starts: ${gaps.map((g) => Math.round(g)).join(', ')} ms`);
  }, { noFinalScreenshots: true, timeoutMs: 60000 }),

  journey('a mouse drags the featured carousel without opening the event under it', async (t) => {
    await openHome(t);
    const before = await centred(t, 'featured-carousel-', 'featured-slide-');
    await drag(t, 'featured-carousel-', 0.7, -180);
    await t.waitFor(async () => (await centred(t, 'featured-carousel-', 'featured-slide-')) !== before, 'the drag moved to another slide', 3000);
    // The release's click, had it opened the event, would have changed the path by the time the
    // slide has come to rest.
    await t.still();
    assert.equal(t.path(), '/home', 'no event page opened');
    await t.screenshots('dragged');
  }),

  journey('a drag from the left edge of the featured carousel opens nothing', async (t) => {
    await openHome(t);
    await drag(t, 'featured-carousel-', 0.01, 200);
    await t.still();
    assert.equal(t.path(), '/home', 'no event page opened');
    // A tap still opens the event.
    const box = await boxOf(t, 'featured-carousel-');
    await t.page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    await t.waitForPath(/^\/event\?id=\d+$/);
  }, { noFinalScreenshots: true }),

  journey('a mouse drags the gallery without opening the picture', async (t) => {
    await openGallery(t);
    const before = await centred(t, 'event-gallery', 'event-gallery-image-');
    await drag(t, 'event-gallery', 0.6, -160);
    await t.waitFor(async () => (await centred(t, 'event-gallery', 'event-gallery-image-')) !== before, 'the drag moved to another picture', 3000);
    await t.still();
    assert.match(t.path(), /^\/event\?id=\d+$/, 'still on the event page');
    assert.equal(await t.page.getByTestId('expanded-image-view').count(), 0, 'no picture opened');
  }, { noFinalScreenshots: true }),

  ...[390, 1280].map((width) =>
    journey(`the gallery shows parts of the side pictures at ${width} wide`, async (t) => {
      await openGallery(t);
      await t.still();
      const sides = await t.page.evaluate(() => {
        const root = [...document.querySelectorAll<HTMLElement>('[data-testid="event-gallery"]')].find((el) => el.offsetParent !== null);
        if (!root) return [];
        const box = root.getBoundingClientRect();
        const middle = box.left + box.width / 2;
        return [...root.querySelectorAll('[data-testid^="event-gallery-image-"]')]
          .map((el) => el.getBoundingClientRect())
          .filter((b) => Math.abs(b.left + b.width / 2 - middle) > 20)
          .map((b) => ({ side: b.left + b.width / 2 < middle ? 'left' : 'right', shown: Math.max(0, Math.min(b.right, box.right) - Math.max(b.left, box.left)) }))
          .filter((s) => s.shown > 0);
      });
      t.note(`side pictures shown: ${JSON.stringify(sides)}`);
      assert.ok(sides.some((s) => s.side === 'left' && s.shown >= 10), 'a part of the picture on the left shows');
      assert.ok(sides.some((s) => s.side === 'right' && s.shown >= 10), 'a part of the picture on the right shows');
      await t.screenshots('gallery');
    }, { width, noFinalScreenshots: true }),
  ),

  journey('a featured name is shown whole at 390 wide', async (t) => {
    await openHome(t);
    await t.page.mouse.move(1, 843);
    const slide = await centred(t, 'featured-carousel-', 'featured-slide-');
    const index = slide.replace('featured-slide-', '');
    const name = t.data.get('GETHOME').featureEvents[Number(index)].nameEs as string;
    // The slide's texts lie beside its button, in the same slide.
    const line = t.page.locator(`:has(> [data-testid="${slide}"]:visible) [data-testid="featured-name-${index}"]`).first();
    await line.waitFor();
    await t.waitFor(
      async () => line.evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
      `"${name}" fits its line`,
      3000,
    );
    assert.equal((await line.innerText()).trim(), name.trim());
    const size = await line.evaluate((el) => getComputedStyle(el).fontSize);
    t.note(`"${name}" at ${size}`);
  }, { width: 390, noFinalScreenshots: true }),
];
