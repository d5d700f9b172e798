import { readFileSync } from 'node:fs';

import { decodedMappings, TraceMap, traceSegment } from '@jridgewell/trace-mapping';

// Attributes the bytes and the code positions of a minified bundle to the packages they came from, through the
// bundle's source map. Lines are 0-based, as in the CPU profiles and stack traces this reads them for.

export class BundleMap {
  private readonly map: TraceMap;

  constructor(mapPath: string) {
    this.map = new TraceMap(readFileSync(mapPath, 'utf8'));
  }

  get sources(): readonly (string | null)[] {
    return this.map.sources;
  }

  private source(index: number | undefined): string | undefined {
    return index === undefined ? undefined : (this.map.sources[index] ?? undefined);
  }

  /** The source file of a generated position, or undefined where nothing maps. */
  sourceAt(line: number, column: number): string | undefined {
    const segment = traceSegment(this.map, line, column);
    return segment && segment.length >= 4 ? this.source(segment[1]) : undefined;
  }

  /** The source of the first mapped position at or after a generated one: a module wrapper maps to nothing. */
  sourceFrom(line: number, column: number): string | undefined {
    const next = decodedMappings(this.map)[line]?.find((s) => s[0] >= column && s.length >= 4);
    return next ? this.source(next[1]) : undefined;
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
    const lines = decodedMappings(this.map);
    bundle.split('\n').forEach((text, i) => {
      const segments = lines[i] ?? [];
      let covered = 0;
      segments.forEach((s, k) => {
        if (s[0] > covered) add(undefined, text.slice(covered, s[0]));
        const end = segments[k + 1]?.[0] ?? text.length;
        add(s.length >= 4 ? this.source(s[1]) : undefined, text.slice(s[0], end));
        covered = Math.max(covered, end);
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
