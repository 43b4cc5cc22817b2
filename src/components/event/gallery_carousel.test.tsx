import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { renderWithProviders } from '@/test_utils/render';

import { GalleryCarousel } from './gallery_carousel';

const kImages = ['a.jpg', 'b.jpg', 'c.jpg'];

async function showGallery(props: { images?: unknown[]; onPressImage?: () => void; locale?: 'en' | 'es' } = {}) {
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
  await act(async () => {
    fireEvent(gallery, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 227 } } });
  });
  return gallery;
}

/** The names of the pictures the carousel has on screen. */
const shownPictures = () => screen.getAllByTestId(/^event-gallery-image-/).map((image) => image.props.accessibilityLabel as string);

describe('GalleryCarousel', () => {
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

  it('names each picture itself when the pictures cannot be pressed', async () => {
    await showGallery();
    expect(shownPictures()).toEqual(['Noche de jazz, picture 2 of 3']);
  });

  // The buttons move the carousel without a swipe, round the ends, with or without motion.
  it.each([false, true])('steps with Previous and Next (reduce motion %s)', async (reduced) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await showGallery();
    const press = async (button: 'next' | 'previous') => {
      fireEvent.press(screen.getByTestId(`event-gallery-${button}`));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      return shownPictures();
    };
    expect(await press('next')).toEqual(['Noche de jazz, picture 3 of 3']);
    expect(await press('next')).toEqual(['Noche de jazz, picture 1 of 3']);
    expect(await press('previous')).toEqual(['Noche de jazz, picture 3 of 3']);
  });

  it('shows no Previous or Next button for a single picture', async () => {
    await showGallery({ images: ['only.jpg'] });
    expect(screen.getAllByTestId(/^event-gallery-image-/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('event-gallery-next')).toBeNull();
    expect(screen.queryByTestId('event-gallery-previous')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduce motion %s advances by itself: %s', async (reduced, autoplay) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await showGallery();
    expect(screen.UNSAFE_getByType(Carousel).props.autoplay).toBe(autoplay);
  });
});
