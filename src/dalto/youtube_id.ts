/** Turns a YouTube address as the backend stores it into the video's 11-character id. */

const ID = '([_\\-a-zA-Z0-9]{11})';
const PATTERNS: RegExp[] = [
  new RegExp(`^https:\\/\\/(?:(?:www|m)\\.)?youtube\\.com\\/watch\\?v=${ID}.*$`),
  new RegExp(`^https:\\/\\/(?:(?:www|m)\\.)?(?:youtube\\.com|youtube-nocookie\\.com)\\/embed\\/${ID}.*$`),
  new RegExp(`^https:\\/\\/youtu\\.be\\/${ID}.*$`),
];

/** The video id, or undefined when the text is neither a bare id nor one of the three address forms. */
export function convertUrlToId(url: string): string | undefined {
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const pattern of PATTERNS) {
    const match = pattern.exec(trimmed);
    if (match) return match[1];
  }
  return undefined;
}
