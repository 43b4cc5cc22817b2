/**
 * Text forms of page parameters, so that every parameter can travel in a URL. A value that
 * cannot be turned into text, or a text that cannot be read back, gives undefined and a debug
 * line.
 */
import { Device } from '@/backend/schema/enums';
import { LatLng } from '@/dalto/lat_lng';
import { DTPlace } from '@/dalto/place';
import { DTUploadedFile } from '@/dalto/uploaded_file';

/**
 * Selects the branch in both serializeValue and deserializeValue. A new member needs a case in
 * each, since a type without one would fall out of the switch as undefined.
 */
export enum ParamType {
  int = 'int',
  double = 'double',
  string = 'string',
  bool = 'bool',
  dateTime = 'dateTime',
  dateTimeRange = 'dateTimeRange',
  latLng = 'latLng',
  color = 'color',
  dtPlace = 'dtPlace',
  dtUploadedFile = 'dtUploadedFile',
  json = 'json',
  dataStruct = 'dataStruct',
  enum = 'enum',
}

export type DateTimeRange = { start: Date; end: Date };

/** A record that can be written into a link (such as `TesterStruct`). */
export type SerializableStruct = { toSerializableMap(): Record<string, unknown> };

type DeserializeOptions = {
  /** For `ParamType.enum`: the member names of the enumeration; `Device`'s by default. */
  enumMembers?: readonly string[];
};

const kDeviceMembers: readonly string[] = Object.values(Device);

/**
 * Sign, digits and outer spaces only. Number alone would accept more: '' as 0, '1e3' as 1000,
 * '0x10' as 16.
 */
const kIntPattern = /^\s*[+-]?\d+\s*$/;
/**
 * Accepts "7.", ".5" and "1e3", plus Infinity and NaN, which String writes for such doubles, so
 * they can be read back. The empty text is refused, as Number would turn it into 0.
 */
const kRealPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*[+-]?(Infinity|NaN)\s*$/;
/**
 * Hex with 3, 4, 6 or 8 digits, an rgb or hsl call without nested brackets, or a bare word. The
 * word is not compared with a list of known colour names.
 */
