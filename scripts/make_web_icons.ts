/**
 * Makes the web app's icons from the app icon: `tsx scripts/make_web_icons.ts`. The files are
 * committed under public/icons; run this again when assets/images/icon.png changes.
 */
import { join, resolve } from 'node:path';

// Expo's own image tooling ships jimp-compact; it reads and writes PNG without native code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

const ROOT = resolve(__dirname, '..');
const kSizes = [192, 512];

async function main(): Promise<void> {
  for (const size of kSizes) {
    const image = await Jimp.read(join(ROOT, 'assets', 'images', 'icon.png'));
    await image.resize(size, size).writeAsync(join(ROOT, 'public', 'icons', `icon-${size}.png`));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
