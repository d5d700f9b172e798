export type ErrorForwarder = (error: unknown) => void;

/**
 * Where background failures end: a warning while developing, and the forwarder (crash reporting) always.
 * Reporting is the last resort, so it never throws itself.
 */
export function createErrorReporter(forward?: ErrorForwarder): (error: unknown) => void {
  return (error) => {
    try {
      if (__DEV__) console.warn('Lexora background failure:', error);
    } catch {
      // A console that cannot print is no reason to lose the report.
    }
    try {
      forward?.(error);
    } catch {
      // Nothing is left to tell about a failing crash reporter.
    }
  };
}

export const reportError = createErrorReporter();
