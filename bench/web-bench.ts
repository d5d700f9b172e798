/*
 * Drives a Chromium browser against two served exports and prints markdown tables of what it
 * sampled. Both entry points build and serve the exports, launch the browser and run one uncounted
 * round of cold loads before measuring. The sample lists then go to table code that reduces them
 * to medians, maxima and p98s. An `App` object carries an export's address and probe targets
 * through these steps, and its name is the key under which its start-up samples are found again.
 * The browser, servers and builds are released in `finally`, so a measurement that fails still
 * reaches the cleanup.
 */
import type { Browser } from 'playwright-core';

import { launch } from '../e2e/browser';
import { fmt, kib, machine, max, median, percentile, printTable, ratio } from './stats';
import { buildBlank, buildLexora, removeBuilds } from './web-build';
import { kPressWindowMs, openPassiveQuiz, playAnswers, pressBlank, type PressSample } from './web-quiz';
import { preparePageCode } from './web-page';
import { installProbes, type ProbeTargets } from './web-probes';
import { serveExport, type Served } from './web-serve';
import { wordsTable } from './web-words';
import {
  coldLoad,
  cpu4,
  emulate,
  fast3g,
  newContext,
  unthrottled,
  warmVisit,
  type Condition,
  type StartupSample,
  type WarmSample,
} from './web-startup';

// What a person waits for on the web: Lexora's export next to a blank Expo app with one button, both served
// gzipped from 127.0.0.1, loaded cold in turns, without and with CPU and network throttling; a tap on the first
// screen as soon as it can be tapped; and answers: the browser's own timing, the frame that shows the result,
// and what the main thread ran for it.

export interface WebOptions {
  /** Cold loads per app and condition (half as many on the slow network). */
  loads: number;
  /** Timed answers (and blank-app presses) per CPU condition. */
  answers: number;
}

/**
 * One served export under test. The name is a lookup key as well as a label: `startupTable` reads
 * the samples under exactly "Lexora" and "blank app", and any other name would fill that app's
 * cells with dashes instead of raising an error.
 */
export interface App {
  name: string;
  served: Served;
  targets: ProbeTargets;
}

// Tapping "French" opens the unit: usable once its title, its tabs and its home tab's way into a quiz show.
export const lexoraTargets: ProbeTargets = {
  clickable: 'French',
  // On a return visit the first screen lists the languages opened before, each with its day's points.
  returnClickable: 'French Your score today: 0 points',
  opens: [
    { role: 'heading', name: 'French' },
    { role: 'tab', name: 'Quiz' },
    { role: 'button', name: 'Start a quiz' },
  ],
};
/**
 * The text holds the count after one press, so this target fits only the first press on a freshly
 * loaded page.
 */
export const blankTargets: ProbeTargets = {
  clickable: 'Start',
  opens: [{ role: 'text', name: 'Pressed 1 times' }],
};

/** A person reads the first screen before tapping: by then an idle moment has passed. */
const tapAfterMs = 1000;

/**
 * Keyed by `App.name`, each list in the order the loads were taken.
 */
export type Samples = Map<string, StartupSample[]>;

/**
 * Each round loads every app once, and each load is awaited before the next starts, so two loads
 * never compete for the processor. Ten loads of two apps are twenty cold loads, alternating. One
 * failed load rejects the whole call, and the samples taken so far are lost with it.
 */
export async function startupRounds(
  browser: Browser,
  apps: App[],
  condition: Condition,
  loads: number,
): Promise<Samples> {
  // Every app gets its list up front, because the optional call that pushes a sample below would
  // silently drop it if the name were missing.
  const samples: Samples = new Map(apps.map((a) => [a.name, []]));
  // The two apps take turns, so that any drift of the machine falls on both.
  for (let i = 0; i < loads; i++) {
    for (const app of apps) {
      samples.get(app.name)?.push(await coldLoad(browser, app.served.url, app.targets, condition));
    }
  }
  return samples;
}

/**
 * Each app's samples are reduced to a median first and the ratio is taken between the two medians;
 * it is not a median of per-round ratios.
 */
