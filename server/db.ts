/**
 * The content store: one SQLite file (or memory, for tests), through Node's built-in SQLite
 * (`node:sqlite`), so the service needs no native addon built for the Node that runs it.
 */
import { existsSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';

/** A prepared statement; rows come back as plain records for the caller to type. */
export interface Statement {
  run(...params: unknown[]): { changes: number | bigint; lastInsertRowid: number | bigint };
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}

export interface OpenOptions {
  readonly?: boolean;
  /** Fail when the file is not there instead of creating an empty store. */
  fileMustExist?: boolean;
  /** How long a call waits for another connection's lock before it fails with SQLITE_BUSY (ms). */
  timeout?: number;
}

/** SQLite's primary result codes that the service tells apart, by number. */
const kResultCodes: Record<number, string> = {
  5: 'SQLITE_BUSY',
  6: 'SQLITE_LOCKED',
  8: 'SQLITE_READONLY',
  10: 'SQLITE_IOERR',
  11: 'SQLITE_CORRUPT',
  13: 'SQLITE_FULL',
  14: 'SQLITE_CANTOPEN',
  19: 'SQLITE_CONSTRAINT',
  26: 'SQLITE_NOTADB',
};

/**
 * SQLite's name for the result code of a failed store call ("SQLITE_CORRUPT"), or undefined
 * for an error that did not come from SQLite. Node reports the code as a number (`errcode`,
 * extended codes carry the primary one in their low byte).
 */
export function sqliteCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, errcode } = error as { code?: unknown; errcode?: unknown };
  if (typeof code === 'string' && code.startsWith('SQLITE_')) return code;
  if (code !== 'ERR_SQLITE_ERROR' || typeof errcode !== 'number') return undefined;
  return kResultCodes[errcode & 0xff] ?? `SQLITE_ERROR_${errcode}`;
}

/** One connection to the store, with the few conveniences the service uses over `DatabaseSync`. */
export class Db {
  readonly memory: boolean;
  readonly readonly: boolean;
  private readonly connection: DatabaseSync;

  constructor(file: string, options: OpenOptions = {}) {
    this.memory = file === ':memory:' || file === '';
    this.readonly = options.readonly ?? false;
    if (options.fileMustExist === true && !this.memory && !existsSync(file)) {
      throw new Error(`unable to open database file: ${file} does not exist`);
    }
    this.connection = new DatabaseSync(file, { readOnly: this.readonly, timeout: options.timeout ?? 0 });
  }

  get open(): boolean {
    return this.connection.isOpen;
  }

  /** Named parameters (`@id`) take their values from an object's keys; other keys are ignored. */
  prepare(sql: string): Statement {
    const statement = this.connection.prepare(sql);
    statement.setAllowUnknownNamedParameters(true);
    return statement as unknown as Statement;
  }

  exec(sql: string): void {
    this.connection.exec(sql);
  }

  /** Runs `PRAGMA <text>`: every row, or with `simple` the first column of the first row. */
  pragma(text: string, options: { simple?: boolean } = {}): unknown {
    const statement = this.connection.prepare(`PRAGMA ${text}`);
    if (options.simple !== true) return statement.all();
    const row = statement.get();
    return row === undefined ? undefined : Object.values(row)[0];
  }

  /**
   * Wraps `fn` so that each call runs in one transaction: committed when it returns, rolled
   * back when it throws (a call inside another transaction becomes a savepoint of it).
   */
  transaction<Args extends unknown[], Result>(fn: (...args: Args) => Result): (...args: Args) => Result {
    return (...args: Args) => {
      const nested = this.connection.isTransaction;
      this.connection.exec(nested ? 'SAVEPOINT inner' : 'BEGIN');
      try {
        const result = fn(...args);
        this.connection.exec(nested ? 'RELEASE inner' : 'COMMIT');
        return result;
      } catch (error) {
        this.connection.exec(nested ? 'ROLLBACK TO inner; RELEASE inner' : 'ROLLBACK');
        throw error;
      }
    };
  }

  close(): void {
    this.connection.close();
  }
}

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

/** How long a connection waits for another process's lock before it gives up (SQLite's busy timeout). */
export const kBusyTimeoutMs = 5000;

