import { arrowStep, ringIndex, type ViewKeyEvent } from './key-steps';

export { afterNextPaint } from './after-next-paint';
export { arrowStep, ringIndex, type ViewKeyEvent } from './key-steps';

// Keyboard and focus helpers for the browser, where people also play with a keyboard. Their phone forms
// (keys.ts) do nothing: there, focus belongs to the screen reader and the system moves it.

/** Whether a modal dialog is open: keys meant for the page behind it must wait until it closes. */
export function isDialogOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;
}

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** A text field (or anything editable) keeps every key it is given: digits are its text, not shortcuts. */
export function isTextEntry(target: unknown): boolean {
  if (!isElement(target)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

const ownKeyRoles = new Set([
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'menuitem',
  'searchbox',
]);

/** A control that answers Enter itself: a page-wide Enter must leave it alone, or it would act twice. */
export function handlesEnterItself(target: unknown): boolean {
  if (!isElement(target) || target.getAttribute('aria-disabled') === 'true') return false;
  if (['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return true;
  return ownKeyRoles.has(target.getAttribute('role') ?? '');
}

const focusable = 'button, input, textarea, select, a[href], [tabindex]';

/** The controls of `root` that a person can reach now, in document order. */
export function reachableIn(root: unknown): HTMLElement[] {
  if (!isElement(root)) return [];
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !(el as HTMLButtonElement).disabled &&
      // A view animating away is hidden from assistive technology and takes no input.
      el.closest('[aria-hidden="true"]') === null,
  );
}

/** Moves focus to the first control inside a view (its host node on the web); false when there is none. */
export function focusFirstIn(root: unknown): boolean {
  const first = reachableIn(root)[0];
  if (!first) return false;
  // The control may still be sliding into its place (the result strip after an answer): scrolling the page to
  // where it is mid-motion would move the whole screen for the length of the slide.
  first.focus({ preventScroll: true });
  return document.activeElement === first;
}

/** Moves focus to the `index`-th button inside a view (the first when there are fewer); false without one. */
export function focusButtonIn(root: unknown, index: number): boolean {
  if (!isElement(root)) return false;
  const buttons = Array.from(root.querySelectorAll<HTMLElement>('button, [role="button"]'));
  const target = buttons[Math.max(index, 0)] ?? buttons[0];
  if (!target) return false;
  target.focus();
  return document.activeElement === target;
}

/** The element that has focus now, on the web. */
export function activeElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return isElement(document.activeElement) ? document.activeElement : null;
}

/**
 * `onKeyDown` for a view. React Native's types do not list it, react-native-web passes it to the element.
 */
export function keyDownProps(handler: (event: ViewKeyEvent) => void): object {
  return { onKeyDown: handler };
}

/**
 * Space flips a switch or a checkbox, as on any page. react-native-web presses only buttons on Space, and the
 * page would scroll instead.
 */
export function spaceToggles(toggle: () => void): object {
  return keyDownProps((event) => {
    if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    toggle();
  });
}

/**
 * Keys of a radio row: Space chooses it; the arrow keys move focus and the choice together to the neighbouring
 * row of its group (the nearest `radiogroup`, else the row's parent), pressed as a click would press it.
 */
export function radioKeys(choose: () => void): object {
  return keyDownProps((event) => {
    if (event.key === ' ' && !(event.altKey || event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      choose();
      return;
    }
    const step = arrowStep(event);
    const row = event.currentTarget;
    if (step === 0 || !isElement(row)) return;
    event.preventDefault();
    const group = row.closest('[role="radiogroup"]') ?? row.parentElement;
    if (!group) return;
    const rows = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
      (el) => el.getAttribute('aria-disabled') !== 'true',
    );
    const next = rows[ringIndex(rows.indexOf(row), step, rows.length)];
    if (!next || next === row) return;
    next.focus();
    next.click();
  });
}

/** Moves focus to the `index`-th radio row beside `row`, in the rows' order in their parent. */
export function focusRadioAt(row: unknown, index: number): void {
  if (!isElement(row)) return;
  row.parentElement?.querySelectorAll<HTMLElement>(':scope > [role="radio"]')[index]?.focus();
}

/**
 * Props that let a screen's heading take focus from the app (never from Tab): where focus goes when the control
 * that had it has gone with its screen or its dialog.
 */
export function screenStartProps(): object {
  return { tabIndex: -1, dataSet: { screenStart: 'true' } };
}

function isShown(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null;
}

/** Whether focus has fallen out of every control: on the page itself, or on something no longer shown. */
export function isFocusLost(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return !isElement(active) || active === document.body || !isShown(active);
}

/**
 * Moves focus to the heading of the screen on show; false when none is shown. A screen pushed over another
 * comes later in the page, so the last heading shown is the top screen's.
 */
export function focusScreenStart(): boolean {
  if (typeof document === 'undefined') return false;
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[data-screen-start="true"]')).filter(
    (el) => isShown(el) && el.closest('[aria-modal="true"]') === null,
  );
  const heading = headings[headings.length - 1];
  if (!heading) return false;
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}
