/**
 * The in-page recorder, installed before the page's first script runs. It timestamps (in ms
 * since navigation start) when watched elements first enter the page and when the frame that
 * shows them has been painted; when an element of each "in view" selector is first painted
 * inside the viewport and not hidden (display, visibility or a zero opacity on the way up); when
 * every row of the day cards in the viewport is there; and it keeps every long task, long
 * animation frame, largest-contentful-paint candidate and event timing entry.
 *
 * It is written as one self-contained function because it is serialised into the page.
 */

export interface ProbeMark {
  /** First time the element was in the page. */
  inDom: number;
  /** After the next frame was produced (rAF, then a task). */
  painted: number;
  /** How many elements matched at that moment. */
  count: number;
}

export interface EventEntry {
  name: string;
  interactionId: number;
  start: number;
  duration: number;
}

export interface ProbeState {
  marks: Record<string, ProbeMark>;
  gone: Record<string, number>;
  /** Painted time of the first frame with an element of each "in view" selector in the viewport. */
  inView: Record<string, number>;
  /** Painted time of the first frame in which the cards in the viewport had all their rows. */
  rowsComplete: number;
  /** When the current row expectation was set (0 for the first load). */
  rowsSince: number;
  /** Time stamp of the last pointer press (the input's own time). */
  lastPress: number;
  longTasks: { start: number; duration: number }[];
  /** Long animation frames (50 ms or more from frame start to paint, scripts and rendering). */
  longFrames: { start: number; duration: number }[];
  lcp: { time: number; size: number; element: string }[];
  events: EventEntry[];
  /**
   * Element Timing entries of the tagged elements (`ProbeConfig.elementTiming`) inside the
   * viewport: the frame that painted each, and whether the element was still in the page when
   * the splash over it went away.
   */
  elementTiming: { name: string; time: number; keptAtSplash: boolean | null }[];
  /**
   * The frame after the page's own splash over a first screen that came with the page went away
   * (hidden by its style or removed); NaN while it covers the page, or when it never covered it.
   */
  splashGone: number;
}

export interface ScrollResult {
  distance: number;
  durationMs: number;
  frames: number;
  droppedFrames: number;
  longestGapMs: number;
  longestTaskMs: number;
  longestFrameMs: number;
}

/** Selectors the recorder watches, by name. */
export type Watch = Record<string, string>;

export interface ProbeConfig {
  /** Marked when they enter the page (and gone when they leave it). */
  watch: Watch;
  /** Marked when first painted inside the viewport. */
  inView: Watch;
  /**
   * Tagged for Element Timing as they enter the page, with their descendants (text is reported
   * on the element that holds it), under their name.
   */
  elementTiming?: Watch;
  /** The day cards and their rows, for the rows-complete mark. */
  rows?: {
    page: string;
    card: string;
    row: string;
    /** The event ids of each shown card's rows at the first load, card by card. */
    expected: number[][];
  };
}

