import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../e2e/browser';
import { fmt, machine, median, printTable, ratio } from './stats';
import { buildBlank, buildLexora, removeBuilds, webWork } from './web-build';
import { serveExport, type Served } from './web-serve';

// Lighthouse's own view of the first load: its performance category, run through its command line on Debian's
// chromium (headless), for Lexora's export and the blank Expo app served the same way. Two throttling methods:
// its default mobile run, whose timings are simulated from an unthrottled load, and DevTools throttling, which
// slows the real load (network and 4× CPU) and so also sees the main thread's long tasks.

export interface LighthouseOptions {
  /** Runs per app and throttling method. */
  runs: number;
}

interface Method {
  name: string;
  flags: string[];
}

const methods: Method[] = [
  { name: 'mobile, simulated throttling (default)', flags: [] },
  { name: 'mobile, DevTools throttling', flags: ['--throttling-method=devtools'] },
];

/** One run's figures: milliseconds, except the score (0–100) and CLS (unitless). */
interface Run {
  score: number;
  fcp: number;
  lcp: number;
  speedIndex: number;
  tbt: number;
  cls: number;
  /** FCP and LCP of the load itself: under simulated throttling, the unthrottled load the figures start from. */
  observedFcp: number;
  observedLcp: number;
  /** The parts of LCP that Lighthouse names, where it names them (taken from the load itself). */
  lcpParts: Partial<Record<LcpPart, number>>;
  /** Under simulation: 1 when the task the simulation takes for the first paint waits for a script's download. */
  paintWaitsForScript?: number;
}

type LcpPart = 'timeToFirstByte' | 'resourceLoadDelay' | 'resourceLoadDuration' | 'elementRenderDelay';
const lcpParts: { key: LcpPart; label: string }[] = [
  { key: 'timeToFirstByte', label: 'time to first byte' },
  { key: 'resourceLoadDelay', label: 'resource load delay' },
  { key: 'resourceLoadDuration', label: 'resource load duration' },
  { key: 'elementRenderDelay', label: 'element render delay' },
];

interface Audit {
  numericValue?: number;
  details?: { items?: Record<string, unknown>[] };
}

