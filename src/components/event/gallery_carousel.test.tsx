/*
 * Checks the picture gallery's names, buttons, movement and page positions. A shared helper draws
 * a gallery and then sends it a layout event, since the pages and step buttons appear only once a
 * width is known. The first group of tests uses the phones' build, and a second group runs the
 * same cases against both builds, with the movement cases skipped for the phones. Movement is
 * followed by advancing the timers and reading the pictures' accessibility names. The last group
 * tests the geometry functions alone, without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { kAutoplayIntervalMs, kRenderWindow, kSlideMoveMs } from '@/components/carousel/carousel_settings';
import { renderWithProviders } from '@/test_utils/render';

// eslint-disable-next-line import/no-duplicates -- the phones' build and the browser's, side by side
import { GalleryCarousel as NativeGalleryCarousel } from './gallery_carousel';
import { galleryGeometry, visibleNeighbourWidth } from './gallery_carousel_shared';
// eslint-disable-next-line import/no-duplicates -- the phones' build and the browser's, side by side
import { GalleryCarousel as WebGalleryCarousel } from './gallery_carousel.web';

/**
 * Three pictures are enough to tell a step forward from a step back and to go round the end. The
 * gallery opens on the second one.
 */
const kImages = ['a.jpg', 'b.jpg', 'c.jpg'];

/**
 * The browser's build is passed through this same type, so the two components must accept the same
 * props.
 */
type Gallery = typeof NativeGalleryCarousel;

/**
 * Draws a gallery and returns its frame, already laid out. Without `onPressImage` the pictures are
 * passive and carry their own names; with it, the button around each picture carries the name.
 */
async function showGallery(props: { images?: unknown[]; onPressImage?: () => void; locale?: 'en' | 'es'; Gallery?: Gallery } = {}) {
  const GalleryCarousel = props.Gallery ?? NativeGalleryCarousel;
  renderWithProviders(
    <GalleryCarousel
      images={props.images ?? kImages}
      height={227}
      pageFraction={0.8}
      onPressImage={props.onPressImage}
      accessibilityLabel="Event pictures"
      subject="Noche de jazz"
      testID="event-gallery"
    />,
    { locale: props.locale },
  );
  const gallery = await screen.findByTestId('event-gallery');
  // No real layout happens under jest, so the width would stay 0 and no page would be drawn. At
  // 390 wide with pages of 0.8, a page is 312 wide and 175.5 high, as 16:9 gives less than the 227
  // allowed.
  await act(async () => {
    fireEvent(gallery, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 227 } } });
  });
  return gallery;
}

/** The names of the pictures the carousel has on screen. */
const shownPictures = () => screen.getAllByTestId(/^event-gallery-image-/).map((image) => image.props.accessibilityLabel as string);

