/*
 * Pins down what a page gets when it reads a field: no value, the single match or a list, and then
 * the text form of a JSON value. The first two groups check fixed expectations. The third sends
 * simple paths both through `getJsonField`, which walks them itself, and through the JSONPath
 * library, and demands equal results. Its own `body` hides the outer one, so the two sets of cases
 * do not share data.
 */
import { getJsonField, jsonTextForm } from './get_json_field';

const body = {
  value: {
    events: [{ id: 1 }, { id: 2 }, { id: 3 }],
    event: { nameEs: 'Concierto', nameDescriptionEs: null, price: 12 },
    artist: { id: 7, type: 'Band' },
    empty: [],
  },
};

describe('getJsonField', () => {
  it('returns the very array for a list read of an array member', () => {
    // A single match that is already an array must come back as that same object, neither wrapped
    // nor copied, hence `toBe`.
    const events = getJsonField(body, '$.value.events', true);
    expect(events).toBe(body.value.events);
  });

  it.each([
    ['a member chain', '$.value.event.nameEs', false, 'Concierto'],
    ['a number member', '$.value.event.price', false, 12],
    ['the root', '$', false, body],
    ['a member holding null', '$.value.event.nameDescriptionEs', false, null],
    ['a member holding null, as a list', '$.value.event.nameDescriptionEs', true, [null]],
    ['an object, as a list', '$.value.artist', true, [{ id: 7, type: 'Band' }]],
    ['a text, as a list', '$.value.event.nameEs', true, ['Concierto']],
    ['an array index', '$.value.events[1].id', false, 2],
  ])('reads %s', (_name, path, isForList, expected) => {
    expect(getJsonField(body, path, isForList)).toEqual(expected);
  });

  it.each([
    ['a missing member', body, '$.value.nothing'],
    ['a member of a text', body, '$.value.event.nameEs.first'],
    ['an index past the end', body, '$.value.events[3]'],
    ['$[0] of an empty array', [], '$[0]'],
    ['the root of an absent body', undefined, '$'],
    ['a member of an absent body', undefined, '$.value.events'],
  ])('gives no value for %s', (_name, value, path) => {
    // With or without the flag the answer is undefined, never an empty list. `events` has three
    // elements, so index 3 already selects nothing.
    expect(getJsonField(value, path)).toBeUndefined();
    expect(getJsonField(value, path, true)).toBeUndefined();
  });

  // `[*]` is not a simple path, so the library evaluates it; with three matches the flag is not
  // looked at.
  it('returns every match in order as a new list, whatever the flag', () => {
    expect(getJsonField(body, '$.value.events[*].id')).toEqual([1, 2, 3]);
    expect(getJsonField(body, '$.value.events[*].id', true)).toEqual([1, 2, 3]);
  });

  it('leaves its input unchanged', () => {
    const input = JSON.parse(JSON.stringify(body));
    getJsonField(input, '$.value.events[*]');
    getJsonField(input, '$.value.artist', true);
    expect(input).toEqual(body);
  });

  it('raises on a malformed path', () => {
    // The body has to be present here: for undefined the function returns before it looks at the
    // path.
    expect(() => getJsonField(body, '$.value[')).toThrow();
  });
});

describe('jsonTextForm', () => {
  it.each([
    ['a text', 'Sala Sol', 'Sala Sol'],
    ['an empty text', '', ''],
    ['an integer', 17, '17'],
    ['a fraction', 12.5, '12.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['no value', undefined, 'null'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('writes %s', (_name, value, expected) => {
    expect(jsonTextForm(value)).toBe(expected);
  });
});

describe('the direct walk of simple paths', () => {
  const { query } = jest.requireActual('jsonpath-rfc9535') as typeof import('jsonpath-rfc9535');
  const body = {
    value: { events: [{ id: 1, tags: null }, { id: 2 }], name: 'x', nested: { list: [[1, 2], []] }, nothing: null },
    other: [true, 'a', 3],
  };
  // `length`, `constructor` and `toString` exist on the JavaScript values but are not members of
  // the JSON, so a walk by plain property access would select too much.
  it.each([
    '$',
    '$.value',
    '$.value.events',
    '$.value.events[1].id',
    '$.value.events[0].tags',
    '$.value.events[5]',
    '$.value.name.length',
    '$.value.nested.list[0][1]',
    '$.value.nested.list[1][0]',
    '$.value.nothing',
    '$.value.nothing.deeper',
    '$.other[0]',
    '$.other.length',
    '$.missing',
    '$[0]',
    '$.value.constructor',
    '$.value.toString',
  ])('%s selects what RFC 9535 selects', (path) => {
    const expected = query(body as never, path);
    // Reduces the library's node list as `getJsonField` does without the flag: [null] for
    // `$.value.nothing` becomes null, [] for `$.value.events[5]` becomes undefined.
    const single = expected.length === 1 ? expected[0] : expected.length === 0 ? undefined : expected;
    expect(getJsonField(body, path)).toEqual(single);
  });

  it('selects the first element of a root array', () => {
    expect(getJsonField([null, 2], '$[0]')).toBeNull();
    expect(getJsonField([], '$[0]')).toBeUndefined();
  });
});
