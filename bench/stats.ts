import os from 'node:os';

// Percentiles and markdown tables for every benchmark. A percentile is printed only where the samples can carry
// it: a p99 needs 1,000 samples (ten above it), a p98 100, a median 1; below that the cell says so.

const minimumSamples: Record<number, number> = { 0.5: 1, 0.9: 10, 0.98: 100, 0.99: 1000 };

/** The nearest-rank percentile, or undefined when there are too few samples for it. */
export function percentile(samples: readonly number[], q: number): number | undefined {
  const needed = minimumSamples[q] ?? Math.ceil(10 / (1 - q));
  if (samples.length === 0 || samples.length < needed) return undefined;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
}

export function max(samples: readonly number[]): number | undefined {
  return samples.length === 0 ? undefined : Math.max(...samples);
}

export function median(samples: readonly number[]): number | undefined {
  return percentile(samples, 0.5);
}

/** A figure with `digits` decimals, or a dash where there is none. */
export function fmt(value: number | undefined, digits = 2): string {
  return value === undefined || !Number.isFinite(value) ? '—' : value.toFixed(digits);
}

export function kib(bytes: number | undefined): string {
  return bytes === undefined ? '—' : (bytes / 1024).toFixed(1);
}

/** Lexora's figure next to the blank app's: how many times as large. */
export function ratio(app: number | undefined, blank: number | undefined): string {
  if (app === undefined || blank === undefined || !(blank > 0)) return '—';
  return `${(app / blank).toFixed(2)}×`;
}

export function machine(): string {
  const cpus = os.cpus();
  return (
    `${cpus.length} cores, ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ` +
    `${(os.totalmem() / 2 ** 30).toFixed(1)} GiB memory, Node ${process.version}`
  );
}

export interface Table {
  title: string;
  /** Lines under the title: how it was measured, on what. */
  notes: string[];
  header: string[];
  rows: string[][];
}

export function printTable(table: Table): void {
  const lines = [`\n### ${table.title}`, ''];
  for (const note of table.notes) lines.push(`${note}  `);
  lines.push('', `| ${table.header.join(' | ')} |`, `|${table.header.map(() => '---').join('|')}|`);
  for (const row of table.rows) lines.push(`| ${row.join(' | ')} |`);
  console.log(lines.join('\n'));
}

/** The usual row of a timing: n, median, p99 and the slowest sample, in milliseconds. */
export function timingRow(name: string, samples: readonly number[], digits = 3): string[] {
  return [
    name,
    String(samples.length),
    fmt(median(samples), digits),
    fmt(percentile(samples, 0.99), digits),
    fmt(max(samples), digits),
  ];
}

export const timingHeader = ['measure', 'n', 'p50 ms', 'p99 ms', 'max ms'];