function startupTable(condition: Condition, samples: Samples, chromium: string): void {
  const lexora = samples.get('Lexora') ?? [];
  const blank = samples.get('blank app') ?? [];
  // Loads where the measure is missing or not finite are dropped before any percentile, since a
  // NaN would upset the numeric sort and turn the maximum into NaN. A row can therefore rest on
  // fewer loads than the notes state.
  const pick = (list: StartupSample[], f: (s: StartupSample) => number | undefined) =>
    list.map(f).filter((v): v is number => v !== undefined && Number.isFinite(v));
  // Serves counts as well as milliseconds, hence no decimals by default. The median is the nearest
  // rank, so of ten loads it is the fifth smallest, a value that really occurred. Medians of 900
  // and 300 give 3.00×; a blank median of 0 gives a dash, because `ratio` does not divide by it.
  const msRow = (name: string, f: (s: StartupSample) => number | undefined, digits = 0): string[] => {
    const a = pick(lexora, f);
    const b = pick(blank, f);
    return [
      name,
      fmt(median(a), digits),
      fmt(max(a), digits),
      fmt(median(b), digits),
      fmt(max(b), digits),
      ratio(median(a), median(b)),
    ];
  };
  // The byte measures are plain numbers in every sample, so nothing is filtered here. The ratio
  // uses the raw bytes, and only the printed cells are rounded to KiB.
  const bytesRow = (name: string, f: (s: StartupSample) => number): string[] => {
    const a = median(lexora.map(f));
    const b = median(blank.map(f));
    return [name, kib(a), kib(max(lexora.map(f))), kib(b), kib(max(blank.map(f))), ratio(a, b)];
  };
  printTable({
    title: `Web start-up, ${condition.name}`,
    notes: [
      `Machine: ${machine()}; ${chromium}, headless, 390 × 780 viewport.`,
      `${lexora.length} cold load${lexora.length === 1 ? '' : 's'} of each app, taken in turns (new browser context, browser cache cleared), ` +
        'served gzipped from 127.0.0.1 with year-long caching of hashed files.',
      '"Clickable": the first language card (the blank app: its button) is the element hit at its centre, in a ' +
        'task after the frame that painted it. Bytes: encoded (as served, with headers), every request until the ' +
        "network was idle for 500 ms, the service worker's precache included (until clickable: the page's resource " +
        'timing, files whose response had ended). Long tasks: before clickable.',
    ],
    header: ['measure', 'Lexora p50', 'Lexora max', 'blank p50', 'blank max', 'Lexora ÷ blank (p50)'],
    rows: [
      msRow('first screen clickable, ms', (s) => s.clickable),
      msRow('first contentful paint, ms', (s) => s.fcp),
      msRow('largest contentful paint, ms', (s) => s.lcp),
      msRow('long tasks before clickable, count', (s) => s.longTasks.count),
      msRow('long tasks before clickable, total ms', (s) => s.longTasks.totalMs),
      bytesRow('transferred until clickable, KiB', (s) => s.bytesUntilClickable),
      bytesRow('transferred until idle, all, KiB', (s) => s.transfer.total),
      bytesRow('  scripts, KiB', (s) => s.transfer.script),
      bytesRow('  fonts, KiB', (s) => s.transfer.font),
      bytesRow('  other, KiB', (s) => s.transfer.other),
      bytesRow('  of all: fetched by the service worker, KiB', (s) => s.transfer.serviceWorker),
      msRow('requests until idle', (s) => s.transfer.requests),
    ],
  });
}

