/**
 * Real answers of the sample content service, taken in-process from a freshly seeded in-memory
 * database: the bases that the mutation harnesses start from.
 */
import { answer } from '../../server/api';
import { openDatabase } from '../../server/db';
import { isoDay } from '../../server/seed/dates';
import { buildProgramme } from '../../server/seed/programme';
import { writeProgramme } from '../../server/seed/seed';
import type { Json } from './mutations';

export interface RealBodies {
  home: Json[];
  event: Json[];
  artist: Json[];
  artistList: Json[];
}

function body(db: ReturnType<typeof openDatabase>, query: Record<string, string>, today: string): Json {
  const result = answer(db, query, today);
  if (result.status !== 200) throw new Error(`The sample service answered ${result.status} to ${JSON.stringify(query)}`);
  return result.body as Json;
}

function ids(db: ReturnType<typeof openDatabase>, sql: string): number[] {
  return (db.prepare(sql).all() as { id: number }[]).map((row) => row.id);
}

/** Every event and artist of the seeded programme, with the home and list answers. */
export function captureRealBodies(seed = 1, today = new Date()): RealBodies {
  const db = openDatabase(':memory:');
  try {
    writeProgramme(db, buildProgramme(today, seed));
    const day = isoDay(today);
    const events = ids(db, 'SELECT id FROM events ORDER BY id');
    const artists = ids(db, 'SELECT id FROM performers ORDER BY id');
    return {
      home: [body(db, { Method: 'GETHOME' }, day)],
      event: events.map((id) => body(db, { Method: 'GETEVENT', Id: String(id), Data: '' }, day)),
      artist: artists.map((id) => body(db, { Method: 'GETARTIST', Id: String(id), Data: '' }, day)),
      artistList: [body(db, { Method: 'GETARTISTLIST', Id: '0', Data: '' }, day)],
    };
  } finally {
    db.close();
  }
}
