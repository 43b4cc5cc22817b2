/**
 * The phones' start: the framework, then the router, which draws the root layout at once. The
 * whole app is one bundle there, so the order only has to put the router last.
 */
import 'expo';
import './web_start/home_page_lazy';
import 'expo-router/entry';

import './app/_layout';
import './app/index';
import './app/home';
import './app/+not-found';
