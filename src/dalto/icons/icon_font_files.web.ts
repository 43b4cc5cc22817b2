/** The icon fonts of the web build: WOFF2 copies of the phones' cut fonts, under public/fonts/. */
export { kBrandIconsFile, kMaterialIconsFile } from './web_icon_files';
