import type { BrowserContext } from 'playwright-core';

// Code that runs inside the page. Timing is taken in the page, once per animation frame, because Playwright's
// own waits poll at up to 100 ms intervals and would blur a start-up of a few hundred milliseconds.

/** What makes a first screen usable: a visible text and a button a person can press. */
export interface ReadyTarget {
  text: string;
  button: string;
}

export interface LoadTimes {
  /** The first frame in which the text is shown and the button can be pressed, ms after navigation start. */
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
  let previousAt = 0;
  const frame = (): void => {
    const text = document.body ? textBox() : undefined;
    const button = text ? buttonBox() : undefined;
    if (text && button) {
      const key = [text.x, text.y, button.x, button.y, button.width, button.height].join(' ');
      if (key === previous) {
        w.__lexoraBenchReady = previousAt;
        return;
      }
      previous = key;
      previousAt = performance.now();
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
  // Ready is stamped just before its frame is painted, so the paint entry may still be a frame away.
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

export interface AnswerTimes {
  /** From the app's own marks: tap handled to result colours on screen. */
  marked?: number;
  /** Observed from outside the app: the click event to the first frame with the button's new colour. */
  observed: number;
}

/**
 * Arms the observation of one answer: records the next click and then watches, frame by frame, for the
 * background of the answer button to change. Resolves after the frame that shows it.
 */
export function observeAnswer(label: string): void {
  const w = window as unknown as { __lexoraBenchAnswer?: Promise<number> };
  const button = Array.from(document.querySelectorAll('[role="button"]')).find(
    (el) => el.getAttribute('aria-label') === label,
  );
  if (!button) throw new Error(`No answer button ${label}`);
  const before = getComputedStyle(button).backgroundColor;
  performance.clearMarks('lexora-answer-tap');
  performance.clearMarks('lexora-answer-painted');
  w.__lexoraBenchAnswer = new Promise<number>((resolve) => {
    window.addEventListener(
      'click',
      (event) => {
        const clickedAt = event.timeStamp;
        const frame = (): void => {
          // The button may be rendered afresh; look it up again each frame.
          const now = Array.from(document.querySelectorAll('[role="button"]')).find(
            (el) => el.getAttribute('aria-label') === label,
          );
          if (now && getComputedStyle(now).backgroundColor !== before) resolve(performance.now() - clickedAt);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

export async function readAnswer(): Promise<AnswerTimes> {
  const w = window as unknown as { __lexoraBenchAnswer?: Promise<number> };
  const observed = (await w.__lexoraBenchAnswer) ?? NaN;
  // The painted mark is set one frame after the commit; give it that frame before reading.
  const deadline = performance.now() + 1000;
  while (performance.getEntriesByName('lexora-answer-painted').length === 0 && performance.now() < deadline) {
    await new Promise((r) => setTimeout(r, 5));
  }
  const tap = performance.getEntriesByName('lexora-answer-tap')[0];
  const painted = performance.getEntriesByName('lexora-answer-painted')[0];
  return { observed, marked: tap && painted ? painted.startTime - tap.startTime : undefined };
}

/**
 * Arms the observation of a tap that opens a screen: from the next click to the first frame that shows a
 * heading with `heading` as its text.
 */
export function observeOpening(heading: string): void {
  const w = window as unknown as { __lexoraBenchOpened?: Promise<number> };
  w.__lexoraBenchOpened = new Promise<number>((resolve) => {
    window.addEventListener(
      'click',
      (event) => {
        const clickedAt = event.timeStamp;
        const frame = (): void => {
          const shown = Array.from(document.querySelectorAll('[role="heading"]')).some((el) => {
            const box = el.getBoundingClientRect();
            return el.textContent?.trim() === heading && box.width > 0 && box.height > 0;
          });
          if (shown) resolve(performance.now() - clickedAt);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

export async function readOpening(): Promise<number> {
  const w = window as unknown as { __lexoraBenchOpened?: Promise<number> };
  return (await w.__lexoraBenchOpened) ?? NaN;
}