describe('GalleryCarousel', () => {
  // Covers this `describe` block only; the blocks further down do not get it.
  afterEach(() => jest.restoreAllMocks());

  it('is a named group, not a slider without a value', async () => {
    const gallery = await showGallery();
    expect(gallery.props.role).toBe('group');
    expect(gallery.props['aria-label']).toBe('Event pictures');
    expect(gallery.props.accessibilityRole).toBeUndefined();
    expect(gallery.props.accessibilityValue).toBeUndefined();
  });

  it.each([
    ['en', 'Noche de jazz, picture 2 of 3', 'Previous picture', 'Next picture'],
    ['es', 'Noche de jazz, imagen 2 de 3', 'Imagen anterior', 'Imagen siguiente'],
  ] as const)('names its pictures and buttons in %s', async (locale, picture, previous, next) => {
    // The "2 of 3" comes from the opening index 1, counted from one for the reader.
    await showGallery({ onPressImage: jest.fn(), locale });
    expect(screen.getAllByRole('button', { name: picture }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('event-gallery-previous')).toHaveAccessibleName(previous);
    expect(screen.getByTestId('event-gallery-next')).toHaveAccessibleName(next);
  });

  it('keeps a picture inside its named button out of the reading order', async () => {
    await showGallery({ onPressImage: jest.fn() });
    // An empty alternative text: the web build writes it as alt="".
    for (const image of screen.getAllByTestId(/^event-gallery-image-/)) expect(image.props.accessibilityLabel).toBe('');
  });

  // With no button around it, the picture is the accessible element and has to carry the name.
  it('names each picture itself when the pictures cannot be pressed', async () => {
    await showGallery();
    expect(shownPictures()).toEqual(['Noche de jazz, picture 2 of 3']);
  });

  it('shows no Previous or Next button for a single picture', async () => {
    // With one picture the opening index is 0 and there is nowhere to step to, so the frame gets
    // no step buttons, yet the picture itself must still be drawn.
    await showGallery({ images: ['only.jpg'] });
    expect(screen.getAllByTestId(/^event-gallery-image-/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('event-gallery-next')).toBeNull();
    expect(screen.queryByTestId('event-gallery-previous')).toBeNull();
  });

});

// The phones' gallery and the browser's one behave alike.
describe.each([
  ['on the phones', NativeGalleryCarousel, false],
  ['in the browser', WebGalleryCarousel, true],
] as const)('the gallery %s', (_build, Gallery, movesUnderTest) => {
  // Under jest the phones' carousel library does not redraw its pages after a step (open).
  const whenMoving = movesUnderTest ? it : it.skip;

  // The buttons move the carousel without a swipe, round the ends, with or without motion.
  whenMoving.each([false, true])('steps with Previous and Next (reduce motion %s)', async (reduced) => {
    // Set before the gallery is drawn, so that the setting is already in place when the gallery
    // asks for it.
    const motion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await showGallery({ Gallery });
    const press = async (button: 'next' | 'previous') => {
      fireEvent.press(screen.getByTestId(`event-gallery-${button}`));
      // The 1500 ms give the slide time to finish, so the names are read with the carousel at
      // rest. The async form also lets pending promises settle between timers.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      return shownPictures();
    };
    // From picture 2 the steps lead to 3, then round the end to 1, then back round the start to 3.
    expect(await press('next')).toEqual(['Noche de jazz, picture 3 of 3']);
    expect(await press('next')).toEqual(['Noche de jazz, picture 1 of 3']);
    expect(await press('previous')).toEqual(['Noche de jazz, picture 3 of 3']);
    // The restoring hook above does not reach this block, so the spy is left answering false for
    // the tests that follow.
    motion.mockResolvedValue(false);
  });

  whenMoving.each([
    [false, ['Noche de jazz, picture 3 of 3']],
    [true, ['Noche de jazz, picture 2 of 3']],
  ])('with reduce motion %s shows after one interval %j', async (reduced, shown) => {
    const motion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await showGallery({ Gallery });
    await act(async () => {
      // One waiting interval, the slide's own duration and a margin of 50 ms: long enough for one
      // automatic move to land. With reduce motion on, the same wait must leave picture 2 in
      // place.
      await jest.advanceTimersByTimeAsync(kAutoplayIntervalMs + kSlideMoveMs + 50);
    });
    expect(shownPictures()).toEqual(shown);
    motion.mockResolvedValue(false);
  });

  // The number of mounted pages must depend on the render window and not on the list, while the
  // name still counts the whole list: "picture 2 of 200000".
  it('mounts only the pictures around the current one of a huge list, named by place in the whole list', async () => {
    const images = Array.from({ length: 200_000 }, (_, i) => `p${i}.jpg`);
    await showGallery({ images, Gallery, onPressImage: jest.fn() });
    // Pages hidden from accessibility are counted too, since they cost as much to mount as the
    // visible one.
    const mounted = screen.getAllByTestId(/^event-gallery-image-/, { includeHiddenElements: true });
    expect(mounted.length).toBeLessThanOrEqual(2 * kRenderWindow);
    expect(screen.getAllByRole('button', { name: 'Noche de jazz, picture 2 of 200000' }).length).toBeGreaterThan(0);
  });
});

describe('where the gallery pages stand', () => {
  // The gallery's width on a 390 phone and in a 1280 window (the page's panel is at most 700).
  it.each([
    [358, 0.8],
    [668, 0.8],
    [358, 0.7],
    [668, 0.7],
  ])('a gallery %p wide with pages of %p shows part of each neighbour', (width, fraction) => {
    // The visible part is half the gallery less half a page and the gap of 12. The tightest case
    // is 358 at 0.8: the page is 286.4 wide, so 179 - 143.2 - 12 leaves 23.8, above the 16
    // required. At 668 and 0.8 the page is 534.4, still below the 600 limit, and 54.8 shows.
    const geometry = galleryGeometry(width, fraction, 227);
    expect(visibleNeighbourWidth(geometry, width)).toBeGreaterThan(16);
    // The neighbour does not run into the centred page.
    expect(geometry.spacing).toBeGreaterThan((geometry.pageWidth * (1 + 0.75)) / 2);
  });
});
