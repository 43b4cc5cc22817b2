/**
 * The sample store on disk: the file alone holds the data after seeding, a damaged file is put
 * aside and replaced at start-up, and a store that fails during a call answers in the service's
 * own error format.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildService } from './app';
import { closeStore, Db, namedPictures, openDatabase } from './db';
import { ensureStore } from './ensure_store';
import { createSeededStore } from './store';

/**
 * Months count from zero, so this is noon on 10 June 2025, local time. The expected
 * "20250610-120000" and "2025-06-10" further down follow from it and must change with it.
 */
const CLOCK = new Date(2025, 5, 10, 12, 0);
const root = mkdtempSync(join(tmpdir(), 'vorla-store-test-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Filled by the first call of seededFolder and reused after that, so the slow seeding with its
 * pictures runs once for all the copies.
 */
let seeded: { dbFile: string; imagesDir: string } | undefined;
/**
 * Numbers the folders of seededFolder and of the other-kind tests alike. A repeated number under
 * the same prefix would make the non-recursive mkdirSync throw.
 */
let folders = 0;
/** A folder with a copy of a freshly seeded store (closed cleanly), sharing its pictures. */
function seededFolder(): { dbFile: string; imagesDir: string; folder: string } {
  if (seeded === undefined) {
    const dbFile = join(root, 'seeded', 'vorla.sqlite');
    const imagesDir = join(root, 'seeded', 'images');
    // The store has to be closed before it is copied: copyFileSync below takes the main file
    // alone, so rows still in a write-ahead log would be lost from each copy.
    closeStore(createSeededStore({ dbFile, imagesDir, today: CLOCK }).db);
    seeded = { dbFile, imagesDir };
  }
  const folder = join(root, `store-${(folders += 1)}`);
  mkdirSync(folder);
  copyFileSync(seeded.dbFile, join(folder, 'vorla.sqlite'));
  // The pictures are the shared originals, not a copy. A test that deletes pictures must start
  // from seededFolderWithPictures instead, or it would spoil the later tests.
  return { dbFile: join(folder, 'vorla.sqlite'), imagesDir: seeded.imagesDir, folder };
}

/** Overwrites `length` bytes at `offset` with a fixed garbage pattern. */
function damage(file: string, offset: number, length: number): void {
  // "r+" writes into the existing file in place; "w" would empty it first and leave nothing but
  // the garbage.
  const fd = openSync(file, 'r+');
  try {
    const garbage = Buffer.alloc(length);
    // The bytes depend on the index alone (17, 148, 23, ...), so a failing run can be repeated
    // with the same damage.
    for (let i = 0; i < length; i += 1) garbage[i] = (i * 131 + 17) & 0xff;
    writeSync(fd, garbage, 0, length, offset);
  } finally {
    closeSync(fd);
  }
}

function eventCount(file: string): number {
  // A separate read-only connection sees what is on disk, and fileMustExist turns a wrong path
  // into an error instead of a new empty database.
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
      // Just the main file is copied, without "-wal". The count below matches only if seeding has
      // already moved its rows into that file, which createSeededStore does by closing its draft
      // before the rename.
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
    // A log that is gone and a log of zero bytes both count as checkpointed; anything longer would
    // mean changes not yet in the main file.
    assert.equal(existsSync(`${dbFile}-wal`) ? statSync(`${dbFile}-wal`).size : 0, 0);
    assert.equal(eventCount(dbFile), 10);
  });
});

