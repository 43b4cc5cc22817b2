/**
 * A page's document title and description. Phones have no document: nothing to set there
 * (the web's is `page_head.web.tsx`).
 */
export interface PageHeadProps {
  /** What the page shows: an event's or artist's name, the page's name; none for the app's alone. */
  title?: string;
  description?: string;
}

export function PageHead(_props: PageHeadProps) {
  return null;
}
