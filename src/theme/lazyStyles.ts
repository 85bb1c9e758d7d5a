import { StyleSheet } from 'react-native';

/**
 * A style sheet made when a view first draws with it. On web a sheet's rules are compiled and
 * inserted into the page when it is made, so views the first screen does not draw make theirs later.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let sheet: T | undefined;
  return () => (sheet ??= StyleSheet.create(make()));
}
