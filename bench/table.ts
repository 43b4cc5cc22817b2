/**
 * Medians with their range, and the one table the benchmark prints: each figure next to its
 * budget and whether the median meets it. The figures are reported, never asserted.
 */

export interface Budget {
  /** How the budget reads in the table, for example "≤ 600 KB". */
  text: string;
  meets(median: number): boolean;
}

export interface Row {
  /** Section heading the row belongs to. */
  group: string;
  label: string;
  unit: 'ms' | 'KB' | 'frames' | 'count' | '%';
  samples: number[];
  budget?: Budget;
  /** Printed under the table for this row. */
  note?: string;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(samples: number[]): Summary {
  const sorted = samples.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export const atMost = (limit: number, unit: string): Budget => ({ text: `≤ ${limit} ${unit}`, meets: (v) => v <= limit });
export const exactly = (value: number): Budget => ({ text: `= ${value}`, meets: (v) => v === value });

function format(value: number, unit: Row['unit']): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === '%') return value.toFixed(1);
  if (unit === 'ms') return value.toFixed(0);
  return String(Math.round(value));
}

function pad(text: string, width: number, right = false): string {
  return right ? text.padStart(width) : text.padEnd(width);
}

export function renderTable(rows: Row[]): string {
  const head = ['figure', 'unit', 'median', 'min', 'max', 'runs', 'budget', 'verdict'];
  const body = rows.map((row) => {
    const s = summarise(row.samples);
    const verdict = row.budget === undefined ? '' : s.runs === 0 ? 'not measured' : row.budget.meets(s.median) ? 'meets' : 'MISSES';
    return {
      group: row.group,
      cells: [row.label, row.unit, format(s.median, row.unit), format(s.min, row.unit), format(s.max, row.unit), String(s.runs), row.budget?.text ?? '', verdict],
    };
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b.cells[i].length)));
  const numeric = new Set([2, 3, 4, 5]);
  const line = (cells: string[]) => '| ' + cells.map((c, i) => pad(c, widths[i], numeric.has(i))).join(' | ') + ' |';
  const out = [line(head), '|' + widths.map((w, i) => (numeric.has(i) ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2))).join('|') + '|'];
  let group = '';
  for (const b of body) {
    if (b.group !== group) {
      group = b.group;
      out.push(line([`**${group}**`, ...widths.slice(1).map(() => '')]));
    }
    out.push(line(b.cells));
  }
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.label}: ${r.note}`);
  return [...out, ...(notes.length ? ['', ...notes] : [])].join('\n');
}
