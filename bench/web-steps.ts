import type { Browser } from 'playwright-core';

import { launch } from '../e2e/browser';
import {
  blankTargets,
  lexoraTargets,
  startupRounds,
  type App,
  type Samples,
  type WebOptions,
} from './web-bench';
import { fmt, kib, machine, max, median, printTable, ratio } from './stats';
import { buildBlank, buildLexoraVariant, removeBuilds, type BuildVariant } from './web-build';
import { serveExport } from './web-serve';
import { cpu4, unthrottled, type StartupSample } from './web-startup';

// What each optional start-up step of the web build is worth: Lexora built with all of them, without each one
// in turn and without any (a plain `expo export` and its service worker), next to the blank app, loaded cold in
// turns at 4× CPU slowdown. A step stays in the build only if leaving it out costs more than 5 % of the blank
// app's clickable time.

/** The start-up steps of scripts/build-web.sh, by the names its `--skip` takes. */
const steps = [{ name: 'compile-hint', label: 'the compile hint' }];

const withAll: BuildVariant = { name: 'all steps', skip: [] };
const without: BuildVariant[] = steps.map((step) => ({
  name: `without ${step.label}${steps.length === 1 ? ' (a plain expo export)' : ''}`,
  skip: [step.name],
}));
// With one step, leaving it out is the plain export already.
const plain: BuildVariant[] =
  steps.length > 1 ? [{ name: 'plain expo export', skip: steps.map((step) => step.name) }] : [];

/** The share of the blank app's clickable time that a step saves: the variant without it less all steps. */
const worthThreshold = 0.05;

export async function webStepsBench(options: WebOptions): Promise<void> {
  const variants = [withAll, ...without, ...plain];
  const dists: string[] = [];
  // One after the other: two Metro builds at once would slow both and gain nothing.
  for (const [i, variant] of variants.entries()) dists.push(await buildLexoraVariant(variant, `v${i}`));
  const blankDist = await buildBlank();
  const apps: App[] = [];
  let browser: Browser | undefined;
  try {
    for (const [i, variant] of variants.entries()) {
      apps.push({ name: variant.name, served: await serveExport(dists[i]!), targets: lexoraTargets });
    }
    apps.push({ name: 'blank app', served: await serveExport(blankDist), targets: blankTargets });
    browser = await launch();
    // Warms what no user pays for twice (the browser's own files, the exports in the disk cache); not counted.
    await startupRounds(browser, apps, unthrottled, 1);
    const samples = await startupRounds(browser, apps, cpu4, options.loads);
    printStepsTable(samples, variants, `Chromium ${browser.version()}`);
  } finally {
    await browser?.close();
    await Promise.all(apps.map((a) => a.served.close()));
    if (!process.env.WEB_BENCH_KEEP_BUILDS) removeBuilds();
  }
}

function printStepsTable(samples: Samples, variants: BuildVariant[], chromium: string): void {
  const clickable = (name: string) => median((samples.get(name) ?? []).map((s) => s.clickable));
  const of = (name: string, f: (s: StartupSample) => number) => (samples.get(name) ?? []).map(f);
  const blank = clickable('blank app');
  const all = clickable(withAll.name);
  const rows = [...variants.map((v) => v.name), 'blank app'].map((name) => {
    const p50 = clickable(name);
    const step = without.find((v) => v.name === name);
    const worth = step && p50 !== undefined && all !== undefined && blank ? (p50 - all) / blank : undefined;
    return [
      name,
      fmt(p50, 0),
      fmt(max(of(name, (s) => s.clickable)), 0),
      ratio(p50, blank),
      fmt(median(of(name, (s) => s.lcp ?? NaN).filter(Number.isFinite)), 0),
      kib(median(of(name, (s) => s.bytesUntilClickable))),
      kib(median(of(name, (s) => s.transfer.total))),
      worth === undefined ? '' : `${(100 * worth).toFixed(1)} %: ${worth > worthThreshold ? 'keep' : 'drop'}`,
    ];
  });
  printTable({
    title: 'Web start-up steps, 4× CPU slowdown: the build with and without each',
    notes: [
      `Machine: ${machine()}; ${chromium}, headless, 390 × 780 viewport.`,
      `${samples.get('blank app')?.length ?? 0} cold loads of each build, taken in turns, as in the start-up ` +
        "tables. A step's worth: the clickable time without it less that with all steps, as a share of the " +
        `blank app's; kept above ${100 * worthThreshold} %.`,
    ],
    header: [
      'build',
      'clickable p50 ms',
      'clickable max ms',
      '÷ blank',
      'LCP p50 ms',
      'KiB until clickable',
      'KiB until idle',
      'worth (÷ blank clickable)',
    ],
    rows,
  });
}
