import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from '../e2e/browser';
import { serve } from '../e2e/serve';
import { buildBlank, buildLexora, removeBuilds } from './web-build';
import { coldLoad, type LoadOptions } from './web-load';
import { median } from './stats';
import { preparePageCode, readLoadTimes, watchReady, type ReadyTarget } from './web-page';
import { BundleMap, packageOf } from './web-source-map';

// Where Lexora's web start-up goes: the bundle by package, the main thread's time by package up to the first
// usable screen, the files fetched before it and the timers that hold it back. Run with
// `npx tsx bench/web-why.ts`; it prints markdown tables.

interface Share {
  name: string;
  bytes: number;
  gzip: number;
}

interface Profile {
  startTime: number;
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

interface PageFacts {
  ready: number;
  fcp: number;
  resources: { name: string; type: string; bytes: number; start: number; end: number }[];
  longTasks: { start: number; duration: number }[];
  timers: { delay: number; at: number; stack: string }[];
  calls: { api: string; at: number; settled?: number; result?: string }[];
  markerAt: number;
}

/**
 * Records, in the page, the long tasks, the timers and the awaited browser calls of the start-up. A short busy
 * marker at a known page time lets the CPU profile be read on the page's clock.
 */
function recordStartup(): void {
  const w = window as unknown as {
    __benchLong: unknown[];
    __benchTimers: unknown[];
    __benchCalls: { api: string; at: number; settled?: number; result?: string }[];
    __benchMarkerAt: number;
  };
  w.__benchLong = [];
  w.__benchTimers = [];
  w.__benchCalls = [];
  function __benchMarker(): void {
    const end = performance.now() + 3;
    while (performance.now() < end) {
      // busy on purpose: the profile finds this function by name
    }
  }
  w.__benchMarkerAt = performance.now();
  __benchMarker();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__benchLong.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const original = window.setTimeout;
  const patched = (handler: TimerHandler, delay?: number, ...args: unknown[]): number => {
    if (!('__lexoraBenchReady' in window)) {
      w.__benchTimers.push({ delay, at: performance.now(), stack: new Error().stack ?? '' });
    }
    return original(handler, delay, ...args);
  };
  window.setTimeout = patched as typeof window.setTimeout;
  // The promise-returning browser calls a start-up may wait on.
  const watch = (owner: object | undefined, name: string, api: string): void => {
    const target = owner as Record<string, unknown> | undefined;
    const fn = target?.[name];
    if (!target || typeof fn !== 'function') return;
    target[name] = (...args: unknown[]): unknown => {
      const call: (typeof w.__benchCalls)[number] = { api, at: performance.now() };
      w.__benchCalls.push(call);
      const result: unknown = fn.apply(owner, args);
      if (result instanceof Promise) {
        result.then(
          (value: unknown) => Object.assign(call, { settled: performance.now(), result: String(value) }),
          (error: unknown) =>
            Object.assign(call, { settled: performance.now(), result: `failed: ${String(error)}` }),
        );
      }
      return result;
    };
  };
  watch(window.Notification, 'requestPermission', 'Notification.requestPermission');
  watch(navigator.permissions, 'query', 'navigator.permissions.query');
  watch(document.fonts, 'load', 'document.fonts.load');
  watch(window, 'fetch', 'fetch');
  watch(crypto.subtle, 'digest', 'crypto.subtle.digest');
}

function readFacts(): PageFacts {
  const w = window as unknown as {
    __lexoraBenchReady: number;
    __benchLong: PageFacts['longTasks'];
    __benchTimers: PageFacts['timers'];
    __benchCalls: PageFacts['calls'];
    __benchMarkerAt: number;
  };
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
    name: r.name,
    type: r.initiatorType,
    bytes: r.encodedBodySize,
    start: r.startTime,
    end: r.responseEnd,
  }));
  return {
    ready: w.__lexoraBenchReady,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    resources,
    longTasks: w.__benchLong,
    timers: w.__benchTimers,
    calls: w.__benchCalls,
    markerAt: w.__benchMarkerAt,
  };
}