describe('a damaged store at start-up', () => {
  // Each harm hits a different part: bytes 12288 to 36863 inside the file, the 100 bytes SQLite
  // keeps as its header, and a cut at 8292 bytes, which ends in the middle of a 4096-byte block.
  const cases: [string, (file: string) => void][] = [
    ['garbage in its data pages', (file) => damage(file, 4096 * 3, 4096 * 6)],
    ['a damaged header', (file) => damage(file, 0, 100)],
    ['a file cut short', (file) => truncateSync(file, 4096 * 2 + 100)],
  ];
  for (const [name, harm] of cases) {
    it(`with ${name} is moved aside, kept, and replaced by a new sample store`, () => {
      const { dbFile, imagesDir, folder } = seededFolder();
      // Counted before the harm, since the file may be unreadable afterwards. The new store must
      // reach the same number, as it is seeded for the same day.
      const events = eventCount(dbFile);
      harm(dbFile);
      const lines: string[] = [];
      const db = ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK);
      try {
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n, events);
        // Its log files, if any, go with it.
        const aside = readdirSync(folder).filter((f) => f.startsWith('vorla.sqlite.damaged-') && !/-(wal|shm)$/.test(f));
        assert.deepEqual(aside, ['vorla.sqlite.damaged-20250610-120000'], 'the damaged file, named with the time');
        // One report for one damaged file; the collected lines serve as the failure message.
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
    // ensureStore hands back an open connection, closed here at once. What matters is that a sound
    // store is opened without a single line reported.
    ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK).close();
    assert.deepEqual(lines, []);
    assert.deepEqual(readdirSync(folder).filter((f) => f.includes('damaged')), []);
  });
});

/** A folder of its own with a copy of the seeded store and of all its pictures. */
function seededFolderWithPictures(): { dbFile: string; imagesDir: string; folder: string } {
  const { dbFile, imagesDir: shared, folder } = seededFolder();
  const imagesDir = join(folder, 'images');
  // A real copy, so that a test may delete pictures without touching the shared folder.
  cpSync(shared, imagesDir, { recursive: true });
  return { dbFile, imagesDir, folder };
}

/** What the store holds, read as a reader would: its day, its events, its missing pictures. */
function contents(db: Db, imagesDir: string): { seededOn: string; events: number; missing: string[] } {
  // Needs the seeded_on row to be there: without it the read of its value throws, which fails the
  // test.
  const seededOn = (db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get() as { value: string }).value;
  const events = (db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
  // Checks one direction only: files the database names but the folder lacks. Extra files in the
  // folder are not counted.
  const missing = namedPictures(db).filter((file) => !existsSync(join(imagesDir, file)));
  return { seededOn, events, missing };
}

function withConnection(file: string, change: (db: Db) => void): void {
  // The connection lives just for the change and is closed even if it throws, so ensureStore later
  // meets no open handle. Settings such as foreign_keys = OFF belong to this connection and end
  // with it.
  const db = new Db(file, { fileMustExist: true });
  try {
    change(db);
  } finally {
    db.close();
  }
}

describe('a store locked by another process at start-up', () => {
  it('is waited for, reported as locked, and left as it is: not moved aside, not reseeded', () => {
    const { dbFile, imagesDir, folder } = seededFolderWithPictures();
    const events = eventCount(dbFile);
    // A second connection in this process stands in for the other process.
    const holder = new Db(dbFile, { fileMustExist: true });
    const lines: string[] = [];
    try {
      // In write-ahead mode an exclusive transaction alone still lets readers in; the exclusive
      // locking mode keeps them out as well.
      holder.pragma('locking_mode = EXCLUSIVE');
      holder.exec('BEGIN EXCLUSIVE');
      holder.exec("INSERT OR REPLACE INTO meta (key, value) VALUES ('held', 'yes')");
      assert.throws(
        () => ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK, 200).close(),
        /locked by another process.*left as it is/,
      );
    } finally {
      // The lock must be released before eventCount below can read the file, and the rollback
      // drops the "held" row, so the store ends as it began.
      holder.exec('ROLLBACK');
      holder.close();
    }
    assert.deepEqual(lines.filter((line) => /damaged|seed/i.test(line)), [], lines.join('\n'));
    assert.deepEqual(readdirSync(folder).filter((f) => f.includes('damaged')), []);
    assert.equal(eventCount(dbFile), events);
    // Once the lock is gone, the same store is opened as it is.
    ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK, 200).close();
    // The same array is used for both attempts, so this also shows that the locked attempt
    // reported nothing.
    assert.deepEqual(lines, []);
  });
});