interface Report {
  lighthouseVersion: string;
  finalDisplayedUrl: string;
  runtimeError?: { message?: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
}

const lighthouseCli = path.join(path.dirname(require.resolve('lighthouse/package.json')), 'cli', 'index.js');
const reports = path.join(webWork, '..', 'lighthouse');

function runCli(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [lighthouseCli, ...args], {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let log = '';
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse failed with ${code}:\n${log.slice(-4000)}`)),
    );
  });
}

/** Lighthouse 13 reports the LCP parts in its LCP breakdown insight; older reports in the LCP element audit. */
function partsOf(report: Report): Run['lcpParts'] {
  const found: Run['lcpParts'] = {};
  const visit = (value: unknown): void => {
    if (!value || typeof value !== 'object') return;
    if (Array.isArray(value)) return value.forEach(visit);
    const item = value as Record<string, unknown>;
    const key = (item.subpart ?? item.phase) as string | undefined;
    const ms = item.duration ?? item.timing;
    if (key && typeof ms === 'number' && lcpParts.some((p) => p.key === key)) found[key as LcpPart] = ms;
    Object.values(item).forEach(visit);
  };
  visit(report.audits['lcp-breakdown-insight']?.details);
  if (Object.keys(found).length === 0) visit(report.audits['largest-contentful-paint-element']?.details);
  return found;
}

interface GraphNode {
  type: 'cpu' | 'network';
  startTime: number;
  childEvents?: { name: string }[];
  request?: { resourceType?: string };
  getDependencies(): GraphNode[];
  traverse(visit: (node: GraphNode) => void): void;
}

/**
 * The simulation's first paint is the first task of its dependency graph that paints: when that task runs
 * script (a frame callback, a resize observer), it depends on that script's download, and the simulated FCP (and
 * a text LCP in the same frame) with it. Read from the load's saved trace with Lighthouse's own graph.
 */
async function paintWaitsForScript(base: string, url: string): Promise<number> {
  const trace = JSON.parse(readFileSync(`${base}-0.trace.json`, 'utf8')) as unknown;
  const devtoolsLog = JSON.parse(readFileSync(`${base}-0.devtoolslog.json`, 'utf8')) as unknown;
  const { PageDependencyGraph } = (await import(
    'lighthouse/core/computed/page-dependency-graph.js' as string
  )) as { PageDependencyGraph: { request(data: unknown, context: unknown): Promise<GraphNode> } };
  const graph = await PageDependencyGraph.request(
    { trace, devtoolsLog, URL: { requestedUrl: url, mainDocumentUrl: url, finalDisplayedUrl: url } },
    { computedCache: new Map() },
  );
  const painting: GraphNode[] = [];
  graph.traverse((node) => {
    if (node.type === 'cpu' && node.childEvents?.some((e) => e.name === 'Paint')) painting.push(node);
  });
  const first = painting.sort((a, b) => a.startTime - b.startTime)[0];
  const waits = first
    ?.getDependencies()
    .some((d) => d.type === 'network' && d.request?.resourceType === 'Script');
  return waits ? 1 : 0;
}

async function lighthouseRun(
  url: string,
  method: Method,
  file: string,
): Promise<{ run: Run; version: string }> {
  await runCli([
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${file}`,
    '--quiet',
    // The flags the browser tests launch chromium with; no sandbox, as Playwright's launch has none either (and a
    // sandbox cannot start as root).
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking ' +
      '--disable-component-update --disable-sync --disable-quic',
    ...method.flags,
    ...(method.flags.length === 0 ? ['--save-assets'] : []),
  ]);
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  if (report.runtimeError?.message) throw new Error(`lighthouse on ${url}: ${report.runtimeError.message}`);
  const value = (id: string): number => report.audits[id]?.numericValue ?? NaN;
  const observed = report.audits.metrics?.details?.items?.[0] ?? {};
  const observedMs = (key: string): number => (typeof observed[key] === 'number' ? observed[key] : NaN);
  const base = file.replace(/\.json$/, '');
  const waits = method.flags.length === 0 ? await paintWaitsForScript(base, report.finalDisplayedUrl) : undefined;
  // The trace is large; only its verdict is kept.
  for (const asset of ['trace', 'devtoolslog']) rmSync(`${base}-0.${asset}.json`, { force: true });
  return {
    version: report.lighthouseVersion,
    run: {
      score: (report.categories.performance.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      speedIndex: value('speed-index'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      observedFcp: observedMs('observedFirstContentfulPaint'),
      observedLcp: observedMs('observedLargestContentfulPaint'),
      lcpParts: partsOf(report),
      paintWaitsForScript: waits,
    },
  };
}

interface App {
  name: string;
  served: Served;
}

/**
 * The simulation takes a text LCP painted in the FCP's frame to need only what FCP needed; an LCP in any later
 * frame needs everything fetched and run before it. Whether it is the same frame decides much of the estimate.
 */
function sameFrame(run: Run): number {
  return Math.abs(run.observedLcp - run.observedFcp) < 0.5 ? 1 : 0;
}

function methodTable(method: Method, runs: Map<string, Run[]>, version: string): void {
  const lexora = runs.get('Lexora') ?? [];
  const blank = runs.get('blank app') ?? [];
  const mean = (values: number[]) =>
    values.length === 0 ? undefined : values.reduce((sum, v) => sum + v, 0) / values.length;
  const row = (
    name: string,
    f: (r: Run) => number | undefined,
    digits = 0,
    summary: (values: number[]) => number | undefined = median,
  ): string[] => {
    const pick = (list: Run[]) =>
      list.map(f).filter((v): v is number => v !== undefined && Number.isFinite(v));
    const a = summary(pick(lexora));
    const b = summary(pick(blank));
    return [name, fmt(a, digits), fmt(b, digits), ratio(a, b)];
  };
  printTable({
    title: `Lighthouse, ${method.name}`,
    notes: [
      `Machine: ${machine()}; Lighthouse ${version}, performance category, on headless Chromium.`,
      `${lexora.length} run${lexora.length === 1 ? '' : 's'} of each app, taken in turns (each run a fresh ` +
        'browser with its storage cleared), served gzipped from 127.0.0.1. Medians of each figure. "The load ' +
        'itself": what the browser measured on the load the figures come from (unthrottled, under simulation).',
    ],
    header: ['measure', 'Lexora', 'blank', 'Lexora ÷ blank'],
    rows: [
      row('performance score', (r) => r.score),
      row('first contentful paint, ms', (r) => r.fcp),
      row('largest contentful paint, ms', (r) => r.lcp),
      // A text LCP has no resource to load: its load parts stay out rather than show dashes.
      ...lcpParts
        .map((p) => row(`  LCP of the load itself: ${p.label}, ms`, (r) => r.lcpParts[p.key]))
        .filter(([, a, b]) => a !== '—' || b !== '—'),
      row('speed index, ms', (r) => r.speedIndex),
      row('total blocking time, ms', (r) => r.tbt),
      row('cumulative layout shift', (r) => r.cls, 3),
      ...(method.flags.length === 0
        ? [
            row('the load itself: first contentful paint, ms', (r) => r.observedFcp),
            row('the load itself: largest contentful paint, ms', (r) => r.observedLcp),
            row('the load itself: LCP in the FCP frame, share of runs', sameFrame, 2, mean),
            row(
              'simulated first paint waits for a script download, share of runs',
              (r) => r.paintWaitsForScript,
              2,
              mean,
            ),
          ]
        : []),
    ],
  });
}

/** Both exports served and measured, each method in turn; prints a table per method. */
export async function compareExports(lexoraDist: string, blankDist: string, runs: number): Promise<void> {
  const apps: App[] = [];
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });
  try {
    apps.push(
      { name: 'Lexora', served: await serveExport(lexoraDist) },
      { name: 'blank app', served: await serveExport(blankDist) },
    );
    for (const [m, method] of methods.entries()) {
      const results = new Map<string, Run[]>(apps.map((a) => [a.name, []]));
      let version = '';
      // The two apps take turns, so that any drift of the machine falls on both.
      for (let i = 0; i < runs; i++) {
        for (const app of apps) {
          const file = path.join(reports, `${app.name.replace(/\W+/g, '-')}-${m}-${i}.json`);
          const result = await lighthouseRun(app.served.url, method, file);
          version = result.version;
          results.get(app.name)?.push(result.run);
        }
      }
      methodTable(method, results, version);
    }
  } finally {
    await Promise.all(apps.map((a) => a.served.close()));
  }
}

export async function lighthouseBench(options: LighthouseOptions): Promise<void> {
  try {
    // One after the other: two Metro builds at once would slow both and gain nothing.
    const lexoraDist = await buildLexora();
    const blankDist = await buildBlank();
    await compareExports(lexoraDist, blankDist, options.runs);
  } finally {
    // The reports stay with the builds when those are kept, to be read after the run.
    if (!process.env.WEB_BENCH_KEEP_BUILDS) {
      removeBuilds();
      rmSync(reports, { recursive: true, force: true });
    }
  }
}
