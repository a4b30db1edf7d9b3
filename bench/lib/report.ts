// The figures of one bench run: printed as a table and written to bench/results/latest.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface Figure {
  /** The benchmark it belongs to, e.g. "Size". */
  group: string;
  name: string;
  /** null when not measured (see `notMeasured`). */
  value: number | null;
  unit: string;
  /** The same measure on the baseline of this run, where one exists. */
  baseline?: number | null;
  /** What the baseline is, when the group's first line does not say it. */
  baselineLabel?: string;
  note?: string;
  /** Why there is no value. */
  notMeasured?: string;
}

export function notMeasured(group: string, name: string, why: string): Figure {
  return { group, name, value: null, unit: '', notMeasured: why };
}

function show(value: number | null | undefined, unit: string): string {
  if (value === null || value === undefined) return '–';
  const size = Math.abs(value);
  const digits = size >= 100 || Number.isInteger(value) ? 0 : size >= 10 ? 1 : size >= 1 ? 2 : 3;
  const text = value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: 0 });
  return unit === '' ? text : `${text} ${unit}`;
}

export function formatTable(figures: readonly Figure[]): string {
  const rows = figures.map((f) => [
    f.group,
    f.name,
    f.notMeasured ? `not measured: ${f.notMeasured}` : show(f.value, f.unit),
    f.baseline === undefined ? '' : show(f.baseline, f.unit),
    [f.baselineLabel ? `baseline: ${f.baselineLabel}` : '', f.note ?? ''].filter(Boolean).join('; '),
  ]);
  const header = ['Benchmark', 'Figure', 'App', 'Baseline', 'Note'];
  // A "not measured" reason may be long: it does not widen the column for the others.
  const widths = header.map((h, i) =>
    Math.max(
      h.length,
      ...rows.map((r) => (i === 2 && r[2]?.startsWith('not measured') ? 0 : (r[i] ?? '').length)),
    ),
  );
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

export function writeResults(path: string, content: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(content, null, 2) + '\n');
}
