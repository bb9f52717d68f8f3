import type { Metrics } from 'react-native-safe-area-context';

export type WindowMetrics = {
  /**
   * The window's frame and safe-area insets as the app starts, or null when they are not known
   * yet. Given to the safe-area provider, it lets the app draw in its first pass instead of after
   * the provider's own first measurement.
   */
  initialWindowMetrics(): Metrics | null;
};
