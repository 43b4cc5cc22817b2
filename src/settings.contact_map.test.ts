/*
 * Guards the default map addresses against drifting from the seeded venues. Coordinates are read
 * out of the embed and the link and measured against each venue, then both addresses go through
 * the navigation rule.
 */
import { VENUES } from '../server/seed/catalogue';
import { embedWebviewNavigation } from './dalto/navigation_rules';
import { Settings } from './settings';

/** Great-circle distance in kilometres. */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Degrees become radians for the haversine formula below.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The centre of a Google Maps embed address: its "!2d" longitude and "!3d" latitude. */
function embedCentre(address: string): { lat: number; lng: number } {
  // The embed holds longitude before latitude, so each is found by its own marker.
  const lng = /!2d(-?[\d.]+)/.exec(address)?.[1];
  const lat = /!3d(-?[\d.]+)/.exec(address)?.[1];
  if (lat === undefined || lng === undefined) throw new Error(`no centre in ${address}`);
  return { lat: Number(lat), lng: Number(lng) };
}

/** The point of a Google Maps address given as "query=lat,lng". */
function linkPoint(address: string): { lat: number; lng: number } {
  const query = new URL(address).searchParams.get('query') ?? '';
  // searchParams has already decoded "%2C", so "43.3691,-8.399" splits into two numbers.
  const [lat, lng] = query.split(',').map(Number);
  return { lat, lng };
}

describe('the contact map defaults', () => {
  it.each([
    ['the embed', () => embedCentre(Settings.contactMapEmbedUrl)],
    ['the link a tap opens', () => linkPoint(Settings.contactMapLink)],
  ])('%s points at the centre of the sample city, within a walk of every venue', (_name, point) => {
    const centre = point();
    // A link without a point gives NaN as its distance, which also fails this check.
    for (const venue of VENUES) expect(distanceKm(centre, venue)).toBeLessThan(1);
  });

  it('a tap on the map opens the link outside the app, as a map link must', () => {
    // The two addresses must be told apart: the embed loads in place, the link leaves.
    expect(embedWebviewNavigation(Settings.contactMapLink)).toBe('openOutside');
    expect(embedWebviewNavigation(Settings.contactMapEmbedUrl)).toBe('load');
  });
});
