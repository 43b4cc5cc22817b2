/**
 * Medians with their range, and the tables the benchmark prints: each figure in both profiles
 * side by side, its ratio to the two reference pages, and its budget with the verdict. The
 * figures are reported, never asserted.
 */
import type { ProfileName } from './profiles';

export interface Budget {
  /** How the budget reads in the table, for example "≤ 600 KB". */
  text: string;
  /**
   * Receives the unrounded median in the unit the samples are stored in, so a size budget is
   * checked in bytes even though its text reads KB.
   */
  meets(median: number): boolean;
}

/**
 * Selects the formatting in `format`. Samples of a 'KB' row are held in bytes and divided by 1024
 * only when printed; the other units print the stored value.
 */
export type Unit = 'ms' | 'KB' | 'frames' | 'count' | '%';

/** Samples per profile; a profile the figure is not taken in is left out. */
export type PerProfile = Partial<Record<ProfileName, number[]>>;

export interface Row {
  /** Section heading the row belongs to. */
  group: string;
  label: string;
  unit: Unit;
  samples: PerProfile;
  /** The same figure for the hello-world app and the hand-made floor page. */
  hello?: PerProfile;
  floor?: PerProfile;
  budget?: Partial<Record<ProfileName, Budget>>;
  /** Printed under the table for this row. */
  note?: string;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/**
 * Fixes the order of every "desktop / phone" pair, and must match the order of the two profile
 * columns in `renderTable`.
 */
const PROFILE_ORDER: ProfileName[] = ['desktop', 'phone'];

/**
 * Drops NaN and infinite samples before ranking, so a run without a usable figure lowers `runs`
 * instead of spoiling the median. The filter also makes a new array, which keeps the sort from
 * reordering the caller's samples. For [4, NaN, 1, 10, 3] the sorted list is [1, 3, 4, 10]: median
 * 3.5, min 1, max 10, runs 4.
 */
export function summarise(samples: number[] = []): Summary {
  const sorted = samples.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export const atMost = (limit: number, unit: string): Budget => ({ text: `≤ ${limit} ${unit}`, meets: (v) => v <= limit });
/**
 * Compares in bytes: a limit of 600 accepts a median up to and including 614400.
 */
export const atMostKB = (limit: number): Budget => ({ text: `≤ ${limit} KB`, meets: (v) => v <= limit * 1024 });
export const between = (low: number, high: number, unit: string): Budget => ({ text: `${low}–${high} ${unit}`, meets: (v) => v >= low && v <= high });
/**
 * Strict equality on the median: with an even number of runs, samples 2 and 3 give 2.5, which
 * equals neither.
 */
export const exactly = (value: number): Budget => ({ text: `= ${value}`, meets: (v) => v === value });

export function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === '%') return value.toFixed(1);
  // A figure of a few milliseconds (a keystroke) keeps its tenths.
  if (unit === 'ms' && Math.abs(value) < 10) return value.toFixed(1);
  return String(Math.round(value));
}

/**
 * An en dash means the figure is not taken in this profile; "n/a" means it was, but no run gave a
 * finite value. The range is left out when it would only repeat the median.
 */
function cell(samples: number[] | undefined, unit: Unit): string {
  if (samples === undefined) return '–';
  const s = summarise(samples);
  if (s.runs === 0) return 'n/a';
  if (s.runs === 1 || s.min === s.max) return format(s.median, unit);
  return `${format(s.median, unit)} [${format(s.min, unit)}–${format(s.max, unit)}]`;
}

function both(per: PerProfile | undefined, fn: (name: ProfileName, samples: number[] | undefined) => string): string {
  if (per === undefined) return '';
  return PROFILE_ORDER.map((p) => fn(p, per[p])).join(' / ');
}

/**
 * Divides the app's median by the reference's, per profile: 250 against 100 gives ×2.5, 1500
 * against 100 gives ×15. A missing or zero reference gives a dash rather than NaN or Infinity.
 */
