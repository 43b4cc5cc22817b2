/*
 * Runs firstItem over a table of recorder entries and splash times, comparing the earliest paint,
 * the moment it became visible and the element's name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { firstItem } from './first_item';

/**
 * Only `false` rules out an entry painted under the splash; `null` counts as still there.
 */
type Entry = { name: string; time: number; keptAtSplash: boolean | null };
const entry = (name: string, time: number, keptAtSplash: boolean | null = null): Entry => ({ name, time, keptAtSplash });

describe('the first programme item seen', () => {
  // In the replaced-screen case the paint at 400 has no visible time, so 1600 wins over 1800,
  // while `painted` stays 400.
  const cases: [string, Entry[], number | null, { painted: number; seen: number; name: string }][] = [
    ['no splash over the page: its own frame', [entry('eventRow', 900), entry('featuredSlide', 700)], null, { painted: 700, seen: 700, name: 'featuredSlide' }],
    ['painted under the splash and still there: the frame the splash went', [entry('featuredSlide', 400, true), entry('dayCard', 1500)], 1300, { painted: 400, seen: 1300, name: 'featuredSlide' }],
    [
      'painted under the splash, then replaced by a screen drawn afresh: the first painted after',
      [entry('featuredSlide', 400, false), entry('artistTile', 1800), entry('featuredSlide', 1600)],
      1300,
      { painted: 400, seen: 1600, name: 'featuredSlide' },
    ],
    ['reported after the splash went, painted before it: the frame the splash went', [entry('artistTile', 900, null)], 1300, { painted: 900, seen: 1300, name: 'artistTile' }],
    ['nothing of the programme in the viewport', [], 1300, { painted: Number.NaN, seen: Number.NaN, name: '' }],
  ];
  // The cast lets null through, the form NaN takes in JSON; strict deepEqual treats NaN as equal
  // to NaN.
  for (const [name, entries, splashGone, want] of cases) {
    it(name, () => assert.deepEqual(firstItem({ elementTiming: entries, splashGone: splashGone as number }), want));
  }
});
