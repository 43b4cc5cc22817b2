/** The benchmark's figures as table rows, each with the budget it is held to. */
import type { Samples } from './run';
import { atMost, exactly, type Row } from './table';

const KB = 1024;

export function buildRows(s: Samples, largeFacts: string): Row[] {
  const load = 'First load of the home page (cold, new context per run)';
  const times = 'Times from navigation start';
  const large = `Large programme (${largeFacts || 'not measured'})`;
  const journey = 'Request journey (home, 5 events, back, same 5 again, an artist twice, home again)';
  const heap = 'Heap over 30 open-and-close cycles of an event page';
  const l = s.load;
  const g = s.large;
  const j = s.journey;
  const h = s.heap;
  const fonts = [...new Set(l.flatMap((x) => x.fontFiles))];
  return [
    { group: load, label: 'JavaScript, gzip', unit: 'KB', samples: l.map((x) => x.jsGzipBytes), budget: { text: '≤ 600 KB', meets: (v) => v <= 600 * KB } },
    { group: load, label: 'JavaScript, as served', unit: 'KB', samples: l.map((x) => x.jsBytes), note: 'the bytes on the wire: the service sends gzip siblings written with gzip -9, so this matches the budget figure' },
    { group: load, label: 'Fonts and icon glyphs', unit: 'KB', samples: l.map((x) => x.fontBytes), note: fonts.length ? `fetched: ${fonts.join(', ')}` : undefined },
    { group: load, label: 'Pictures', unit: 'KB', samples: l.map((x) => x.imageBytes) },
    { group: load, label: 'Other (page, home data)', unit: 'KB', samples: l.map((x) => x.otherBytes) },
    { group: load, label: 'Total (JavaScript at gzip)', unit: 'KB', samples: l.map((x) => x.totalBytes), budget: { text: '≤ 1536 KB', meets: (v) => v <= 1536 * KB } },
    { group: load, label: 'Requests to the service', unit: 'count', samples: l.map((x) => x.requests) },

    { group: times, label: 'First paint (any)', unit: 'ms', samples: l.map((x) => x.firstPaint) },
    { group: times, label: 'First paint in the brand colour', unit: 'ms', samples: l.map((x) => x.brandPaint), budget: atMost(300, 'ms'), note: 'the page background when index.html has the brand colour, else the splash' },
    { group: times, label: 'First contentful paint', unit: 'ms', samples: l.map((x) => x.firstContentfulPaint) },
    { group: times, label: 'Splash painted', unit: 'ms', samples: l.map((x) => x.splashShown) },
    { group: times, label: 'Splash gone', unit: 'ms', samples: l.map((x) => x.splashGone) },
    { group: times, label: 'First day card painted', unit: 'ms', samples: l.map((x) => x.firstDayCard) },
    { group: times, label: 'First day card after the splash ends', unit: 'ms', samples: l.map((x) => x.cardAfterSplash), budget: atMost(150, 'ms') },

    { group: large, label: 'Home data in → day cards painted', unit: 'ms', samples: g.map((x) => x.responseToCards), budget: atMost(250, 'ms'), note: 'from the later of the response and the end of the splash' },
    { group: large, label: 'Longest task, data in → cards', unit: 'ms', samples: g.map((x) => x.longestTaskToCards) },
    { group: large, label: 'Day cards shown', unit: 'count', samples: g.map((x) => x.cardsPainted) },
    { group: large, label: 'Event rows shown', unit: 'count', samples: g.map((x) => x.eventRows) },
    { group: large, label: 'Longest task, scrolling (All)', unit: 'ms', samples: g.map((x) => x.scroll.longestTaskMs), budget: atMost(100, 'ms'), note: '0 means no task of 50 ms or more (the long-task threshold)' },
    { group: large, label: 'Longest animation frame, scrolling (All)', unit: 'ms', samples: g.map((x) => x.scroll.longestFrameMs), note: 'script, style, layout and paint of one frame together' },
    { group: large, label: 'Dropped frames, scrolling (All)', unit: 'frames', samples: g.map((x) => x.scroll.droppedFrames) },
    { group: large, label: 'Frames drawn, scrolling (All)', unit: 'frames', samples: g.map((x) => x.scroll.frames) },
    { group: large, label: 'Longest frame gap, scrolling (All)', unit: 'ms', samples: g.map((x) => x.scroll.longestGapMs) },
    { group: large, label: 'Dropped frames, second scroll (All)', unit: 'frames', samples: g.map((x) => x.scrollAgain.droppedFrames), note: 'the same scroll once pictures are decoded' },
    { group: large, label: 'Tap "Live Music" → next frame', unit: 'ms', samples: g.map((x) => x.filterSwitchMs) },
    { group: large, label: 'Longest task, switching the filter', unit: 'ms', samples: g.map((x) => x.longestTaskFilterSwitch), budget: atMost(100, 'ms') },
    { group: large, label: 'Event rows shown (Live Music)', unit: 'count', samples: g.map((x) => x.rowsFiltered) },
    { group: large, label: 'Longest task, scrolling (Live Music)', unit: 'ms', samples: g.map((x) => x.scrollFiltered.longestTaskMs), budget: atMost(100, 'ms') },
    { group: large, label: 'Longest animation frame, scrolling (Live Music)', unit: 'ms', samples: g.map((x) => x.scrollFiltered.longestFrameMs) },
    { group: large, label: 'Dropped frames, scrolling (Live Music)', unit: 'frames', samples: g.map((x) => x.scrollFiltered.droppedFrames) },

    { group: journey, label: 'Home data requests', unit: 'count', samples: j.map((x) => x.homeRequests), budget: exactly(1) },
    { group: journey, label: 'Event requests per first visit', unit: 'count', samples: j.map((x) => x.eventFirstVisitRequests), note: 'average over the five events' },
    { group: journey, label: 'Event requests on revisits', unit: 'count', samples: j.map((x) => x.eventRevisitRequests), budget: exactly(0) },
    { group: journey, label: 'Artist requests, first visit', unit: 'count', samples: j.map((x) => x.artistFirstVisitRequests) },
    { group: journey, label: 'Artist requests, revisit', unit: 'count', samples: j.map((x) => x.artistRevisitRequests), budget: exactly(0) },
    { group: journey, label: 'Home covers/tiles fetched full size', unit: 'count', samples: j.map((x) => x.fullSizeCovers), budget: exactly(0) },
    { group: journey, label: 'Home "sm_" pictures fetched', unit: 'count', samples: j.map((x) => x.smallCovers) },
    { group: journey, label: 'Picture revalidations (304)', unit: 'count', samples: j.map((x) => x.revalidatedPictures) },
    { group: journey, label: 'Pictures asked for more than once', unit: 'count', samples: j.map((x) => x.repeatedPictures), note: j[0]?.repeatedExamples.length ? `for example ${j[0].repeatedExamples.join('; ')}` : undefined },

    { group: heap, label: 'Heap after the first cycle', unit: 'KB', samples: h.map((x) => x.heapAfterFirst) },
    { group: heap, label: 'Heap after cycle 30', unit: 'KB', samples: h.map((x) => x.heapAfterLast) },
    { group: heap, label: 'Heap growth', unit: '%', samples: h.map((x) => x.growthPercent), budget: atMost(15, '%') },
    { group: heap, label: 'DOM nodes after the first cycle', unit: 'count', samples: h.map((x) => x.nodesAfterFirst) },
    { group: heap, label: 'DOM nodes after cycle 30', unit: 'count', samples: h.map((x) => x.nodesAfterLast) },
  ];
}
