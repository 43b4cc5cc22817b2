/**
 * The web build's fonts. The text faces are declared by `public/index.html` with
 * `font-display: swap`; the start asks the browser for them and for the icon glyphs (two files
 * of a few kilobytes) and returns at once: the first frame waits for no font. Asked while the
 * splash shows, the faces are usually in before the first text is drawn. A file that fails
 * leaves the system face (or an empty icon) and no error.
 */
import * as Font from 'expo-font';

import { BrandIcons, MaterialIcons } from './icons/app_icons';
import { kWebFaces } from './web_fonts';

export const kFontWaitCapMs = 0;

function quietly(loading: Promise<unknown>, what: string): void {
  loading.catch((error: unknown) => console.log(`${what} failed to load: ${String(error)}`));
}

export function loadAppFonts(): Promise<void> {
  if (typeof document !== 'undefined' && document.fonts !== undefined) {
    for (const face of kWebFaces) quietly(document.fonts.load(`${face.weight} 16px "${face.family}"`), face.file);
  }
  quietly(Font.loadAsync({ ...MaterialIcons.font, ...BrandIcons.font }), 'Icon fonts');
  return Promise.resolve();
}