function ratio(row: Row, reference: PerProfile | undefined): string {
  return both(reference, (p, ref) => {
    const own = summarise(row.samples[p]).median;
    const base = summarise(ref).median;
    if (!Number.isFinite(own) || !Number.isFinite(base) || base === 0) return '–';
    return `×${(own / base).toFixed(own / base >= 10 ? 0 : 1)}`;
  });
}

function verdict(row: Row): { text: string; verdict: string } {
  const entries = PROFILE_ORDER.filter((p) => row.budget?.[p] !== undefined).map((p) => [p, row.budget![p]!] as const);
  const text = entries.map(([p, b]) => `${p} ${b.text}`).join('; ');
  const verdicts = entries.map(([p, b]) => {
    const s = summarise(row.samples[p]);
    // The empty case has to come first: its median is NaN, which fails every comparison and would
    // read as a miss.
    const word = s.runs === 0 ? 'not measured' : b.meets(s.median) ? 'meets' : 'MISSES';
    return entries.length > 1 ? `${p} ${word}` : word;
  });
  return { text, verdict: verdicts.join('; ') };
}

function pad(text: string, width: number, right = false): string {
  return right ? text.padStart(width) : text.padEnd(width);
}

export function renderTable(rows: Row[]): string {
  const head = ['figure', 'unit', 'desktop: median [min–max]', 'phone: median [min–max]', 'runs', 'hello-world (desktop / phone)', '× hello-world', 'hand-made page (desktop / phone)', '× hand-made', 'budget', 'verdict'];
  // Column indexes into `head` that are right-aligned; they must move along with the columns.
  const numeric = new Set([2, 3, 4]);
  const body = rows.map((row) => {
    const v = verdict(row);
    // Shows the smaller count of the profiles that have data: 5 desktop runs and 3 phone runs
    // print 3.
    const runs = PROFILE_ORDER.map((p) => summarise(row.samples[p]).runs).filter((n) => n > 0);
    return {
      group: row.group,
      cells: [
        row.label,
        row.unit,
        cell(row.samples.desktop, row.unit),
        cell(row.samples.phone, row.unit),
        runs.length ? String(Math.min(...runs)) : '0',
        both(row.hello, (_, s) => cell(s, row.unit)),
        ratio(row, row.hello),
        both(row.floor, (_, s) => cell(s, row.unit)),
        ratio(row, row.floor),
        v.text,
        v.verdict,
      ],
    };
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b.cells[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => pad(c, widths[i], numeric.has(i))).join(' | ') + ' |';
  // Each separator cell is two wider than its column, for the spaces around the text; the trailing
  // colon right-aligns the column in Markdown.
  const out = [line(head), '|' + widths.map((w, i) => (numeric.has(i) ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2))).join('|') + '|'];
  let group = '';
  for (const b of body) {
    // A heading is printed whenever the group changes, so rows of one group must be adjacent or
    // the heading repeats.
    if (b.group !== group) {
      group = b.group;
      out.push(line([`**${group}**`, ...widths.slice(1).map(() => '')]));
    }
    out.push(line(b.cells));
  }
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.label}: ${r.note}`);
  return [...out, ...(notes.length ? ['', ...notes] : [])].join('\n');
}

/** The budgets alone, one line each: what the issue holds the app to. */
export function renderBudgets(rows: Row[]): string {
  return rows
    .filter((r) => r.budget !== undefined)
    .map((r) => {
      const v = verdict(r);
      const medians = PROFILE_ORDER.filter((p) => r.budget?.[p]).map((p) => `${p} ${format(summarise(r.samples[p]).median, r.unit)} ${r.unit}`);
      // Works on the verdict's wording, so these patterns must follow the words chosen in
      // `verdict`. One missed profile marks the whole line MISSED, even when the other was not
      // measured.
      return `- ${/MISSES/.test(v.verdict) ? 'MISSED' : /not measured/.test(v.verdict) ? 'NOT MEASURED' : 'met'}: ${r.group} · ${r.label}: ${medians.join(', ')} (${v.text})`;
    })
    .join('\n');
}
