import { StyleSheet } from 'react-native';

/** A named set of styles, registered with the platform as it is defined. */
export function sheet<T extends StyleSheet.NamedStyles<T>>(styles: T & StyleSheet.NamedStyles<T>): T {
  return StyleSheet.create(styles);
}
