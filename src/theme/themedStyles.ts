import { StyleSheet } from 'react-native';

import type { Theme } from './theme';

/**
 * A style sheet made once per look. On web an inline style object is resolved again at every
 * redraw, so views that redraw during a drag take their colours from here instead.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: Theme) => T,
): (theme: Theme) => T {
  const made = new Map<string, T>();
  return (theme) => {
    const look = `${theme.dark} ${theme.contrast ?? false}`;
    let sheet = made.get(look);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      made.set(look, sheet);
    }
    return sheet;
  };
}
