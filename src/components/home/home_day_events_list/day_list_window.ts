/**
 * Which rows of the home page's day cards are near the viewport. A card knows each row's height
 * before it is drawn (one height for every row, or each row's own from how many lines its name
 * takes), and so its own height from its rows alone: the cards' places in the page follow from
 * the heights of the cards above them, and no row needs to be measured. The page reports its
 * scroll offset, the viewport's height and where the day list starts; each card asks for the span
 * of its rows to mount, and is told again only when that span changes.
 */
import { Dimensions } from 'react-native';

/** A span of a card's rows: `start` inclusive, `end` exclusive. */
export interface RowSpan {
  start: number;
  end: number;
}

/**
 * A card's rows' heights: one for every row, or where each row starts within the card's rows
 * (`rowCount + 1` entries, from 0, the last being the rows' whole height).
 */
export type RowHeights = number | readonly number[];

/**
 * Outside the rows (above or below them) the rows count as going on at their average height, so
 * a place far from a card is as many rows away from it as it is with one height for all.
 */
function averageHeight(rowCount: number, tops: readonly number[]): number {
  return rowCount > 0 && tops[rowCount] > 0 ? tops[rowCount] / rowCount : 1;
}

/** The row that holds `y` (from the top of the rows), in rows of the average height outside them. */
function rowAt(y: number, rowCount: number, heights: RowHeights): number {
  if (typeof heights === 'number') return Math.floor(y / heights);
  if (y < 0) return Math.floor(y / averageHeight(rowCount, heights));
  if (y >= heights[rowCount]) return rowCount + Math.floor((y - heights[rowCount]) / averageHeight(rowCount, heights));
  let low = 0;
  let high = rowCount - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (heights[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The number of rows that start above `y`, counting one that `y` cuts. */
function rowsBefore(y: number, rowCount: number, heights: RowHeights): number {
  if (typeof heights === 'number') return Math.ceil(y / heights);
  if (y <= 0) return Math.ceil(y / averageHeight(rowCount, heights));
  if (y > heights[rowCount]) return rowCount + Math.ceil((y - heights[rowCount]) / averageHeight(rowCount, heights));
  const row = rowAt(y, rowCount, heights);
  return heights[row] === y ? row : row + 1;
}

/** A day card's place in the list. */
export interface DayListSlot {
  window: DayListWindow;
  /** The card's position in the day list. */
  index: number;
}

/** Rows are mounted and dropped in blocks of this many, so a scroll re-renders a card seldom. */
export const kRowBlock = 8;

export class DayListWindow {
  private scrollY = 0;
  private viewportHeight: number | undefined;
  private columnHeight: number | undefined;
  private listHeight: number | undefined;
  /** Where the day list starts in the scrolled column. */
  private listTop = 0;
  private readonly cardHeights: number[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly slots: DayListSlot[] = [];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // Each setter wakes the cards only on a real change (a scroll event can repeat the offset). A
  // page covered by another is not laid out, and reports sizes of 0: those say nothing of the
  // page the person comes back to, so they are passed over.
  setScrollOffset(y: number): void {
    const next = Math.max(0, y);
    if (next === this.scrollY) return;
    this.scrollY = next;
    this.notify();
  }

  setViewportHeight(height: number): void {
    if (height === this.viewportHeight || height <= 0) return;
    this.viewportHeight = height;
    this.notify();
  }

  /**
   * The scrolled column's height. The day list ends the column, so the list starts at the
   * column's height less the list's: a view above the list that grows or shrinks (the web reports
   * a view's layout only when its size changes) moves the list by as much as it makes the column
   * taller, while the list reports nothing.
   */
  setColumnHeight(height: number): void {
    if (height === this.columnHeight || height <= 0) return;
    this.columnHeight = height;
    if (this.listHeight !== undefined) this.setListTop(height - this.listHeight);
  }

  /**
   * The day list's place in the column and its height, as its own layout reports them. The list
   * changes height with the filter before the column reports its own new height (each view's
   * report comes in its own task); its own place keeps the cards where they are meanwhile,
   * rather than the column's old height less the list's new one.
   */
  setListLayout(top: number, height: number): void {
    if (height <= 0 && top <= 0) return;
    this.listHeight = height;
    this.setListTop(top);
  }

  private setListTop(top: number): void {
    if (top === this.listTop) return;
    this.listTop = top;
    this.notify();
  }

  /** The same slot object for a card on every build, so the memoised cards skip unchanged builds. */
  slot(index: number): DayListSlot {
    return (this.slots[index] ??= { window: this, index });
  }

  /** A card's height, noted while it is drawn, without waking the cards (they are being drawn). */
  noteCardHeight(index: number, height: number): void {
    this.cardHeights[index] = height;
  }

  /** A card's whole height, its space below included; 0 for a card that is not shown. */
  setCardHeight(index: number, height: number): void {
    if (this.cardHeights[index] === height) return;
    this.cardHeights[index] = height;
    this.notify();
  }

  /**
   * Where a card starts in the scrolled content; unknown (infinitely far) while a card above it
   * has not told its height yet, as when cards mount together: the card then mounts no rows
   * rather than rows for a place it is not at, and is told again once the height is in.
   */
  cardTop(index: number): number {
    let top = this.listTop;
    for (let i = 0; i < index; i++) top += this.cardHeights[i] ?? Number.POSITIVE_INFINITY;
    return top;
  }

  /**
   * The rows of card `index` to mount: those within half a viewport above or below the visible
   * part, widened to whole blocks. `rowsOffset` is where the rows start within the card. Without
   * `overscan`, only the rows inside the viewport itself.
   */
  rowSpan(index: number, rowsOffset: number, rowCount: number, rowHeights: RowHeights, overscan = true): RowSpan {
    const viewport = this.viewportHeight ?? Dimensions.get('window').height;
    const rowsTop = this.cardTop(index) + rowsOffset;
    if (!Number.isFinite(rowsTop)) return { start: 0, end: 0 };
    if (!overscan) {
      const start = Math.max(0, rowAt(this.scrollY - rowsTop, rowCount, rowHeights));
      const end = Math.min(rowCount, rowsBefore(this.scrollY + viewport - rowsTop, rowCount, rowHeights));
      return start < end ? { start, end } : { start: 0, end: 0 };
    }
    const margin = viewport / 2;
    const from = rowAt(this.scrollY - margin - rowsTop, rowCount, rowHeights);
    const to = rowsBefore(this.scrollY + viewport + margin - rowsTop, rowCount, rowHeights);
    const start = Math.max(0, Math.floor(from / kRowBlock) * kRowBlock);
    const end = Math.min(rowCount, Math.ceil(to / kRowBlock) * kRowBlock);
    return start < end ? { start, end } : { start: 0, end: 0 };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
