import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { renderWithProviders } from '@/test_utils/render';

import { FeaturedCarouselWidget } from './featured_carousel_widget';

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

function renderCarousel(events: unknown[]) {
  const ref = createRef<CarouselRef>();
  renderWithProviders(<FeaturedCarouselWidget events={events} form="wide" width={390} height={300} controllerRef={ref} />);
  return ref;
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
  ])('%s', (_case, events, playing) => {
    renderCarousel([featured(1), featured(2), featured(3)]);
    for (const name of events) fireEvent(screen.getByTestId('featured-carousel-wide'), name);
    expect(autoplay()).toBe(playing);
  });
});
