/**
 * Entrance and on-demand animations in the browser, with the same effects and timings as on
 * the phones, played by the Web Animations API: the effects are sampled into keyframes (one per
 * frame, so every curve and the shake keep their exact shape) and the browser runs them off the
 * main thread's React work. Effects that change nothing on screen are not played. A view starts in the effects' start state in its first frame; when
 * the device asks for reduced motion, the end state shows at once.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDrawingFirstScreen } from '@/web_start/first_screen';

import type { AnimationInfo } from './dalto_animation_info';
import { animationWrappers, kShimmerBandStyle, ShimmerClip, ShimmerGradient, type AnimatedViewProps } from './dalto_animations_shared';
import { effectProgress, effectsStyle, type Effect, type EffectsStyle } from './dalto_effects';

export * from './dalto_animation_info';
export * from './dalto_effects';

const kFrameMs = 1000 / 60;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** An effects style as CSS values. */
export function cssOfEffects(style: EffectsStyle): { opacity: string; transform: string } {
  const parts = style.transform.map((t) => {
    const [name, value] = Object.entries(t)[0] as [string, number | string];
    if (name === 'perspective' || name === 'translateX' || name === 'translateY') return `${name}(${value}px)`;
    return `${name}(${value})`;
  });
  return { opacity: String(style.opacity), transform: parts.join(' ') };
}

/** The effects as keyframes, one per frame from 0 to `total` ms. */
export function effectKeyframes(effects: Effect[], total: number): Keyframe[] {
  const steps = Math.max(1, Math.ceil(total / kFrameMs));
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const elapsed = (total * i) / steps;
    frames.push({ offset: i / steps, ...cssOfEffects(effectsStyle(effects, elapsed)) });
  }
  return frames;
}

const keyframesByEffects = new WeakMap<Effect[], Map<number, Keyframe[]>>();

/**
 * `effectKeyframes`, worked out once per list of effects and length: the views of a list (the
 * home page's day cards) share one animation info.
 */
function keptKeyframes(effects: Effect[], total: number): Keyframe[] {
  let byTotal = keyframesByEffects.get(effects);
  if (byTotal === undefined) keyframesByEffects.set(effects, (byTotal = new Map()));
  let frames = byTotal.get(total);
  if (frames === undefined) byTotal.set(total, (frames = effectKeyframes(effects, total)));
  return frames;
}

/** Whether the effects leave the view as it is in every frame (a scale from 1 to 1). */
export function changesNothing(effects: Effect[], total: number): boolean {
  if (effects.some((e) => e.kind === 'shimmer')) return false;
  const [first, ...rest] = keptKeyframes(effects, total);
  return rest.every((frame) => frame.opacity === first.opacity && frame.transform === first.transform);
}

/** The shimmer's light band as keyframes: from off the left edge to off the right. */
function shimmerKeyframes(shimmer: Effect & { kind: 'shimmer' }, total: number): Keyframe[] {
  const steps = Math.max(1, Math.ceil(total / kFrameMs));
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = effectProgress(shimmer, (total * i) / steps);
    frames.push({ offset: i / steps, transform: `translateX(${-100 + 200 * t}%) rotate(${shimmer.angle}rad)` });
  }
  return frames;
}

/** react-native-web hands a View's ref over as its DOM element. */
function elementOf(ref: { current: unknown }): HTMLElement | undefined {
  const element = ref.current as HTMLElement | null;
  return element !== null && typeof element.animate === 'function' ? element : undefined;
}

