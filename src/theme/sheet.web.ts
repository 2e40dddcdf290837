import { StyleSheet } from 'react-native';

/**
 * A named set of styles whose entries become style rules when first used.
 * The web's StyleSheet turns every entry into CSS as it is created; the app's
 * table holds every screen's styles, and the page's first drawing should not
 * wait for screens nobody has opened yet.
 */
export function sheet<T extends StyleSheet.NamedStyles<T>>(styles: T & StyleSheet.NamedStyles<T>): T {
  const out = {} as T;
  for (const name of Object.keys(styles) as (keyof T & string)[]) {
    let compiled: T[typeof name] | undefined;
    Object.defineProperty(out, name, {
      enumerable: true,
      configurable: true,
      get() {
        compiled ??= StyleSheet.create({ [name]: styles[name] } as Record<string, T[typeof name]>)[name] as T[typeof name];
        return compiled;
      },
    });
  }
  return out;
}
