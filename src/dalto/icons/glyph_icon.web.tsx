/**
 * An icon drawn as its glyph in its face, from the first render on, whether or not the face is
 * in yet (the browser draws the glyph once it is). The package's icon draws nothing until its
 * font has loaded, so a page drawn on the server, where no font loads, would hold icons that the
 * browser's first render draws differently. Each face's load is started once, its failure
 * caught: a font that cannot be fetched (offline, a file the server lost) leaves the platform's
 * face, never an uncaught error.
 */
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import * as Font from 'expo-font';
import { Text } from 'react-native';

export type IconFont = Record<string, Font.FontSource>;

const started = new Set<string>();

/** Starts loading each face once; a failed load is noted, never thrown. */
export function loadIconFont(font: IconFont): void {
  for (const [family, source] of Object.entries(font)) {
    if (started.has(family) || Font.isLoaded(family)) continue;
    started.add(family);
    Font.loadAsync({ [family]: source }).catch((error: unknown) => {
      console.log(`The icon font ${family} failed to load, the platform's face shows: ${String(error)}`);
    });
  }
}

export interface GlyphSet {
  glyphMap: Readonly<Record<string, number | string>>;
  family: string;
  font: IconFont;
}

export function glyphSet(glyphMap: Readonly<Record<string, number | string>>, family: string, file: Font.FontSource): GlyphSet {
  return { glyphMap, family, font: { [family]: file } };
}

export function GlyphIcon({ set, name, size = 12, color, style, children, ...rest }: IconProps<string> & { set: GlyphSet }) {
  loadIconFont(set.font);
  const code = set.glyphMap[name];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code || '?';
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily: set.family, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {glyph}
      {children}
    </Text>
  );
}

/** An icon set of one face, as a component with the face it needs (`font`, for the start's load). */
export function glyphIconSet<Name extends string>(glyphMap: Readonly<Record<Name, number>>, family: string, file: Font.FontSource) {
  const set = glyphSet(glyphMap, family, file);
  return Object.assign((props: IconProps<Name>) => <GlyphIcon set={set} {...(props as IconProps<string>)} />, { font: set.font });
}
