/** The installed web app's icons, as scripts/make_web_icons.ts makes them and the page names them. */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { kAppleTouchSize } from './make_web_icons';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

const PUBLIC = resolve(__dirname, '..', 'public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/**
 * Read while the module loads, so a missing or malformed manifest fails the whole file before a
 * test starts.
 */
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as { icons: ManifestIcon[] };
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

/**
 * Takes a path as the site serves it: `/apple-touch-icon.png` is looked up as
 * `public/apple-touch-icon.png`. The sizes and pixels the tests see come from the decoded file.
 */
async function picture(path: string) {
  const file = join(PUBLIC, path.replace(/^\//, ''));
  assert.ok(existsSync(file), `${path} is in the build`);
  return Jimp.read(file);
}

describe('the manifest icons', () => {
  it('are PNG files of the sizes the manifest gives', async () => {
    for (const icon of manifest.icons) {
      const image = await picture(icon.src);
      assert.equal(icon.type, 'image/png');
      assert.equal(`${image.bitmap.width}x${image.bitmap.height}`, icon.sizes, icon.src);
    }
  });

  it('include a maskable one of 512 whose picture lies inside the safe circle, on an opaque ground', async () => {
    // `purpose` is a space-separated list, so "any maskable" counts too; an icon without one is
    // treated as "any".
    const maskable = manifest.icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes('maskable'));
    assert.ok(maskable.some((icon) => icon.sizes === '512x512'), 'a maskable icon of 512');
    for (const icon of maskable) {
      const image = await picture(icon.src);
      const { width, height } = image.bitmap;
      // The top left pixel stands for the ground, and every other pixel is measured against it.
      const ground = Jimp.intToRGBA(image.getPixelColor(0, 0));
      // For a width of 512 the radius is 204.8 pixels. A picture scaled to 410 reaches about 290
      // pixels from the centre at its corners, so shrinking alone doesn't keep it inside; its
      // corners must also match the ground.
      const radius = 0.4 * width;
      let outside = 0;
      let transparent = 0;
      image.scan(0, 0, width, height, (x: number, y: number, i: number) => {
        const [r, g, b, a] = image.bitmap.data.slice(i, i + 4);
        if (a < 255) transparent++;
        // The three channel differences are added up, and a sum of up to 30 still counts as
        // ground, which leaves room for slight colour shifts.
        const differs = Math.abs(r - ground.r) + Math.abs(g - ground.g) + Math.abs(b - ground.b) > 30;
        // The half pixel measures from the pixel's centre. At a width of 512 and y = 256, x = 51
        // lies about 204.5 from the middle and passes, while x = 50 lies about 205.5 away and
        // counts if its colour differs.
        if (differs && Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) outside++;
      });
      assert.equal(transparent, 0, `${icon.src} is opaque`);
      assert.equal(outside, 0, `${icon.src}: no part of the picture outside the circle a mask keeps`);
    }
  });
});

describe('the Apple touch icon', () => {
  it('is an opaque square PNG at the site root, and the page links it', async () => {
    const image = await picture('/apple-touch-icon.png');
    assert.equal(image.bitmap.width, kAppleTouchSize);
    assert.equal(image.bitmap.height, kAppleTouchSize);
    let transparent = 0;
    image.scan(0, 0, image.bitmap.width, image.bitmap.height, (_x: number, _y: number, i: number) => {
      if (image.bitmap.data[i + 3] < 255) transparent++;
    });
    assert.equal(transparent, 0, 'iOS shows a transparent part black');
    // The size is written out here and in the page, so a change of `kAppleTouchSize` has to be
    // made in both.
    assert.match(page, /<link rel="apple-touch-icon" sizes="180x180" href="\/apple-touch-icon\.png" \/>/);
  });
});
