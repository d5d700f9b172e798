import { readFileSync } from 'node:fs';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

// Attributes the bytes and the code positions of a minified bundle to the packages they came from, through the
// bundle's source map as trace-mapping decodes it. Lines and columns are 0-based.

/** The segments of one generated line that name a source: [column, source index, …], sorted by column. */
type Line = readonly (readonly number[])[];

/**
 * A position belongs to the last segment before it that names a source: Metro marks stretches between modules
 * with source-less segments, and their code is counted with the module before them.
 */
export class BundleMap {
  private readonly map: TraceMap;
  private readonly lines: Line[];

  constructor(mapPath: string) {
    this.map = new TraceMap(readFileSync(mapPath, 'utf8'));
    this.lines = decodedMappings(this.map).map((line) => line.filter((s) => s.length >= 4));
  }

  get sources(): readonly (string | null)[] {
    return this.map.sources;
  }

  private source(segment: readonly number[] | undefined): string | undefined {
    const index = segment?.[1];
    return index === undefined ? undefined : (this.map.sources[index] ?? undefined);
  }

  /** The source file of a generated position (0-based line and column), or undefined where nothing maps. */
  sourceAt(line: number, column: number): string | undefined {
    const segments = this.lines[line] ?? [];
    let lo = 0;
    let hi = segments.length - 1;
    if (hi < 0 || (segments[0]?.[0] ?? 0) > column) return undefined;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((segments[mid]?.[0] ?? 0) <= column) lo = mid;
      else hi = mid - 1;
    }
    return this.source(segments[lo]);
  }

  /** The source of the first mapped position at or after a generated one: a module wrapper maps to nothing. */
  sourceFrom(line: number, column: number): string | undefined {
    return this.source(this.lines[line]?.find((s) => (s[0] ?? 0) >= column));
  }

  /** Every generated character by its source file, as text slices of the bundle. */
  slicesBySource(bundle: string): Map<string, string[]> {
    const bySource = new Map<string, string[]>();
    const add = (source: string | undefined, text: string) => {
      const key = source ?? '(unmapped)';
      const list = bySource.get(key);
      if (list) list.push(text);
      else bySource.set(key, [text]);
    };
    bundle.split('\n').forEach((text, i) => {
      const segments = this.lines[i] ?? [];
      let covered = 0;
      segments.forEach((s, k) => {
        const start = s[0] ?? 0;
        if (start > covered) add(undefined, text.slice(covered, start));
        const end = segments[k + 1]?.[0] ?? text.length;
        add(this.source(s), text.slice(start, end));
        covered = end;
      });
      if (covered < text.length) add(undefined, text.slice(covered));
    });
    return bySource;
  }
}

/** The npm package of a source path, or the app folder it lives in. */
export function packageOf(source: string): string {
  const modules = source.lastIndexOf('/node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + '/node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? source);
  }
  if (source.startsWith('/src/')) {
    const parts = source.split('/');
    return `app ${parts.slice(1, 4).join('/')}`;
  }
  if (source.startsWith('/assets/')) return `app ${source.slice(1)}`;
  if (source.startsWith('\u0000') || source === '__prelude__') return 'bundler runtime';
  return source;
}
