/**
 * `JSON.parse` for a text too long to parse in one task: the same value, or the same kind of
 * failure (a SyntaxError), built in pieces with a turn for the browser between them.
 *
 * Containers too long for one piece are walked here, member by member; runs of members that
 * together fit a piece are handed to `JSON.parse` wrapped in their brackets. Every character is
 * thus checked either by `JSON.parse` (inside a piece) or by the walk (the brackets, commas,
 * colons and member names between pieces), so a text that `JSON.parse` refuses is refused here.
 *
 * One pass over the text first finds where each long container ends, so no container is scanned
 * twice and the work grows with the text's length alone. It also refuses a text nested deeper
 * than any answer needs (`kMaxJsonDepth`), before any piece is parsed.
 */
import { TaskSlicer } from './task_slicer';

/** Characters per piece handed to `JSON.parse`: a few milliseconds' work even on a slow phone. */
export const kPieceChars = 128 * 1024;

/** The deepest nesting of arrays and objects read; an answer nests a handful of levels. */
export const kMaxJsonDepth = 64;

/** Characters the first pass reads between two looks at the clock. */
const kScanStepChars = 256 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isJsonSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isJsonSpace(text.charCodeAt(at))) at++;
  return at;
}

function refuse(at: number): never {
  throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
}

/** The end (exclusive) of the string whose opening quote is at `at`, or -1 when the text ends first. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * Where the container opening at `at` would end, if within `limit` characters; -1 otherwise.
 * Brackets are only counted, not matched: `JSON.parse` of the piece finds a mismatch.
 */
function containerEnd(text: string, at: number, limit: number): number {
  const stop = Math.min(text.length, at + limit);
  let depth = 0;
  for (let i = at; i < stop; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

function tooDeep(at: number): never {
  throw new SyntaxError(`JSON nested deeper than ${kMaxJsonDepth} levels at position ${at}`);
}

/** Where the first pass stands: the open containers' starts, innermost last. */
interface NestingScan {
  at: number;
  open: number[];
  /** The end of each container longer than the piece limit, by its start. */
  longEnds: Map<number, number>;
}

/**
 * Reads the text from `scan.at` up to `stop`: counts the nesting outside texts, refuses it past
 * `kMaxJsonDepth`, and notes the end of every container longer than `limit`. Brackets are only
 * counted, not matched; a closing bracket with none open is refused.
 */
function scanNesting(text: string, scan: NestingScan, stop: number, limit: number): void {
  const { open, longEnds } = scan;
  let i = scan.at;
  const end = Math.min(stop, text.length);
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const after = stringEnd(text, i);
      // An unclosed text: the parse refuses it.
      i = after < 0 ? text.length : after;
      continue;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (open.length >= kMaxJsonDepth) tooDeep(i);
      open.push(i);
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      const start = open.pop();
      if (start === undefined) refuse(i);
      if (i + 1 - start > limit) longEnds.set(start, i + 1);
    }
    i++;
  }
  scan.at = i;
}

/** Whether the text nests arrays and objects deeper than `kMaxJsonDepth` (outside texts). */
export function nestedTooDeep(text: string): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const after = stringEnd(text, i);
      if (after < 0) return false;
      i = after - 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > kMaxJsonDepth) return true;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
  }
  return false;
}

/** `JSON.parse`, refusing a text nested deeper than `kMaxJsonDepth` like any text that is not JSON. */
export function parseJsonWithinDepth(text: string): unknown {
  if (nestedTooDeep(text)) tooDeep(0);
  return JSON.parse(text);
}

/**
 * The end of the value starting at `at`: -1 for a container longer than `limit` or an unclosed
 * string. A long container is known from the first pass; a short one is found within `limit`.
 */
function valueEnd(text: string, at: number, limit: number, longEnds: Map<number, number>): number {
  const c = text.charCodeAt(at);
  if (c === QUOTE) return stringEnd(text, at);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) return longEnds.has(at) ? -1 : containerEnd(text, at, limit);
  // A number or a literal runs to the next delimiter; `JSON.parse` of the piece checks it.
  let end = at;
  while (end < text.length) {
    const d = text.charCodeAt(end);
    if (isJsonSpace(d) || d === COMMA || d === COLON || d === CLOSE_BRACE || d === CLOSE_BRACKET || d === OPEN_BRACE || d === OPEN_BRACKET || d === QUOTE) break;
    end++;
  }
  return end;
}

/** As `JSON.parse` defines members: "__proto__" is an own member, not the prototype. */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/** A container being walked member by member. */
interface Frame {
  isArray: boolean;
  target: unknown[] | Record<string, unknown>;
  /** Start of the members read but not yet parsed; -1 when there are none. */
  runStart: number;
  runEnd: number;
  /** The member name of the long value walked below this frame. */
  pendingKey: string;
}

