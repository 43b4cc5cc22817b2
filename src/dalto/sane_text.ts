/**
 * Names come from the backend and may be of any length. The browser lays out one long word in
 * the app's web fonts in time that grows much faster than its length (a 20,000-character name
 * took seconds), so a name is cut to a length no real name reaches before it is laid out or
 * fitted.
 */

/** Longer than any real event or artist name, short enough to lay out at once. */
export const kSaneTextLength = 300;

/** Longer than any real description (a few paragraphs), short enough to lay out at once. */
export const kSaneDescriptionLength = 4000;

/** More-information links a page lists; a real event has a handful. */
export const kSaneLinkCount = 50;

/** The text unchanged when it is short enough, otherwise its start and "…". */
export function cutToSaneLength(text: string, max = kSaneTextLength): string {
  if (text.length <= max) return text;
  let end = max;
  // Never leave half of a character that takes two UTF-16 units.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
