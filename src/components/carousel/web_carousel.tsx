/**
 * The browser's carousel: an endless row of slides moved by transforms that the Web Animations
 * API plays (no animation library, no gesture library). It mounts only the slides around the
 * current one, advances by itself while asked to, and follows a finger or a mouse drag; a drag
 * never counts as a tap on the slide under it. Used by the web builds of the featured carousel
 * and the picture gallery; the phones keep their native carousel.
 */
import { useIsFocused } from 'expo-router/build/useIsFocused';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AutoAdvance } from './auto_advance';
import type { CarouselController } from './carousel_controller';
import { kAdjacentScale, kSlideMoveMs } from './carousel_settings';
import { windowPositions, wrapIndex } from './carousel_window';

/** How far a pointer moves before its gesture is a drag rather than a tap. */
const kDragSlop = 6;
/** A drag past this share of a slide's spacing moves on to the next slide when let go. */
const kSwipeShare = 0.15;
/** Samples per move: the scale of a slide bends where it passes the centre. */
const kKeyframeSteps = 8;

export interface CarouselSlide {
  /** The list element's index. */
  index: number;
  /** The slide's unbounded position in the row (its React key). */
  position: number;
  /** The slide's distance from the current one, in slides. */
  distance: number;
}

export interface WebCarouselProps {
  count: number;
  initialIndex: number;
  width: number;
  height: number;
  /** Width of one slide's box. */
  slideWidth: number;
  /** Distance between the centres of neighbouring slides. */
  spacing: number;
  autoAdvance: boolean;
  /** Under reduced motion every step jumps. */
  reduceMotion: boolean;
  renderSlide: (slide: CarouselSlide) => ReactNode;
  controllerRef?: Ref<CarouselController>;
}

interface RunningMove {
  from: number;
  to: number;
  duration: number;
  animations: Animation[];
}

interface PointerDrag {
  id: number;
  x: number;
  y: number;
  active: boolean;
  startAt: number;
}

export function slideTransform(distance: number, spacing: number, adjacentScale: number): string {
  const scale = 1 - (1 - adjacentScale) * Math.min(1, Math.abs(distance));
  return `translateX(${distance * spacing}px) scale(${scale})`;
}

/** Where a drag that reached `shown` from `start` comes to rest: the next slide past a small pull. */
export function dragTarget(start: number, shown: number): number {
  const pulled = shown - start;
  const target = Math.round(shown + Math.sign(pulled) * (0.5 - kSwipeShare));
  return Math.min(Math.ceil(start) + 1, Math.max(Math.floor(start) - 1, target));
}

