/**
 * The bundle's entry: expo-router's, with the routes of every start (the root layout, "/", the
 * pushed home page and unknown paths) bound into the entry bundle. The web build otherwise loads
 * each route as a chunk of its own, and these four would be fetched one after another before
 * the first page shows; the other pages stay chunks that load when opened.
 *
 * What the start runs, and in which order, is `start.ts` (the phones) and `web_start/start.ts` (the
 * browser, which runs it in steps).
 */
import '@expo/metro-runtime';
import './start';