export function installProbe(config: ProbeConfig): void {
  /** How long the recorder looks, frame by frame, for what it has not seen yet. */
  const LOOK_MS = 240_000;
  type Bench = ProbeState & { expectRows?: (expected: number[][]) => void };
  const w = window as Window & { __bench?: Bench };
  const state: Bench = {
    marks: {},
    gone: {},
    inView: {},
    rowsComplete: Number.NaN,
    rowsSince: 0,
    lastPress: Number.NaN,
    longTasks: [],
    longFrames: [],
    lcp: [],
    events: [],
    elementTiming: [],
    splashGone: Number.NaN,
  };
  w.__bench = state;
  const observe = (type: string, take: (e: PerformanceEntry) => void, extra: Record<string, unknown> = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...extra } as PerformanceObserverInit);
    } catch {
      // This browser lacks the entry type: its figures stay empty.
    }
  };
  observe('longtask', (e) => state.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) => state.longFrames.push({ start: e.startTime, duration: e.duration }));
  observe('largest-contentful-paint', (e) => {
    const lcp = e as PerformanceEntry & { size: number; element?: Element | null };
    const el = lcp.element;
    state.lcp.push({ time: e.startTime, size: lcp.size, element: el ? `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}` : '' });
  });
  observe('event', (e) => {
    const ev = e as PerformanceEntry & { interactionId?: number };
    if (ev.interactionId) state.events.push({ name: e.name, interactionId: ev.interactionId, start: e.startTime, duration: e.duration });
  }, { durationThreshold: 16 });

  const timed: { entry: ProbeState['elementTiming'][number]; element: Element | null }[] = [];
  observe('element', (e) => {
    const et = e as PerformanceEntry & { identifier: string; renderTime: number; loadTime: number; intersectionRect: DOMRectReadOnly; element: Element | null };
    if (et.intersectionRect.width <= 0 || et.intersectionRect.height <= 0) return;
    const entry = { name: et.identifier, time: et.renderTime || et.loadTime, keptAtSplash: null as boolean | null };
    if (!Number.isNaN(state.splashGone) || splashLeft) entry.keptAtSplash = et.element?.isConnected ?? false;
    state.elementTiming.push(entry);
    timed.push({ entry, element: et.element });
  });
  let splashLeft = false;
  const tag = () => {
    for (const [name, selector] of Object.entries(config.elementTiming ?? {})) {
      for (const found of [...document.querySelectorAll(selector)].slice(0, 50)) {
        // A link laid over its item (the server's rows and slides, their text beside it): the
        // item is the link's parent.
        const el = found.tagName === 'A' && found.parentElement !== null ? found.parentElement : found;
        if (el.hasAttribute('elementtiming')) continue;
        for (const part of [el, ...el.querySelectorAll('*')]) if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', name);
      }
    }
  };
  // The splash of a page that came with its first screen covers that screen for its second.
  let splashWatched = false;
  const watchSplash = () => {
    if (splashWatched || document.getElementById('boot-splash') === null) return;
    splashWatched = true;
    const covering = () => {
      const splash = document.getElementById('boot-splash');
      return splash !== null && shown(splash, true);
    };
    if (!document.documentElement.classList.contains('first-screen') || !covering()) return;
    const frame = () => {
      if (covering()) {
        requestAnimationFrame(frame);
        return;
      }
      splashLeft = true;
      for (const t of timed) t.entry.keptAtSplash = t.element?.isConnected ?? false;
      // This frame is the first without the splash: its end, as for the other marks.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (state.splashGone = performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  };

  addEventListener('pointerdown', (e) => (state.lastPress = e.timeStamp), { capture: true });

  const afterPaint = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const shown = (el: Element, opacity: boolean) =>
    (el as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: opacity }) ?? true;
  const inViewport = (el: Element) => {
    if (!shown(el, true)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  let expected = config.rows?.expected ?? null;
  const rowsDone = (): boolean => {
    const rows = config.rows;
    if (!rows || expected === null) return true;
    // The page on top of the stack: pages that are covered come earlier in the document.
    const pages = [...document.querySelectorAll(rows.page)].filter((el) => shown(el, false));
    const top = pages[pages.length - 1];
    if (!top) return false;
    const cards = [...top.querySelectorAll(rows.card)].filter((el) => shown(el, false));
    if (expected.length === 0) return true;
    if (cards.length === 0) return false;
    const rects = cards.map((c) => c.getBoundingClientRect());
    let considered = cards.map((_, i) => i).filter((i) => rects[i].bottom > 0 && rects[i].top < innerHeight);
    // Every card below the fold: the rows that count are the first card's, the next to be seen.
    if (considered.length === 0) considered = [0];
    const last = rects[rects.length - 1];
    if (cards.length < expected.length && last.bottom < innerHeight) return false;
    return considered.every((i) => {
      const shownRows = [...cards[i].querySelectorAll(rows.row)].filter((el) => shown(el, false));
      const ids = shownRows.map((el) => Number((el.getAttribute('data-testid') ?? '').replace(/^\D+/, '')));
      const want = expected![i] ?? [];
      if (ids.length > want.length || ids.some((id, k) => id !== want[k])) return false;
      if (ids.length === want.length) return true;
      if (shownRows.length === 0) return false;
      // A windowed list may stop at the viewport's edge: the rows up to it are what is seen.
      return shownRows[shownRows.length - 1].getBoundingClientRect().bottom >= innerHeight;
    });
  };
  let looking = false;
  let lookUntil = 0;
  let rowsPending = false;
  // What is not in the viewport a few seconds after the rows are complete is below the fold.
  const SETTLED_MS = 3000;
  const look = () => {
    lookUntil = performance.now() + LOOK_MS;
    if (looking) return;
    looking = true;
    const frame = () => {
      let pending = false;
      const settled = !Number.isNaN(state.rowsComplete) && performance.now() - state.rowsComplete > SETTLED_MS;
      for (const [name, selector] of Object.entries(config.inView)) {
        if (settled) break;
        if (state.inView[name] !== undefined) continue;
        if ([...document.querySelectorAll(selector)].slice(0, 50).some(inViewport)) {
          state.inView[name] = Number.NaN;
          afterPaint((t) => (state.inView[name] = t));
        } else pending = true;
      }
      if (rowsPending) {
        if (rowsDone()) {
          rowsPending = false;
          afterPaint((t) => (state.rowsComplete = t));
        } else pending = true;
      }
      if (pending && performance.now() < lookUntil) requestAnimationFrame(frame);
      else looking = false;
    };
    requestAnimationFrame(frame);
  };
  state.expectRows = (rows: number[][]) => {
    expected = rows;
    state.rowsComplete = Number.NaN;
    state.rowsSince = performance.now();
    rowsPending = true;
    look();
  };
  rowsPending = expected !== null;

  const check = () => {
    tag();
    watchSplash();
    for (const [name, selector] of Object.entries(config.watch)) {
      const found = document.querySelectorAll(selector);
      if (found.length > 0 && state.marks[name] === undefined) {
        const mark = { inDom: performance.now(), painted: Number.NaN, count: found.length };
        state.marks[name] = mark;
        afterPaint((t) => {
          mark.painted = t;
          mark.count = document.querySelectorAll(selector).length;
        });
      } else if (found.length === 0 && state.marks[name] !== undefined && state.gone[name] === undefined) {
        state.gone[name] = performance.now();
      }
    }
  };
  const start = () => {
    // The document itself: before the first script the parser may not have made <html> yet, and
    // a page that comes with its first screen must be seen as it is parsed.
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: false });
    check();
    look();
  };
  start();
}

