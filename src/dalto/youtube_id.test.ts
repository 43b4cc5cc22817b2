/*
 * Runs convertUrlToId over a table of texts, one test per row; undefined marks a text that yields
 * no id.
 */
import { convertUrlToId } from './youtube_id';

describe('convertUrlToId', () => {
  // The bare id with blanks is 13 characters long, so it misses the length check, which comes
  // before trimming; once trimmed it fits no pattern, as all three begin with https. The short
  // link with www fails because only the YouTube hosts accept a subdomain. The line break fails
  // because "." does not match a newline and "$" stands only for the end of the text.
  it.each([
    ['a bare 11-character id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a bare id with blanks around it', ' dQw4w9WgXcQ ', undefined],
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link without www', 'https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link with a start time', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['a watch link with a playlist', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=PL123&index=2', 'dQw4w9WgXcQ'],
    ['a watch link with blanks around it', '  https://www.youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['a watch link over plain HTTP', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['an embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a no-cookie embed link', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link with a share suffix', 'https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['a short link with www', 'https://www.youtu.be/dQw4w9WgXcQ', undefined],
    ['an id too short', 'https://youtu.be/dQw4w9', undefined],
    ['another host', 'https://vimeo.com/watch?v=dQw4w9WgXcQ', undefined],
    ['a watch link with a line break after the id', 'https://youtu.be/dQw4w9WgXcQ\nmore', undefined],
    ['the text form of a missing member', 'null', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_name, url, expected) => {
    expect(convertUrlToId(url)).toBe(expected);
  });
});
