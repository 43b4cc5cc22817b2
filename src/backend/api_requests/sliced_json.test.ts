/*
 * Holds the sliced parser to `JSON.parse` as its reference: the same value with the same member
 * order, or a SyntaxError for the same texts. Most cases pass a tiny piece limit, so that even
 * short texts take the walk between pieces, and one long text checks the piece sizes and the
 * turns. The nesting tests cover the one intended difference, the refusal past 64 levels, which
 * `JSON.parse` does not share.
 */
import { parseJsonInSlices } from './sliced_json';
import { TaskSlicer } from './task_slicer';

/** A slicer that never yields: the tests look at the values, not at the turns. */
const noTurns = () => new TaskSlicer(Number.POSITIVE_INFINITY);

/** Piece sizes small enough that every container of the cases below is walked member by member. */
const kLimits = [2, 5, 16, 64];

/** The same value as JSON.parse, member order included, or the same refusal. */
async function expectSameAsJsonParse(text: string, limit: number): Promise<void> {
  let expected: unknown;
  try {
    expected = JSON.parse(text);
  } catch {
    await expect(parseJsonInSlices(text, noTurns(), limit)).rejects.toThrow(SyntaxError);
    return;
  }
  const parsed = await parseJsonInSlices(text, noTurns(), limit);
  // Compares the written texts because `toEqual` ignores the order of members.
  expect(JSON.stringify(parsed)).toBe(JSON.stringify(expected));
}

