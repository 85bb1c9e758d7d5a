import type { ViewProps } from 'react-native';

/**
 * For rows of a list that clips them at its sides: the browser's focus ring
 * (public/index.html) is drawn just inside their edge instead of around it.
 * react-native-web turns dataSet into data- attributes; Android ignores it.
 */
export const INSET_FOCUS_RING = { dataSet: { focusRing: 'inset' } } as ViewProps;
