// Medians, ranges and the markdown table of the browser benchmark.

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly n: number;
}

export function summarize(values: readonly number[]): Summary | undefined {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

export type Unit = 'ms' | 'KB';

const grouped = (x: number) => Math.round(x).toLocaleString('en-US');

export function formatValue(x: number, unit: Unit): string {
  return unit === 'KB' ? `${grouped(x / 1024)} KB` : `${grouped(x)} ms`;
}

/** "412 ms (398–475)"; a range only where the runs differ. */
export function formatSummary(s: Summary | undefined, unit: Unit): string {
  if (!s) return '—';
  const head = formatValue(s.median, unit);
  if (unit === 'KB' && s.min === s.max) return head;
  const lo = unit === 'KB' ? grouped(s.min / 1024) : grouped(s.min);
  const hi = unit === 'KB' ? grouped(s.max / 1024) : grouped(s.max);
  return lo === hi ? head : `${head} (${lo}–${hi})`;
}

/** Ratio of medians; empty when either side is missing or the reference is zero. */
export function ratio(ours: Summary | undefined, ref: Summary | undefined): number | undefined {
  if (!ours || !ref || ref.median === 0) return undefined;
  return ours.median / ref.median;
}

export const formatRatio = (r: number | undefined, of: string) =>
  r === undefined ? '—' : `${r.toFixed(2)} × ${of}`;

export function markdownTable(
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
