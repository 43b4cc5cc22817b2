/*
 * Checks the three steps behind a venue page: reading the name from a path segment, gathering what
 * the programme knows of it, and building the head from both. One fixture programme feeds the last
 * two, so a change to its days or names shifts several expectations. The day is passed in as text,
 * which keeps the results independent of the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { venueFacts, venueHead, venueNameOf } from './venue_head';
import type { SiteSettings } from './settings';

const settings = { siteUrl: 'https://vorla.example', imageBaseUrl: 'https://img.example', city: 'Corvena', timeZone: 'Europe/Madrid' } as SiteSettings;
/**
 * Holds all five characters that HTML text and quoted attributes need escaped, plus a slash that
 * would split a URL path.
 */
const HOSTILE = `</title><script>alert(1)</script> "q" 'a' & <b>`;

/**
 * With 2025-06-10 as today, Sala Norte has one past and one current event, and one venue appears
 * only among the featured.
 */
const home = {
  events: [
    { dayDate: '2025-06-09T00:00:00', events: [{ id: 1, nameEng: 'Past', nameEs: 'Pasado', locationName: 'Sala Norte' }] },
    {
      dayDate: '2025-06-10T00:00:00',
      events: [
        { id: 2, nameEng: 'Jazz Night', nameEs: 'Noche de jazz', locationName: 'Sala Norte' },
        { id: 3, nameEng: 'Quiz', nameEs: 'Concurso', locationName: HOSTILE },
      ],
    },
  ],
  featureEvents: [{ id: 9, locationName: 'Only Featured' }],
};

describe('venue pages', () => {
  it('reads the name from the path segment as text only', () => {
    // The third segment ends in a cut-off percent escape, which cannot be decoded; the fourth
    // decodes to blanks only.
    const cases: [string, string | undefined][] = [
      ['Sala%20Norte', 'Sala Norte'],
      ['Caf%C3%A9', 'Café'],
      ['%E0%A4%A', undefined],
      ['%20%20', undefined],
      ['x'.repeat(301), undefined],
    ];
    for (const [segment, name] of cases) assert.equal(venueNameOf(segment), name, segment);
  });

  it('knows the venues the programme names, with their current events only', () => {
    assert.deepEqual(venueFacts(home, 'Sala Norte', 'es', '2025-06-10'), { events: [{ id: 2, name: 'Noche de jazz', day: '2025-06-10' }], known: true });
    // Known without events still matters: the site answers such a venue with 200, an unknown one
    // with 404.
    assert.deepEqual(venueFacts(home, 'Only Featured', 'en', '2025-06-10'), { events: [], known: true });
    assert.equal(venueFacts(home, 'Nowhere', 'en', '2025-06-10').known, false);
    assert.equal(venueFacts({ events: 'x' }, 'Sala Norte', 'en', '2025-06-10').known, false);
  });

  it('escapes the name and the event names wherever they go in the head', () => {
    const head = venueHead(HOSTILE, venueFacts(home, HOSTILE, 'en', '2025-06-10'), 'en', settings, 'a"b.jpg');
    assert.doesNotMatch(head.html, /<script|<\/title>|<b>/);
    assert.match(head.html, /content="&lt;\/title&gt;&lt;script&gt;alert\(1\)&lt;\/script&gt; &quot;q&quot; &#39;a&#39; &amp; &lt;b&gt;"/);
    // The slash must become %2F, or the canonical address would gain a path segment.
    assert.match(head.html, /<link rel="canonical" href="https:\/\/vorla\.example\/Venue\/%3C%2Ftitle%3E/);
    assert.match(head.html, /og:image" content="https:\/\/img\.example\/image\/event\/a%22b\.jpg"/);
    // The shell escapes the title itself.
    assert.equal(head.title, `${HOSTILE} | Vorla`);
  });

  it('says how many events are coming, in the reader\'s language', () => {
    const facts = venueFacts(home, 'Sala Norte', 'es', '2025-06-10');
    assert.match(venueHead('Sala Norte', facts, 'es', settings).html, /Sala Norte, Corvena: 1 próximo evento, el primero «Noche de jazz» \(2025-06-10\)\./);
    // Zero takes the plural form.
    assert.match(venueHead('Sala Norte', { events: [], known: true }, 'en', settings).html, /0 upcoming events\./);
  });
});
