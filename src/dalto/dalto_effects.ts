/**
 * The effects an animation is made of and the pure, worklet-safe maths that turns elapsed
 * milliseconds into a view style. Kept apart from the views so it can be tested directly.
 */
export type Curve = 'linear' | 'ease' | 'easeIn' | 'easeOut' | 'easeInOut';

interface Timing {
  /** Milliseconds before the effect starts; 0 when absent. */
  delay?: number;
  duration: number;
  curve?: Curve;
}

export interface Offset {
  x: number;
  y: number;
}

export type Effect =
  | (Timing & { kind: 'fade'; begin: number; end: number })
  | (Timing & { kind: 'move'; begin: Offset; end: Offset })
  | (Timing & { kind: 'visibility' })
  | (Timing & { kind: 'shake'; hz: number; rotation: number; offset?: Offset })
  | (Timing & { kind: 'scale'; begin: Offset; end: Offset })
  | (Timing & { kind: 'shimmer'; color: string; angle: number })
  | (Timing & { kind: 'flip'; begin: number; end: number; direction: 'vertical' | 'horizontal' });

/** The curves' cubic Bézier control points, as the design's animation curves define them. */
const CURVES: Record<Exclude<Curve, 'linear'>, [number, number, number, number]> = {
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
};

function bezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  'worklet';
  // Solve x(s) = x for s by bisection, then return y(s); monotonic in x for these curves.
  let lo = 0;
  let hi = 1;
  let s = x;
  for (let i = 0; i < 30; i++) {
    const cx = 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
    if (Math.abs(cx - x) < 1e-5) break;
    if (cx < x) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
}

export function applyCurve(curve: Curve | undefined, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (curve === undefined || curve === 'linear') return t;
  const p = CURVES[curve];
  return bezier(p[0], p[1], p[2], p[3], t);
}

/** The effect's eased progress 0…1 at `elapsed` ms. */
export function effectProgress(effect: Effect, elapsed: number): number {
  'worklet';
  const start = effect.delay ?? 0;
  if (effect.duration <= 0) return elapsed >= start ? 1 : 0;
  return applyCurve(effect.curve, (elapsed - start) / effect.duration);
}

/** When the last effect ends. */
export function effectsDuration(effects: Effect[]): number {
  return effects.reduce((max, e) => Math.max(max, (e.delay ?? 0) + e.duration), 0);
}

function lerp(a: number, b: number, t: number): number {
  'worklet';
  return a + (b - a) * t;
}

/** Where the shimmer's light band stands: off the left edge at 0, off the right edge at 1. */
export function shimmerOffset(t: number, width: number): number {
  'worklet';
  return lerp(-width, width, t);
}

type Transform = { translateX: number } | { translateY: number } | { rotate: string } | { scaleX: number } | { scaleY: number } | { perspective: number } | { rotateX: string } | { rotateY: string };

export interface EffectsStyle {
  opacity: number;
  transform: Transform[];
}

/** The combined style of all effects at `elapsed` ms. */
export function effectsStyle(effects: Effect[], elapsed: number): EffectsStyle {
  'worklet';
  let opacity = 1;
  let x = 0;
  let y = 0;
  let rotate = 0;
  let scaleX = 1;
  let scaleY = 1;
  let flipX = 0;
  let flipY = 0;
  for (let i = 0; i < effects.length; i++) {
    const e = effects[i];
    const t = effectProgress(e, elapsed);
    if (e.kind === 'fade') {
      opacity *= lerp(e.begin, e.end, t);
    } else if (e.kind === 'visibility') {
      if (elapsed < (e.delay ?? 0) + e.duration) opacity = 0;
    } else if (e.kind === 'move') {
      x += lerp(e.begin.x, e.end.x, t);
      y += lerp(e.begin.y, e.end.y, t);
    } else if (e.kind === 'shake') {
      // Whole cycles over the duration, so the view comes to rest where it started.
      const wave = t > 0 && t < 1 ? Math.sin(t * (e.duration / 1000) * e.hz * 2 * Math.PI) : 0;
      rotate += wave * e.rotation;
      x += wave * (e.offset?.x ?? 0);
      y += wave * (e.offset?.y ?? 0);
    } else if (e.kind === 'scale') {
      scaleX *= lerp(e.begin.x, e.end.x, t);
      scaleY *= lerp(e.begin.y, e.end.y, t);
    } else if (e.kind === 'flip') {
      // A flip value counts half turns: 1.5 stands edge-on, 2.0 lies flat again.
      const turn = lerp(e.begin, e.end, t) * Math.PI;
      if (e.direction === 'vertical') flipX += turn;
      else flipY += turn;
    }
  }
  return {
    opacity,
    transform: [
      { perspective: 1000 },
      { translateX: x },
      { translateY: y },
      { rotate: `${rotate}rad` },
      { scaleX },
      { scaleY },
      { rotateX: `${flipX}rad` },
      { rotateY: `${flipY}rad` },
    ],
  };
}

/** The fade-and-rise entrance the pages give their texts. */
export function fadeInUp(distance: number, hiddenFirstMs = 0): Effect[] {
  const effects: Effect[] = [];
  if (hiddenFirstMs > 0) effects.push({ kind: 'visibility', duration: hiddenFirstMs });
  effects.push({ kind: 'fade', curve: 'easeInOut', duration: 600, begin: 0, end: 1 });
  effects.push({ kind: 'move', curve: 'easeInOut', duration: 600, begin: { x: 0, y: distance }, end: { x: 0, y: 0 } });
  return effects;
}
