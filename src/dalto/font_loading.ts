/**
 * The phones' fonts: the packaged text faces and the icon glyphs, loaded from the app itself.
 * Start-up waits for them at most `kFontWaitCapMs`; a face that fails or is late leaves the
 * platform font until it is in.
 */
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { ReadexPro_300Light } from '@expo-google-fonts/readex-pro/300Light';
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_700Bold } from '@expo-google-fonts/readex-pro/700Bold';
import * as Font from 'expo-font';

import { BrandIcons, MaterialIcons } from './icons/app_icons';

export const kFontWaitCapMs = 3000;

const kPackagedFaces = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  ReadexPro_300Light,
  ReadexPro_400Regular,
  ReadexPro_500Medium,
  ReadexPro_700Bold,
};

/** Resolves when the fonts are in, or failed, or the cap has passed; never rejects. */
export function loadAppFonts(capMs = kFontWaitCapMs): Promise<void> {
  const loading = Font.loadAsync({ ...kPackagedFaces, ...MaterialIcons.font, ...BrandIcons.font }).catch((error: unknown) => {
    console.log(`Fonts failed to load: ${String(error)}`);
  });
  return Promise.race([loading, new Promise<void>((done) => setTimeout(done, capMs))]);
}
