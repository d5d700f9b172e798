declare const __DEV__: boolean | undefined;

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** Trace lines for debug builds only; release builds print nothing. */
export function debugLog(line: string): void {
  if (enabled) console.log(line);
}

/** Tests and benchmarks silence the trace. */
export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

/** Lets callers skip building trace text that nobody will see. */
export function debugEnabled(): boolean {
  return enabled;
}
