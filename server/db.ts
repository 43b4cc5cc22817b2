/** The content store: one SQLite file (or memory, for tests). */
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS venues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  short_code TEXT NOT NULL,
  image TEXT NOT NULL,
  map_link TEXT NOT NULL,
  share_link TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS performers (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  name_eng TEXT NOT NULL,
  name_es TEXT NOT NULL,
  subtitle_eng TEXT,
  subtitle_es TEXT,
  description_eng TEXT NOT NULL,
  description_es TEXT NOT NULL,
  cover TEXT NOT NULL,
  link_spotify TEXT,
  link_soundcloud TEXT,
  link_instagram TEXT,
  link_youtube_video TEXT,
  link_website TEXT,
  link_facebook TEXT,
  link_youtube TEXT,
  link_tiktok TEXT,
  link_other1 TEXT,
  link_other2 TEXT
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  name_eng TEXT NOT NULL,
  name_es TEXT NOT NULL,
  subtitle_eng TEXT,
  subtitle_es TEXT,
  description_eng TEXT NOT NULL,
  description_es TEXT NOT NULL,
  parent_tag_eng TEXT NOT NULL,
  parent_tag_es TEXT NOT NULL,
  start_date TEXT NOT NULL CHECK (start_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  start_hours INTEGER NOT NULL CHECK (start_hours BETWEEN 0 AND 23),
  start_minutes INTEGER NOT NULL CHECK (start_minutes BETWEEN 0 AND 59),
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  performer_id INTEGER REFERENCES performers(id),
  price_number REAL,
  price_text TEXT,
  cover TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0 CHECK (featured IN (0, 1)),
  featured_image TEXT,
  portrait_image TEXT,
  link_spotify TEXT,
  link_soundcloud TEXT,
  link_youtube_video TEXT,
  link_more_info TEXT,
  link_website TEXT,
  link_facebook TEXT,
  link_instagram TEXT,
  link_youtube TEXT,
  link_other1 TEXT,
  link_other2 TEXT,
  CHECK (price_number IS NULL OR price_text IS NULL),
  CHECK (featured = 0 OR (featured_image IS NOT NULL AND portrait_image IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS events_by_day ON events (start_date, start_hours, start_minutes);
CREATE INDEX IF NOT EXISTS events_by_performer ON events (performer_id, start_date);
CREATE TABLE IF NOT EXISTS event_images (
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  PRIMARY KEY (event_id, position)
);
CREATE TABLE IF NOT EXISTS performer_images (
  performer_id INTEGER NOT NULL REFERENCES performers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  PRIMARY KEY (performer_id, position)
);
CREATE TABLE IF NOT EXISTS day_images (
  day TEXT PRIMARY KEY,
  file TEXT NOT NULL
);
`;

export function openDatabase(file: string, options: { readonly?: boolean } = {}): Db {
  const db = new Database(file, { readonly: options.readonly ?? false, fileMustExist: options.readonly ?? false });
  if (!options.readonly) {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
  }
  return db;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Moves everything in the write-ahead log into the database file and empties the log, so that
 * the file alone holds the whole store (for a copy or a backup).
 */
export function checkpoint(db: Db): void {
  if (db.memory || db.readonly) return;
  db.pragma('wal_checkpoint(TRUNCATE)');
}

/** A clean shutdown of the store: checkpointed, then closed. */
export function closeStore(db: Db): void {
  if (!db.open) return;
  checkpoint(db);
  db.close();
}

/**
 * SQLite's quick integrity check of the whole file: undefined when it is sound, otherwise what
 * is wrong with it (also when the file cannot be read as a database at all).
 */
export function storeDamage(file: string): string | undefined {
  let db: Db | undefined;
  try {
    db = new Database(file, { fileMustExist: true, readonly: true });
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    const problems = rows.map((row) => row.quick_check).filter((line) => line !== 'ok');
    return problems.length === 0 ? undefined : problems.slice(0, 3).join('; ');
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  } finally {
    db?.close();
  }
}
