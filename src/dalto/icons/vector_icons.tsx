/**
 * The icon sets of @expo/vector-icons the pages draw. Phones carry the icon fonts inside the
 * app, so the package's sets are used as they are; the web has its own leaf.
 */
export { default as FontAwesome6 } from '@expo/vector-icons/FontAwesome6';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