/** Event Timing reports nothing under its 16 ms threshold: those interactions count as 16 ms. */
function interactionRow(name: string, samples: PressSample[], longTasks: number[]): string[] {
  // Unreported presses stay in the distribution at the threshold. Leaving them out would keep only
  // the slower presses and push the p50 and p98 up.
  const durations = samples.map((s) => s.duration ?? 16);
  const under = samples.filter((s) => s.duration === undefined).length;
  // A press can also be measured at exactly 16 ms, so the "≤" appears only when at least one
  // sample was filled in. Two unreported presses and one of 24 ms have a median of 16 and print as
  // "≤ 16".
  const show = (v: number | undefined) => (v === 16 && under > 0 ? '≤ 16' : fmt(v, 0));
  const defined = (list: (number | undefined)[]) => list.filter((v): v is number => v !== undefined);
  const toResult = defined(samples.map((s) => s.toResult));
  // Empty when no sample has a dialog time, as in the row of answers that complete no level; the
  // dialog cell is then a single dash.
  const toDialog = defined(samples.map((s) => s.toDialog));
  const costs = samples.flatMap((s) => (s.cost ? [s.cost] : []));
  // The p98 needs 100 values, counted after presses without a cost are dropped: 100 answers of
  // which one has no cost leave 99, and the busy p98 prints as a dash while the n column still
  // says 100.
  const busy = costs.map((c) => c.busyMs);
  return [
    name,
    String(samples.length),
    show(median(durations)),
    show(percentile(durations, 0.98)),
    fmt(median(toResult), 0),
    fmt(percentile(toResult, 0.98), 0),
    toDialog.length > 0 ? `${fmt(median(toDialog), 0)} / ${fmt(max(toDialog), 0)}` : '–',
    fmt(median(busy), 0),
    fmt(percentile(busy, 0.98), 0),
    fmt(median(costs.map((c) => c.framesDrawn)), 0),
    fmt(median(costs.map((c) => c.mainThreadFrames)), 0),
    fmt(max(costs.map((c) => c.longestTaskMs)), 0),
    String(longTasks.length),
  ];
}

/**
 * Plays every answer of one condition on a single page in its own context, which is closed whether
 * the run succeeds or throws.
 */
async function lexoraAnswers(browser: Browser, app: App, condition: Condition, answers: number) {
  const context = await newContext(browser);
  try {
    await preparePageCode(context);
    // An init script runs only in documents loaded after it was added, so this has to come before
    // `goto`. Just `clickable` is passed, because `openPassiveQuiz` finds the way into the quiz
    // itself.
    await context.addInitScript(installProbes, { clickable: app.targets.clickable });
    const page = await context.newPage();
    await page.goto(app.served.url);
    await openPassiveQuiz(page);
    // Throttling starts once the quiz is open, so the load and the way there run at full speed and
    // the slowdown falls on the answers. The session belongs to this page; another page would need
    // its own.
    await emulate(await context.newCDPSession(page), condition);
    // The `await` matters: returning the bare promise would let `finally` close the context while
    // the answers are still being played.
    return await playAnswers(page, answers, browser);
  } finally {
    await context.close();
  }
}

/**
 * Keeps the order of steps of `lexoraAnswers`, so that both rows are measured alike: probes before
 * the page loads, throttling after it.
 */
async function blankPresses(browser: Browser, app: App, condition: Condition, presses: number) {
  const context = await newContext(browser);
  try {
    await preparePageCode(context);
    await context.addInitScript(installProbes, app.targets);
    const page = await context.newPage();
    await page.goto(app.served.url);
    await emulate(await context.newCDPSession(page), condition);
    return await pressBlank(page, presses, browser);
  } finally {
    await context.close();
  }
}

/** Answers timed next to the blank app's button, without and with the CPU slowdown. */
async function answerTable(browser: Browser, lexora: App, blank: App, answers: number): Promise<void> {
  const rows: string[][] = [];
  for (const condition of [unthrottled, cpu4]) {
    const played = await lexoraAnswers(browser, lexora, condition, answers);
    // A dialog time marks a completed level, so the two lists share no sample and together hold
    // them all. If 20 of 100 answers complete a level, they have 20 and 80 entries, both too few
    // for a p98, and those cells show dashes.
    const level = played.samples.filter((s) => s.toDialog !== undefined);
    const plain = played.samples.filter((s) => s.toDialog === undefined);
    rows.push(
      interactionRow(`Lexora answer + Continue, ${condition.name}`, played.samples, played.longTasks),
    );
    // Long tasks are collected for the whole run and not per answer, so the two split rows get an
    // empty list; the count stands in the row above them.
    rows.push(interactionRow(`  of them not completing a level`, plain, []));
    rows.push(interactionRow(`  of them level-completing`, level, []));
    const pressed = await blankPresses(browser, blank, condition, answers);
    rows.push(interactionRow(`blank app button, ${condition.name}`, pressed.samples, pressed.longTasks));
  }
  printTable({
    title: 'Web: an answer and its Continue, Lexora next to the blank app',
    notes: [
      `Machine: ${machine()}; Chromium ${browser.version()}, headless.`,
      'French "What does it mean", four options, level after level, every fourth answer wrong; one page per ' +
        "condition; the first row is every answer, the next two split it (a p98 takes 100 samples). INP: the browser's Event Timing of the answer press (input to the next paint after the " +
        'handlers, in 8 ms steps; under its 16 ms threshold counted as 16). Result: the press to the task after ' +
        'the frame that showed the answer (the blank app: its count); a completed level also its dialog (p50 / ' +
        `max). Busy: the renderer main thread's top-level tasks from the press's task for ${kPressWindowMs} ms, ` +
        "the answer's and its Continue's summed (a trace around each pair; the page is left alone meanwhile). " +
        'Frames: drawn by the compositor, and those the main thread took part in (p50). Long tasks: over 50 ms, ' +
        'from the first timed press on; its count is for every answer of the condition.',
    ],
    header: [
      'interaction',
      'n',
      'INP p50',
      'INP p98',
      'result p50',
      'result p98',
      'dialog',
      'busy p50',
      'busy p98',
      'frames',
      'main frames',
      'longest task',
      'long tasks',
    ],
    rows,
  });
}

