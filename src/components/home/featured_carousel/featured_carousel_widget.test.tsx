import { createRef } from 'react';
import { Image } from 'expo-image';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { renderWithProviders } from '@/test_utils/render';

import { FeaturedCarouselWidget, kRenderWindow } from './featured_carousel_widget';

function featured(id: number) {
  return {
    id,
    nameEs: `Destacado ${id}`,
    locationName: 'Sala',
    startDate: '2025-07-05T00:00:00',
    mediaFeatured: `f${id}.jpg`,
    mediaPortrait: `p${id}.jpg`,
    locationShortCode: `v${id}.png`,
  };
}

function renderCarousel(events: unknown[], locale: 'en' | 'es' = 'en') {
  const ref = createRef<CarouselRef>();
  renderWithProviders(<FeaturedCarouselWidget events={events} form="wide" width={390} height={300} controllerRef={ref} />, { locale });
  return ref;
}

function events(count: number) {
  return Array.from({ length: count }, (_, i) => featured(i + 1));
}

function shownSlides(): number[] {
  // Mounted slides, whether or not they are in view at the moment.
  return screen.getAllByTestId(/^featured-slide-/, { includeHiddenElements: true }).map((slide) => Number(String(slide.props.testID).replace('featured-slide-', '')));
}

describe('FeaturedCarouselWidget', () => {
  it.each([
    ['one event starts on it', 1, 0],
    ['three events start on the second', 3, 1],
  ])('%s', (_case, count, first) => {
    const ref = renderCarousel(Array.from({ length: count }, (_, i) => featured(i + 1)));
    expect(ref.current?.getCurrentIndex()).toBe(first);
  });

  it('keeps its size and shows no slide without events', () => {
    renderCarousel([]);
    expect(screen.getByTestId('featured-carousel-wide').props.style).toMatchObject({ width: 390, height: 300 });
    expect(screen.queryByTestId(/^featured-slide-/)).toBeNull();
  });

  it('shows "-" for a date it cannot format and opens the event of a tapped slide', () => {
    renderCarousel([{ ...featured(9), startDate: '' }]);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('featured-slide-0')[0]);
    expect(screen).toHavePathnameWithParams('/event?id=9');
  });
});

describe('pausing for the pointer', () => {
  function autoplay(): boolean {
    return screen.UNSAFE_getByType(Carousel).props.autoplay as boolean;
  }

  it.each([
    ['a page opened under a resting pointer keeps moving', ['pointerEnter'], true],
    ['a pointer moving over it pauses it', ['pointerMove'], false],
    ['a pointer that leaves lets it move again', ['pointerMove', 'pointerLeave'], true],
    ['a finger on it pauses it', ['touchStart'], false],
    ['the keyboard focus inside it pauses it', ['focus'], false],
    ['focus that moves away lets it move again', ['focus', 'blur'], true],
  ])('%s', (_case, events, playing) => {
    renderCarousel([featured(1), featured(2), featured(3)]);
    for (const name of events) fireEvent(screen.getByTestId('featured-carousel-wide'), name);
    expect(autoplay()).toBe(playing);
  });
});

describe('a long list of featured events', () => {
  it('mounts only the slides around the current one', () => {
    renderCarousel(events(2500));
    const mounted = shownSlides();
    expect(mounted.length).toBeLessThanOrEqual(2 * kRenderWindow);
    expect(mounted).toEqual(expect.arrayContaining([0, 1, 2]));
    // The wrap-around neighbour before the first slide is there too.
    expect(mounted).toContain(2499);
  });
});

describe('moving without a swipe', () => {
  it.each([
    ['en', 'Previous event', 'Next event'],
    ['es', 'Evento anterior', 'Evento siguiente'],
  ] as const)('steps with named buttons in %s', async (locale, previous, next) => {
    const ref = renderCarousel(events(5), locale);
    const step = async (name: string, index: number) => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      await waitFor(() => expect(ref.current?.getCurrentIndex()).toBe(index));
    };
    expect(ref.current?.getCurrentIndex()).toBe(1);
    await step(next, 2);
    await step(previous, 1);
    await step(previous, 0);
    // Endless: one more step back wraps round to the last slide.
    await step(previous, 4);
  });

  it('names a slide by its visible text first, its place last, and hides its pictures', () => {
    renderCarousel([featured(4)]);
    const slide = screen.getByTestId('featured-slide-0');
    expect(slide.props.accessibilityLabel).toMatch(/^Destacado 4\b.*Sala.*\(1\/1\)$/);
    for (const picture of screen.UNSAFE_getAllByType(Image)) expect(picture.props.accessibilityLabel).toBe('');
  });

  it('has no step buttons with a single event', () => {
    renderCarousel(events(1));
    expect(screen.queryByTestId('featured-next-wide')).toBeNull();
    expect(screen.queryByTestId('featured-previous-wide')).toBeNull();
  });

  it('is a named group described as a carousel, not a slider without a value', () => {
    renderCarousel(events(3));
    const carousel = screen.getByTestId('featured-carousel-wide');
    expect(carousel.props).toMatchObject({ role: 'group', 'aria-roledescription': 'carousel', accessibilityLabel: 'Featured events' });
    expect(carousel.props.accessibilityRole).not.toBe('adjustable');
  });
});

describe('under reduced motion', () => {
  afterEach(() => jest.restoreAllMocks());

  it('does not advance by itself, and still steps with its buttons', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const ref = renderCarousel(events(3));
    await waitFor(() => expect(screen.UNSAFE_getByType(Carousel).props.autoplay).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('featured-next-wide')));
    await waitFor(() => expect(ref.current?.getCurrentIndex()).toBe(2));
  });
});
