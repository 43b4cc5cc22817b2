/**
 * The sample store on disk: the file alone holds the data after seeding, a damaged file is put
 * aside and replaced at start-up, and a store that fails during a call answers in the service's
 * own error format.
 */
import assert from 'node:assert/strict';
import { closeSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, rmSync, statSync, truncateSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildService } from './app';
import { closeStore, Db, openDatabase } from './db';
import { ensureStore } from './ensure_store';
import { createSeededStore } from './store';

const CLOCK = new Date(2025, 5, 10, 12, 0);
const root = mkdtempSync(join(tmpdir(), 'vorla-store-test-'));
after(() => rmSync(root, { recursive: true, force: true }));

let seeded: { dbFile: string; imagesDir: string } | undefined;
let folders = 0;
/** A folder with a copy of a freshly seeded store (closed cleanly), sharing its pictures. */
function seededFolder(): { dbFile: string; imagesDir: string; folder: string } {
  if (seeded === undefined) {
    const dbFile = join(root, 'seeded', 'vorla.sqlite');
    const imagesDir = join(root, 'seeded', 'images');
    closeStore(createSeededStore({ dbFile, imagesDir, today: CLOCK }).db);
    seeded = { dbFile, imagesDir };
  }
  const folder = join(root, `store-${(folders += 1)}`);
  mkdirSync(folder);
  copyFileSync(seeded.dbFile, join(folder, 'vorla.sqlite'));
  return { dbFile: join(folder, 'vorla.sqlite'), imagesDir: seeded.imagesDir, folder };
}

/** Overwrites `length` bytes at `offset` with a fixed garbage pattern. */
function damage(file: string, offset: number, length: number): void {
  const fd = openSync(file, 'r+');
  try {
    const garbage = Buffer.alloc(length);
    for (let i = 0; i < length; i += 1) garbage[i] = (i * 131 + 17) & 0xff;
    writeSync(fd, garbage, 0, length, offset);
  } finally {
    closeSync(fd);
  }
}

function eventCount(file: string): number {
  const db = new Db(file, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('the database file', () => {
  it('holds every table right after seeding, without its write-ahead log', () => {
    const folder = join(root, 'open-copy');
    const dbFile = join(folder, 'vorla.sqlite');
    const { db, programme } = createSeededStore({ dbFile, imagesDir: join(folder, 'images'), today: CLOCK });
    try {
      // A copy taken while the service still has the store open, as a backup would.
      const copy = join(folder, 'copy.sqlite');
      copyFileSync(dbFile, copy);
      assert.equal(eventCount(copy), programme.events.length);
    } finally {
      db.close();
    }
  });

  it('is checkpointed by a clean shutdown, also of changes made after seeding', () => {
    const folder = join(root, 'shutdown');
    const dbFile = join(folder, 'vorla.sqlite');
    const { db } = createSeededStore({ dbFile, imagesDir: join(folder, 'images'), today: CLOCK });
    db.prepare('DELETE FROM event_images').run();
    db.prepare("DELETE FROM events WHERE id > 10").run();
    closeStore(db);
    assert.equal(existsSync(`${dbFile}-wal`) ? statSync(`${dbFile}-wal`).size : 0, 0);
    assert.equal(eventCount(dbFile), 10);
  });
});

describe('a damaged store at start-up', () => {
  const cases: [string, (file: string) => void][] = [
    ['garbage in its data pages', (file) => damage(file, 4096 * 3, 4096 * 6)],
    ['a damaged header', (file) => damage(file, 0, 100)],
    ['a file cut short', (file) => truncateSync(file, 4096 * 2 + 100)],
  ];
  for (const [name, harm] of cases) {
    it(`with ${name} is moved aside, kept, and replaced by a new sample store`, () => {
      const { dbFile, imagesDir, folder } = seededFolder();
      const events = eventCount(dbFile);
      harm(dbFile);
      const lines: string[] = [];
      const db = ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK);
      try {
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n, events);
        // Its log files, if any, go with it.
        const aside = readdirSync(folder).filter((f) => f.startsWith('vorla.sqlite.damaged-') && !/-(wal|shm)$/.test(f));
        assert.deepEqual(aside, ['vorla.sqlite.damaged-20250610-120000'], 'the damaged file, named with the time');
        assert.equal(lines.filter((l) => /damaged/.test(l)).length, 1, lines.join('\n'));
        assert.match(lines[0], /is damaged .*moved to .*vorla\.sqlite\.damaged-20250610-120000.* a new one is seeded/);
      } finally {
        db.close();
      }
    });
  }

  it('keeps a sound current store as it is', () => {
    const { dbFile, imagesDir, folder } = seededFolder();
    const lines: string[] = [];
    ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK).close();
    assert.deepEqual(lines, []);
    assert.deepEqual(readdirSync(folder).filter((f) => f.includes('damaged')), []);
  });
});

describe('a store that fails during a call', () => {
  it('answers in the service\'s own JSON error format, without the store\'s own codes', async () => {
    const { dbFile, imagesDir } = seededFolder();
    const db = openDatabase(dbFile);
    damage(dbFile, 4096 * 2, 4096 * 20);
    const logged: string[] = [];
    const original = console.error;
    console.error = (line: string) => logged.push(line);
    const service = await buildService({ db, imagesDir, mode: 'production', now: () => CLOCK });
    try {
      for (const url of ['/api/get/?Method=GETHOME', '/api/get/?Method=GETEVENT&Id=3&Data=', '/api/get/?Method=GETARTISTLIST']) {
        const reply = await service.inject({ url });
        assert.equal(reply.statusCode, 503, url);
        assert.deepEqual(reply.json(), {
          error: { status: 503, code: 'store_unavailable', message: 'The content store cannot be read just now.' },
        });
        assert.doesNotMatch(reply.body, /SQLITE/);
      }
      assert.ok(logged.some((line) => /SQLITE_CORRUPT/.test(line)), 'the cause goes to the log');
    } finally {
      console.error = original;
      await service.close();
      db.close();
    }
  });
});