/**
 * Only the answer table: both apps built and served, no start-up rounds. `WEB_BENCH_LEXORA_DIST` names an
 * export to time in place of a new build of this tree, to set two builds side by side.
 */
export async function webAnswersBench(options: WebOptions): Promise<void> {
  const lexoraDist = process.env.WEB_BENCH_LEXORA_DIST ?? (await buildLexora());
  const blankDist = await buildBlank();
  const apps: App[] = [];
  // Stays undefined until the launch succeeds, which is why the cleanup closes it with an optional
  // call.
  let browser: Browser | undefined;
  try {
    apps.push(
      { name: 'Lexora', served: await serveExport(lexoraDist), targets: lexoraTargets },
      { name: 'blank app', served: await serveExport(blankDist), targets: blankTargets },
    );
    // The cast relies on the order of the push above. Swapping the two entries would still
    // compile, but would send the blank app into the quiz run.
    const [lexora, blank] = apps as [App, App];
    browser = await launch();
    await startupRounds(browser, apps, unthrottled, 1);
    await answerTable(browser, lexora, blank, options.answers);
  } finally {
    // The browser closes before the servers, so no page is still making requests when they stop.
    await browser?.close();
    await Promise.all(apps.map((a) => a.served.close()));
    // Any non-empty value keeps the builds, "0" and "false" included.
    if (!process.env.WEB_BENCH_KEEP_BUILDS) removeBuilds();
  }
}

/**
 * Tables are printed as soon as their samples are complete: start-up per condition, the tap,
 * words, return visits, then answers. A failure late in the run leaves the earlier tables on the
 * console.
 */