describe('a store that is not whole at start-up', () => {
  // Each row pairs a harm with the reason the log must give. slice(53) spares the first 53
  // pictures and removes the rest. "2025-02-30" has the right form but is no calendar day, and
  // 2999 lies after CLOCK, so the form of the date alone does not make a store current.
  const cases: [string, (paths: { dbFile: string; imagesDir: string }) => void, RegExp][] = [
    [
      'a seeding killed after the commit, with only some pictures drawn',
      ({ imagesDir }) => readdirSync(imagesDir).slice(53).forEach((file) => rmSync(join(imagesDir, file))),
      /pictures it names are missing/,
    ],
    ['an emptied picture folder', ({ imagesDir }) => readdirSync(imagesDir).forEach((file) => rmSync(join(imagesDir, file))), /pictures it names are missing/],
    ['no picture folder', ({ imagesDir }) => rmSync(imagesDir, { recursive: true }), /pictures it names are missing/],
    ['a seeded_on of "xyz"', ({ dbFile }) => withConnection(dbFile, (db) => db.exec("UPDATE meta SET value = 'xyz' WHERE key = 'seeded_on'")), /"xyz"/],
    ['a seeded_on of "2999-01-01"', ({ dbFile }) => withConnection(dbFile, (db) => db.exec("UPDATE meta SET value = '2999-01-01' WHERE key = 'seeded_on'")), /still to come/],
    ['a seeded_on of "2025-02-30"', ({ dbFile }) => withConnection(dbFile, (db) => db.exec("UPDATE meta SET value = '2025-02-30' WHERE key = 'seeded_on'")), /"2025-02-30"/],
    ['no seeded_on', ({ dbFile }) => withConnection(dbFile, (db) => db.exec("DELETE FROM meta WHERE key = 'seeded_on'")), /unknown day/],
    ['emptied event tables', ({ dbFile }) => withConnection(dbFile, (db) => db.exec('DELETE FROM event_images; DELETE FROM events')), /events, event_images are empty/],
    ['an emptied venue table', ({ dbFile }) => withConnection(dbFile, (db) => db.exec('PRAGMA foreign_keys = OFF; DELETE FROM venues')), /venues are empty/],
  ];
  for (const [name, harm, reason] of cases) {
    it(`with ${name} is seeded anew, whole, and says why`, () => {
      const { dbFile, imagesDir } = seededFolderWithPictures();
      const events = eventCount(dbFile);
      harm({ dbFile, imagesDir });
      const lines: string[] = [];
      const db = ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK);
      try {
        // One comparison covers the new day, the full event count taken before the harm, and every
        // named picture being on disk.
        assert.deepEqual(contents(db, imagesDir), { seededOn: '2025-06-10', events, missing: [] });
        assert.match(lines.join('\n'), reason);
      } finally {
        db.close();
      }
    });
  }
});

describe('a seeding killed part-way', () => {
  it('leaves no store whose pictures are missing, and the next start-up seeds a whole one', { timeout: 120000 }, async () => {
    const folder = join(root, 'killed');
    const dbFile = join(folder, 'vorla.sqlite');
    const imagesDir = join(folder, 'images');
    // A process of its own is needed because SIGKILL cannot be caught: no finally block or exit
    // handler gets to tidy up, unlike with an error thrown in this process.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'seed_cli.ts'), '--db', dbFile, '--images', imagesDir], {
      stdio: 'ignore',
    });
    // Listened for before the polling starts, since an exit during the loop would otherwise be
    // missed and the await below would never end.
    const exited = new Promise((done) => child.once('exit', done));
    // Killed once some of its pictures are on disk, as the 53 of 572 of a kill seen in use.
    for (;;) {
      const drawn = existsSync(imagesDir) ? readdirSync(imagesDir).length : 0;
      // exitCode stays null while the child runs; checking it ends the loop if the child finishes
      // or fails before 53 pictures exist.
      if (drawn >= 53 || child.exitCode !== null) break;
      // The pause also gives the event loop a turn, without which the child's exit would never be
      // noticed.
      await new Promise((done) => setTimeout(done, 2));
    }
    child.kill('SIGKILL');
    await exited;
    // A child that ended by itself has no signalCode, so the test fails here instead of passing
    // without having interrupted anything.
    assert.equal(child.signalCode, 'SIGKILL', 'the seeding was still running when killed');
    // The rename to the store's name comes last in createSeededStore, so an early kill normally
    // leaves no file here. If there is one, it must already have all its pictures.
    if (existsSync(dbFile)) {
      const left = new Db(dbFile, { readonly: true, fileMustExist: true });
      try {
        assert.deepEqual(contents(left, imagesDir).missing, [], 'a store was committed before its pictures');
      } finally {
        left.close();
      }
    }
    const lines: string[] = [];
    const db = ensureStore(dbFile, imagesDir, (line) => lines.push(line), () => CLOCK);
    try {
      const found = contents(db, imagesDir);
      assert.equal(found.seededOn, '2025-06-10');
      assert.deepEqual(found.missing, []);
      // No finished seeding came before to compare with, so any events at all will do.
      assert.ok(found.events > 0);
    } finally {
      db.close();
    }
  });
});

