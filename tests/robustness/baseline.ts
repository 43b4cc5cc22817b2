/**
 * The counts of the seeded mutation run, the bar that a change of the pages must not fall
 * below: with the default seeds and bodies dated from `kBaselineDay`, no more bodies may end in
 * "cannot show" than here. A body that the page can show must be shown; when a fix lets more
 * bodies show, lower the number to the new count.
 */

/** The day the real bodies of the event, artist and list pages are dated from (their pages do not read the clock). */
export const kBaselineDay = new Date(2025, 5, 10, 12, 0);

/** The number of bodies the baseline was counted over (ROBUSTNESS_BODIES unset). */
export const kBaselineBodies = 500;

/**
 * "Cannot show" outcomes of the seeded run, per page. The bodies the "deep nesting" mutation
 * nests past 64 levels are refused as unreadable (no answer nests that deep, and reading one
 * could stall a page): 27, 24 and 21 of the run, all of the rise from 55, 76 and 58.
 */
export const kCannotShowBaseline = {
  event: 82,
  artist: 100,
  artistList: 79,
} as const;