/** Metro maps no line of a JSON module; these are told apart by what they hold. */
function unmappedKind(slice: string): string {
  if (slice.length < 1000) return '(unmapped: runtime and glue)';
  if (/name_en:/.test(slice)) return 'app assets/data/lang/words.json';
  if (/exports=\{(brands:\[|"?[\w-]+"?:\d{4,6}[,}])/.test(slice))
    return '@expo/vector-icons glyph maps (JSON)';
  return '(unmapped: other JSON)';
}

function composition(bundle: string, map: BundleMap): Share[] {
  const byPackage = new Map<string, string[]>();
  for (const [source, slices] of map.slicesBySource(bundle)) {
    for (const slice of slices) {
      const name = source === '(unmapped)' ? unmappedKind(slice) : packageOf(source);
      const list = byPackage.get(name);
      if (list) list.push(slice);
      else byPackage.set(name, [slice]);
    }
  }
  return [...byPackage]
    .map(([name, slices]) => {
      const text = slices.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** A CPU profile read against the bundles' source maps and the page's clock. */
class ProfileReader {
  private readonly parent = new Map<number, number>();
  private readonly byId: Map<number, Profile['nodes'][number]>;
  /** Each sample's time, ms on the page's clock; undefined without the marker that ties the two clocks. */
  readonly sampleTimes: number[] | undefined;

  constructor(
    readonly profile: Profile,
    private readonly maps: BundleMaps,
    markerAt: number,
  ) {
    for (const n of profile.nodes) for (const c of n.children ?? []) this.parent.set(c, n.id);
    this.byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const times: number[] = [];
    let t = profile.startTime;
    for (const d of profile.timeDeltas) times.push((t += d) / 1000);
    const marker = profile.nodes.find((n) => n.callFrame.functionName === '__benchMarker')?.id;
    const markerIndex = profile.samples.findIndex((id) => id === marker);
    const offset = markerAt - (times[markerIndex] ?? 0);
    this.sampleTimes = markerIndex >= 0 ? times.map((time) => time + offset) : undefined;
  }

  frame(id: number): Profile['nodes'][number]['callFrame'] | undefined {
    return this.byId.get(id)?.callFrame;
  }

  /** Whether a node's function is in one of the export's bundles. */
  inBundle(id: number): boolean {
    const f = this.frame(id);
    return f !== undefined && this.maps.of(f.url) !== undefined;
  }

  /** The source file of a node's function. */
  sourceOf(id: number): string | undefined {
    const f = this.frame(id);
    return f ? this.maps.of(f.url)?.sourceAt(f.lineNumber, f.columnNumber) : undefined;
  }

  /** The source file of a node's function body, for functions whose start maps to nothing (module wrappers). */
  sourceInside(id: number): string | undefined {
    const f = this.frame(id);
    return f ? this.maps.of(f.url)?.sourceFrom(f.lineNumber, f.columnNumber) : undefined;
  }

  /** A node and its callers, innermost first. */
  *stack(id: number): Generator<number> {
    for (let at: number | undefined = id; at !== undefined; at = this.parent.get(at)) yield at;
  }

  parentOf(id: number): number | undefined {
    return this.parent.get(id);
  }

  /** Every sample's node, its duration in ms, and its page time when known. */
  *samples(): Generator<{ id: number; ms: number; at: number | undefined }> {
    const { samples, timeDeltas } = this.profile;
    for (let i = 0; i < samples.length; i++) {
      yield { id: samples[i] ?? 0, ms: (timeDeltas[i] ?? 0) / 1000, at: this.sampleTimes?.[i] };
    }
  }
}

/**
 * Self time by package and phase, on the page's clock; the profiler's own buckets (idle, program, garbage
 * collection) keep their names.
 */
function cpuBy(
  reader: ProfileReader,
  facts: PageFacts,
  label: (source: string) => string,
): Map<string, [number, number]> {
  const nodeName = new Map<number, string>();
  for (const n of reader.profile.nodes) {
    const f = n.callFrame;
    let name = reader.inBundle(n.id) ? label(reader.sourceOf(n.id) ?? '(unmapped)') : '';
    if (!name) name = f.url ? 'other script' : f.functionName || '(root)';
    nodeName.set(n.id, name);
  }
  const ms = new Map<string, [number, number]>();
  for (const sample of reader.samples()) {
    const name = nodeName.get(sample.id) ?? '?';
    const entry = ms.get(name) ?? [0, 0];
    // Without the marker every sample counts as before the first paint.
    const phase = sample.at === undefined || sample.at < facts.fcp ? 0 : 1;
    entry[phase] += sample.ms;
    ms.set(name, entry);
  }
  return ms;
}

/**
 * What the main thread did, in slices of page time: each sample goes to the innermost frame of the app's own
 * code on its stack (so a library's work counts for the app code that asked for it), else to its package.
 */
function timeline(reader: ProfileReader, facts: PageFacts, sliceMs: number): string[][] {
  const owner = new Map<number, string>();
  const ownerOf = (id: number): string => {
    const known = owner.get(id);
    if (known) return known;
    let name: string | undefined;
    for (const at of reader.stack(id)) {
      const source = reader.sourceOf(at);
      if (source?.startsWith('/src/')) {
        name = `${source.split('/').slice(-2).join('/')} ${reader.frame(at)?.functionName || '(anonymous)'}`;
        break;
      }
    }
    if (!name) {
      const source = reader.sourceOf(id);
      name = source ? packageOf(source) : reader.frame(id)?.functionName || '(root)';
    }
    owner.set(id, name);
    return name;
  };
  const slices = new Map<number, Map<string, number>>();
  for (const { id, ms, at } of reader.samples()) {
    if (at === undefined || at > facts.ready) continue;
    const name = ownerOf(id);
    if (name === '(idle)') continue;
    const slice = Math.floor(at / sliceMs);
    const names = slices.get(slice) ?? new Map<string, number>();
    names.set(name, (names.get(name) ?? 0) + ms);
    slices.set(slice, names);
  }
  return [...slices]
    .sort((a, b) => a[0] - b[0])
    .map(([slice, names]) => {
      const busy = [...names.values()].reduce((a, b) => a + b, 0);
      const top = [...names]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
        .join('; ');
      return [`${slice * sliceMs}`, busy.toFixed(0), top];
    });
}

/**
 * Time spent running modules' top-level code, by module: each sample goes to the innermost module factory on its
 * stack (a factory is a function the bundle's `require` calls), so a module's imports count for themselves.
 */
function moduleInit(reader: ProfileReader): [string, number][] {
  const isRequire = (id: number | undefined) =>
    id !== undefined && (reader.sourceOf(id) ?? '').endsWith('metro-require/require.js');
  const factoryOf = new Map<number, string | null>();
  const find = (id: number): string | null => {
    const known = factoryOf.get(id);
    if (known !== undefined) return known;
    let found: string | null = null;
    for (const at of reader.stack(id)) {
      if (!isRequire(at) && isRequire(reader.parentOf(at))) {
        found = (reader.sourceInside(at) ?? '(unmapped)').replace(/^.*\/node_modules\//, '');
        break;
      }
    }
    factoryOf.set(id, found);
    return found;
  };
  const ms = new Map<string, number>();
  for (const sample of reader.samples()) {
    const name = find(sample.id);
    if (name) ms.set(name, (ms.get(name) ?? 0) + sample.ms);
  }
  return [...ms].sort((a, b) => b[1] - a[1]);
}

/** The first bundle frame of a stack, as the package that set the timer. */
function timerOwner(stack: string, maps: BundleMaps): string {
  for (const m of stack.matchAll(/\/_expo\/static\/js\/web\/([^:]+\.js):(\d+):(\d+)/g)) {
    const source = maps.of(m[1] ?? '')?.sourceAt(Number(m[2]) - 1, Number(m[3]) - 1);
    if (source) return `${packageOf(source)} (${source.split('/').slice(-2).join('/')})`;
  }
  return 'unknown';
}

/** The answer a headless browser gives to the notification prompt, but given at once, as a settled choice is. */
function answerPromptAtOnce(): void {
  if (window.Notification) window.Notification.requestPermission = () => Promise.resolve('denied');
}

/**
 * The export as a host with gzip would serve it. `standIns` maps a file-name prefix to another file that is
 * served in its place, to size what a smaller or later-loaded file would save.
 */
function serveCompressed(
  root: string,
  standIns: Record<string, string> = {},
): Promise<{ server: Server; url: string }> {
  const base = path.resolve(root);
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = path.resolve(base, `.${urlPath}`);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    const standIn = Object.entries(standIns).find(([prefix]) => path.basename(file).startsWith(prefix));
    if (standIn) file = standIn[1];
    let body = cache.get(file);
    if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 6 })));
    const type = { '.js': 'text/javascript', '.ttf': 'font/ttf', '.png': 'image/png', '.html': 'text/html' }[
      path.extname(file)
    ];
    res.writeHead(200, { 'content-type': type ?? 'application/octet-stream', 'content-encoding': 'gzip' });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      });
    }),
  );
}

