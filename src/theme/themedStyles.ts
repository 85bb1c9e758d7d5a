import { StyleSheet } from 'react-native';

import type { Theme } from './theme';

/**
 * A style sheet made once per look. On web an inline style object is resolved again at every
 * redraw, so views that redraw during a drag take their colours from here instead.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: Theme) => T,
): (theme: Theme) => T {
  const made = new Map<boolean, T>();
  return (theme) => {
    let sheet = made.get(theme.dark);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      made.set(theme.dark, sheet);
    }
    return sheet;
  };
}