/** A document of every kind of value, nested, deterministic for a seed. */
function documentOf(seed: number, size: number): unknown {
  let state = seed;
  const next = () => {
    // Each draw depends on the one before, so the order of the calls to `next` fixes the document.
    // Seed 1 gives 1103515245 + 12345 = 1103527590, and dividing by 2147483648 makes the first
    // draw about 0.51.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const texts = ['', 'plain', 'quote " inside', 'slash \\ end\\', 'brackets [{}]', 'Peña €', '\u0001\n\t', '𝄞', '"\\"'];
  const build = (depth: number): unknown => {
    const r = next();
    // Depth 4 always gives a plain value, which ends the recursion.
    if (depth > 3 || r < 0.3) {
      const kind = Math.floor(next() * 5);
      if (kind === 0) return texts[Math.floor(next() * texts.length)];
      if (kind === 1) return Math.round((next() - 0.5) * 1e6) / 100;
      if (kind === 2) return next() < 0.5;
      if (kind === 3) return null;
      return -1.5e-7;
    }
    // Gives 0 to size - 1 members, so empty containers can turn up as well.
    const count = Math.floor(next() * size);
    if (r < 0.65) return Array.from({ length: count }, () => build(depth + 1));
    const object: Record<string, unknown> = {};
    // The index keeps the names unique; after the empty text it stands alone, giving the name "0",
    // which an object lists before its other names.
    for (let i = 0; i < count; i++) object[texts[i % texts.length] + i] = build(depth + 1);
    return object;
  };
  return { value: build(0), list: Array.from({ length: size }, () => build(1)) };
}

describe('parseJsonInSlices', () => {
  // JavaScript objects list index-like names first, in rising order, so the row with b, 2, a, 1
  // and 10 ends up as 1, 2, 10, b, a. The sliced result has to agree although its members may be
  // added in several runs.
  const valid: [string, string][] = [
    ['an object of arrays', '{"a":[1,2,3],"b":{"c":[{"d":null}]},"e":"x"}'],
    ['an array of objects', '[{"id":1,"n":"a"},{"id":2,"n":"b"},{"id":3,"n":"c"}]'],
    ['empty containers', '{"a":{},"b":[],"c":[[],{}],"d":[{}]}'],
    ['spaces of every kind between tokens', ' \n{ "a" :\t[ 1 ,\r\n 2 ] , "b" : { } }\n '],
    ['quotes and backslashes in texts', '["a\\"b","c\\\\","\\\\\\"","[{","}]","\\u0041\\n"]'],
    ['a text that ends in a backslash before a quote', '{"k\\\\":"v\\\\","w":["\\\\"]}'],
    ['numbers and literals', '[0,-0,1.5,-2e10,3E-2,true,false,null,{"x":-1}]'],
    ['a repeated member name: the last value wins, in the first place', '{"a":1,"b":2,"a":3,"c":[{"a":4,"a":5}]}'],
    ['member names that look like indexes', '{"b":1,"2":2,"a":3,"1":4,"10":[5]}'],
    ['deep nesting', `${'['.repeat(60)}1${']'.repeat(60)}`],
    ['a top-level text', '"a long enough text at the top"'],
    ['a top-level number', '   123456789012   '],
  ];

  it.each(valid)('gives what JSON.parse gives: %s', async (_name, text) => {
    // At limit 2 a container is walked once it has more than two characters; [] and {} still go to
    // `JSON.parse` inside a piece.
    for (const limit of kLimits) await expectSameAsJsonParse(text, limit);
  });

  it('makes "__proto__" an own member, as JSON.parse does, without touching the prototype', async () => {
    // The tail brings the text to 88 characters. Without it there would be 58, and limit 64 would
    // parse the text at once instead of walking it.
    const text = '{"__proto__":{"polluted":true},"list":[{"__proto__":[1]}],"tail":"...................."}';
    for (const limit of kLimits) {
      const parsed = (await parseJsonInSlices(text, noTurns(), limit)) as Record<string, unknown>;
      // A plain assignment to `__proto__` would replace the prototype and leave no own member, so
      // both are checked.
      expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
      expect(Object.keys(parsed)).toEqual(['__proto__', 'list', 'tail']);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(JSON.stringify(parsed)).toBe(JSON.stringify(JSON.parse(text)));
    }
  });

  const malformed: [string, string][] = [
    ['an empty text', ''],
    ['spaces only', '   \n '],
    ['a trailing comma in an array', '[1,2,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['an empty element', '[1,,2]'],
    ['a leading comma', '[,1]'],
    ['a missing comma', '[1 2]'],
    ['a missing comma between members', '{"a":1 "b":2}'],
    ['a missing colon', '{"a" 1}'],
    ['a name without quotes', '{a:1}'],
    ['a name that is not a text', '{1:1}'],
    ['single quotes', "['a']"],
    ['mismatched brackets', '[1,{"a":2]}'],
    ['an array closed as an object', '[1,2}'],
    ['an unclosed array', '[1,[2,3]'],
    ['an unclosed text', '["abc]'],
    ['an extra closing bracket', '[1]]'],
    ['text after the value', '{"a":1} x'],
    ['two values', '[1] [2]'],
    ['a leading zero', '[01]'],
    ['a bare minus', '[-]'],
    ['a misspelt literal', '[tru]'],
    ['a raw line break in a text', '["a\nb"]'],
    ['a bad escape', '["\\x"]'],
    ['a bad escape in a member name', '{"\\x":1}'],
    ['a colon in an array', '[1:2]'],
  ];

  it.each(malformed)('refuses what JSON.parse refuses: %s', async (_name, text) => {
    // Confirms that the reference itself refuses the row, so a valid text listed by mistake fails
    // here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    for (const limit of kLimits) await expect(parseJsonInSlices(text, noTurns(), limit)).rejects.toThrow(SyntaxError);
  });

  it('agrees with JSON.parse on every cut-off prefix and on single-character damage', async () => {
    const text = JSON.stringify(documentOf(7, 4));
    const damage = ['"', ',', ']', '}', '\\', ':', ' ', 'x'];
    for (const limit of [3, 40]) {
      for (let at = 0; at < text.length; at++) {
        await expectSameAsJsonParse(text.slice(0, at), limit);
        const mark = damage[at % damage.length];
        // The damaged text can still be valid JSON, for instance with an x put inside a text, so
        // the outcome is compared with the reference instead of expecting a refusal.
        await expectSameAsJsonParse(text.slice(0, at) + mark + text.slice(at + 1), limit);
      }
    }
  });

  it.each([1, 2, 3, 4, 5])('gives the value of a generated document (seed %d)', async (seed) => {
    // Even seeds are written with indentation, which puts line breaks and spaces between the
    // tokens; odd seeds are compact.
    const text = JSON.stringify(documentOf(seed, 8), null, seed % 2 === 0 ? 2 : undefined);
    for (const limit of kLimits) await expectSameAsJsonParse(text, limit);
  });

  it('hands JSON.parse only short pieces of a long text, and gives the browser turns between them', async () => {
    const rows = Array.from({ length: 3000 }, (_, id) => ({ id, nameEng: `Event #${id}`, startTime: { hours: id % 24, minutes: 0 } }));
    const text = JSON.stringify({ value: { events: [{ dayName: 'Monday', events: rows }] } });
    const limit = 1000;
    let turns = 0;
    const slicer = new TaskSlicer(0, async () => {
      turns++;
    });
    const pieces: number[] = [];
    // Taken before the spy is set, since the replacement would otherwise call itself without end.
    const realParse = JSON.parse;
    const spy = jest.spyOn(JSON, 'parse').mockImplementation((piece: string, reviver) => {
      pieces.push(piece.length);
      return realParse(piece, reviver);
    });
    let parsed: unknown;
    try {
      parsed = await parseJsonInSlices(text, slicer, limit);
    } finally {
      // Restored even when parsing rejects, and before the comparison below calls `JSON.parse` on
      // the whole text.
      spy.mockRestore();
    }
    expect(parsed).toEqual(JSON.parse(text));
    // A run is flushed once it reaches the limit, so it holds at most 999 characters before its
    // last element. A comma, an element of up to 1000 and the two brackets make 2002.
    expect(Math.max(...pieces)).toBeLessThanOrEqual(2 * limit + 2);
    // With pieces of about 2 * limit characters at most, the text needs at least this many, and
    // the browser should get a turn for each.
    expect(turns).toBeGreaterThan(text.length / (2 * limit));
  });
});

describe('nesting depth', () => {
  const arrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const objects = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
  // Takes odd depths: the outer object is one level and each repeat adds two, so 63 means 31
  // repeats. An even depth would come out one level short.
  const mixed = (depth: number) => `{"value":${'[{"x":'.repeat((depth - 1) / 2)}1${'}]'.repeat((depth - 1) / 2)}}`;
  // Filler beside the deep value, so that every level is a container longer than a piece.
  const padded = (depth: number) => `${'[1,"filler text",'.repeat(depth)}0${']'.repeat(depth)}`;

  it.each([
    ['64 arrays', arrays(64), true],
    ['65 arrays', arrays(65), false],
    ['64 objects', objects(64), true],
    ['65 objects', objects(65), false],
    ['63 levels of arrays and objects', mixed(63), true],
    ['65 levels of arrays and objects', mixed(65), false],
    ['64 long levels', padded(64), true],
    ['65 long levels', padded(65), false],
    ['brackets inside texts do not count', `["${'['.repeat(100)}", {"${'{'.repeat(100)}": "\\"${']'.repeat(100)}"}]`, true],
  ])('%s: read as JSON.parse reads it only within 64 levels', async (_name, text, readable) => {
    // The tiny limits send the texts through the first pass of the walk, while undefined selects
    // the default piece size, where they are short enough to be parsed at once. Both routes must
    // draw the line at 64.
    for (const limit of [...kLimits, 1000, undefined]) {
      const parsing = parseJsonInSlices(text, noTurns(), limit);
      if (readable) await expect(parsing).resolves.toEqual(JSON.parse(text));
      else await expect(parsing).rejects.toThrow(SyntaxError);
    }
  });

  it.each([
    ['a megabyte of open and close brackets', arrays(500_000)],
    ['two megabytes of objects in arrays, each walked', `${'[{"a":'.repeat(200_000)}1${'}]'.repeat(200_000)}`],
    ['a deep value after a long first member', `{"value":{"events":[${'{"id":1,"nameEng":"x"},'.repeat(20_000)}${arrays(200_000)}]}}`],
  ])('refuses %s', async (_name, text) => {
    // All three texts exceed the default piece size, so the first pass refuses them at the 65th
    // open container, before a piece is parsed. In the last one the deep value starts after some
    // 460,000 characters, beyond the first scan step of 262,144.
    await expect(parseJsonInSlices(text, noTurns())).rejects.toThrow(SyntaxError);
    await expect(parseJsonInSlices(text, noTurns(), 1000)).rejects.toThrow(SyntaxError);
  });
});
