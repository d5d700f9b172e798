export interface Row {
  name: string;
  count: number;
  medianMs: number;
  p99Ms: number;
}

export function summarize(name: string, samples: number[]): Row {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { name, count: samples.length, medianMs: at(0.5), p99Ms: at(0.99) };
}

export function printTable(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  console.log('| measure | n | median ms | p99 ms |');
  console.log('|---|---|---|---|');
  for (const r of rows)
    console.log(`| ${r.name} | ${r.count} | ${r.medianMs.toFixed(3)} | ${r.p99Ms.toFixed(3)} |`);
}
