/**
 * The web build's fonts. The text faces are declared by `public/index.html` with
 * `font-display: swap`, and the browser fetches each one when text is first drawn in it: the home
 * page loads the faces it shows, a face that only the drawer, a dialog or another page uses comes
 * when that opens. The start asks for the icon glyphs (two WOFF2 files of about a kilobyte,
 * `icon_font_files.web.ts`) and returns at once: the first frame waits for no font. A file that
 * fails leaves the system face (or an empty icon) and no error.
 */
import * as Font from 'expo-font';

import { BrandIcons, MaterialIcons } from './icons/app_icons';

export const kFontWaitCapMs = 0;

export function loadAppFonts(): Promise<void> {
  Font.loadAsync({ ...MaterialIcons.font, ...BrandIcons.font }).catch((error: unknown) => {
    console.log(`Icon fonts failed to load: ${String(error)}`);
  });
  return Promise.resolve();
}
