/*
 * Checks the text forms of page parameters in both directions, then the equality of the value
 * classes they carry. Tables of text, type and expected value cover reading and writing, and round
 * trips join the two. Failures come in two kinds: some unreadable texts quietly give undefined,
 * while others throw inside and are also reported through console.log. That log is replaced by a
 * silent spy around each test, so the cases can assert the report without printing it.
 */
import { LatLng } from '@/dalto/lat_lng';
import { DTPlace } from '@/dalto/place';
import { DTUploadedFile } from '@/dalto/uploaded_file';

import { deserializeParam, ParamType, serializeParam, withoutNulls } from './serialization_util';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives console.log back, so that each test starts with a fresh spy and no calls left over from
// the one before.
afterEach(() => log.mockRestore());

describe('deserializeParam', () => {
  // An int needs plain digits within the safe integer range, so "7.5" and twenty nines give none.
  // A bool is true only for the exact text "true"; "TRUE" and "1" are false, not undefined. A
  // dataStruct is not read back at all, even from valid JSON.
  it.each([
    ['007', ParamType.int, 7],
    ['42', ParamType.int, 42],
    ['-3', ParamType.int, -3],
    ['7.5', ParamType.int, undefined],
    ['abc', ParamType.int, undefined],
    ['', ParamType.int, undefined],
    ['99999999999999999999', ParamType.int, undefined],
    ['true', ParamType.bool, true],
    ['TRUE', ParamType.bool, false],
    ['1', ParamType.bool, false],
    ['false', ParamType.bool, false],
    ['7.5', ParamType.double, 7.5],
    ['1e3', ParamType.double, 1000],
    ['a text', ParamType.string, 'a text'],
    ['', ParamType.string, ''],
    ['{"a":[1,null]}', ParamType.json, { a: [1, null] }],
    ['#ff8800', ParamType.color, '#ff8800'],
    ['{"name":"x"}', ParamType.dataStruct, undefined],
  ])('%j as %s reads as %j', (text, type, expected) => {
    expect(deserializeParam(text, type)).toEqual(expected);
  });

  // These texts make the parser throw, which is what produces the log line. "1,x" has the two
  // parts a position needs, but its second part is not a number.
  it.each([
    ['abc', ParamType.double],
    ['', ParamType.double],
    ['{not json', ParamType.json],
    ['{not json', ParamType.dtPlace],
    ['1,x', ParamType.latLng],
  ])('a malformed %j as %s reads as none and says so', (text, type) => {
    expect(deserializeParam(text, type)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error deserializing parameter: /));
  });

  it('reads a date-time as that instant and a range as two', () => {
    // Zero is a valid instant, the epoch, and must not be taken for a missing value.
    expect(deserializeParam<Date>('0', ParamType.dateTime)?.getTime()).toBe(0);
    expect(deserializeParam('soon', ParamType.dateTime)).toBeUndefined();
    const range = deserializeParam<{ start: Date; end: Date }>('1000|2000', ParamType.dateTimeRange);
    expect([range?.start.getTime(), range?.end.getTime()]).toEqual([1000, 2000]);
    // A range has exactly two parts, so a third one voids the whole text.
    expect(deserializeParam('1|2|3', ParamType.dateTimeRange)).toBeUndefined();
  });

  // Spaces around either number are accepted. A wrong count of parts gives undefined before any
  // number is parsed.
  it.each([
    [' 1.5 , -2 ', new LatLng(1.5, -2)],
    ['1,2,3', undefined],
    ['1', undefined],
  ])('reads the position %j', (text, expected) => {
    const value = deserializeParam<LatLng>(text, ParamType.latLng);
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value?.equals(expected)).toBe(true);
  });

  // No member list is passed, so the names of Device apply, and case matters: "ios" is not "iOS".
  it.each([
    ['iOS', 'iOS'],
    ['Android', 'Android'],
    ['ios', undefined],
    ['Windows', undefined],
  ])('reads the Device member %j by its exact name only', (text, expected) => {
    expect(deserializeParam(text, ParamType.enum)).toBe(expected);
  });

  // Absent texts become '' and an absent position becomes 0,0, whereas an absent height stays
  // undefined.
  it('fills a place and a file from partial JSON', () => {
    const place = deserializeParam<DTPlace>('{"name":"Sala"}', ParamType.dtPlace);
    expect(place?.equals(new DTPlace({ name: 'Sala' }))).toBe(true);
    expect(place?.latLng.equals(new LatLng(0, 0))).toBe(true);
    const file = deserializeParam<DTUploadedFile>('{}', ParamType.dtUploadedFile);
    expect(file?.name).toBe('');
    // The [9] fallback makes the check fail if the file or its bytes are missing, instead of
    // letting that pass as an empty list.
    expect(Array.from(file?.bytes ?? [9])).toEqual([]);
    expect(file?.height).toBeUndefined();
  });
});

