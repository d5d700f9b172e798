// Code that runs inside the page, installed before the app's own scripts. Every time is on the page's clock
// (ms after navigation start). A state counts as seen by a person only once it is painted: the check runs in
// an animation frame, and the time is taken in a task queued from that frame, which runs after its paint.

export interface ProbeEvent {
  name: string;
  interactionId: number;
  start: number;
  duration: number;
}

export interface Probe {
  fcp?: number;
  lcp: { at: number; size: number }[];
  longTasks: { start: number; duration: number }[];
  /** Event Timing entries of interactions, 16 ms and longer. */
  events: ProbeEvent[];
  /** When the first control named `clickable` was painted and a tap at its centre would reach it. */
  clickable?: { at: number; x: number; y: number };
  /** The first trusted pointer press, and when the screen it opened (every mark of `opens`) was painted. */
  pressedAt?: number;
  opened?: number;
}

/**
 * One thing a screen shows once a person can use it: a text or a heading shown, or a control (a button, a
 * tab) that a tap at its centre would reach.
 */
export interface Mark {
  role: 'text' | 'heading' | 'button' | 'tab';
  name: string;
}

interface ProbeWindow {
  __benchProbe?: Probe;
  /** Set by the benchmark when it taps as soon as the control is clickable. */
  __benchOnClickable?: (x: number, y: number) => void;
}

export interface ProbeTargets {
  /** The accessible name of the control that makes the first screen usable. */
  clickable: string;
  /** The same control on the first screen of a return visit, where its name differs. */
  returnClickable?: string;
  /** What the screen that tapping it opens shows once usable, to time the tap; none when no tap is made. */
  opens?: Mark[];
}

export function installProbes(targets: ProbeTargets): void {
  const w = window as unknown as ProbeWindow;
  const probe: Probe = { lcp: [], longTasks: [], events: [] };
  w.__benchProbe = probe;
  const observe = (type: string, each: (entry: PerformanceEntry) => void, extra: object = {}): void => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({
        type,
        buffered: true,
        ...extra,
      } as PerformanceObserverInit);
    } catch {
      // an entry type this browser lacks leaves its figure empty
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    probe.lcp.push({ at: e.startTime, size: (e as PerformanceEntry & { size: number }).size });
  });
  observe('longtask', (e) => probe.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe(
    'event',
    (e) => {
      const t = e as PerformanceEntry & { interactionId?: number };
      if (t.interactionId) {
        probe.events.push({
          name: t.name,
          interactionId: t.interactionId,
          start: t.startTime,
          duration: t.duration,
        });
      }
    },
    { durationThreshold: 16 },
  );

  // As the browser names a control from its texts: each text apart, joined by a blank.
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label !== null) return label;
    const texts: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue?.trim();
      if (text) texts.push(text);
    }
    return texts.join(' ');
  };
  const shown = (el: Element): DOMRect | undefined => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? box : undefined;
  };
  /** The centre of the first enabled control of `role` named `name` that a tap there would reach. */
  const hitCentre = (role: string, name: string): { x: number; y: number } | undefined => {
    for (const el of Array.from(document.querySelectorAll(`[role="${role}"]`))) {
      if (nameOf(el) !== name) continue;
      if (el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') continue;
      const box = shown(el);
      if (!box) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Only a control on top at its centre takes the tap: not one under a launch screen or an overlay.
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) return { x, y };
    }
    return undefined;
  };
  const textShown = (text: string): boolean => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement && shown(node.parentElement)) return true;
    }
    return false;
  };
  const markShown = (mark: Mark): boolean => {
    if (mark.role === 'text') return textShown(mark.name);
    if (mark.role === 'heading') {
      return Array.from(document.querySelectorAll('[role="heading"]')).some(
        (el) => el.textContent?.trim() === mark.name && shown(el) !== undefined,
      );
    }
    return hitCentre(mark.role, mark.name) !== undefined;
  };
  const watchClickable = (): void => {
    const names = [targets.clickable, targets.returnClickable ?? targets.clickable];
    const centre = document.body
      ? (hitCentre('button', names[0]!) ?? hitCentre('button', names[1]!))
      : undefined;
    if (!centre) {
      requestAnimationFrame(watchClickable);
      return;
    }
    setTimeout(() => {
      probe.clickable = { at: performance.now(), ...centre };
      w.__benchOnClickable?.(centre.x, centre.y);
    }, 0);
  };
  requestAnimationFrame(watchClickable);

  const opens = targets.opens;
  if (opens === undefined) return;
  const watchOpened = (): void => {
    if (opens.every(markShown)) setTimeout(() => (probe.opened = performance.now()), 0);
    else requestAnimationFrame(watchOpened);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isTrusted || probe.pressedAt !== undefined) return;
      probe.pressedAt = event.timeStamp;
      requestAnimationFrame(watchOpened);
    },
    { capture: true },
  );
}

export function readProbe(): Probe | undefined {
  return (window as unknown as ProbeWindow).__benchProbe;
}

/** Resolves after the next frame is painted, so that Event Timing and long task entries have been delivered. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
