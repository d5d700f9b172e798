import { readFileSync } from 'node:fs';

// Attributes the bytes and the code positions of a minified bundle to the packages they came from, through the
// bundle's source map (version 3, one map, no sections, as Metro writes it).

interface RawMap {
  sources: string[];
  mappings: string;
}

/** Segments of one generated line: start column and source index, sorted by column. */
type Line = { column: number; source: number }[];

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`Bad source map character ${JSON.stringify(c)}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export class BundleMap {
  readonly sources: string[];
  private readonly lines: Line[];

  constructor(mapPath: string) {
    const raw = JSON.parse(readFileSync(mapPath, 'utf8')) as RawMap;
    this.sources = raw.sources;
    let source = 0;
    this.lines = raw.mappings.split(';').map((text) => {
      let column = 0;
      const line: Line = [];
      for (const segment of text ? text.split(',') : []) {
        const fields = decodeVlq(segment);
        column += fields[0] ?? 0;
        if (fields.length >= 4) {
          source += fields[1] ?? 0;
          line.push({ column, source });
        }
      }
      return line;
    });
  }

  /** The source file of a generated position (0-based line and column), or undefined where nothing maps. */
  sourceAt(line: number, column: number): string | undefined {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return undefined;
    let lo = 0;
    let hi = segments.length - 1;
    if ((segments[0]?.column ?? 0) > column) return undefined;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((segments[mid]?.column ?? 0) <= column) lo = mid;
      else hi = mid - 1;
    }
    const s = segments[lo];
    return s ? this.sources[s.source] : undefined;
  }

  /** The source of the first mapped position at or after a generated one: a module wrapper maps to nothing. */
  sourceFrom(line: number, column: number): string | undefined {
    const next = this.lines[line]?.find((s) => s.column >= column);
    return next ? this.sources[next.source] : undefined;
  }

  /** Every generated character by its source file, as text slices of the bundle. */
  slicesBySource(bundle: string): Map<string, string[]> {
    const bySource = new Map<string, string[]>();
    const add = (source: string, text: string) => {
      const list = bySource.get(source);
      if (list) list.push(text);
      else bySource.set(source, [text]);
    };
    bundle.split('\n').forEach((text, i) => {
      const segments = this.lines[i] ?? [];
      let covered = 0;
      segments.forEach((s, k) => {
        if (s.column > covered) add('(unmapped)', text.slice(covered, s.column));
        const end = segments[k + 1]?.column ?? text.length;
        add(this.sources[s.source] ?? '(unmapped)', text.slice(s.column, end));
        covered = end;
      });
      if (covered < text.length) add('(unmapped)', text.slice(covered));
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
