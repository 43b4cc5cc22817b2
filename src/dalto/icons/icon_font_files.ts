/** The icon fonts of the phone builds: the cut TTF files in this folder, packaged with the app. */
export const kMaterialIconsFile: number | string = require('./app_material_icons.ttf');
export const kBrandIconsFile: number | string = require('./app_brand_icons.ttf');