const kColorPattern = /^(#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|rgba|hsl|hsla)\([^()]*\)|[a-z]+)$/i;

/**
 * Reports failure by returning undefined, so a bad int is not logged, unlike a bad double. Beyond
 * the safe range a number would be rounded silently: twenty nines would become 1e20.
 */
function parseInt10(text: string): number | undefined {
  if (!kIntPattern.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Throws instead of returning undefined, which makes deserializeParam log the text.
 */
function parseReal(text: string): number {
  if (!kRealPattern.test(text)) throw new Error(`Invalid double: "${text}"`);
  return Number(text.trim());
}

/**
 * An invalid Date has NaN as its time; it is refused here because "NaN" could not be read back as
 * a date.
 */
function dateToMs(value: unknown): number {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new Error(`Not a date: ${String(value)}`);
  return value.getTime();
}

function requireString(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`Not a text: ${String(value)}`);
  return value;
}

function requireNumber(value: unknown): number {
  if (typeof value !== 'number') throw new Error(`Not a number: ${String(value)}`);
  return value;
}

/**
 * The position is nested as its own text, such as "1.5,-2", which parseLatLng reads back.
 */
function placeToJson(place: DTPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/**
 * Throws on a value of the wrong kind and does not try to convert it; serializeParam turns the
 * throw into undefined and a log line.
 */
function serializeValue(value: unknown, type: ParamType): string | undefined {
  switch (type) {
    case ParamType.int:
      // Number.isInteger is false for anything but a number, so the text '42' fails here as well
      // as 4.2.
      if (!Number.isInteger(value)) throw new Error(`Not an integer: ${String(value)}`);
      return String(value);
    case ParamType.double:
      return String(requireNumber(value));
    case ParamType.string:
      return requireString(value);
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new Error(`Not a boolean: ${String(value)}`);
      return value ? 'true' : 'false';
    case ParamType.dateTime:
      return String(dateToMs(value));
    case ParamType.dateTimeRange: {
      // The cast checks nothing; dateToMs does, by refusing an end that is missing or not a date.
      // Times of 1 and 2 ms give "1|2".
      const range = value as DateTimeRange;
      return `${dateToMs(range.start)}|${dateToMs(range.end)}`;
    }
    case ParamType.latLng:
      if (!(value instanceof LatLng)) throw new Error(`Not a LatLng: ${String(value)}`);
      return value.serialize();
    case ParamType.color: {
      const text = requireString(value);
      if (!kColorPattern.test(text)) throw new Error(`Not a colour: ${text}`);
      return text;
    }
    case ParamType.dtPlace:
      if (!(value instanceof DTPlace)) throw new Error(`Not a DTPlace: ${String(value)}`);
      return placeToJson(value);
    case ParamType.dtUploadedFile: {
      if (!(value instanceof DTUploadedFile)) throw new Error(`Not a DTUploadedFile: ${String(value)}`);
      // The bytes are copied into a plain list because JSON would write a typed array as an object
      // keyed by index. Undefined sizes and blurHash are left out.
      return JSON.stringify({
        name: value.name,
        bytes: Array.from(value.bytes),
        height: value.height,
        width: value.width,
        blurHash: value.blurHash,
      });
    }
    case ParamType.json: {
      const text = JSON.stringify(value);
      // JSON.stringify gives undefined for a function or a symbol, which has no JSON text.
      if (text === undefined) throw new Error(`Not a JSON value: ${String(value)}`);
      return text;
    }
    case ParamType.dataStruct:
      // A value without toSerializableMap throws a TypeError here, which serializeParam catches
      // like the other failures.
      return JSON.stringify((value as SerializableStruct).toSerializableMap());
    case ParamType.enum:
      // The name is not compared with the enumeration when written; that happens when it is read.
      return requireString(value);
  }
}

/**
 * The way in for callers, and it does not throw for a value of the wrong kind. An absent value
 * gives undefined without a log line, because leaving a parameter out is not an error.
 */
export function serializeParam(value: unknown, type: ParamType): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return serializeValue(value, type);
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return undefined;
  }
}

/**
 * A wrong count of parts gives undefined quietly, while a part that is not a number throws:
 * "1,2,3" does the first and "1,x" the second.
 */
function parseLatLng(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  return new LatLng(parseReal(parts[0]), parseReal(parts[1]));
}

/**
 * Anything but a number counts as absent, including the null that JSON writes for NaN.
 */
function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

function deserializeValue(text: string, type: ParamType, options: DeserializeOptions): unknown {
  switch (type) {
    case ParamType.int:
      return parseInt10(text);
    case ParamType.double:
      return parseReal(text);
    case ParamType.string:
      return text;
    case ParamType.bool:
      // Never undefined: any text other than exactly "true" means false.
      return text === 'true';
    case ParamType.dateTime: {
      const ms = parseInt10(text);
      return ms === undefined ? undefined : new Date(ms);
    }
    case ParamType.dateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return undefined;
      const start = parseInt10(parts[0]);
      const end = parseInt10(parts[1]);
      // Both halves must be readable; a range with one good end is dropped whole.
      return start === undefined || end === undefined ? undefined : { start: new Date(start), end: new Date(end) };
    }
    case ParamType.latLng:
      return parseLatLng(text);
    case ParamType.color:
      return kColorPattern.test(text.trim()) ? text.trim() : undefined;
    case ParamType.dtPlace: {
      // Valid JSON need not be an object: the text "null" parses, but the member reads below then
      // throw, and deserializeParam reports it.
      const data = JSON.parse(text) as Record<string, unknown>;
      const textOf = (member: string) => (typeof data[member] === 'string' ? (data[member] as string) : '');
      // A missing position, or one with the wrong count of parts, falls back to 0,0 below. One
      // with an unreadable number throws and loses the whole place.
      const latLng = typeof data.latLng === 'string' ? parseLatLng(data.latLng) : undefined;
      return new DTPlace({
        latLng: latLng ?? new LatLng(0, 0),
        name: textOf('name'),
        address: textOf('address'),
        city: textOf('city'),
        state: textOf('state'),
        country: textOf('country'),
        zipCode: textOf('zipCode'),
      });
    }
    case ParamType.dtUploadedFile: {
      const data = JSON.parse(text) as Record<string, unknown>;
      // Members of the wrong type are replaced one by one, so "{}" still gives a file, with an
      // empty name and no bytes. Uint8Array keeps each entry modulo 256.
      return new DTUploadedFile({
        name: typeof data.name === 'string' ? data.name : '',
        bytes: Array.isArray(data.bytes) ? Uint8Array.from(data.bytes as number[]) : new Uint8Array(0),
        height: optionalNumber(data.height),
        width: optionalNumber(data.width),
        blurHash: typeof data.blurHash === 'string' ? data.blurHash : undefined,
      });
    }
    case ParamType.json:
      return JSON.parse(text) as unknown;
    case ParamType.dataStruct:
      // A dataStruct goes one way: it can be written into a link, but this function gives nothing
      // back for it.
      return undefined;
    case ParamType.enum:
      // An exact, case-sensitive match, against Device when the caller names no members.
      return (options.enumMembers ?? kDeviceMembers).includes(text) ? text : undefined;
  }
}

export function deserializeParam<T = unknown>(
  text: string | undefined | null,
  type: ParamType,
  options: DeserializeOptions = {},
): T | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    // The JSON text "null" parses to null; it becomes undefined here so that callers have one
    // absent value to test. T is only a cast, so the caller must name the type that fits the
    // ParamType.
    return (deserializeValue(text, type, options) ?? undefined) as T | undefined;
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return undefined;
  }
}

/** A copy without the entries whose value is undefined or null, in the same order. */
export function withoutNulls(map: Record<string, string | undefined | null>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    // Tests for absence rather than falsiness, so an empty text is kept.
    if (value !== undefined && value !== null) result[key] = value;
  }
  return result;
}
