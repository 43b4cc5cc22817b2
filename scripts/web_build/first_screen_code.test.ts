/** The scripts each drawn page has fetched with it, as the export lists them for the site. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { firstScreenCode } from './first_screen_code';

describe('the code listed for a drawn page', () => {
  it('is the shared code and the page\'s own chunk: the home page\'s for the start addresses, the route\'s for the others', () => {
    const scripts = ['entry-1a.js', '__common-2b.js', 'home_page_code-3c.js', 'event-4d.js', 'eventList-5e.js', 'artist-6f.js.map'];
    assert.deepEqual(firstScreenCode(['/index', '/home', '/event', '/artist', '/artistBandList'], scripts), {
      '/index': ['/_expo/static/js/web/__common-2b.js', '/_expo/static/js/web/home_page_code-3c.js'],
      '/home': ['/_expo/static/js/web/__common-2b.js', '/_expo/static/js/web/home_page_code-3c.js'],
      // "eventList-…" is another route's chunk, not the event page's.
      '/event': ['/_expo/static/js/web/__common-2b.js', '/_expo/static/js/web/event-4d.js'],
      '/artist': ['/_expo/static/js/web/__common-2b.js'],
      '/artistBandList': ['/_expo/static/js/web/__common-2b.js'],
    });
  });

  it('is nothing for a build without chunks', () => {
    assert.deepEqual(firstScreenCode(['/index', '/event'], ['entry-1a.js']), {});
  });
});