const lexoraTarget: ReadyTarget = { text: 'Which language would you like to learn?', button: 'French' };
const mobileLink = { bytesPerSecond: 10e6 / 8, latencyMs: 40 };

/** Start-up medians under changed conditions, to size the gains before anyone changes the app. */
async function whatIf(lexoraDist: string, lexoraUrl: string): Promise<void> {
  const blankDist = await buildBlank();
  const blank = await serve(blankDist);
  const encodeSansDir = path.join(
    lexoraDist,
    'assets/node_modules/@expo-google-fonts/encode-sans/400Regular',
  );
  const encodeSans = path.join(
    encodeSansDir,
    readdirSync(encodeSansDir).find((f) => f.endsWith('.ttf')) ?? '',
  );
  const servers = [
    blank,
    await serveCompressed(lexoraDist),
    // The interface font stands in for the two families the first screen does not use.
    await serveCompressed(lexoraDist, { PTSansNarrow_: encodeSans, NanumGothicCoding_: encodeSans }),
    await serveCompressed(blankDist),
  ];
  const [, gz, gzFewerFonts, blankGz] = servers as [
    unknown,
    { url: string },
    { url: string },
    { url: string },
  ];
  const blankTarget = { text: 'Start', button: 'Start' };
  const browser = await launch();
  try {
    const link = { link: mobileLink };
    const cases: [string, string, ReadyTarget, LoadOptions][] = [
      ['Lexora, as built', lexoraUrl, lexoraTarget, {}],
      [
        'Lexora, notification prompt answered at once',
        lexoraUrl,
        lexoraTarget,
        { before: answerPromptAtOnce },
      ],
      ['blank app', blank.url, blankTarget, {}],
      ['Lexora, gzip, 10 Mbit/s, 40 ms', gz.url, lexoraTarget, link],
      [
        'Lexora, gzip, 10 Mbit/s, 40 ms, prompt answered at once',
        gz.url,
        lexoraTarget,
        { ...link, before: answerPromptAtOnce },
      ],
      ['Lexora, gzip, 10 Mbit/s, 40 ms, only Encode Sans fetched', gzFewerFonts.url, lexoraTarget, link],
      [
        'Lexora, gzip, 10 Mbit/s, 40 ms, prompt at once, only Encode Sans fetched',
        gzFewerFonts.url,
        lexoraTarget,
        { ...link, before: answerPromptAtOnce },
      ],
      ['blank app, gzip, 10 Mbit/s, 40 ms', blankGz.url, blankTarget, link],
    ];
    const rows: string[][] = [];
    for (const [name, url, target, options] of cases) {
      const loads = [];
      for (let i = 0; i < 5; i++) loads.push(await coldLoad(browser, url, target, options));
      const ready = median(loads.map((l) => l.ready)) ?? NaN;
      const fcp = median(loads.map((l) => l.firstContentfulPaint)) ?? NaN;
      rows.push([name, ready.toFixed(0), fcp.toFixed(0)]);
    }
    table(
      'What-if: start-up to usable first screen, median of 5 cold loads',
      ['condition', 'usable ms', 'first paint ms'],
      rows,
    );
  } finally {
    await browser.close();
    for (const s of servers) s.server.close();
  }
}

