/*
 * Pins down how TesterStruct reads untyped input, compares, hashes and writes itself out, together
 * with the exact-name lookup of Device. The device field of a tester is plain text and is not
 * checked against Device, which is why an empty or unknown device can appear in these records.
 */
import { Device, deviceFromName } from '../enums';
import { TesterStruct } from './tester_struct';

describe('TesterStruct.maybeFromMap', () => {
  it.each([
    ['a full record', { name: 'Ana', device: 'iOS' }, { name: 'Ana', device: 'iOS' }],
    ['a record without a device', { name: 'Ana' }, { name: 'Ana' }],
    ['null members as absent', { name: null, device: 'Android' }, { device: 'Android' }],
    ['an empty object', {}, {}],
  ])('reads %s', (_label, input, expected) => {
    // A rejected record would give undefined here and fail the comparison, even for the empty
    // object, which must yield a record with no fields.
    expect(TesterStruct.maybeFromMap(input)?.toMap()).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['a text', '{"name":"Ana"}'],
    ['an array', [{ name: 'Ana' }]],
    ['a numeric name', { name: 7, device: 'iOS' }],
    ['a boolean device', { name: 'Ana', device: true }],
  ])('gives no record for %s', (_label, input) => {
    // One member of the wrong type rejects the whole record, even when the other is valid, as with
    // the numeric name beside "iOS".
    expect(TesterStruct.maybeFromMap(input)).toBeUndefined();
  });
});

describe('TesterStruct equality', () => {
  it.each([
    ['an absent device and an empty one', { name: 'Ana' }, { name: 'Ana', device: '' }, true],
    ['an absent name and an empty one', { device: 'iOS' }, { name: '', device: 'iOS' }, true],
    ['the same fields', { name: 'Ana', device: 'iOS' }, { name: 'Ana', device: 'iOS' }, true],
    ['another device', { name: 'Ana', device: 'iOS' }, { name: 'Ana', device: 'Android' }, false],
    ['another name', { name: 'Ana', device: 'iOS' }, { name: 'Bo', device: 'iOS' }, false],
    // Both fields count: swapping them must not look equal.
    ['swapped fields', { name: 'iOS', device: 'Ana' }, { name: 'Ana', device: 'iOS' }, false],
  ])('%s', (_label, a, b, equal) => {
    const left = new TesterStruct(a);
    const right = new TesterStruct(b);
    expect(left.equals(right)).toBe(equal);
    // Equality has to hold in both directions, so an absent field is tried on either side of the
    // comparison.
    expect(right.equals(left)).toBe(equal);
    // Equal records must share a hash code. Unequal ones may collide, so nothing is expected of
    // their hashes.
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  it('is not equal to a plain object with the same members', () => {
    // Matching members are not enough, because equals first requires an instance of TesterStruct.
    expect(new TesterStruct({ name: 'Ana' }).equals({ name: 'Ana' })).toBe(false);
  });
});

describe('TesterStruct maps and text', () => {
  it('leaves absent fields out of both maps and its JSON text', () => {
    const tester = new TesterStruct({ device: 'Android' });
    expect(tester.toMap()).toEqual({ device: 'Android' });
    expect(tester.toSerializableMap()).toEqual({ device: 'Android' });
    // Parsing the text first keeps the check independent of member order and spacing.
    expect(JSON.parse(tester.serialize())).toEqual({ device: 'Android' });
  });

  it('survives a round trip through its map', () => {
    const tester = new TesterStruct({ name: 'Ana', device: 'iOS' });
    // Compared with equals rather than by identity, since maybeFromMap builds a new instance.
    expect(TesterStruct.maybeFromMap(tester.toMap())?.equals(tester)).toBe(true);
  });

  it('writes its text form around the map', () => {
    // Names and values stand without quotes, so this form is for reading and is not JSON.
    expect(String(new TesterStruct({ name: 'Ana', device: 'iOS' }))).toBe('TesterStruct({name: Ana, device: iOS})');
    expect(String(new TesterStruct())).toBe('TesterStruct({})');
  });
});

describe('Device', () => {
  // Matching is case-sensitive: "ios" finds no member although "iOS" does, and an empty or absent
  // name gives undefined instead of a default device.
  it.each([
    ['Android', Device.Android],
    ['iOS', Device.iOS],
    ['ios', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p', (name, expected) => {
    expect(deviceFromName(name)).toBe(expected);
  });
});
