/*
 * Checks the effects maths at chosen elapsed times, with no view or clock: hand-built effect lists
 * go through `effectsStyle`, and the two helpers read single transforms out of the result. The
 * start, end and delay boundaries get the closest look. The easing curves are then sampled
 * directly for their endpoints, direction and shape.
 */
import { applyCurve, effectsDuration, effectsStyle, fadeInUp, type Effect } from './dalto_effects';

function transformValue(style: ReturnType<typeof effectsStyle>, key: string): number | string | undefined {
  for (const t of style.transform) {
    if (key in t) return (t as Record<string, number | string>)[key];
  }
  return undefined;
}

/**
 * Angles come as strings such as "0.5rad"; parseFloat drops the unit, and a missing transform
 * gives NaN, which fails the comparisons.
 */
const radians = (v: unknown) => parseFloat(String(v));

describe('effectsStyle', () => {
  it('starts a fade-and-rise below and transparent and ends in place, opaque', () => {
    const effects = fadeInUp(80);
    expect(effectsStyle(effects, 0).opacity).toBe(0);
    expect(transformValue(effectsStyle(effects, 0), 'translateY')).toBe(80);
    const end = effectsStyle(effects, effectsDuration(effects));
    expect(end.opacity).toBe(1);
    expect(transformValue(end, 'translateY')).toBe(0);
  });

  it('keeps a view hidden for the visibility effect, then shows it', () => {
    const effects: Effect[] = [{ kind: 'visibility', duration: 400 }];
    expect(effectsStyle(effects, 399).opacity).toBe(0);
    expect(effectsStyle(effects, 400).opacity).toBe(1);
  });

  it('shakes in the middle and comes to rest where it started', () => {
    const shake: Effect[] = [{ kind: 'shake', duration: 1000, hz: 10, rotation: 0.087, curve: 'easeInOut' }];
    // Several samples, since a single one could land near a zero crossing; at 60 ms eased progress
    // is about 0.007, giving roughly 0.037 rad.
    const peak = Math.max(...[10, 30, 60, 120, 480].map((ms) => Math.abs(radians(transformValue(effectsStyle(shake, ms), 'rotate')))));
    expect(peak).toBeGreaterThan(0.01);
    expect(peak).toBeLessThanOrEqual(0.087 + 1e-9);
    expect(radians(transformValue(effectsStyle(shake, 0), 'rotate'))).toBe(0);
    expect(radians(transformValue(effectsStyle(shake, 1000), 'rotate'))).toBe(0);
  });

  it('flips a row in from edge-on to flat after its delay', () => {
    const flip: Effect[] = [{ kind: 'flip', direction: 'vertical', begin: 1.5, end: 2, delay: 700, duration: 600 }];
    expect(radians(transformValue(effectsStyle(flip, 0), 'rotateX'))).toBeCloseTo(1.5 * Math.PI);
    // 1300 ms is the 700 ms delay plus the 600 ms duration.
    expect(radians(transformValue(effectsStyle(flip, 1300), 'rotateX'))).toBeCloseTo(2 * Math.PI);
  });
});

describe('applyCurve', () => {
  it.each(['linear', 'ease', 'easeIn', 'easeOut', 'easeInOut'] as const)('%s runs from 0 to 1 without going back', (curve) => {
    let last = 0;
    for (let i = 0; i <= 20; i++) {
      const v = applyCurve(curve, i / 20);
      // The slack allows for the Bézier solver stopping at an approximate root.
      expect(v).toBeGreaterThanOrEqual(last - 1e-6);
      last = v;
    }
    expect(applyCurve(curve, 0)).toBe(0);
    expect(applyCurve(curve, 1)).toBe(1);
  });

  it('eases in slowly and out slowly', () => {
    expect(applyCurve('easeInOut', 0.1)).toBeLessThan(0.1);
    expect(applyCurve('easeInOut', 0.9)).toBeGreaterThan(0.9);
  });
});