const kib = (n: number) => (n / 1024).toFixed(1);
const table = (title: string, head: string[], rows: (string | number)[][]) => {
  console.log(`\n${title}\n| ${head.join(' | ')} |\n|${head.map(() => '---').join('|')}|`);
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
};

/** The source maps of every bundle of the export, looked up by a script's URL or file name. */
class BundleMaps {
  private readonly maps = new Map<string, BundleMap>();
  constructor(private readonly jsDir: string) {}

  of(url: string): BundleMap | undefined {
    const file = path.basename(url.split('?')[0] ?? '');
    if (!file.endsWith('.js')) return undefined;
    let map = this.maps.get(file);
    const mapPath = path.join(this.jsDir, `${file}.map`);
    if (!map && existsSync(mapPath)) this.maps.set(file, (map = new BundleMap(mapPath)));
    return map;
  }
}

export async function explainStartup(): Promise<void> {
  const dist = await buildLexora(true);
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  // The entry bundle is the largest file named after the entry; the others are shared or lazily loaded chunks.
  const jsFile = readdirSync(jsDir)
    .filter((f) => f.startsWith('index-') && f.endsWith('.js'))
    .sort((a, b) => statSync(path.join(jsDir, b)).size - statSync(path.join(jsDir, a)).size)[0];
  if (!jsFile) throw new Error('No bundle in the export');
  const bundle = readFileSync(path.join(jsDir, jsFile), 'utf8');
  const maps = new BundleMaps(jsDir);
  const map = maps.of(jsFile);
  if (!map) throw new Error(`No source map for ${jsFile}`);

  const shares = composition(bundle, map);
  const total = shares.reduce((n, s) => n + s.bytes, 0);
  table(
    `Bundle by package (${kib(total)} KiB)`,
    ['package', 'KiB', 'gzip KiB', 'share'],
    shares
      .slice(0, 25)
      .map((s) => [s.name, kib(s.bytes), kib(s.gzip), `${((100 * s.bytes) / total).toFixed(1)} %`]),
  );

  const { server, url } = await serve(dist);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'en-GB' });
    await preparePageCode(context);
    await context.addInitScript(recordStartup);
    await context.addInitScript(watchReady, {
      text: 'Which language would you like to learn?',
      button: 'French',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__lexoraBenchReady' in window, undefined, { timeout: 60_000 });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const facts = await page.evaluate(readFacts);
    const reader = new ProfileReader(profile, maps, facts.markerAt);
    const load = await page.evaluate(readLoadTimes);
    await context.close();

    console.log(`\nProfiled load: first contentful paint ${facts.fcp.toFixed(0)} ms, usable ${facts.ready.toFixed(0)} ms
(profiling slows the page; compare shares, not absolute times). Scripts loaded at ${load?.scriptsLoaded.toFixed(0)} ms.`);
    const byTime = (a: [string, number[]], b: [string, number[]]) =>
      (b[1][0] ?? 0) + (b[1][1] ?? 0) - (a[1][0] ?? 0) - (a[1][1] ?? 0);
    const cpuTable = (what: string, label: (source: string) => string, rows: number) =>
      table(
        `Main thread from navigation to the usable first screen, by ${what} (self time, ms)`,
        [`${what} or bucket`, 'before first paint', 'first paint to usable'],
        [...cpuBy(reader, facts, label)]
          .sort(byTime)
          .slice(0, rows)
          .map(([name, [before, after]]) => [name, before.toFixed(1), after.toFixed(1)]),
      );
    table(
      'Main thread in slices of 25 ms up to the usable screen (busy ms; the app code behind the work)',
      ['from ms', 'busy', 'top'],
      timeline(reader, facts, 25),
    );
    const init = moduleInit(reader);
    table(
      `Modules' top-level code, by module (ms; ${init.reduce((n, [, ms]) => n + ms, 0).toFixed(0)} ms in all)`,
      ['module', 'ms'],
      init.slice(0, 30).map(([name, ms]) => [name, ms.toFixed(1)]),
    );
    const initByPackage = new Map<string, number>();
    for (const [name, ms] of init) {
      const pkg = packageOf(name.startsWith('/') ? name : `/node_modules/${name}`);
      initByPackage.set(pkg, (initByPackage.get(pkg) ?? 0) + ms);
    }
    table(
      "Modules' top-level code, by package (ms)",
      ['package', 'ms'],
      [...initByPackage]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([name, ms]) => [name, ms.toFixed(1)]),
    );
    cpuTable('package', packageOf, 20);
    cpuTable('source file', (source) => source.replace(/^.*\/node_modules\//, ''), 30);
    table(
      'Browser calls made before the first screen was usable',
      ['call', 'at ms', 'settled at ms', 'result'],
      facts.calls.map((c) => [c.api, c.at.toFixed(0), c.settled?.toFixed(0) ?? 'never', c.result ?? '']),
    );
    table(
      'Files fetched before the first screen was usable',
      ['file', 'kind', 'KiB', 'start ms', 'end ms'],
      facts.resources
        .filter((r) => r.start < facts.ready)
        .map((r) => [
          path.basename(new URL(r.name).pathname),
          r.type,
          kib(r.bytes),
          r.start.toFixed(0),
          r.end.toFixed(0),
        ]),
    );
    table(
      'Long tasks (over 50 ms) before the first screen was usable',
      ['start ms', 'duration ms'],
      facts.longTasks
        .filter((t) => t.start < facts.ready)
        .map((t) => [t.start.toFixed(0), t.duration.toFixed(0)]),
    );
    const timers = new Map<string, { count: number; delay: number; first: number; last: number }>();
    for (const t of facts.timers) {
      const key = `${timerOwner(t.stack, maps)}, ${t.delay ?? 0} ms`;
      const seen = timers.get(key);
      if (seen) {
        seen.count++;
        seen.last = t.at;
      } else timers.set(key, { count: 1, delay: t.delay ?? 0, first: t.at, last: t.at });
    }
    table(
      'Timers set before the first screen was usable, by who set them and their delay',
      ['set by, delay', 'times', 'first set at ms', 'last set at ms'],
      [...timers].map(([key, t]) => [key, t.count, t.first.toFixed(0), t.last.toFixed(0)]),
    );
    // The what-if loads take a minute; WEB_WHY_QUICK=1 leaves them out while iterating on one change.
    if (!process.env.WEB_WHY_QUICK) await whatIf(dist, url);
  } finally {
    await browser.close();
    server.close();
    if (!process.env.WEB_BENCH_KEEP_BUILDS) removeBuilds();
  }
}

if (require.main === module) {
  explainStartup().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
