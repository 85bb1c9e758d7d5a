import { useContext } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window's system bar insets as the first frame draws with them. Android reports them before
 * the first frame; the browser has none to report until the provider has measured, so it starts
 * from none rather than holding the app back for that measurement.
 */
export const INITIAL_WINDOW_METRICS: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: NO_INSETS,
};

/** The system bars' insets; none for a view drawn outside the app's root, as in its own tests. */
export function useWindowInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
