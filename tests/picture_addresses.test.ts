/**
 * Every picture address the pages build: the file name from the data is one path segment of the
 * image store, whatever it holds, so a name with slashes or dots cannot reach another path.
 */
import { imageUrl, smallImageUrl } from '@/backend/api_requests/api_calls';
import { galleryImageAddress, galleryImageTag } from '@/components/event/gallery_carousel_shared';
import { DTLocalizations } from '@/dalto/internationalization';
import { readEvent } from '@/pages/event/event_view_data';
import { dayImageAddress } from '@/components/home/home_day_events_list/day_image_address';
import { Settings } from '@/settings';

const store = `${Settings.imageBaseUrl}/image/event/`;
const en = new DTLocalizations({ languageCode: 'en' });

const builders: [string, (name: string) => string][] = [
  ['imageUrl', (name) => imageUrl(name)],
  // "sm_" and dots is a name like any other; the rows of dots alone are the large picture's.
  ['smallImageUrl', (name) => (/^\.+$/.test(name) ? imageUrl(name) : smallImageUrl(name).replace(`${store}sm_`, store))],
  ['the gallery picture', (name) => galleryImageAddress(name)],
  ['the gallery transition tag', (name) => galleryImageTag(name, 0)],
  ['the day picture', (name) => dayImageAddress({ dayDate: '2026-01-01', dayImage: name, events: [] })],
  ['the venue picture', (name) => readEvent({ value: { event: {}, location: { image: name } } }, en).locationImage],
];

describe.each(builders)('%s', (_name, address) => {
  it.each([
    ['sala.jpg', 'sala.jpg'],
    ['../../__ping/gal-traversal', '..%2F..%2F__ping%2Fgal-traversal'],
    ['a b#c?d%e.png', 'a%20b%23c%3Fd%25e.png'],
    // A whole name of dots would be read as the folder itself or the one above it.
    ['..', '%24'],
    ['.', '%24'],
    ['niño\\ñ.jpg', 'ni%C3%B1o%5C%C3%B1.jpg'],
  ])('%j is the one segment %s under the image store', (name, segment) => {
    const built = address(name);
    expect(built).toBe(`${store}${segment}`);
    // Read as a browser reads it, it stays under the image store's picture path.
    expect(new URL(built).pathname).toBe(`${new URL(store).pathname}${segment}`);
  });
});
