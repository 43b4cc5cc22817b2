/**
 * The app's gesture root in the browser: none. The web builds of the drawer, the galleries and
 * the zoom viewer need no gesture handler, so the first load neither carries it nor gains a view.
 */
export { Fragment as GestureRoot } from 'react';
