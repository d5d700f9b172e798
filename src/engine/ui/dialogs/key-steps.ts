/** A keyboard event as react-native-web hands it to a view. */
export interface ViewKeyEvent {
  key: string;
  target?: unknown;
  currentTarget?: unknown;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
}

const arrowSteps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The step an arrow key asks of a radio group: +1, −1, or 0 for any other key. */
export function arrowStep(event: ViewKeyEvent): number {
  if (event.altKey || event.ctrlKey || event.metaKey) return 0;
  return arrowSteps[event.key] ?? 0;
}

/** The index `step` places away in a ring of `count`: the arrows wrap round, as in a radio group. */
export function ringIndex(index: number, step: number, count: number): number {
  if (count <= 0) return -1;
  return (((index + step) % count) + count) % count;
}
