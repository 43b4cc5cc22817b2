/**
 * `npm run seed`: replaces the development database with a new programme dated from today.
 * Options: --db <file>, --images <folder>, --seed <number>.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_DB_FILE, DEFAULT_IMAGES_DIR } from './paths';
import { createSeededStore } from './store';

const { values } = parseArgs({
  options: {
    db: { type: 'string', default: DEFAULT_DB_FILE },
    images: { type: 'string', default: DEFAULT_IMAGES_DIR },
    seed: { type: 'string', default: '1' },
  },
});
const seed = Number(values.seed);
if (!Number.isInteger(seed)) {
  console.error('--seed must be a whole number');
  process.exit(2);
}
const started = Date.now();
const { db, programme } = createSeededStore({ dbFile: values.db, imagesDir: values.images, seed });
db.close();
console.log(
  `Seeded ${values.db}: ${programme.events.length} events, ${programme.venues.length} venues, ` +
    `${programme.performers.length} performers from ${programme.today}; ${programme.pictures.length + 2} pictures ` +
    `in ${values.images} (${Date.now() - started} ms).`,
);
