/** What a person sees of the home page's day rows. */
import type { Page } from 'playwright-core';

/** The ids of the event rows in the viewport of the page on top, in the order they stand. */
export function rowsOnScreen(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const height = window.innerHeight;
    return [...document.querySelectorAll('[data-testid^="event-row-"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return (row as HTMLElement).offsetParent !== null && box.bottom > 0 && box.top < height;
      })
      .map((row) => Number(row.getAttribute('data-testid')!.replace('event-row-', '')))
      .filter((id) => Number.isInteger(id));
  });
}
