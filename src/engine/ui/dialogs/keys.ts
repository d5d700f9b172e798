import type { ViewKeyEvent } from './key-steps';

export { afterNextPaint } from './after-next-paint';
export { arrowStep, ringIndex, type ViewKeyEvent } from './key-steps';

// The phones' forms of the browser's keyboard and focus helpers (keys.web.ts): they do nothing, as focus belongs
// to the screen reader there and the system moves it, and no view there takes key presses.

/** Whether a modal dialog is open: keys meant for the page behind it must wait until it closes. */
export function isDialogOpen(): boolean {
  return false;
}

/** A text field (or anything editable) keeps every key it is given: digits are its text, not shortcuts. */
export function isTextEntry(_target: unknown): boolean {
  return false;
}

/** A control that answers Enter itself: a page-wide Enter must leave it alone, or it would act twice. */
export function handlesEnterItself(_target: unknown): boolean {
  return false;
}

/** The controls of `root` that a person can reach now, in document order. */
export function reachableIn(_root: unknown): HTMLElement[] {
  return [];
}

/** Moves focus to the first control inside a view; false when there is none. */
export function focusFirstIn(_root: unknown): boolean {
  return false;
}

/** Moves focus to the `index`-th button inside a view (the first when there are fewer); false without one. */
export function focusButtonIn(_root: unknown, _index: number): boolean {
  return false;
}

/** The element that has focus now, on the web. */
export function activeElement(): HTMLElement | null {
  return null;
}

/** `onKeyDown` for a view: the phones never call it. */
export function keyDownProps(_handler: (event: ViewKeyEvent) => void): object {
  return {};
}

/** Space flips a switch or a checkbox, as on any page. */
export function spaceToggles(_toggle: () => void): object {
  return {};
}

/** Keys of a radio row: Space chooses it, the arrow keys move to the neighbouring row. */
export function radioKeys(_choose: () => void): object {
  return {};
}

/** Moves focus to the `index`-th radio row beside `row`. */
export function focusRadioAt(_row: unknown, _index: number): void {}

/** Props that let a screen's heading take focus from the app (never from Tab): nothing on the phones. */
export function screenStartProps(): object {
  return {};
}

/** Whether focus has fallen out of every control: on the page itself, or on something no longer shown. */
export function isFocusLost(): boolean {
  return false;
}

/** Moves focus to the heading of the screen on show; false when none is shown. */
export function focusScreenStart(): boolean {
  return false;
}
