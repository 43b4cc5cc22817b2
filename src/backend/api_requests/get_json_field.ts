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
  const matches = evaluate(value, path);
  if (matches.length === 0) return undefined;
  if (matches.length === 1) {
    const match = matches[0];
    if (!isForList) return match;
    return Array.isArray(match) ? match : [match];
  }
  return [...matches];
}

type Step = { member: string } | { index: number };

const SIMPLE_PATH = /^\$((?:\.[A-Za-z_][A-Za-z0-9_]*|\[\d+\])*)$/;
const STEP = /\.([A-Za-z_][A-Za-z0-9_]*)|\[(\d+)\]/g;
const compiledPaths = new Map<string, Step[] | null>();

/**
 * The steps of a path made only of member names and non-negative indexes ("$.value.events",
 * "$[0]"), or null for any other shape. Pages read hundreds of fields per build, so these common
 * shapes are compiled once and walked directly; their result is the same node RFC 9535 selects.
 */
function compile(path: string): Step[] | null {
  let steps = compiledPaths.get(path);
  if (steps !== undefined) return steps;
  const match = SIMPLE_PATH.exec(path);
  steps = match
    ? Array.from(match[1].matchAll(STEP), ([, member, index]) =>
        member !== undefined ? { member } : { index: Number(index) },
      )
    : null;
  compiledPaths.set(path, steps);
  return steps;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The nodes a path selects, in the evaluator's order. */
function evaluate(value: unknown, path: string): unknown[] {
  const steps = compile(path);
  if (steps === null) return query(value as JsonValue, path);
  let node: unknown = value;
  for (const step of steps) {
    if ('member' in step) {
      if (!isObject(node) || !Object.prototype.hasOwnProperty.call(node, step.member)) return [];
      node = node[step.member];
    } else {
      if (!Array.isArray(node) || step.index >= node.length) return [];
      node = node[step.index];
    }
  }
  return [node];
}

/**
 * A member as a page shows it: a text unchanged, a number or a truth value in its text form, and
 * nothing ("") for a missing value, a null or a list or record, which no one can read.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A price as the page shows it after the euro sign: a number of zero or more, or a text that
 * starts with a digit ("10", "7.50", "10-15", "12 (door)"); undefined for anything else ("-5",
 * "NaN", "", a missing price), which is not shown at all.
 */
export function readablePrice(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^\d/.test(text) ? text : undefined;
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
