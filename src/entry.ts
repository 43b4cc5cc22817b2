/**
 * The bundle's entry: expo-router's, with the routes of every start (the root layout, "/", the
 * pushed home page and unknown paths) bound into the entry bundle. The web build otherwise loads
 * each route as a chunk of its own, and these four would be fetched one after another before
 * the first page shows; the other pages stay chunks that load when opened.
 *
 * The home page's own code is the one chunk the start needs: it is asked for first thing (after
 * the runtime, the chunk loader and the chunks' shared code), so it downloads while the rest of
 * the entry runs and the shell shows the splash.
 */
import '@expo/metro-runtime';
// Installs the loader of the web build's chunks, which the next import uses at once.
import 'expo';
import './dalto/nav/shared_code';
import './pages/home_page/home_page_lazy';
import 'expo-router/entry';

import './app/_layout';
import './app/index';
import './app/home';
import './app/+not-found';