export async function webBench(options: WebOptions): Promise<void> {
  // One after the other: two Metro builds at once would slow both and gain nothing.
  const lexoraDist = await buildLexora();
  const blankDist = await buildBlank();
  const apps: App[] = [];
  let browser: Browser | undefined;
  try {
    apps.push(
      { name: 'Lexora', served: await serveExport(lexoraDist), targets: lexoraTargets },
      { name: 'blank app', served: await serveExport(blankDist), targets: blankTargets },
    );
    const [lexora, blank] = apps as [App, App];
    browser = await launch();
    const chromium = `Chromium ${browser.version()}`;
    // Warms what no user pays for twice (the browser's own files, the exports in the disk cache); not counted.
    await startupRounds(browser, apps, unthrottled, 1);

    for (const condition of [unthrottled, cpu4]) {
      startupTable(condition, await startupRounds(browser, apps, condition, options.loads), chromium);
    }
    // Half the loads, rounded up and never below one: 10 gives 5, 5 gives 3, and 1 stays 1.
    startupTable(
      fast3g,
      await startupRounds(browser, apps, fast3g, Math.max(1, Math.ceil(options.loads / 2))),
      chromium,
    );

    // Keyed by the `App` object itself, unlike the start-up samples, which are keyed by name.
    // Lookups work only with the very objects held in `apps`, not with copies.
    const taps = new Map<App, StartupSample[]>(apps.map((app) => [app, []]));
    const warms = new Map<App, WarmSample[]>(apps.map((app) => [app, []]));
    for (let i = 0; i < options.loads; i++) {
      for (const app of apps) {
        // Only these loads pass `afterMs`; the start-up tables come from separate loads made
        // without it.
        taps
          .get(app)
          ?.push(await coldLoad(browser, app.served.url, app.targets, cpu4, { afterMs: tapAfterMs }));
      }
    }
    // Each sample takes three visits, so even the halved count adds up: 10 loads become 5 rounds,
    // or 15 visits per app.
    for (let i = 0; i < Math.max(1, Math.ceil(options.loads / 2)); i++) {
      for (const app of apps) {
        warms.get(app)?.push(await warmVisit(browser, app.served.url, app.targets, cpu4, app === lexora));
      }
    }
    const tapsOf = (app: App) => taps.get(app) ?? [];
    // A load without the measure counts as NaN here instead of being dropped as in `startupTable`,
    // so a single one turns the maximum into a dash. The Event Timing row avoids this by supplying
    // 16 inside `f`.
    const tapRow = (name: string, f: (s: StartupSample) => number | undefined): string[] => {
      const a = tapsOf(lexora).map((t) => f(t) ?? NaN);
      const b = tapsOf(blank).map((t) => f(t) ?? NaN);
      return [
        name,
        fmt(median(a), 0),
        fmt(max(a), 0),
        fmt(median(b), 0),
        fmt(max(b), 0),
        ratio(median(a), median(b)),
      ];
    };
    printTable({
      title: `Web: a tap ${tapAfterMs / 1000} s after the first screen is clickable, 4× CPU slowdown`,
      notes: [
        `Machine: ${machine()}; ${chromium}, headless.`,
        `${tapsOf(lexora).length} cold loads of each app, in turns; "French" (the blank app: its button) is ` +
          `pressed (a real mouse press through the DevTools protocol) ${tapAfterMs} ms after the page found it ` +
          "clickable. Screen: the press to the task after the frame that painted the unit's usable screen (its " +
          'title, its Quiz tab and its "Start a quiz" button; the blank app: its new count). Event Timing: the ' +
          'press to the next paint after its handlers (≤ 16 where under its threshold). Long tasks: from ' +
          'clickable until the network was idle.',
      ],
      header: ['measure', 'Lexora p50', 'Lexora max', 'blank p50', 'blank max', 'Lexora ÷ blank (p50)'],
      rows: [
        tapRow('press → usable screen painted, ms', (t) => t.tapToScreen),
        tapRow('press → next paint (Event Timing), ms', (t) => t.tapEvent ?? 16),
        tapRow('long tasks after clickable, count', (t) => t.longTasksAfter.count),
        tapRow('longest task after clickable, ms', (t) => t.longTasksAfter.longestMs),
      ],
    });

    await wordsTable(browser, lexora.served.url);

    const warmOf = (app: App) => warms.get(app) ?? [];
    // The ratio compares an app with itself, warm over cold, so a figure below 1 means the return
    // visit was faster: 600 ms after a cold 1200 ms gives 0.50×.
    const warmRow = (app: App): string[] => {
      const cold = median(warmOf(app).map((w) => w.cold.clickable));
      const warm = median(warmOf(app).map((w) => w.warm.clickable));
      const bytes = median(warmOf(app).map((w) => w.warm.bytesUntilClickable));
      return [app.name, fmt(cold, 0), fmt(warm, 0), ratio(warm, cold), kib(bytes)];
    };
    printTable({
      title: 'Web: a return visit, 4× CPU slowdown',
      notes: [
        `Machine: ${machine()}; ${chromium}, headless.`,
        `${warmOf(lexora).length} contexts of each app: a cold visit with a tap (which sets up Lexora's service ` +
          'worker), left once the worker is active and the network idle; a second visit that warms the code ' +
          'cache; the third visit is the warm one (Lexora: served by its worker). Clickable as above.',
      ],
      header: [
        'app',
        'cold clickable p50 ms',
        'warm clickable p50 ms',
        'warm ÷ cold',
        'warm: transferred until clickable, KiB',
      ],
      rows: [warmRow(lexora), warmRow(blank)],
    });

    // Reuses the browser that the earlier rounds have already warmed, so it needs no uncounted
    // round of its own, whereas `webAnswersBench` has to run one first.
    await answerTable(browser, lexora, blank, options.answers);
  } finally {
    await browser?.close();
    await Promise.all(apps.map((a) => a.served.close()));
    if (!process.env.WEB_BENCH_KEEP_BUILDS) removeBuilds();
  }
}
