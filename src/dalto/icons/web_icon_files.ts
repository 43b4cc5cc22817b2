// Written by scripts/cut_fonts.ts: the web build's icon fonts, WOFF2 in public/fonts/ named by their content.
export const kMaterialIconsFile = '/fonts/vorla-material-icons.4f385d75.woff2';
export const kBrandIconsFile = '/fonts/vorla-brand-icons.d80ebde2.woff2';
export const kFA6RegularFile = '/fonts/vorla-fa6-regular.f47e5fe3.woff2';
export const kFA6SolidFile = '/fonts/vorla-fa6-solid.389c6cf9.woff2';
export const kFA6BrandFile = '/fonts/vorla-fa6-brand.d0c4fe89.woff2';
