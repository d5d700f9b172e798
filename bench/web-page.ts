import type { BrowserContext } from 'playwright-core';

// Page code of the start-up analysis (web-why.ts): when the first screen is usable, taken in the page, once per
// animation frame, because Playwright's own waits poll at up to 100 ms intervals.

/** What makes a first screen usable: a visible text and a button a person can press. */
export interface ReadyTarget {
  text: string;
  button: string;
}

export interface LoadTimes {
  /** The text shown and the button pressable, painted in two frames in a row; ms after navigation start. */
  ready: number;
  firstContentfulPaint: number;
  /** When the last script finished downloading. */
  scriptsLoaded: number;
  domContentLoaded: number;
}

interface BenchWindow {
  __lexoraBenchReady?: number;
}

/**
 * tsx compiles with kept function names, which wraps inner functions in a `__name` helper that the page does not
 * have; this stand-in makes functions handed to the page run as written.
 */
export async function preparePageCode(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
}

/** Installed before any page script: watches every frame for the first one in which `target` is usable. */
export function watchReady(target: ReadyTarget): void {
  const w = window as unknown as BenchWindow;
  const shown = (el: Element): DOMRect | undefined => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })
      ? box
      : undefined;
  };
  const textBox = (): DOMRect | undefined => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === target.text && node.parentElement) {
        const box = shown(node.parentElement);
        if (box) return box;
      }
    }
    return undefined;
  };
  const buttonBox = (): DOMRect | undefined => {
    for (const el of Array.from(document.querySelectorAll('[role="button"]'))) {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim();
      const disabled = el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';
      if (name !== target.button || disabled) continue;
      const box = shown(el);
      if (!box) continue;
      // Pressable only if nothing (a launch screen, an overlay) lies on top of its centre.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && el.contains(hit)) return box;
    }
    return undefined;
  };
  // Ready is the first frame of two in a row with both in the same place, as Playwright calls a control stable.
  let previous: string | undefined;
  const frame = (): void => {
    const text = document.body ? textBox() : undefined;
    const button = text ? buttonBox() : undefined;
    if (text && button) {
      const key = [text.x, text.y, button.x, button.y, button.width, button.height].join(' ');
      if (key === previous) {
        // Stamped in a task queued from the frame, which runs once the frame is painted.
        setTimeout(() => (w.__lexoraBenchReady = performance.now()), 0);
        return;
      }
      previous = key;
    } else {
      previous = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export async function readLoadTimes(): Promise<LoadTimes | undefined> {
  const ready = (window as unknown as BenchWindow).__lexoraBenchReady;
  if (ready === undefined) return undefined;
  for (let i = 0; i < 50 && performance.getEntriesByName('first-contentful-paint').length === 0; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (r) => r.initiatorType === 'script',
  );
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return {
    ready,
    firstContentfulPaint: fcp,
    scriptsLoaded: Math.max(0, ...scripts.map((r) => r.responseEnd)),
    domContentLoaded: nav?.domContentLoadedEventEnd ?? NaN,
  };
}
