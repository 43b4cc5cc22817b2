/*
 * Runs the phones' and the browser's featured carousels through one set of checks for self-advance
 * and for the venue link, and the phones' build alone through the checks of start slide, empty
 * list, buttons and accessible names. Tests render one wide carousel and read its place through
 * the controller ref that the render helper returns. Time passes only through the helper that
 * advances Jest's fake clock, so that helper needs fake timers to be on. Slide indices count from
 * 0 while the generated event ids count from 1, so slide 1 holds event 2.
 */
import { createRef } from 'react';
import { Image } from 'expo-image';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/test_utils/render';

import { FeaturedCarouselWidget, kAutoplayIntervalMs, kRenderWindow, kSlideMoveMs, type CarouselController } from './featured_carousel_widget';
import { FeaturedCarouselWidget as WebFeaturedCarouselWidget } from './featured_carousel_widget.web';

/**
 * Each picture name carries both its kind and the id: f for the wide background, p for the
 * portrait one, v for the logo. A picture's address alone therefore tells which event and which
 * form it was drawn for, which the priority check relies on.
 */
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

/**
 * The form is fixed to wide, so the ids looked up in these tests end in "-wide". The ref is filled
 * while rendering, so callers can read the controller as soon as this returns.
 */
function renderCarousel(events: unknown[], locale: 'en' | 'es' = 'en', Widget = FeaturedCarouselWidget) {
  const ref = createRef<CarouselController>();
  renderWithProviders(<Widget events={events} form="wide" width={390} height={300} controllerRef={ref} />, { locale });
  return ref;
}

/** Lets `ms` of fake time pass, and says which slide is current then. */
async function after(ref: { current: CarouselController | null }, ms: number): Promise<number | undefined> {
  // The async variant lets promises settle between timers, and act applies the state updates they
  // cause, so the index read afterwards is up to date.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  return ref.current?.getCurrentIndex();
}

// The phones' carousel and the browser's one keep the same time.
const kBuilds = [
  ['on the phones', FeaturedCarouselWidget],
  ['in the browser', WebFeaturedCarouselWidget],
] as const;

describe.each(kBuilds)('advancing by itself %s', (_build, Widget) => {
  it('starts a slide every 4800 ms, the move running inside that time', async () => {
    const ref = renderCarousel(events(5), 'en', Widget);
    expect(ref.current?.getCurrentIndex()).toBe(1);
    let now = 0;
    // Turns a time counted from the start of the test into the wait still left, so the loop can
    // name absolute moments. After 4750 ms, asking for 5650 ms advances only 900.
    const at = (ms: number) => {
      const wait = ms - now;
      now = ms;
      return after(ref, wait);
    };
    // With five slides starting at 1, step 1 reads slide 1 at 4750 ms and slide 2 at 5650 ms. Step
    // 4 reads 4 at 19150 ms and 0 at 20050 ms, which covers the wrap past the last slide.
    for (let step = 1; step <= 4; step++) {
      // Just before the step's start the last move is long over and this one has not begun;
      // the move begun at step × 4800 ms is over 800 ms later.
      expect(await at(step * kAutoplayIntervalMs - 50)).toBe(step % 5);
      expect(await at(step * kAutoplayIntervalMs + kSlideMoveMs + 50)).toBe((step + 1) % 5);
    }
  });

  it('stays still while its page is covered by another, and moves again on return', async () => {
    const ref = renderCarousel(events(5), 'en', Widget);
    // Counting calls rather than reading the index also catches a step that wraps or is undone. It
    // works because the self-advance goes through this same controller object, so the spy must be
    // set before any time passes.
    const next = jest.spyOn(ref.current!, 'next');
    await after(ref, kAutoplayIntervalMs + kSlideMoveMs);
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => router.push('/event?id=3'));
    // The other page has to be on screen before the clock moves on, or the time meant to pass
    // under cover would partly pass uncovered.
    await screen.findByText('route:Event');
    await after(ref, 5 * kAutoplayIntervalMs);
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => router.back());
    await after(ref, 2 * kAutoplayIntervalMs);
    // A lower bound, because 9600 ms after the return may hold one step or two, depending on when
    // the interval starts again.
    expect(next.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  // Each row fires its events in order on the carousel's frame, and the last column says whether
  // it still advances afterwards. Of three slides the second is shown first, so moving ends on 2
  // and paused stays on 1.
  it.each([
    ['a page opened under a resting pointer keeps moving', ['pointerEnter'], true],
    ['a pointer moving over it pauses it', ['pointerMove'], false],
    ['a pointer that leaves lets it move again', ['pointerMove', 'pointerLeave'], true],
    ['a finger on it pauses it', ['touchStart'], false],
    ['a finger lifted lets it move again', ['touchStart', 'touchEnd'], true],
    ['the keyboard focus inside it pauses it', ['focus'], false],
    ['focus that moves away lets it move again', ['focus', 'blur'], true],
  ])('%s', async (_case, gestures, moving) => {
    const ref = renderCarousel(events(3), 'en', Widget);
    for (const name of gestures) fireEvent(screen.getByTestId('featured-carousel-wide'), name);
    expect(await after(ref, kAutoplayIntervalMs + kSlideMoveMs)).toBe(moving ? 2 : 1);
  });

  it('does not advance under reduced motion, and still steps with its buttons', async () => {
    const reduced = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const ref = renderCarousel(events(3), 'en', Widget);
    expect(await after(ref, 3 * kAutoplayIntervalMs)).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('featured-next-wide')));
    expect(await after(ref, kSlideMoveMs)).toBe(2);
    // Back to the motion every other test runs with (restoring would leave the mock without an answer).
    reduced.mockResolvedValue(false);
  });

  it('mounts only the slides around the current one of a long list', async () => {
    renderCarousel(events(2500), 'en', Widget);
    // The neighbours may join after the first frame; the current slide is there from the start.
    expect(shownSlides()).toContain(1);
    // Counting back from slide 1 gives 0 and then 2499. The browser's build leaves out every slide
    // but the current one until its first frames are drawn, so the mounted list is read only after
    // this wait.
    await waitFor(() => expect(shownSlides()).toContain(2499));
    const mounted = shownSlides();
    expect(mounted.length).toBeLessThanOrEqual(2 * kRenderWindow);
    expect(mounted).toEqual(expect.arrayContaining([0, 1, 2]));
    // The wrap-around neighbour before the first slide is there too.
    expect(mounted).toContain(2499);
  });

  it('fits a long name on its line and fetches the first slide\'s picture first', () => {
    renderCarousel([featured(1), { ...featured(2), nameEs: 'Clara Ruiz en directo con la Orquesta de Corvena' }], 'en', Widget);
    const name = screen.getAllByTestId('featured-name-1')[0];
    expect(name).toHaveTextContent(/^Clara Ruiz en directo con la Orquesta de Corvena/);
    // With two events the second is shown first, and f2.jpg is its wide background. Its logo is
    // left out by the filter, as the slide gives that picture no priority.
    const pictures = screen.UNSAFE_getAllByType(Image).filter((picture) => String(picture.props.source?.uri).endsWith('/f2.jpg'));
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.props.priority).toBe('high');
  });
});

