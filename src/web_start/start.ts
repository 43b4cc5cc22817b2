/**
 * The browser's start, in steps of a task each. Run as one, setting up React DOM, the React
 * Native views, Expo and the router held the page for a third of a second on a phone, so a
 * press or a frame had to wait that long; between steps the browser may draw and answer input.
 * Each step's modules run when its `require` is reached.
 *
 * The home page's code is the one chunk the start needs: it is asked for as soon as Expo has
 * installed the loader of the chunks and the chunks' shared code is on its way, so it downloads
 * while the router starts and the shell shows the splash.
 */
import { firstScreen } from './first_screen';

// A shared address ("/Event/42") came drawn as the page it opens ("/event?id=42"): the address
// is that page's before the router reads it, as it would be once the router followed the link.
const drawnAt = firstScreen()?.address;
if (drawnAt !== undefined && `${location.pathname}${location.search}` !== drawnAt) history.replaceState(history.state, '', drawnAt);
// The page's splash over the home page ends a second after its first paint (its own style hides
// it then, when nothing restarts its clock); here it goes for good at that moment, or at once if
// the code came later. Over another page it never showed.
if (drawnAt !== undefined) {
  const splash = document.documentElement.classList.contains('with-splash');
  const painted = performance.getEntriesByName('first-paint')[0]?.startTime ?? performance.now();
  const left = splash ? painted + 1000 - performance.now() : 0;
  setTimeout(() => document.getElementById('boot-splash')?.remove(), Math.max(0, left));
}

/* eslint-disable @typescript-eslint/no-require-imports -- a module runs where its require is reached, which is the point of the steps */
const kSteps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native'),
  () => {
    // Installs the loader of the web build's chunks, which the next two use at once.
    require('expo');
    require('./shared_code');
    require('./home_page_lazy');
  },
  () => {
    require('../app/_layout');
    require('../app/index');
    require('../app/home');
    require('../app/+not-found');
  },
  () => {
    // A page that came with its first screen: its answers become the app's, and the start runs
    // before the router draws, so that the first render is the screen the server drew and React
    // takes it over (hydrates) instead of drawing it again.
    if (firstScreen() === undefined) return undefined;
    require('./adopt_first_screen').adoptFirstScreen();
    return require('./take_over_first_screen').takeOverFirstScreen();
  },
  // Draws the root layout.
  () => require('expo-router/entry'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

function runFrom(index: number): void {
  const step = kSteps[index]();
  if (index + 1 === kSteps.length) return;
  const next = () => setTimeout(() => runFrom(index + 1), 0);
  if (step instanceof Promise) void step.then(next, next);
  else next();
}

// The first step too, after the task that defines the bundle's modules.
setTimeout(() => runFrom(0), 0);
