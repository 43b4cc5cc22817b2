/**
 * Reading decoded backend JSON by JSONPath, and the one text form every page shows a JSON value in.
 */
import { query, type JsonValue } from 'jsonpath-rfc9535';

/**
 * Evaluates `path` against `value` and returns no value (`undefined`), the single match, or a list.
 * With `isForList`, a single match that is not an array comes back as a one-element list, so callers
 * can always iterate. Two or more matches always give a new list in match order.
 * A malformed path throws: the app's paths are constants, so that is a programming error.
 */
export function getJsonField(value: unknown, path: string, isForList = false): unknown {
  // The absent body of a failed call has no fields at all.
  if (value === undefined) return undefined;
  const matches = query(value as JsonValue, path);
  if (matches.length === 0) return undefined;
  if (matches.length === 1) {
    const match = matches[0];
    if (!isForList) return match;
    return Array.isArray(match) ? match : [match];
  }
  return [...matches];
}

/**
 * The text form of a JSON value: a text unchanged, a number in decimal, true/false as words,
 * "null" for an absent or null value (pages test for that text), other values as JSON.
 */
export function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      try {
        return JSON.stringify(value) ?? 'null';
      } catch {
        return String(value);
      }
  }
}
