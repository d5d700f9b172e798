/**
 * Lets go of the focus when it lies inside `root` (a host node on the web). A button that an answer disables, or
 * that "Continue" hides, would lose the focus anyway; let go before the change is committed, that costs the
 * browser no restyle in the middle of it, and React finds nothing to give the focus back to. What is focused next
 * is chosen after the paint, as before.
 */
export function letGoFocusIn(root: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return;
  const focused = root.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused !== root && root.contains(focused)) focused.blur();
}
