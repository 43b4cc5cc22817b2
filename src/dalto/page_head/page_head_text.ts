/**
 * The document title and description of a page, from its own content: "Marco Sol in Concert ·
 * Vorla", or the app's name alone when the page has nothing to name.
 */
export const kAppName = 'Vorla';
const kSeparator = ' · ';
/** About what a search result shows of a description. */
export const kDescriptionLength = 160;

function oneLine(text: string | undefined): string {
  // "null" is the text form of a missing member.
  if (text === undefined || text === 'null') return '';
  return text.replace(/\s+/g, ' ').trim();
}

export function pageTitle(name: string | undefined): string {
  const shown = oneLine(name);
  if (shown === '') return kAppName;
  // A name that already carries the app's ("Vorla en Corvena") is not followed by it again.
  return shown.includes(kAppName) ? shown : `${shown}${kSeparator}${kAppName}`;
}

/** The description as one line of at most kDescriptionLength characters, or none. */
export function pageDescription(text: string | undefined): string | undefined {
  const shown = oneLine(text);
  if (shown === '') return undefined;
  if (shown.length <= kDescriptionLength) return shown;
  const cut = shown.slice(0, kDescriptionLength - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > kDescriptionLength / 2 ? cut.slice(0, lastSpace) : cut).replace(/[\s,.;:·-]+$/, '')}…`;
}