function openFrame(isArray: boolean): Frame {
  return { isArray, target: isArray ? [] : {}, runStart: -1, runEnd: -1, pendingKey: '' };
}

/** Parses the members read so far in one piece and adds them to the container. */
function flushRun(text: string, frame: Frame): void {
  if (frame.runStart < 0) return;
  const run = text.slice(frame.runStart, frame.runEnd);
  frame.runStart = -1;
  if (frame.isArray) {
    const items = JSON.parse(`[${run}]`) as unknown[];
    const target = frame.target as unknown[];
    for (const item of items) target.push(item);
  } else {
    const members = JSON.parse(`{${run}}`) as Record<string, unknown>;
    for (const key of Object.keys(members)) setMember(frame.target as Record<string, unknown>, key, members[key]);
  }
}

function addValue(frame: Frame, value: unknown): void {
  if (frame.isArray) (frame.target as unknown[]).push(value);
  else setMember(frame.target as Record<string, unknown>, frame.pendingKey, value);
}

/**
 * The JSON value of `text`, as `JSON.parse` gives it; rejects with a SyntaxError where
 * `JSON.parse` throws. Short texts are parsed at once.
 */
export async function parseJsonInSlices(text: string, slicer = new TaskSlicer(), limit = kPieceChars): Promise<unknown> {
  const first = skipSpace(text, 0);
  const opening = text.charCodeAt(first);
  if (text.length <= limit || (opening !== OPEN_BRACE && opening !== OPEN_BRACKET)) return parseJsonWithinDepth(text);

  const scan: NestingScan = { at: first, open: [], longEnds: new Map() };
  while (scan.at < text.length) {
    scanNesting(text, scan, scan.at + kScanStepChars, limit);
    await slicer.pause();
  }
  const { longEnds } = scan;

  const stack: Frame[] = [openFrame(opening === OPEN_BRACKET)];
  let at = first + 1;
  // Right after an opening bracket (a closing one may follow) or after a comma (a member must).
  let expectMember = true;
  let afterOpen = true;
  let result: unknown;
  let steps = 0;
  // Set when a step handed a piece to JSON.parse (a few milliseconds of work).
  let parsedPiece = false;

  while (stack.length > 0) {
    // Reading the clock costs more than a short step: look at it every few dozen steps.
    if ((++steps & 31) === 0 || parsedPiece) await slicer.pause();
    parsedPiece = false;
    const frame = stack[stack.length - 1];
    at = skipSpace(text, at);
    const c = text.charCodeAt(at);
    const close = frame.isArray ? CLOSE_BRACKET : CLOSE_BRACE;

    if (!expectMember || afterOpen) {
      if (c === close) {
        flushRun(text, frame);
        parsedPiece = true;
        at++;
        stack.pop();
        if (stack.length === 0) result = frame.target;
        else addValue(stack[stack.length - 1], frame.target);
        expectMember = false;
        afterOpen = false;
        continue;
      }
      if (!afterOpen) {
        if (c !== COMMA) refuse(at);
        at = skipSpace(text, at + 1);
        expectMember = true;
        continue;
      }
    }

    // One member: [name ":"] value.
    afterOpen = false;
    const memberStart = at;
    let valueStart = at;
    if (!frame.isArray) {
      if (text.charCodeAt(at) !== QUOTE) refuse(at);
      const nameEnd = stringEnd(text, at);
      if (nameEnd < 0) refuse(at);
      valueStart = skipSpace(text, nameEnd);
      if (text.charCodeAt(valueStart) !== COLON) refuse(valueStart);
      valueStart = skipSpace(text, valueStart + 1);
      frame.pendingKey = text.slice(at, nameEnd);
    }
    const end = valueEnd(text, valueStart, limit, longEnds);
    const v = text.charCodeAt(valueStart);
    if (end < 0 && (v === OPEN_BRACE || v === OPEN_BRACKET)) {
      // Too long for one piece: walk it too.
      flushRun(text, frame);
      parsedPiece = true;
      if (!frame.isArray) frame.pendingKey = JSON.parse(frame.pendingKey) as string;
      stack.push(openFrame(v === OPEN_BRACKET));
      at = valueStart + 1;
      expectMember = true;
      afterOpen = true;
      continue;
    }
    if (end < 0 || end === valueStart) refuse(valueStart);
    if (frame.runStart < 0) frame.runStart = memberStart;
    frame.runEnd = end;
    if (end - frame.runStart >= limit) {
      flushRun(text, frame);
      parsedPiece = true;
    }
    at = end;
    expectMember = false;
  }

  if (skipSpace(text, at) !== text.length) refuse(at);
  return result;
}
