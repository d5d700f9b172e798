import type { Browser, Page } from 'playwright-core';

// What one press costs the page's main thread, read from a Chromium trace: the top-level tasks the renderer's
// main thread ran from the task that took the press until the page had long gone quiet, and the frames that
// were drawn meanwhile (all of them, and those the main thread had to take part in).

// Only what the figures need: top-level tasks and DOM events, and the frames.
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

export interface PressCost {
  /** Sum of the main thread's top-level task durations in the window, ms. */
  busyMs: number;
  /** The longest of those tasks, ms. */
  longestTaskMs: number;
  /** Frames the page's compositor drew in the window. */
  framesDrawn: number;
  /** Frames in which the main thread ran (style, layout, paint, animation frame callbacks). */
  mainThreadFrames: number;
}

/** One trace around a few presses; the cost of each press is read from it once it is stopped. */
export class PressTrace {
  private constructor(private readonly browser: Browser) {}

  static async start(browser: Browser, page: Page): Promise<PressTrace> {
    await browser.startTracing(page, { categories, screenshots: false });
    return new PressTrace(browser);
  }

  /** The cost of each trusted pointer press in the trace, in order, each counted over `windowMs` from its task. */
  async stop(windowMs: number): Promise<PressCost[]> {
    const buffer = await this.browser.stopTracing();
    const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    return pressCosts(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []), windowMs);
  }
}

const threadKey = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;

export function pressCosts(events: TraceEvent[], windowMs: number): PressCost[] {
  const names = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) names.set(threadKey(e), e.args.name);
  }
  const dispatched = events
    .filter((e) => e.name === 'EventDispatch' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  // A mouse's own press is followed by its compatibility mousedown; Playwright's checks of a target dispatch
  // pointer events of their own without one.
  const downs = dispatched.filter(
    (e, i) => e.args?.data?.type === 'pointerdown' && dispatched[i + 1]?.args?.data?.type === 'mousedown',
  );
  // The page's main thread is the renderer main thread that took the presses.
  const main = downs.find((e) => names.get(threadKey(e)) === 'CrRendererMain');
  if (!main) return [];
  const onMain = (e: TraceEvent) => threadKey(e) === threadKey(main);
  const tasks = events
    .filter((e) => onMain(e) && e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const drawn = events.filter(
    (e) => e.pid === main.pid && e.name === 'DrawFrame' && names.get(threadKey(e)) === 'Compositor',
  );
  const mainFrames = events.filter((e) => onMain(e) && e.name === 'BeginMainThreadFrame');
  const window = windowMs * 1000;
  return downs.filter(onMain).map((down) => {
    const own = tasks.find((t) => t.ts <= down.ts && down.ts <= t.ts + (t.dur ?? 0));
    const from = own?.ts ?? down.ts;
    const to = from + window;
    const inWindow = tasks.filter((t) => t.ts >= from && t.ts < to);
    const durations = inWindow.map((t) => Math.min(t.dur ?? 0, to - t.ts) / 1000);
    const within = (e: TraceEvent) => e.ts >= from && e.ts < to;
    return {
      busyMs: durations.reduce((a, b) => a + b, 0),
      longestTaskMs: Math.max(0, ...durations),
      framesDrawn: drawn.filter(within).length,
      mainThreadFrames: mainFrames.filter(within).length,
    };
  });
}
