/**
 * The mapping from a design text style to a React Native style. On the phones each weight is
 * its own packaged face, named by the style, so the platform never synthesises a weight; on the
 * web the family list names the app's face (declared by `public/index.html`) and the system face
 * behind it, with the weight of the face that the style picks.
 */
import { Platform, type TextStyle } from 'react-native';

import type { DTTextStyle, FontWeight } from './dalto_theme';
import { webFamily } from './web_fonts';

type Family = DTTextStyle['fontFamily'];
/** The families the app ships; any other family is drawn in Readex Pro. */
type ShippedFamily = 'Outfit' | 'Readex Pro';

function shipped(family: Family): ShippedFamily {
  return family === 'Outfit' ? 'Outfit' : 'Readex Pro';
}

/** The faces of each family, by weight, as the phones name them (see `font_loading.ts`). */
const kFaces: Record<ShippedFamily, [FontWeight, string][]> = {
  Outfit: [
    [400, 'Outfit_400Regular'],
    [500, 'Outfit_500Medium'],
    [600, 'Outfit_600SemiBold'],
  ],
  'Readex Pro': [
    [300, 'ReadexPro_300Light'],
    [400, 'ReadexPro_400Regular'],
    [500, 'ReadexPro_500Medium'],
    [700, 'ReadexPro_700Bold'],
  ],
};

/** The shipped face closest to the wanted weight (heavier on a tie). */
function closestFace(family: Family, weight: FontWeight): [FontWeight, string] {
  const faces = kFaces[shipped(family)];
  let best = faces[0];
  for (const face of faces) {
    if (Math.abs(face[0] - weight) <= Math.abs(best[0] - weight)) best = face;
  }
  return best;
}

/** The font family to give a text of this family and weight (on the web a CSS family list). */
export function fontFace(family: Family, weight: FontWeight): string {
  return Platform.OS === 'web' ? webFamily(shipped(family)) : closestFace(family, weight)[1];
}

/** A design text style as a React Native text style. */
export function fontStyle(style: DTTextStyle): TextStyle {
  const [faceWeight, faceName] = closestFace(style.fontFamily, style.fontWeight);
  const result: { -readonly [Key in keyof TextStyle]: TextStyle[Key] } =
    Platform.OS === 'web'
      ? { fontFamily: webFamily(shipped(style.fontFamily)), fontWeight: String(faceWeight) as TextStyle['fontWeight'], fontSize: style.fontSize }
      : { fontFamily: faceName, fontSize: style.fontSize };
  if (style.color !== undefined) result.color = style.color;
  if (style.fontStyle === 'italic') result.fontStyle = 'italic';
  if (style.letterSpacing !== undefined) result.letterSpacing = style.letterSpacing;
  if (style.textDecorationLine !== undefined && style.textDecorationLine !== 'none') {
    result.textDecorationLine = style.textDecorationLine;
  }
  return result;
}