/**
 * Scrolls the scrollable ancestor of `selector` from its top to its bottom at `pxPerSecond`,
 * one step per frame by elapsed time (a steady speed whatever the frame rate), and reports the
 * frame gaps and the long tasks that started meanwhile.
 */
export function steadyScroll(args: { selector: string; pxPerSecond: number; frameMs: number }): Promise<ScrollResult> {
  const w = window as Window & { __bench?: ProbeState };
  const target = document.querySelector(args.selector);
  let box: Element | null = target;
  while (box !== null) {
    const style = getComputedStyle(box);
    if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1) break;
    box = box.parentElement;
  }
  const scroller = (box ?? document.scrollingElement) as Element;
  scroller.scrollTop = 0;
  const distance = scroller.scrollHeight - scroller.clientHeight;
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let t0 = -1;
    let last = -1;
    const step = (now: number) => {
      if (t0 < 0) t0 = now;
      if (last >= 0) gaps.push(now - last);
      last = now;
      const y = Math.min(distance, ((now - t0) / 1000) * args.pxPerSecond);
      scroller.scrollTop = y;
      if (y < distance) {
        requestAnimationFrame(step);
        return;
      }
      const end = performance.now();
      const within = (t: { start: number; duration: number }) => t.start + t.duration >= t0 && t.start <= end;
      const tasks = (w.__bench?.longTasks ?? []).filter(within);
      const longFrames = (w.__bench?.longFrames ?? []).filter(within);
      resolve({
        distance,
        durationMs: end - t0,
        frames: gaps.length + 1,
        droppedFrames: gaps.reduce((sum, g) => sum + Math.max(0, Math.round(g / args.frameMs) - 1), 0),
        longestGapMs: gaps.reduce((m, g) => Math.max(m, g), 0),
        longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        longestFrameMs: longFrames.reduce((m, t) => Math.max(m, t.duration), 0),
      });
    };
    requestAnimationFrame(step);
  });
}
