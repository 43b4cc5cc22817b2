/**
 * The font faces the app ships, and the mapping from a design text style to a React Native
 * style. Each weight is its own face, so a style names the face and never asks the platform
 * to synthesise a weight.
 */
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { ReadexPro_300Light } from '@expo-google-fonts/readex-pro/300Light';
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_700Bold } from '@expo-google-fonts/readex-pro/700Bold';
import type { TextStyle } from 'react-native';

import type { DTTextStyle, FontWeight } from './dalto_theme';

/** Only the faces the pages use are loaded, to keep the first load small. */
export const appFonts = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  ReadexPro_300Light,
  ReadexPro_400Regular,
  ReadexPro_500Medium,
  ReadexPro_700Bold,
};

const outfitFaces: [FontWeight, keyof typeof appFonts][] = [
  [400, 'Outfit_400Regular'],
  [500, 'Outfit_500Medium'],
  [600, 'Outfit_600SemiBold'],
];
const readexFaces: [FontWeight, keyof typeof appFonts][] = [
  [300, 'ReadexPro_300Light'],
  [400, 'ReadexPro_400Regular'],
  [500, 'ReadexPro_500Medium'],
  [700, 'ReadexPro_700Bold'],
];

/** The loaded face closest to the wanted weight (heavier on a tie). */
function closestFace(faces: [FontWeight, keyof typeof appFonts][], weight: FontWeight): string {
  let best = faces[0];
  for (const face of faces) {
    if (Math.abs(face[0] - weight) <= Math.abs(best[0] - weight)) best = face;
  }
  return best[1];
}

export function fontFace(family: DTTextStyle['fontFamily'], weight: FontWeight): string {
  if (family === 'Outfit') return closestFace(outfitFaces, weight);
  return closestFace(readexFaces, weight);
}

/** A design text style as a React Native text style. */
export function fontStyle(style: DTTextStyle): TextStyle {
  const result: TextStyle = {
    fontFamily: fontFace(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
  };
  if (style.color !== undefined) result.color = style.color;
  if (style.fontStyle === 'italic') result.fontStyle = 'italic';
  if (style.letterSpacing !== undefined) result.letterSpacing = style.letterSpacing;
  if (style.textDecorationLine !== undefined && style.textDecorationLine !== 'none') {
    result.textDecorationLine = style.textDecorationLine;
  }
  return result;
}
