import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The phones know the screen's safe area before the first frame. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
