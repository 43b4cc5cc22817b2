/** The benchmark's samples, and its figures as table rows, each with the budget it is held to. */
import type { GrowthSample } from './measure_growth';
import type { HeapSample } from './measure_heap';
import type { InteractionName, InteractionSample } from './measure_interactions';
import type { JourneySample } from './measure_journey';
import type { LargeSample } from './measure_large';
import type { LoadSample, Target } from './measure_load';
import type { MotionSample } from './measure_motion';
import { TAP_AT_MS, type TapSample } from './measure_tap';
import type { ProfileName } from './profiles';
import type { SearchSample } from './measure_search';
import { atMost, atMostKB, between, exactly, type Budget, type PerProfile, type Row } from './table';

/**
 * The raw results that buildRows turns into the table. Most parts are keyed by profile and
 * partial: a profile with no entry was not measured and gets no figures, which is different from
 * one whose list is empty.
 */
export interface Samples {
  /**
   * By profile, then by target. buildRows takes the app's runs as the row's samples and puts the
   * runs of "hello" and "floor" beside them for reference.
   */
  load: Partial<Record<ProfileName, Partial<Record<Target, LoadSample[]>>>>;
  /** A tap on the first programme row early in the first load (the phone). */
  tap: Partial<Record<ProfileName, TapSample[]>>;
  /**
   * Each sample holds all four interactions, looked up by name, so one run adds a figure to every
   * interaction row of its profile.
   */
  interactions: Partial<Record<ProfileName, InteractionSample[]>>;
  /** By events a day. */
  growth: Partial<Record<ProfileName, Record<number, GrowthSample[]>>>;
  /**
   * By events a day like `growth`, but without a profile, as no browser takes part. The keys here
   * decide which sizes of the growth series get rows: a size that is only in `growth` gets none.
   */
  serviceLatency: Record<number, number[]>;
  large: Partial<Record<ProfileName, LargeSample[]>>;
  /**
   * Not split by profile, and neither is `heap`: buildRows files the figures of both under
   * desktop.
   */
  journey: JourneySample[];
  heap: HeapSample[];
  search: Partial<Record<ProfileName, SearchSample[]>>;
  motion: Partial<Record<ProfileName, MotionSample[]>>;
  /**
   * buildRows makes no rows of these, so whoever prints the table has to show them separately.
   */
  errors: string[];
}

/**
 * Returns a new object with new lists on each call, so two sets of samples never share state. The
 * parts by profile start without keys: code that adds a sample must first create the list for its
 * profile (and target or size).
 */
export function emptySamples(): Samples {
  return { load: {}, tap: {}, interactions: {}, growth: {}, serviceLatency: {}, large: {}, journey: [], heap: [], search: {}, motion: {}, errors: [] };
}

/**
 * The order in which the loops below visit the profiles, desktop first. A profile missing here
 * would be dropped from the rows without an error, even with samples present.
 */
const PROFILES: ProfileName[] = ['desktop', 'phone'];

/**
 * Takes one figure out of every sample and keeps the order of the runs. A profile without samples
 * gets no key at all: { phone: [a, b] } with a pick of `bytes` gives { phone: [a.bytes, b.bytes] }
 * and no `desktop`.
 */
function perProfile<T>(by: Partial<Record<ProfileName, T[]>>, pick: (x: T) => number): PerProfile {
  const out: PerProfile = {};
  for (const p of PROFILES) if (by[p] !== undefined) out[p] = by[p]!.map(pick);
  return out;
}

/**
 * These two hold a row to a budget on one profile; the other profile's figures stay in the row
 * without one. Rows with a budget on both write the object out.
 */
const phone = (b: Budget) => ({ phone: b });
const desktop = (b: Budget) => ({ desktop: b });

