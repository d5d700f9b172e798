/** Lets go of the focus inside a view. On the phones focus belongs to the screen reader, which keeps it. */
export function letGoFocusIn(_root: unknown): void {}