interface EffectsViewProps {
  info: AnimationInfo;
  /** Where the view rests: the effects' start (before playing) or end (after). */
  at: 'start' | 'end';
  viewRef: { current: ComponentRef<typeof View> | null };
  bandRef: { current: ComponentRef<typeof View> | null };
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function EffectsView({ info, at, viewRef, bandRef, style, children }: EffectsViewProps) {
  const effects = info.effects;
  const shimmer = effects.find((e) => e.kind === 'shimmer');
  const rest = effectsStyle(effects, at === 'start' ? 0 : info.duration) as unknown as ViewStyle;
  return (
    <View ref={viewRef} style={[style, rest]}>
      {children}
      {shimmer && shimmer.kind === 'shimmer' ? (
        <ShimmerClip>
          <View ref={bandRef} style={[kShimmerBandStyle, { transform: [{ translateX: '-100%' }, { rotate: `${shimmer.angle}rad` }] }]}>
            <ShimmerGradient color={shimmer.color} />
          </View>
        </ShimmerClip>
      ) : null}
    </View>
  );
}

function PageLoadView({ info, style, children }: AnimatedViewProps) {
  const viewRef = useRef<ComponentRef<typeof View> | null>(null);
  const bandRef = useRef<ComponentRef<typeof View> | null>(null);
  const playing = useRef<Animation[]>([]);
  const total = info.duration;
  const firstScreen = useDrawingFirstScreen();
  const [at, setAt] = useState<'start' | 'end'>(() =>
    !info.applyInitialState || total <= 0 || prefersReducedMotion() || firstScreen || changesNothing(info.effects, total) ? 'end' : 'start',
  );
  // Before the first paint, so the first frame already shows the animation's start.
  useLayoutEffect(() => {
    if (at === 'end' && (!info.loop || changesNothing(info.effects, total))) return;
    const element = elementOf(viewRef);
    if (element === undefined) {
      setAt('end');
      return;
    }
    const timing: KeyframeAnimationOptions = {
      duration: total,
      iterations: info.loop ? Infinity : 1,
      direction: info.reverse ? 'alternate' : 'normal',
      fill: 'both',
    };
    const animation = element.animate(keptKeyframes(info.effects, total), timing);
    const shimmer = info.effects.find((e) => e.kind === 'shimmer');
    const band = elementOf(bandRef);
    const bandAnimation = shimmer?.kind === 'shimmer' && band ? band.animate(shimmerKeyframes(shimmer, total), timing) : undefined;
    playing.current = bandAnimation ? [animation, bandAnimation] : [animation];
    // The animation holds the end state (its fill) until the view's own style has it; asking
    // the browser for the end style here instead would cost a style pass per view, and a page's
    // entrances end together.
    animation.onfinish = () => setAt('end');
    return () => {
      animation.cancel();
      bandAnimation?.cancel();
    };
    // Plays once per appearance of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // In the commit that gives the view its end style, before the frame is drawn.
  useLayoutEffect(() => {
    if (at !== 'end') return;
    for (const animation of playing.current) animation.cancel();
    playing.current = [];
  }, [at]);
  return (
    <EffectsView info={info} at={at} viewRef={viewRef} bandRef={bandRef} style={style}>
      {children}
    </EffectsView>
  );
}

function ActionTriggerView({ info, style, children }: AnimatedViewProps) {
  const viewRef = useRef<ComponentRef<typeof View> | null>(null);
  const bandRef = useRef<ComponentRef<typeof View> | null>(null);
  useEffect(() => {
    const controller = info.controller;
    if (!controller) return;
    let running: Animation | undefined;
    controller.attach({
      play(from) {
        running?.cancel();
        const element = elementOf(viewRef);
        if (element === undefined || prefersReducedMotion()) return;
        running = element.animate(effectKeyframes(info.effects, controller.duration), {
          duration: controller.duration,
          fill: 'forwards',
        });
        running.currentTime = from;
      },
      stop() {
        running?.cancel();
        running = undefined;
      },
    });
    return () => {
      running?.cancel();
      controller.attach(undefined);
    };
  }, [info]);
  return (
    <EffectsView info={info} at={info.applyInitialState ? 'start' : 'end'} viewRef={viewRef} bandRef={bandRef} style={style}>
      {children}
    </EffectsView>
  );
}

/**
 * `animateOnPageLoad` plays the info's effects once when the view is first shown (repeating when
 * it loops); `animateOnActionTrigger` shows the view in the effects' start state until the page
 * plays the info's controller.
 */
export const { animateOnPageLoad, animateOnActionTrigger } = animationWrappers(PageLoadView, ActionTriggerView);
