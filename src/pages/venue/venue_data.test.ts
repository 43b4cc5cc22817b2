/*
 * Runs the two venue helpers on small hand-made data, without rendering or network. One group
 * checks which events are picked by day and name, the other that a venue's name survives the trip
 * into a map address and back.
 */
import { directionsAddress, venueEvents } from './venue_data';

/**
 * Madrid is an hour ahead of UTC in December, hence hour 11 below.
 */
const CITY = 'Europe/Madrid';
/** 21 December 2026, 12:00 in the city. */
const NOW = Date.UTC(2026, 11, 21, 11) / 1000;
/**
 * Without a locationName the event belongs to no venue.
 */
const ev = (id: number, locationName?: string) => ({ id, nameEng: `E${id}`, locationName, startTime: { hours: 20, minutes: 0 } });
/**
 * Event 1 is on a past day, and event 5 has a trailing space in its name, so "Sala Norte" yields
 * only 2 and 6.
 */
const home = {
  value: {
    events: [
      { dayDate: '2026-12-20T00:00:00', events: [ev(1, 'Sala Norte')] },
      { dayDate: '2026-12-21T00:00:00', events: [ev(2, 'Sala Norte'), ev(3, 'sala norte'), ev(4), ev(5, 'Sala Norte ')] },
      { dayDate: '2026-12-24T00:00:00', events: [ev(6, 'Sala Norte')] },
    ],
  },
};

describe('venueEvents', () => {
  it.each<[string, string, number[]]>([
    ['the current events of the venue, by its exact name', 'Sala Norte', [2, 6]],
    ['another spelling is another venue', 'sala norte', [3]],
    ['no name has no events', '', []],
    ['an unknown venue has none', 'Nowhere', []],
  ])('%s', (_case, name, ids) => {
    expect(venueEvents(home, name, NOW, CITY).map(({ event }) => (event as { id: number }).id)).toEqual(ids);
  });

  it('reads a body of another shape as no events', () => {
    // The last body's event does match "X", so only its unreadable date can exclude it.
    for (const body of [undefined, null, 'x', { value: { events: [{ dayDate: 'bad', events: [ev(9, 'X')] }] } }]) {
      expect(venueEvents(body, 'X', NOW, CITY)).toEqual([]);
    }
  });
});

describe('directionsAddress', () => {
  const search = 'https://www.google.com/maps/search/?api=1&query=';
  it.each([
    ['Sala Norte', `${search}Sala%20Norte%2C%20Corvena`],
    ['Bar & Grill #2 / 50%?x=1', `${search}Bar%20%26%20Grill%20%232%20%2F%2050%25%3Fx%3D1%2C%20Corvena`],
    ['javascript:alert(1)', `${search}javascript%3Aalert(1)%2C%20Corvena`],
  ])('%j stays inside the query', (name, address) => {
    const built = directionsAddress(search, name, 'Corvena');
    expect(built).toBe(address);
    // Parsing the address back shows that "&" or "#" in a name did not end the query early.
    const url = new URL(built);
    expect([url.origin, url.pathname, url.searchParams.get('query')]).toEqual(['https://www.google.com', '/maps/search/', `${name}, Corvena`]);
  });
});
