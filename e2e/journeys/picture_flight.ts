/**
 * The full-screen picture's flight in the browser: it leaves the tapped gallery picture's place
 * and size and lands full screen; the close button sends it back to the row where that picture
 * is (or fades it when the picture has moved out of sight).
 */
import type { Locator } from 'playwright-core';

import { assert, journey, type JourneyContext } from '../harness';

function shown(t: JourneyContext, id: string): Locator {
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

type Box = { x: number; y: number; width: number; height: number };

/** The keyframes of the picture box's latest flight (the animation that moves its size), as boxes. */
function flightFrames(t: JourneyContext): Promise<Box[] | 'fade' | undefined> {
  return t.page.evaluate(() => {
    const px = (value: unknown) => Number.parseFloat(String(value));
    for (const animation of document.getAnimations().reverse()) {
      const effect = animation.effect as KeyframeEffect | null;
      const frames = effect?.getKeyframes() ?? [];
      if (frames.length < 2 || frames[0]!.width === undefined) continue;
      if (frames[0]!.opacity !== undefined) return 'fade' as const;
      return frames.map((frame) => ({ x: px(frame.left), y: px(frame.top), width: px(frame.width), height: px(frame.height) }));
    }
    return undefined;
  });
}

function near(actual: Box, expected: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(actual[key] - expected[key]) <= 1, `${what}: ${key} ${actual[key]} is not ${expected[key]}`);
  }
}

export const journeys = [
  journey('the full-screen picture flies from the tapped picture and back to its row', async (t) => {
    await t.goto(`/event?id=${t.fixtures.events.manyImagesGallery}`);
    await shown(t, 'event-gallery-image-0').waitFor({ timeout: 15000 });
    const viewport = t.page.viewportSize()!;
    // A pointer over the gallery holds it still; the picture in the middle is the one to tap.
    const gallery = await shown(t, 'event-gallery').boundingBox();
    assert.ok(gallery !== null, 'the gallery has a box');
    await t.page.mouse.move(viewport.width / 2, gallery.y + gallery.height / 2);
    const middleIndex = () =>
      t.page.evaluate((middle) => {
        const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid^="event-gallery-image-"]')]
          .filter((el) => el.offsetParent !== null)
          .map((el) => ({ id: el.dataset.testid!, box: el.getBoundingClientRect() }));
        return boxes.find(({ box }) => box.left < middle && box.right > middle)?.id;
      }, viewport.width / 2);
    let before: Box | null = null;
    await t.waitFor(async () => {
      const id = await middleIndex();
      const now = id === undefined ? null : await shown(t, id).boundingBox();
      const still = now !== null && before !== null && now.x === before.x;
      before = now;
      return still;
    }, 'the gallery stands still under the pointer', 5000);
    const picture = shown(t, (await middleIndex())!);
    const tapped = (await picture.boundingBox())!;

    await picture.click();
    await t.page.locator('[role="dialog"]:visible [data-testid="expanded-image-view"]').waitFor();
    await t.waitFor(async () => Array.isArray(await flightFrames(t)), 'the picture flies in', 3000);
    const opening = (await flightFrames(t)) as Box[];
    near(opening[0]!, tapped, 'it leaves from the tapped picture');
    near(opening[opening.length - 1]!, { x: 0, y: 0, width: viewport.width, height: viewport.height }, 'it lands full screen');

    await shown(t, 'expanded-image-close').click();
    await t.waitFor(async () => {
      const frames = await flightFrames(t);
      return frames === 'fade' || (Array.isArray(frames) && frames[0]!.width === viewport.width);
    }, 'the picture leaves', 3000);
    const closing = await flightFrames(t);
    if (closing === 'fade') {
      t.note('the tapped picture had moved out of sight: the picture faded');
    } else {
      const landing = closing![closing!.length - 1]!;
      // The gallery may have moved on sideways meanwhile; its row stays where it was.
      assert.ok(Math.abs(landing.y - tapped.y) <= 1 && Math.abs(landing.height - tapped.height) <= 1, `it lands in the gallery's row: ${JSON.stringify(landing)}`);
    }
    await t.waitForTestId('expanded-image-view', { state: 'hidden' });
    assert.match(t.path(), /^\/event\?id=\d+$/, 'still on the event page');
  }),
];