/** Which part of the programme was the first in the viewport, over all runs. */
function firstSeen(samples: LoadSample[]): string {
  // Runs that saw nothing are not counted but stay in the total. Of five runs, three with a day
  // card, one with an event row and one with nothing give "day card (3 of 5), event row (1 of 5)",
  // so the counts may add up to less than the total. With nothing seen at all the text is empty
  // and the caller writes "none".
  const counts = new Map<string, number>();
  for (const s of samples) if (s.programmeFirst) counts.set(s.programmeFirst, (counts.get(s.programmeFirst) ?? 0) + 1);
  // Most frequent first; the sort is stable, so names with equal counts stay in the order in which
  // they were first met.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name, n]) => `${name} (${n} of ${samples.length})`).join(', ');
}

/** How the browser took over the server's first screen, over all runs. */
function takeovers(samples: LoadSample[]): string {
  // The empty kind stands for a run that left no takeover mark, which is why it is counted like
  // the other two.
  const count = (kind: LoadSample['takeoverKind']) => samples.filter((x) => x.takeoverKind === kind).length;
  // The worst hydrated run, not a sum. `|| 0` matters because a single NaN would turn the whole
  // maximum into NaN: 12, NaN and 3 give 12. Runs drawn afresh are left out, and a result of 0
  // drops the last part of the sentence below.
  const replaced = samples.filter((x) => x.takeoverKind === 'hydrated').reduce((m, x) => Math.max(m, x.takeoverReplaced || 0), 0);
  return `hydrated in ${count('hydrated')}, drawn afresh in ${count('afresh')}, no mark in ${count('')} of ${samples.length} runs` + (replaced ? `; up to ${replaced} server elements replaced, not hydrated` : '');
}

/**
 * Sums up how the taps ended, for the row's note. An empty `via` means that the tap opened
 * nothing.
 */
function taps(samples: TapSample[]): string {
  const via = (v: TapSample['via']) => samples.filter((x) => x.via === v).length;
  // Each distinct target is named once, however many runs hit it. The same row tapped bare and
  // tapped under something else counts as two, since the covering element is part of the text.
  const what = [...new Set(samples.map((x) => `${x.tapped}${x.covered ? ` under ${x.covered}` : ''}`))].join(', ');
  return `through the link (a new document) in ${via('link')}, the router in ${via('router')}, nothing opened in ${via('')} of ${samples.length}; tapped: ${what || 'none'}`;
}

/**
 * Builds the table's rows in their final order without changing the samples. Parts that were not
 * measured still get their rows, with no figures in them; the growth series is the exception, with
 * rows just for the sizes found. Empty facts show as "not measured" in the group's title.
 */