describe('serializeParam', () => {
  // The struct row needs only an object with toSerializableMap, not a particular class. Undefined
  // and null give undefined whatever the type.
  it.each([
    [42, ParamType.int, '42'],
    [7.5, ParamType.double, '7.5'],
    ['x', ParamType.string, 'x'],
    [true, ParamType.bool, 'true'],
    [new Date(1717128000000), ParamType.dateTime, '1717128000000'],
    [{ start: new Date(1), end: new Date(2) }, ParamType.dateTimeRange, '1|2'],
    [new LatLng(1.5, -2), ParamType.latLng, '1.5,-2'],
    [{ a: 1 }, ParamType.json, '{"a":1}'],
    [{ toSerializableMap: () => ({ name: 'A', device: 'iOS' }) }, ParamType.dataStruct, '{"name":"A","device":"iOS"}'],
    ['iOS', ParamType.enum, 'iOS'],
    [undefined, ParamType.int, undefined],
    [null, ParamType.string, undefined],
  ])('%j as %s gives %j', (value, type, expected) => {
    expect(serializeParam(value, type)).toBe(expected);
  });

  // Values are not converted to fit: the text '42' is refused as an int and the number 12 as a
  // string.
  it.each([
    ['42', ParamType.int],
    [4.2, ParamType.int],
    [12, ParamType.string],
    ['nope', ParamType.dateTime],
  ])('a value of the wrong kind (%j as %s) gives none and says so', (value, type) => {
    expect(serializeParam(value, type)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error serializing parameter: /));
  });

  // The place nests its position as the text "40.4,-3.7", so this row also covers the position
  // format inside JSON. Equal values must keep equal hash codes.
  it.each([
    [ParamType.dtPlace, new DTPlace({ latLng: new LatLng(40.4, -3.7), name: 'Sala', city: 'Corvena', zipCode: '28' })],
    [ParamType.latLng, new LatLng(-0.5, 179.25)],
  ])('%s survives a round trip', (type, value) => {
    const back = deserializeParam<LatLng | DTPlace>(serializeParam(value, type), type);
    expect(back?.equals(value)).toBe(true);
    expect(back?.hashCode).toBe(value.hashCode);
  });

  it('keeps a file whole through a round trip except the identity of its bytes', () => {
    const file = new DTUploadedFile({ name: 'a.png', bytes: [1, 2, 255], height: 10, blurHash: 'L' });
    // The bytes travel as a JSON list of numbers, and the unset width is left out of the JSON and
    // read back as undefined.
    const back = deserializeParam<DTUploadedFile>(serializeParam(file, ParamType.dtUploadedFile), ParamType.dtUploadedFile);
    expect(Array.from(back?.bytes ?? [])).toEqual([1, 2, 255]);
    expect([back?.name, back?.height, back?.width, back?.blurHash]).toEqual(['a.png', 10, undefined, 'L']);
    // Equal contents in another list are not the same file.
    expect(back?.equals(file)).toBe(false);
  });
});

describe('equality', () => {
  // One list shared by several rows: files compare their bytes by identity, so only files built on
  // this same list can be equal.
  const bytes = [1, 2, 3];
  it.each([
    ['same position', new LatLng(1, 2), new LatLng(1, 2), true],
    ['other position', new LatLng(1, 2), new LatLng(2, 1), false],
    ['same place', new DTPlace({ name: 'a', city: 'b' }), new DTPlace({ name: 'a', city: 'b' }), true],
    ['place with other zip', new DTPlace({ name: 'a' }), new DTPlace({ name: 'a', zipCode: '1' }), false],
    ['files sharing bytes', new DTUploadedFile({ name: 'f', bytes }), new DTUploadedFile({ name: 'f', bytes }), true],
    ['files with equal bytes', new DTUploadedFile({ name: 'f', bytes }), new DTUploadedFile({ name: 'f', bytes: [1, 2, 3] }), false],
    ['files of other sizes', new DTUploadedFile({ bytes, width: 1 }), new DTUploadedFile({ bytes, width: 2 }), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Only equal values must agree on the hash code; unequal ones may collide, so nothing is
    // asserted for them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});

// Only undefined and null count as absent, so the empty text stays. Entries are compared as a list
// because toEqual on objects ignores key order.
it('withoutNulls drops absent values and keeps the order', () => {
  const map = withoutNulls({ b: '2', gone: undefined, a: '1', alsoGone: null, empty: '' });
  expect(Object.entries(map)).toEqual([
    ['b', '2'],
    ['a', '1'],
    ['empty', ''],
  ]);
});
