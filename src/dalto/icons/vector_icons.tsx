/**
 * The icon sets of @expo/vector-icons the pages draw. Phones carry the icon fonts inside the
 * app, so the package's sets are used as they are; the web has its own leaf, which draws from the
 * glyph tables of `icon_glyphs.ts` alone. The names are typed to those tables here too, so an
 * icon the web could not draw does not compile.
 */
import PackageFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import type { FA6IconProps, MaterialSetIconProps } from './icon_glyphs';

export const FontAwesome6 = PackageFontAwesome6 as unknown as ComponentType<FA6IconProps>;
export const MaterialIcons = PackageMaterialIcons as unknown as ComponentType<MaterialSetIconProps>;
