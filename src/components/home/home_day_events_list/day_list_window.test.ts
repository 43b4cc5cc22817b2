import { DayListWindow } from './day_list_window';

/** A column of 1000 whose day list (300 high) starts at 700. */
function laidOut(): DayListWindow {
  const window = new DayListWindow();
  window.setViewportHeight(800);
  window.setListLayout(700, 300);
  window.setColumnHeight(1000);
  return window;
}

describe('where the day list starts', () => {
  it.each([
    // A filter change: the list's own report comes first, the column's in a later task.
    ['the list grows, then the column', [['list', 700, 900], ['column', 1600]], [700, 700]],
    ['the list shrinks, then the column', [['list', 700, 100], ['column', 800]], [700, 700]],
    // A view above the list grows (the offline banner): only the column reports.
    ['a view above grows by 50', [['column', 1050]], [750]],
    ['a view above grows, then the list grows', [['column', 1050], ['list', 750, 600]], [750, 750]],
    // A covered page is not laid out and reports zeros: they change nothing.
    ['a covered page reports zeros', [['list', 0, 0], ['column', 0]], [700, 700]],
  ] as const)('%s: the cards stay at the list\'s real place after each report', (_case, reports, tops) => {
    const window = laidOut();
    reports.forEach((report, i) => {
      if (report[0] === 'list') window.setListLayout(report[1], report[2]);
      else window.setColumnHeight(report[1]);
      expect(window.cardTop(0)).toBe(tops[i]);
    });
  });

  it('takes the place of a list with no card in it yet, so the first cards mount the rows at their real place', () => {
    const window = new DayListWindow();
    window.setViewportHeight(800);
    window.setListLayout(900, 0);
    expect(window.cardTop(0)).toBe(900);
    // The first card's rows start 900 down a viewport of 800: those in the half viewport below.
    window.setCardHeight(0, 40 + 20 * 63);
    expect(window.rowSpan(0, 40, 20, 63)).toEqual({ start: 0, end: 8 });
  });

  it('wakes the cards only when the list moves', () => {
    const window = laidOut();
    const woken = jest.fn();
    window.subscribe(woken);
    window.setListLayout(700, 900);
    window.setColumnHeight(1600);
    expect(woken).not.toHaveBeenCalled();
    window.setColumnHeight(1650);
    expect(woken).toHaveBeenCalledTimes(1);
    expect(window.cardTop(0)).toBe(750);
  });
});

describe('the rows to mount', () => {
  // The list at the top of the content, a viewport of 630 scrolled to 630: rows 10 to 19 of a
  // card whose rows start at 0 are on screen.
  function scrolled(): DayListWindow {
    const window = new DayListWindow();
    window.setViewportHeight(630);
    window.setScrollOffset(630);
    return window;
  }

  it('inside the viewport only: exactly the rows on screen, partly shown ones included', () => {
    expect(scrolled().rowSpan(0, 0, 100, 63, false)).toEqual({ start: 10, end: 20 });
    expect(scrolled().rowSpan(0, 30, 100, 63, false)).toEqual({ start: 9, end: 20 });
  });

  it('with the overscan: half a viewport above and below, in whole blocks, around those on screen', () => {
    const span = scrolled().rowSpan(0, 0, 100, 63);
    expect(span.start).toBeLessThanOrEqual(5);
    expect(span.end).toBeGreaterThanOrEqual(25);
    expect(span.start % 8).toBe(0);
  });

  it('a card mounts no rows until every card above it has told its height, then the rows at its place', () => {
    const window = scrolled();
    expect(window.rowSpan(1, 0, 100, 63)).toEqual({ start: 0, end: 0 });
    window.setCardHeight(0, 63 * 10);
    expect(window.rowSpan(1, 0, 100, 63, false)).toEqual({ start: 0, end: 10 });
  });

  it.each([
    ['above the viewport', 2000],
    ['below the viewport', -2000],
  ])('a card whose rows are all %s mounts none without the overscan', (_case, scrollDelta) => {
    const window = new DayListWindow();
    window.setViewportHeight(630);
    window.setScrollOffset(Math.max(0, 3000 + scrollDelta));
    // Ten rows starting at 3000 in the content.
    window.setListLayout(3000, 630);
    expect(window.rowSpan(0, 0, 10, 63, false)).toEqual({ start: 0, end: 0 });
  });
});

describe('the rows to mount when some rows are taller', () => {
  // Where each of 40 rows starts: rows 5 to 14 take two lines (81), the others one (63).
  const tops = [0];
  for (let i = 0; i < 40; i++) tops.push(tops[i] + (i >= 5 && i < 15 ? 81 : 63));

  function scrolledTo(y: number): DayListWindow {
    const window = new DayListWindow();
    window.setViewportHeight(630);
    window.setScrollOffset(y);
    return window;
  }

  it('gives what one height gives when every row has it', () => {
    const uniform = Array.from({ length: 101 }, (_, i) => i * 63);
    for (const y of [0, 630, 1000, 5000]) {
      for (const overscan of [true, false]) {
        expect(scrolledTo(y).rowSpan(0, 30, 100, uniform, overscan)).toEqual(scrolledTo(y).rowSpan(0, 30, 100, 63, overscan));
      }
    }
  });

  it.each([
    // 0 to 630: rows 0 to 4 (315) and 4 tall ones (324) reach 639, so row 8 is cut at the bottom.
    ['the top', 0, { start: 0, end: 9 }],
    // 400 to 1030: row 5 starts at 315 and ends at 396, row 6 holds 400; row 14 ends at 1125.
    ['the tall rows', 400, { start: 6, end: 14 }],
    // Past the tall ones: row 15 starts at 1125.
    ['past the tall rows', 1125, { start: 15, end: 25 }],
    ['below every row', 10000, { start: 0, end: 0 }],
  ])('inside the viewport at %s: the rows on screen', (_case, y, span) => {
    expect(scrolledTo(y).rowSpan(0, 0, 40, tops, false)).toEqual(span);
  });
});