function events(count: number) {
  return Array.from({ length: count }, (_, i) => featured(i + 1));
}

/**
 * Throws when no slide is mounted, so the tests of an empty carousel query for slides directly.
 * Copies of a slide are not merged and count towards the length.
 */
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
    // The size sits on the frame, which is drawn even when there is no carousel inside it.
    expect(screen.getByTestId('featured-carousel-wide').props.style).toMatchObject({ width: 390, height: 300 });
    expect(screen.queryByTestId(/^featured-slide-/)).toBeNull();
  });

  it('shows "-" for a date it cannot format and opens the event of a tapped slide', () => {
    renderCarousel([{ ...featured(9), startDate: '' }]);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    // The slide is found by its place, 0, but the address must carry the event's own id, 9.
    fireEvent.press(screen.getAllByTestId('featured-slide-0')[0]);
    expect(screen).toHavePathnameWithParams('/event?id=9');
  });
});

describe.each(kBuilds)('the venue on a slide %s', (_build, Widget) => {
  it.each([
    ['en', 'Venue: Café Central & Co.'],
    ['es', 'Lugar: Café Central & Co.'],
  ] as const)('is its own link in %s, outside the event button, and opens the venue page', (locale, label) => {
    renderCarousel([{ ...featured(7), locationName: 'Café Central & Co.' }], locale, Widget);
    const link = screen.getByRole('link', { name: label });
    // The link is not inside the event's button: a control within a control reaches no one.
    const slide = screen.getByTestId('featured-slide-0');
    // Climbs from the link until it meets the event's button or runs out of parents. Ending at
    // null proves the button is no ancestor; a nested link would stop the climb at the button.
    let up = link.parent;
    while (up !== null && up !== slide) up = up.parent;
    expect(up).toBeNull();
    fireEvent.press(link);
    // The ampersand must arrive as %26, since a bare one would end the name parameter after "Café
    // Central".
    expect(screen).toHavePathnameWithParams('/venue?name=Caf%C3%A9+Central+%26+Co.');
  });

  it('opens the event, not a venue, from the rest of the slide', () => {
    renderCarousel([{ ...featured(8), locationName: 'Sala Norte' }], 'en', Widget);
    fireEvent.press(screen.getByTestId('featured-slide-0'));
    expect(screen).toHavePathnameWithParams('/event?id=8');
  });

  it('shows a missing venue as no link', () => {
    renderCarousel([{ ...featured(9), locationName: undefined }], 'en', Widget);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('moving without a swipe', () => {
  it.each([
    ['en', 'Previous event', 'Next event'],
    ['es', 'Evento anterior', 'Evento siguiente'],
  ] as const)('steps with named buttons in %s', async (locale, previous, next) => {
    const ref = renderCarousel(events(5), locale);
    // The pointer is over the carousel while it presses the buttons.
    fireEvent(screen.getByTestId('featured-carousel-wide'), 'pointerMove');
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
    // The word boundary keeps a name such as "Destacado 40" from matching. The date between venue
    // and place is left open.
    expect(slide.props.accessibilityLabel).toMatch(/^Destacado 4\b.*Sala.*\(1\/1\)$/);
    for (const picture of screen.UNSAFE_getAllByType(Image)) expect(picture.props.accessibilityLabel).toBe('');
  });

  it('has no step buttons with a single event', () => {
    renderCarousel(events(1));
    // The frame is given its step buttons only when there is more than one event.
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
