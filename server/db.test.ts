/**
 * The store's connection over node:sqlite: transactions that keep all or nothing, the pragmas
 * the service reads, parameters taken from records, and SQLite's codes named as the error
 * answers expect them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { Db, sqliteCode } from './db';

const root = mkdtempSync(join(tmpdir(), 'vorla-db-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Every ':memory:' connection has a database to itself. The NOT NULL on label gives the tests a
 * write that fails on demand.
 */
function counter(): Db {
  const db = new Db(':memory:');
  db.exec('CREATE TABLE n (id INTEGER PRIMARY KEY, label TEXT NOT NULL)');
  return db;
}

function count(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS c FROM n').get() as { c: number }).c;
}

describe('a transaction', () => {
  it('keeps every write of a call that returns, and gives back its result', () => {
    const db = counter();
    const insert = db.prepare('INSERT INTO n (label) VALUES (?)');
    // transaction() only wraps the function; the writes happen when the wrapper is called, here at
    // once, with its arguments passed through.
    const result = db.transaction((labels: string[]) => {
      for (const label of labels) insert.run(label);
      return labels.length;
    })(['a', 'b', 'c']);
    assert.equal(result, 3);
    assert.equal(count(db), 3);
  });

  it('keeps none of the writes of a call that throws, and passes the error on', () => {
    const db = counter();
    const insert = db.prepare('INSERT INTO n (label) VALUES (?)');
    // The first insert succeeds before the null breaks the constraint, so there is a write to
    // undo: without a rollback the count would be 1.
    const fill = db.transaction(() => {
      insert.run('a');
      insert.run(null);
    });
    assert.throws(fill, /NOT NULL/);
    assert.equal(count(db), 0);
    // The connection is usable again afterwards.
    db.transaction(() => insert.run('b'))();
    assert.equal(count(db), 1);
  });

  it('inside another one, undoes only its own writes when it throws', () => {
    const db = counter();
    const insert = db.prepare('INSERT INTO n (label) VALUES (?)');
    const inner = db.transaction(() => {
      insert.run('inner');
      throw new Error('inner failed');
    });
    db.transaction(() => {
      insert.run('outer');
      // The inner error is caught here, inside the outer function, which therefore returns
      // normally and keeps its own row.
      assert.throws(inner, /inner failed/);
    })();
    // Strict deepEqual compares prototypes as well, so rows are spread into plain objects first.
    assert.deepEqual(db.prepare('SELECT label FROM n').all().map((row) => ({ ...(row as object) })), [{ label: 'outer' }]);
  });
});

describe('a connection', () => {
  it('takes named parameters from a record that holds more keys than the statement names', () => {
    const db = counter();
    // `unused` has no placeholder in the statement, and the insert must go through regardless.
    db.prepare('INSERT INTO n (id, label) VALUES (@id, @label)').run({ id: 7, label: 'seven', unused: 'x' });
    assert.deepEqual({ ...(db.prepare('SELECT id, label FROM n').get() as object) }, { id: 7, label: 'seven' });
  });

  it('reads a pragma as rows, or as one value with `simple`', () => {
    const db = counter();
    assert.equal(typeof db.pragma('data_version', { simple: true }), 'number');
    assert.deepEqual(
      (db.pragma('table_info(n)') as { name: string }[]).map((row) => row.name),
      ['id', 'label'],
    );
  });

  it('opens a missing file only when it may create it', () => {
    const file = join(root, 'missing.sqlite');
    // Has to come before the plain open below, which creates the file.
    assert.throws(() => new Db(file, { fileMustExist: true, readonly: true }), /does not exist/);
    const created = new Db(file);
    assert.equal(created.open, true);
    created.close();
    assert.equal(created.open, false);
  });

  it('refuses writes when opened read-only', () => {
    const file = join(root, 'readonly.sqlite');
    const writer = new Db(file);
    writer.exec('CREATE TABLE t (x INTEGER)');
    writer.close();
    const reader = new Db(file, { readonly: true, fileMustExist: true });
    assert.equal(reader.readonly, true);
    // The table exists and the statement is valid, so read-only mode is what refuses it.
    assert.throws(() => reader.exec('INSERT INTO t VALUES (1)'), (error: unknown) => sqliteCode(error) === 'SQLITE_READONLY');
    reader.close();
  });
});

describe('SQLite codes', () => {
  // An extended code keeps its primary code in the low byte: 267 is 256 + 11, so it gets the name
  // of 11. In the ENOENT case errcode is 11 too, yet the result is undefined, because `code` marks
  // it as no SQLite error.
  const cases: [string, unknown, string | undefined][] = [
    ['a damaged page', { code: 'ERR_SQLITE_ERROR', errcode: 11 }, 'SQLITE_CORRUPT'],
    ['an extended code of a damaged store', { code: 'ERR_SQLITE_ERROR', errcode: 267 }, 'SQLITE_CORRUPT'],
    ['a file that is no database', { code: 'ERR_SQLITE_ERROR', errcode: 26 }, 'SQLITE_NOTADB'],
    ['a code the table does not name', { code: 'ERR_SQLITE_ERROR', errcode: 99 }, 'SQLITE_ERROR_99'],
    ['a code already named', { code: 'SQLITE_BUSY' }, 'SQLITE_BUSY'],
    ['an error of another kind', { code: 'ENOENT', errcode: 11 }, undefined],
    ['no error object', 'failed', undefined],
  ];
  for (const [what, error, expected] of cases) {
    it(`names ${what}`, () => assert.equal(sqliteCode(error), expected));
  }
});
