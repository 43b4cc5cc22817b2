/**
 * A day card's place in the home page's day list, and the span of its rows to mount there.
 */
import { createContext, useContext, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';

import { useDrawingFirstScreen } from '@/web_start/first_screen';

import { DayListWindow, type DayListSlot, type RowHeights, type RowSpan } from './day_list_window';

export const DayListSlotContext = createContext<DayListSlot | null>(null);

/** A card shown on its own (outside a day list) counts as the first of a list at the top of the screen. */
const standalone = new DayListWindow().slot(0);

/**
 * Tells the day list the card's height (before the frame is drawn, so the cards below it know
 * their places in the same frame) and gives the rows to mount now: with `overscan`, those near
 * the viewport too, else only those inside it.
 */
export function useRowSpan(cardHeight: number, rowsOffset: number, rowCount: number, rowHeights: RowHeights, overscan = true): RowSpan {
  const { window, index } = useContext(DayListSlotContext) ?? standalone;
  // A first screen is drawn without layout effects (on the server, and as React takes it over):
  // each card notes its height as it is drawn, so that the cards below it know their places.
  const firstScreen = useDrawingFirstScreen();
  if (firstScreen) window.noteCardHeight(index, cardHeight);
  useLayoutEffect(() => window.setCardHeight(index, cardHeight), [window, index, cardHeight]);
  useLayoutEffect(() => () => window.setCardHeight(index, 0), [window, index]);
  // A text snapshot: the card renders again only when its span changes, not on every scroll.
  const snapshot = () => {
    const { start, end } = window.rowSpan(index, rowsOffset, rowCount, rowHeights, overscan);
    return `${start}:${end}`;
  };
  const span = useSyncExternalStore(window.subscribe, snapshot, snapshot);
  // Cards that mount together learn their places only as the ones above them tell their heights,
  // after this card was built; its store subscription starts after the frame is drawn. Built
  // again at once, before the frame, it shows its rows in that very frame.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (snapshot() !== span) rebuild();
  });
  const [start, end] = span.split(':').map(Number);
  return { start, end };
}