export function buildRows(s: Samples, largeFacts: string, searchFacts = ''): Row[] {
  // Turns the samples from profile → target into the profile → runs shape that perProfile takes.
  // With { phone: { app: [a], hello: [h] } }, of('app') gives { phone: [a] }.
  const of = (target: Target) => {
    const out: Partial<Record<ProfileName, LoadSample[]>> = {};
    for (const p of PROFILES) if (s.load[p]?.[target] !== undefined) out[p] = s.load[p]![target];
    return out;
  };
  const app = of('app');
  const hello = of('hello');
  const floor = of('floor');
  // The part of a row that is spread into it: the app's figures and, unless `refs` is false, those
  // of the two reference targets. Rows about the app's own splash and takeover pass false, which
  // leaves the `hello` and `floor` keys out altogether.
  const load = (pick: (x: LoadSample) => number, refs = true) => ({
    samples: perProfile(app, pick),
    ...(refs ? { hello: perProfile(hello, pick), floor: perProfile(floor, pick) } : {}),
  });
  // The group titles are constants so that all rows of a group carry exactly the same text.
  const bytes = 'First load of the home page (cold, a new context per run; bytes as sent)';
  const times = 'Times from navigation start (first load)';
  const interactions = 'Interactions on the sample programme (a real click each, one after another)';
  const large = `Large programme (${largeFacts || 'not measured'})`;
  const journey = 'Request journey (home, 5 events, back, same 5 again, an artist twice, home again)';
  const heap = 'Heap over 30 open-and-close cycles of an event page';
  // Both profiles' runs together, used for notes that cover the whole row: with five runs on each,
  // the notes count "of 10".
  const allApp = [...(app.desktop ?? []), ...(app.phone ?? [])];
  const fonts = [...new Set(allApp.flatMap((x) => x.fontFiles))];
  const seen = firstSeen(allApp);
  // firstSeen reads `programmeFirst`, so it gets copies with the first painted item's name in that
  // field; the samples themselves stay as they were.
  const itemSeen = firstSeen(allApp.map((x) => ({ ...x, programmeFirst: x.firstItemName })));

  // The sizes go in as sampled, without conversion, although the fields are called bytes and the
  // unit is KB. Rows without a budget are there for information.
  const rows: Row[] = [
    { group: bytes, label: 'Total', unit: 'KB', ...load((x) => x.bytes), budget: phone(atMostKB(600)) },
    { group: bytes, label: 'JavaScript', unit: 'KB', ...load((x) => x.jsBytes) },
    { group: bytes, label: 'Fonts and icon glyphs', unit: 'KB', ...load((x) => x.fontBytes), budget: phone(atMostKB(100)), note: fonts.length ? `fetched: ${fonts.join(', ')}` : undefined },
    { group: bytes, label: 'Pictures', unit: 'KB', ...load((x) => x.imageBytes) },
    { group: bytes, label: 'Other (page, home data)', unit: 'KB', ...load((x) => x.otherBytes) },
    { group: bytes, label: 'Requests', unit: 'count', ...load((x) => x.requests) },

    { group: times, label: 'First paint (any)', unit: 'ms', ...load((x) => x.firstPaint) },
    { group: times, label: 'First contentful paint (not the plain page)', unit: 'ms', ...load((x) => x.firstContent), budget: phone(atMost(1000, 'ms')), note: 'the first screencast frame that is not one flat colour: neither the plain orange page nor a blank one' },
    { group: times, label: 'Chromium\'s first contentful paint', unit: 'ms', ...load((x) => x.firstContentfulPaint) },
    { group: times, label: 'Splash painted', unit: 'ms', ...load((x) => x.splashShown, false) },
    { group: times, label: 'Splash timer fired', unit: 'ms', ...load((x) => x.splashTimer, false), note: 'the app\'s own "vorla:splash-timer" performance mark, set when the one-second timer runs' },
    { group: times, label: 'First day card in the viewport', unit: 'ms', ...load((x) => x.dayCardInView), note: 'n/a when no day card is inside the viewport without scrolling; for the hello-world app its text' },
    { group: times, label: 'First of the programme in the viewport', unit: 'ms', ...load((x) => x.programmeInView), budget: phone(atMost(4000, 'ms')), note: `the first painted of a day card, an event row, a featured slide or an artist tile inside the viewport; first seen: ${seen || 'none'}; for the hello-world app its text` },
    { group: times, label: 'Programme in the viewport after the splash timer', unit: 'ms', ...load((x) => x.programmeAfterSplashTimer, false), budget: desktop(atMost(150, 'ms')) },
    { group: times, label: 'Largest contentful paint', unit: 'ms', ...load((x) => x.largestContentfulPaint), budget: phone(atMost(4500, 'ms')) },
    { group: times, label: 'Every row of the cards in the viewport', unit: 'ms', ...load((x) => x.rowsComplete) },
    { group: times, label: 'Longest task until then', unit: 'ms', ...load((x) => x.longestTask) },
    { group: times, label: 'First programme item painted (Element Timing)', unit: 'ms', ...load((x) => x.firstItemPainted), note: 'the frame that painted the first programme element inside the viewport, under the splash or not' },
    { group: times, label: 'Splash gone (over a first screen)', unit: 'ms', ...load((x) => x.splashGone, false), note: 'the first frame without the page\'s splash over the screen the server drew' },
    { group: times, label: 'First programme item seen (Element Timing)', unit: 'ms', ...load((x) => x.firstItemSeen), budget: { phone: atMost(1500, 'ms'), desktop: atMost(400, 'ms') }, note: `the frame that showed it: its Element Timing frame, or the frame the splash over it went; first seen: ${itemSeen || 'none'}; for the hello-world app its text` },
    { group: times, label: 'Takeover: the root\'s first commit', unit: 'ms', ...load((x) => x.takeoverRootCommit, false) },
    { group: times, label: 'Hydration over', unit: 'ms', ...load((x) => x.takeover, false), budget: phone(atMost(3500, 'ms')), note: `the app's "vorla:hydrated" mark (every element the server drew hydrated) or, when the screen was drawn afresh, its "vorla:drawn-afresh" at the first commit; desktop: ${takeovers(app.desktop ?? [])}; phone: ${takeovers(app.phone ?? [])}` },
  ];

  // The time comes from the measurement's own constant, so the title follows when that changes;
  // 1500 would read "1.5 s".
  const tap = `Tap on the first programme row on screen at ${(TAP_AT_MS / 1000).toFixed(1)} s (first load, a real click at its text)`;
  rows.push(
    { group: tap, label: 'Opened its event', unit: 'count', samples: perProfile(s.tap, (x) => x.opened), budget: phone(exactly(1)), note: `1 when the tapped row's event page showed its title; phone: ${taps(s.tap.phone ?? [])}` },
    { group: tap, label: 'Tap taken by the page', unit: 'ms', samples: perProfile(s.tap, (x) => x.tapTaken), note: 'from navigation start: the click was sent at the tap time and returned once the page had taken it' },
    { group: tap, label: 'Event page\'s title seen', unit: 'ms', samples: perProfile(s.tap, (x) => x.titleSeen), note: 'from the home page\'s navigation start: the frame with the title inside the viewport (after its splash, for a new document)' },
  );

  // The key into the sample, the words for the action and the words for its result. The last entry
  // gives the labels "INP, the back arrow" and "Press → home page shown, the back arrow".
  const names: [InteractionName, string, string][] = [
    ['liveMusic', '"Live Music"', 'rows complete'],
    ['all', 'back to "All"', 'rows complete'],
    ['openEvent', 'open an event', 'event page shown'],
    ['back', 'the back arrow', 'home page shown'],
  ];
  for (const [name, text, result] of names) {
    // All four interactions have the same phone budget; the explanation is attached to the first
    // one so that it appears once.
    rows.push({ group: interactions, label: `INP, ${text}`, unit: 'ms', samples: perProfile(s.interactions, (x) => x[name].inp), budget: phone(atMost(200, 'ms')), note: name === 'liveMusic' ? 'the longest event timing entry of the interaction; 16 means 16 ms or less' : undefined });
    // The two filter switches have a budget for their result. Opening an event and going back are
    // reported without one.
    rows.push({ group: interactions, label: `Press → ${result}, ${text}`, unit: 'ms', samples: perProfile(s.interactions, (x) => x[name].resultMs), budget: name === 'liveMusic' || name === 'all' ? phone(atMost(500, 'ms')) : undefined });
    rows.push({ group: interactions, label: `Longest task, ${text}`, unit: 'ms', samples: perProfile(s.interactions, (x) => x[name].longestTask) });
  }

  // Object keys are strings, so they are made numbers and compared as such: 40 comes before 100,
  // where a plain sort would compare them as text and put 100 first.
  const sizes = Object.keys(s.serviceLatency).map(Number).sort((a, b) => a - b);
  for (const size of sizes) {
    const group = `Growth series: 10 days × ${size} events a day`;
    const by: Partial<Record<ProfileName, GrowthSample[]>> = {};
    // The same turn as in `of`, here from profile → size. A profile not measured at this size is
    // left out.
    for (const p of PROFILES) if (s.growth[p]?.[size] !== undefined) by[p] = s.growth[p]![size];
    // Normally one value; a second one in the note shows that runs or profiles were answered with
    // different encodings.
    const encodings = [...new Set(PROFILES.flatMap((p) => (by[p] ?? []).map((x) => x.homeEncoding)))];
    // The service latency has no profile of its own and is put under desktop. The longest task has
    // a budget on both profiles, four times as high on the phone.
    rows.push(
      { group, label: 'GETHOME as sent', unit: 'KB', samples: perProfile(by, (x) => x.homeBytes), note: `content encoding: ${encodings.join(', ') || 'n/a'}` },
      { group, label: 'Service latency (no browser)', unit: 'ms', samples: { desktop: s.serviceLatency[size] }, note: 'GETHOME fetched from the bench process, median of 5 requests per run' },
      { group, label: 'GETHOME time to first byte', unit: 'ms', samples: perProfile(by, (x) => x.homeTtfb) },
      { group, label: 'Every row of the cards in the viewport', unit: 'ms', samples: perProfile(by, (x) => x.rowsComplete) },
      { group, label: 'Longest task until quiet', unit: 'ms', samples: perProfile(by, (x) => x.longestTask), budget: { phone: atMost(200, 'ms'), desktop: atMost(50, 'ms') }, note: '0 means no task of 50 ms or more (the long-task threshold)' },
    );
  }

  const g = s.large;
  // Where this group has budgets they apply to desktop; the phone's figures are for comparison.
  // The three scrolls are separate measurements: the first over "All", its repeat, and one after
  // switching to "Live Music".
  rows.push(
    { group: large, label: 'Home data in → day cards painted', unit: 'ms', samples: perProfile(g, (x) => x.responseToCards), budget: desktop(atMost(250, 'ms')), note: 'from the later of the response and the end of the splash to the first card in the page (not only in the viewport)' },
    { group: large, label: 'Longest task, data in → cards', unit: 'ms', samples: perProfile(g, (x) => x.longestTaskToCards) },
    { group: large, label: 'Day cards shown', unit: 'count', samples: perProfile(g, (x) => x.cardsPainted) },
    { group: large, label: 'Event rows shown', unit: 'count', samples: perProfile(g, (x) => x.eventRows) },
    { group: large, label: 'Longest task, scrolling (All)', unit: 'ms', samples: perProfile(g, (x) => x.scroll.longestTaskMs), budget: desktop(atMost(100, 'ms')) },
    { group: large, label: 'Longest animation frame, scrolling (All)', unit: 'ms', samples: perProfile(g, (x) => x.scroll.longestFrameMs), note: 'script, style, layout and paint of one frame together' },
    { group: large, label: 'Dropped frames, scrolling (All)', unit: 'frames', samples: perProfile(g, (x) => x.scroll.droppedFrames) },
    { group: large, label: 'Frames drawn, scrolling (All)', unit: 'frames', samples: perProfile(g, (x) => x.scroll.frames) },
    { group: large, label: 'Dropped frames, second scroll (All)', unit: 'frames', samples: perProfile(g, (x) => x.scrollAgain.droppedFrames), note: 'the same scroll once pictures are decoded' },
    { group: large, label: 'Tap "Live Music" → next frame', unit: 'ms', samples: perProfile(g, (x) => x.filterSwitchMs) },
    { group: large, label: 'Longest task, switching the filter', unit: 'ms', samples: perProfile(g, (x) => x.longestTaskFilterSwitch), budget: desktop(atMost(100, 'ms')) },
    { group: large, label: 'Event rows shown (Live Music)', unit: 'count', samples: perProfile(g, (x) => x.rowsFiltered) },
    { group: large, label: 'Dropped frames, scrolling (Live Music)', unit: 'frames', samples: perProfile(g, (x) => x.scrollFiltered.droppedFrames) },
  );

  const motion = 'Motion on the sample programme (a returning visitor\'s home page)';
  // The carousel is held to a range because steps that come too fast are as wrong as steps that
  // come too slowly: 4,800 ms passes, while 4,000 and 5,500 both miss it.
  rows.push(
    { group: motion, label: 'Featured carousel, slide start to next slide start', unit: 'ms', samples: perProfile(s.motion, (x) => x.slideStepMs), budget: desktop(between(4300, 5300, 'ms')), note: 'the carousel\'s own steps, about 4.8 s apart; mean of two gaps, the pointer off the carousel' },
    { group: motion, label: 'Title tap → page at the top', unit: 'ms', samples: perProfile(s.motion, (x) => x.titleTapToTopMs), budget: desktop(atMost(250, 'ms')), note: 'from 900 px down: the first frame that moved to the first frame at the top (the app\'s 100 ms ease, against most of a second for the browser\'s own smooth scroll)' },
  );

  const q = s.search;
  const search = `Search per keystroke at ${searchFacts || 'not measured'} (the search module alone, six queries typed and a 10,000-character paste)`;
  // The median and the 95th percentile share one limit, so nearly all keystrokes have to meet it,
  // not just the typical one. The longest keystroke has no budget, and for the index build it is
  // the longest slice that has one, not the total time.
  rows.push(
    { group: search, label: 'Keystroke: search and its rows, median', unit: 'ms', samples: perProfile(q, (x) => x.medianMs), budget: phone(atMost(16, 'ms')) },
    { group: search, label: 'Keystroke, 95th percentile', unit: 'ms', samples: perProfile(q, (x) => x.p95Ms), budget: phone(atMost(16, 'ms')) },
    { group: search, label: 'Keystroke, longest', unit: 'ms', samples: perProfile(q, (x) => x.longestMs) },
    { group: search, label: 'Index build in one piece', unit: 'ms', samples: perProfile(q, (x) => x.buildMs), note: 'once a day, the first time search opens; the page builds it in slices (next rows)' },
    { group: search, label: 'Index build in slices, start to index', unit: 'ms', samples: perProfile(q, (x) => x.slicedBuildMs) },
    { group: search, label: 'Index build, longest slice', unit: 'ms', samples: perProfile(q, (x) => x.longestSliceMs), budget: phone(atMost(50, 'ms')) },
    { group: search, label: 'Events indexed (current days)', unit: 'count', samples: perProfile(q, (x) => x.indexed) },
  );

  const j = s.journey;
  const h = s.heap;
  // Files figures that have no profile under desktop, which is also where their budgets have to
  // go.
  const d = (values: number[]) => ({ desktop: values });
  // The revisit rows allow exactly 0, so a single repeated request in a run is over budget. Event
  // requests per first visit are an average and can be a fraction: six requests over five events
  // give 1.2. The examples of repeated pictures come from the first run alone, while the figures
  // cover all runs.
  rows.push(
    { group: journey, label: 'Home data requests', unit: 'count', samples: d(j.map((x) => x.homeRequests)), budget: desktop(exactly(1)) },
    { group: journey, label: 'Event requests per first visit', unit: 'count', samples: d(j.map((x) => x.eventFirstVisitRequests)), note: 'average over the five events' },
    { group: journey, label: 'Event requests on revisits', unit: 'count', samples: d(j.map((x) => x.eventRevisitRequests)), budget: desktop(exactly(0)) },
    { group: journey, label: 'Artist requests, first visit', unit: 'count', samples: d(j.map((x) => x.artistFirstVisitRequests)) },
    { group: journey, label: 'Artist requests, revisit', unit: 'count', samples: d(j.map((x) => x.artistRevisitRequests)), budget: desktop(exactly(0)) },
    { group: journey, label: 'Home covers/tiles fetched full size', unit: 'count', samples: d(j.map((x) => x.fullSizeCovers)), budget: desktop(exactly(0)) },
    { group: journey, label: 'Home "sm_" pictures fetched', unit: 'count', samples: d(j.map((x) => x.smallCovers)) },
    { group: journey, label: 'Pictures asked for more than once', unit: 'count', samples: d(j.map((x) => x.repeatedPictures)), note: j[0]?.repeatedExamples.length ? `for example ${j[0].repeatedExamples.join('; ')}` : undefined },
    { group: heap, label: 'Heap after the first cycle', unit: 'KB', samples: d(h.map((x) => x.heapAfterFirst)) },
    { group: heap, label: 'Heap after cycle 30', unit: 'KB', samples: d(h.map((x) => x.heapAfterLast)) },
    { group: heap, label: 'Heap growth', unit: '%', samples: d(h.map((x) => x.growthPercent)), budget: desktop(atMost(15, '%')) },
    { group: heap, label: 'DOM nodes after cycle 30', unit: 'count', samples: d(h.map((x) => x.nodesAfterLast)) },
  );
  return rows;
}
