/**
 * The icon sets of @expo/vector-icons the pages draw, for the web. The browser fetches an icon
 * font when its first icon is drawn, and the package's icon then awaits `Font.loadAsync` with
 * nothing to catch a failure: a font that cannot be fetched (offline, a file the server lost)
 * becomes an uncaught error on the page. Here each face's load is started first, with its
 * failure caught. Starting it declares the face at once, so the package's icon finds the face
 * declared and never loads it itself; a face that fails leaves the platform's face in its place.
 */
import PackageFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import type { ComponentProps } from 'react';

type IconFont = Record<string, Font.FontSource>;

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

type FontAwesome6Props = ComponentProps<typeof PackageFontAwesome6>;
// The set's style flags (regular, solid, brand, …) are the keys of its default props.
const kFA6Styles = Object.keys(PackageFontAwesome6.defaultProps as Record<string, boolean>);

/** Font Awesome 6: the face of the icon's style (regular unless a style flag is set) is loaded. */
export function FontAwesome6(props: FontAwesome6Props) {
  const flags = props as Record<string, unknown>;
  const style = kFA6Styles.find((name) => flags[name] === true) ?? 'regular';
  loadIconFont(PackageFontAwesome6.StyledIconSet(style, props.name).font as IconFont);
  return <PackageFontAwesome6 {...props} />;
}

type MaterialIconsProps = ComponentProps<typeof PackageMaterialIcons>;

export function MaterialIcons(props: MaterialIconsProps) {
  loadIconFont(PackageMaterialIcons.font);
  return <PackageMaterialIcons {...props} />;
}
