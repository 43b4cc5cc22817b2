/**
 * Seeded mutations of real backend bodies. Every mutant is a pure function of (base body, seed),
 * so a failing seed printed by a harness replays the very same body:
 *
 *   mutate(base, 1234)  // always the same body and label
 *
 * A mutant applies one to three operations at random places of the body: a member removed or set
 * to null, a value of another type, empty and very long texts, broken dates and times, unknown
 * categories, very long lists, deep nesting, and a body or `value` that is not an object.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** mulberry32: small, fast and good enough to spread mutations; the same seed, the same stream. */
export function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Picker {
  constructor(readonly next: () => number) {}
  int(maxExclusive: number): number {
    return Math.floor(this.next() * maxExclusive);
  }
  one<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function clone<T extends Json>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A place in the body: its parent container and the key or index under it. */
type Slot = { parent: JsonObject | Json[]; key: string | number; path: string };

function slots(root: Json, limit = 20000): Slot[] {
  const found: Slot[] = [];
  const walk = (node: Json, path: string) => {
    if (found.length >= limit) return;
    if (Array.isArray(node)) {
      node.forEach((child, index) => {
        found.push({ parent: node, key: index, path: `${path}[${index}]` });
        walk(child, `${path}[${index}]`);
      });
    } else if (isObject(node)) {
      for (const key of Object.keys(node)) {
        found.push({ parent: node, key, path: `${path}.${key}` });
        walk(node[key], `${path}.${key}`);
      }
    }
  };
  walk(root, '$');
  return found;
}

function read(slot: Slot): Json {
  return (slot.parent as Record<string | number, Json>)[slot.key];
}

function write(slot: Slot, value: Json): void {
  (slot.parent as Record<string | number, Json>)[slot.key] = value;
}

function keyOf(slot: Slot): string {
  return typeof slot.key === 'string' ? slot.key : '';
}

export const kLongText = 'Ab '.repeat(4000) + 'z'.repeat(6000);

const kBadDates: Json[] = [
  '',
  'tomorrow',
  '31/12/2024',
  '12/31/2024',
  '2024-02-30',
  '2024-13-01',
  '2024-00-10',
  '2024-12-32T25:61:61',
  '99999-01-01',
  '-000001-01-01',
  '2024-06-01T',
  'T12:00',
  '2024-06-01Z+99:99',
  'NaN',
  '0',
  '１２３',
  '2024\u0000-06-01',
];

const kBadTimes: Json[] = [
  { minutes: 30 },
  { hours: 20 },
  {},
  { hours: -5, minutes: -30 },
  { hours: 1e12, minutes: 1e12 },
  { hours: Number.MAX_SAFE_INTEGER, minutes: 0 },
  { hours: 7.5, minutes: 2.25 },
  { hours: '21', minutes: '00' },
  { hours: null, minutes: null },
  { hours: [], minutes: {} },
  { hours: true, minutes: false },
  '21:00',
  1200,
  [21, 0],
];

const kUnknownCategories: Json[] = ['Polka', '', 'music', 'MUSIC', 'All', 'Music ', 'Comedy &amp; Performing Arts', 42, [], {}, true];

const kOtherTypes: ((p: Picker) => Json)[] = [
  (p) => p.one([0, -1, 1.5, 1e308, -1e308, 2 ** 53 + 1, 17]),
  (p) => p.one(['', 'text', '17', 'null', 'undefined', '[object Object]', ' ', '\n\r\n']),
  () => ({}),
  () => ({ nested: { deeper: [1, 'two'] } }),
  () => [],
  () => [null, 1, 'x', {}],
  (p) => p.chance(0.5),
];

function deepNest(p: Picker): Json {
  const depth = p.one([64, 500, 2000]);
  const asArray = p.chance(0.5);
  let node: Json = 'bottom';
  for (let i = 0; i < depth; i += 1) node = asArray ? [node] : { value: node };
  return node;
}

/** A list made very long by repeating its own elements (or a text when it has none). */
function thousands(list: Json[], p: Picker): Json[] {
  const target = p.one([1000, 2500]);
  const source = list.length > 0 ? list : ['x'];
  return Array.from({ length: target }, (_, i) => clone(source[i % source.length]));
}

type Operation = { name: string; weight: number; apply(body: Json, p: Picker): { body: Json; note: string } };

/** Runs `fn` on a random slot that passes `accept`; no change when there is none. */
function atSlot(body: Json, p: Picker, accept: (slot: Slot) => boolean, fn: (slot: Slot) => string): string {
  const candidates = slots(body).filter(accept);
  if (candidates.length === 0) return 'nothing to change';
  const slot = p.one(candidates);
  return `${fn(slot)} at ${slot.path}`;
}

const dateKey = (slot: Slot) => /date/i.test(keyOf(slot));
const timeKey = (slot: Slot) => /time/i.test(keyOf(slot)) && !/^link/.test(keyOf(slot));
const categoryKey = (slot: Slot) => /^parentTag/.test(keyOf(slot));
const textSlot = (slot: Slot) => typeof read(slot) === 'string';
const listSlot = (slot: Slot) => Array.isArray(read(slot));

const operations: Operation[] = [
  {
    name: 'remove',
    weight: 5,
    apply: (body, p) => {
      const note = atSlot(body, p, (s) => !Array.isArray(s.parent), (s) => {
        delete (s.parent as JsonObject)[s.key as string];
        return 'removed';
      });
      return { body, note };
    },
  },
  {
    name: 'null',
    weight: 5,
    apply: (body, p) => ({ body, note: atSlot(body, p, () => true, (s) => (write(s, null), 'null')) }),
  },
  {
    name: 'retype',
    weight: 8,
    apply: (body, p) => ({
      body,
      note: atSlot(body, p, () => true, (s) => {
        const value = p.one(kOtherTypes)(p);
        write(s, value);
        return `set to ${JSON.stringify(value).slice(0, 40)}`;
      }),
    }),
  },
  {
    name: 'empty text',
    weight: 3,
    apply: (body, p) => ({ body, note: atSlot(body, p, textSlot, (s) => (write(s, ''), 'emptied')) }),
  },
  {
    name: 'long text',
    weight: 3,
    apply: (body, p) => ({ body, note: atSlot(body, p, textSlot, (s) => (write(s, kLongText), 'very long text')) }),
  },
  {
    name: 'bad date',
    weight: 4,
    apply: (body, p) => ({
      body,
      note: atSlot(body, p, dateKey, (s) => {
        const value = p.one(kBadDates);
        write(s, value);
        return `date ${JSON.stringify(value)}`;
      }),
    }),
  },
  {
    name: 'bad time',
    weight: 4,
    apply: (body, p) => ({
      body,
      note: atSlot(body, p, timeKey, (s) => {
        const value = clone(p.one(kBadTimes));
        write(s, value);
        return `time ${JSON.stringify(value)}`;
      }),
    }),
  },
  {
    name: 'unknown category',
    weight: 2,
    apply: (body, p) => ({
      body,
      note: atSlot(body, p, categoryKey, (s) => {
        const value = p.one(kUnknownCategories);
        write(s, value);
        return `category ${JSON.stringify(value)}`;
      }),
    }),
  },
  {
    name: 'thousands',
    weight: 1,
    apply: (body, p) => ({
      body,
      note: atSlot(body, p, listSlot, (s) => {
        const long = thousands(read(s) as Json[], p);
        write(s, long);
        return `${long.length} elements`;
      }),
    }),
  },
  {
    name: 'deep nesting',
    weight: 1,
    apply: (body, p) => ({ body, note: atSlot(body, p, () => true, (s) => (write(s, deepNest(p)), 'deep nesting')) }),
  },
  {
    name: 'value not an object',
    weight: 1,
    apply: (body, p) => {
      const value = p.one(kOtherTypes.filter((_, i) => i !== 2 && i !== 3))(p);
      if (isObject(body)) {
        body.value = value;
        return { body, note: `value set to ${JSON.stringify(value).slice(0, 40)}` };
      }
      return { body: { value }, note: `body replaced, value ${JSON.stringify(value).slice(0, 40)}` };
    },
  },
  {
    name: 'body not an object',
    weight: 1,
    apply: (_body, p) => {
      const value = p.one<Json>([null, 0, 'value', [], [{ value: {} }], true]);
      return { body: value, note: `body ${JSON.stringify(value)}` };
    },
  },
];

const totalWeight = operations.reduce((sum, op) => sum + op.weight, 0);

function pickOperation(p: Picker): Operation {
  let roll = p.next() * totalWeight;
  for (const op of operations) {
    roll -= op.weight;
    if (roll < 0) return op;
  }
  return operations[operations.length - 1];
}

export interface Mutant {
  seed: number;
  /** What was changed, for the report of a failing body. */
  label: string;
  body: Json;
}

/** One to three operations on a copy of `base`; the same seed gives the same mutant. */
export function mutate(base: Json, seed: number): Mutant {
  const p = new Picker(makeRandom(seed));
  let body = clone(base);
  const notes: string[] = [];
  const count = 1 + p.int(3);
  for (let i = 0; i < count; i += 1) {
    const op = pickOperation(p);
    const result = op.apply(body, p);
    body = result.body;
    notes.push(`${op.name}: ${result.note}`);
  }
  return { seed, label: notes.join('; '), body };
}

/** The mutant of `seed`: the base is picked by the seed too, so a seed alone replays a body. */
export function mutantOf(bases: readonly Json[], seed: number): Mutant {
  return mutate(bases[seed % bases.length], seed);
}

/** `count` mutants with the seeds `firstSeed`, `firstSeed + 1`, … */
export function mutants(bases: readonly Json[], count: number, firstSeed: number): Mutant[] {
  return Array.from({ length: count }, (_, i) => mutantOf(bases, firstSeed + i));
}
