/**
 * Makes the web app's icons from the app icon: `tsx scripts/make_web_icons.ts`. The files are
 * committed under public/ (the manifest's under public/icons); run this again when
 * assets/images/icon.png changes.
 *
 * - icon-192.png, icon-512.png: the icon as it is, for the manifest's "any" purpose.
 * - icon-maskable-512.png: the icon shrunk onto its own background colour, so that the whole
 *   picture lies inside the circle of 40 % of the size that every launcher's mask keeps.
 * - apple-touch-icon.png (180 square, at the site's root, where iOS looks for it): opaque, as
 *   iOS shows a transparent part black.
 */
import { join, resolve } from 'node:path';

// Expo's own image tooling ships jimp-compact; it reads and writes PNG without native code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'assets', 'images', 'icon.png');
const kPlainSizes = [192, 512];
const kMaskableSize = 512;
/** The share of a maskable icon that its picture takes: inside the 80 % safe circle. */
const kMaskableScale = 0.8;
export const kAppleTouchSize = 180;

async function main(): Promise<void> {
  for (const size of kPlainSizes) {
    const image = await Jimp.read(SOURCE);
    await image.resize(size, size).writeAsync(join(ROOT, 'public', 'icons', `icon-${size}.png`));
  }

  const source = await Jimp.read(SOURCE);
  // The icon's own background, read from its corner.
  const background = source.getPixelColor(0, 0);
  const inner = Math.round(kMaskableSize * kMaskableScale);
  const offset = Math.round((kMaskableSize - inner) / 2);
  const maskable = new Jimp(kMaskableSize, kMaskableSize, background);
  maskable.composite(source.clone().resize(inner, inner), offset, offset);
  await maskable.writeAsync(join(ROOT, 'public', 'icons', `icon-maskable-${kMaskableSize}.png`));

  const apple = new Jimp(kAppleTouchSize, kAppleTouchSize, background);
  apple.composite(source.clone().resize(kAppleTouchSize, kAppleTouchSize), 0, 0);
  await apple.writeAsync(join(ROOT, 'public', 'apple-touch-icon.png'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