export function WebCarousel({
  count,
  initialIndex,
  width,
  height,
  slideWidth,
  spacing,
  autoAdvance,
  reduceMotion,
  renderSlide,
  controllerRef,
}: WebCarouselProps) {
  const [position, setPosition] = useState(initialIndex);
  const root = useRef<HTMLElement | null>(null);
  const slides = useRef(new Map<number, HTMLElement>());
  /** The position on screen now: fractional during a drag or a move. */
  const shown = useRef(initialIndex);
  /** Where the carousel is going: the committed position, or the end of the move under way. */
  const target = useRef(initialIndex);
  const running = useRef<RunningMove | null>(null);
  const geometry = useRef({ spacing, count, reduceMotion });
  useLayoutEffect(() => {
    geometry.current = { spacing, count, reduceMotion };
  });

  const place = (at: number) => {
    for (const [p, element] of slides.current) {
      // Only a DOM element has a style to set (not a test renderer's stand-in).
      if (element.style !== undefined) element.style.transform = slideTransform(p - at, geometry.current.spacing, kAdjacentScale);
    }
  };

  /**
   * Hides every slide but the one a move ends on from screen readers at once: the slide that is
   * leaving is off the screen before the move's end commits the new position.
   */
  const announce = (at: number) => {
    const readable = Math.round(at);
    for (const [p, element] of slides.current) {
      if (typeof element.setAttribute !== 'function') continue;
      if (p === readable) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', 'true');
      // Nor can Tab reach into a glimpse: focusing it would scroll the row sideways.
      element.inert = p !== readable;
    }
  };

  // Slides that mount as the window moves get the same treatment (a move under way keeps its own).
  useLayoutEffect(() => {
    if (running.current === null) announce(position);
  });

  const settle = (at: number) => {
    const move = running.current;
    running.current = null;
    shown.current = at;
    target.current = at;
    place(at);
    // The inline transforms already hold the end state, so cancelling shows no jump.
    for (const animation of move?.animations ?? []) animation.cancel();
    setPosition(at);
  };

  /** Stops the move under way where it is now, and says where that is. */
  const halt = (): number => {
    const move = running.current;
    if (move === null) return shown.current;
    const elapsed = Number(move.animations[0]?.currentTime ?? move.duration);
    const at = move.from + (move.to - move.from) * Math.min(1, Math.max(0, elapsed / move.duration));
    running.current = null;
    shown.current = at;
    target.current = at;
    place(at);
    for (const animation of move.animations) animation.cancel();
    return at;
  };

  const moveTo = (to: number, duration: number) => {
    const from = halt();
    const gap = geometry.current.spacing;
    target.current = to;
    const animated = [...slides.current].filter(([, element]) => typeof element.animate === 'function');
    if (duration <= 0 || animated.length === 0 || from === to) {
      settle(to);
      return;
    }
    const animations = animated.map(([p, element]) => {
      const frames: Keyframe[] = [];
      for (let step = 0; step <= kKeyframeSteps; step++) {
        const at = from + ((to - from) * step) / kKeyframeSteps;
        frames.push({ transform: slideTransform(p - at, gap, kAdjacentScale) });
      }
      return element.animate(frames, { duration, easing: 'linear' });
    });
    const move = { from, to, duration, animations };
    running.current = move;
    announce(to);
    void animations[0].finished.then(
      () => {
        if (running.current === move) settle(to);
      },
      () => undefined,
    );
  };

  const step = (direction: 1 | -1) => {
    if (geometry.current.count < 2) return;
    // A step during a move goes on from where that move ends.
    const from = Math.round(target.current);
    moveTo(from + direction, geometry.current.reduceMotion ? 0 : kSlideMoveMs);
  };
  /** The latest moves, for the controller and the event listeners made once. */
  const actions = useRef({ step, halt, moveTo });
  useLayoutEffect(() => {
    actions.current = { step, halt, moveTo };
  });

  // One controller for the carousel's life: its owner's steps and its own clock go through it.
  const [controller] = useState<CarouselController>(() => ({
    next: () => actions.current.step(1),
    prev: () => actions.current.step(-1),
    getCurrentIndex: () => wrapIndex(Math.round(target.current), geometry.current.count),
  }));
  useImperativeHandle(controllerRef, () => controller, [controller]);

  // Every render puts the mounted slides where the row is now (a new window, a new width).
  useLayoutEffect(() => {
    if (running.current === null) place(shown.current);
  });

  // Drags by finger, pen or mouse; arrow keys while the focus is inside.
  useEffect(() => {
    const element = root.current;
    if (element === null || typeof element.addEventListener !== 'function') return undefined;
    let drag: PointerDrag | null = null;
    let swallowClick = false;

    const onPointerDown = (event: PointerEvent) => {
      swallowClick = false;
      if (geometry.current.count < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, active: false, startAt: shown.current };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (!drag.active) {
        if (Math.abs(dy) > kDragSlop && Math.abs(dy) > Math.abs(dx)) {
          // Up or down: the page scrolls, the carousel stays.
          drag = null;
          return;
        }
        if (Math.abs(dx) < kDragSlop) return;
        drag.active = true;
        drag.startAt = actions.current.halt();
        element.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      const at = Math.min(drag.startAt + 1, Math.max(drag.startAt - 1, drag.startAt - dx / geometry.current.spacing));
      shown.current = at;
      place(at);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      if (!ended.active) return;
      // The click that follows the release belongs to the drag, not to the slide under it.
      swallowClick = true;
      element.releasePointerCapture?.(event.pointerId);
      const to = dragTarget(ended.startAt, shown.current);
      const duration = geometry.current.reduceMotion ? 0 : kSlideMoveMs * Math.min(1, Math.abs(to - shown.current));
      actions.current.moveTo(to, duration);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures are not dragged out of the page.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') actions.current.step(1);
      else if (event.key === 'ArrowLeft') actions.current.step(-1);
      else return;
      event.preventDefault();
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    element.addEventListener('keydown', onKeyDown);
    // The row only ever moves by its slides' transforms; a browser scrolling it to show a focused
    // element would shift every slide.
    const onScroll = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
    };
    element.addEventListener('scroll', onScroll);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('dragstart', onDragStart);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  // A move under way ends with the carousel.
  useEffect(() => () => {
    for (const animation of running.current?.animations ?? []) animation.cancel();
    running.current = null;
  }, []);

  const left = (width - slideWidth) / 2;
  // A page covered by another (the home page under the one pushed over it) keeps its slides, off
  // the screen: they are not read either.
  const pageShown = useIsFocused();
  return (
    <View ref={root as never} style={[styles.row, { width, height }]} aria-hidden={pageShown ? undefined : true}>
      <AutoAdvance enabled={autoAdvance && count > 1} advance={() => controller.next()} />
      {windowPositions(position, count).map((p) => {
        const current = p === position;
        return (
          <View
            key={p}
            ref={(element: unknown) => {
              if (element) slides.current.set(p, element as HTMLElement);
              else slides.current.delete(p);
            }}
            style={[styles.slide, { left, width: slideWidth, height, zIndex: current ? 1 : 0 }]}
            // Only the current slide is read and reached by Tab; its neighbours are glimpses.
            aria-hidden={current ? undefined : true}
          >
            {renderSlide({ index: wrapIndex(p, count), position: p, distance: p - position })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser keeps vertical scrolling; sideways moves are the carousel's.
  row: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as never,
  slide: { position: 'absolute', top: 0 },
});