export function openDatabase(file: string, options: { readonly?: boolean; busyTimeoutMs?: number } = {}): Db {
  const db = new Db(file, {
    readonly: options.readonly ?? false,
    fileMustExist: options.readonly ?? false,
    timeout: options.busyTimeoutMs ?? kBusyTimeoutMs,
  });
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

/** What start-up finds in a store file before it opens it. */
export type StoreHealth =
  | { kind: 'sound' }
  /** The quick check finds it damaged, or SQLite cannot read it as a database at all. */
  | { kind: 'damaged'; detail: string }
  /** A sound database, but of other tables or columns than this store's. */
  | { kind: 'other-schema'; detail: string }
  /** A database without any table (a seeding that never got to its first). */
  | { kind: 'empty' }
  /** Another process holds a lock on it past the busy timeout: no sign of damage. */
  | { kind: 'busy'; detail: string }
  /** It cannot be read for another reason (permissions, I/O): no sign of damage either. */
  | { kind: 'unreadable'; detail: string };

/** How an error of SQLite reads: a lock held elsewhere, a damaged file, or something else. */
export function sqliteErrorKind(error: unknown): 'busy' | 'damaged' | 'other' {
  const code = sqliteCode(error) ?? '';
  const message = error instanceof Error ? error.message : String(error);
  if (/^SQLITE_(BUSY|LOCKED)/.test(code) || /database (table )?is locked/i.test(message)) return 'busy';
  if (/^SQLITE_(CORRUPT|NOTADB)/.test(code) || /malformed|not a database/i.test(message)) return 'damaged';
  return 'other';
}

/** The columns of each table of a database, by table name. */
function tablesOf(db: Db): Map<string, string[]> {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[];
  return new Map(
    tables.map(({ name }) => [name, (db.prepare(`SELECT name FROM pragma_table_info(?) ORDER BY cid`).all(name) as { name: string }[]).map((c) => c.name)]),
  );
}

let expectedTables: Map<string, string[]> | undefined;

/** How this store's schema differs in `db`, or undefined when it has every table with its columns. */
function schemaDifference(db: Db): string | undefined {
  if (expectedTables === undefined) {
    const model = new Db(':memory:');
    model.exec(SCHEMA);
    expectedTables = tablesOf(model);
    model.close();
  }
  const found = tablesOf(db);
  for (const [table, columns] of expectedTables) {
    const have = found.get(table);
    if (have === undefined) return `no table ${table}`;
    if (have.join(',') !== columns.join(',')) return `the table ${table} has the columns ${have.join(', ')}`;
  }
  return undefined;
}

/**
 * SQLite's quick integrity check of the whole file, and its tables against this store's. A
 * lock that another process holds longer than the busy timeout is reported as such: it says
 * nothing of the file's state.
 */
export function storeHealth(file: string, busyTimeoutMs = kBusyTimeoutMs): StoreHealth {
  let db: Db | undefined;
  try {
    db = new Db(file, { fileMustExist: true, readonly: true, timeout: busyTimeoutMs });
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    const problems = rows.map((row) => row.quick_check).filter((line) => line !== 'ok');
    if (problems.length > 0) return { kind: 'damaged', detail: problems.slice(0, 3).join('; ') };
    const tables = tablesOf(db);
    if (tables.size === 0) return { kind: 'empty' };
    const difference = schemaDifference(db);
    return difference === undefined ? { kind: 'sound' } : { kind: 'other-schema', detail: difference };
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    const kind = sqliteErrorKind(error);
    return kind === 'other' ? { kind: 'unreadable', detail } : { kind, detail };
  } finally {
    db?.close();
  }
}

/** Every picture file the store names (covers with their small variants), once each. */
export function namedPictures(db: Db): string[] {
  const rows = db
    .prepare(
      `SELECT cover AS file FROM events UNION SELECT 'sm_' || cover FROM events
       UNION SELECT featured_image FROM events WHERE featured_image IS NOT NULL
       UNION SELECT portrait_image FROM events WHERE portrait_image IS NOT NULL
       UNION SELECT file FROM event_images UNION SELECT file FROM performer_images
       UNION SELECT cover FROM performers UNION SELECT 'sm_' || cover FROM performers
       UNION SELECT image FROM venues UNION SELECT short_code FROM venues
       UNION SELECT file FROM day_images`,
    )
    .all() as { file: string }[];
  return rows.map((row) => row.file);
}

/** The tables a seeded store fills; one left empty means the store is not whole. */
export const kFilledTables = ['venues', 'performers', 'events', 'event_images', 'performer_images', 'day_images'] as const;

/** The filled tables that hold no row. */
export function emptyTables(db: Db): string[] {
  return kFilledTables.filter((table) => (db.prepare(`SELECT EXISTS (SELECT 1 FROM ${table}) AS found`).get() as { found: number }).found === 0);
}