describe('a sound database of another kind at the store\'s place', () => {
  const cases: [string, (db: Db) => void][] = [
    ['other tables only', (db) => db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('keep me')")],
    [
      "the store's tables with other columns",
      (db) => {
        // Takes the meta table's statement from the source of db.ts, up to the first ");", so it
        // matches the real one. If that text is worded differently there, the match is null and
        // the test throws.
        db.exec(readFileSync(join(__dirname, 'db.ts'), 'utf8').match(/CREATE TABLE IF NOT EXISTS meta[\s\S]*?\);/)![0]);
        db.exec("CREATE TABLE events (id INTEGER PRIMARY KEY, title TEXT); CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('keep me')");
      },
    ],
  ];
  for (const [name, make] of cases) {
    it(`with ${name} is moved aside and kept, untouched, and a new store seeded`, () => {
      const folder = join(root, `other-${(folders += 1)}`);
      mkdirSync(folder);
      const dbFile = join(folder, 'vorla.sqlite');
      // Opened without fileMustExist, so the file is created here.
      const other = new Db(dbFile);
      make(other);
      other.close();
      const lines: string[] = [];
      const db = ensureStore(dbFile, join(folder, 'images'), (line) => lines.push(line), () => CLOCK);
      try {
        assert.equal(contents(db, join(folder, 'images')).missing.length, 0);
        // The end anchor leaves out any "-wal" or "-shm" file moved along with the database.
        const aside = readdirSync(folder).filter((f) => /^vorla\.sqlite\.other-20250610-120000$/.test(f));
        assert.equal(aside.length, 1, readdirSync(folder).join(', '));
        const kept = new Db(join(folder, aside[0]), { readonly: true, fileMustExist: true });
        // Strict deepEqual compares prototypes too, so each row is spread into a plain object
        // first.
        assert.deepEqual(kept.prepare('SELECT text FROM notes').all().map((row) => ({ ...(row as object) })), [{ text: 'keep me' }]);
        kept.close();
        assert.match(lines.join('\n'), /database of another kind .* moved to .*vorla\.sqlite\.other-20250610-120000/);
      } finally {
        db.close();
      }
    });
  }
});

describe('a store that fails during a call', () => {
  it('answers in the service\'s own JSON error format, without the store\'s own codes', async () => {
    const { dbFile, imagesDir } = seededFolder();
    // Opened while the file is still sound, because the failure has to come during a call and not
    // at opening. The damage then covers bytes 8192 to 90111 and leaves the start of the file
    // intact.
    const db = openDatabase(dbFile);
    damage(dbFile, 4096 * 2, 4096 * 20);
    const logged: string[] = [];
    const original = console.error;
    // Replaced for the whole process, so the finally block must put the original back.
    console.error = (line: string) => logged.push(line);
    const service = await buildService({ db, imagesDir, mode: 'production', now: () => CLOCK });
    try {
      for (const url of ['/api/get/?Method=GETHOME', '/api/get/?Method=GETEVENT&Id=3&Data=', '/api/get/?Method=GETARTISTLIST']) {
        const reply = await service.inject({ url });
        assert.equal(reply.statusCode, 503, url);
        assert.deepEqual(reply.json(), {
          error: { status: 503, code: 'store_unavailable', message: 'The content store cannot be read just now.' },
        });
        // The SQLite code belongs in the log, checked after the loop, and must not reach the
        // client.
        assert.doesNotMatch(reply.body, /SQLITE/);
      }
      assert.ok(logged.some((line) => /SQLITE_CORRUPT/.test(line)), 'the cause goes to the log');
    } finally {
      console.error = original;
      // The service is closed before its database, so that no request can meet a closed
      // connection.
      await service.close();
      db.close();
    }
  });
});
