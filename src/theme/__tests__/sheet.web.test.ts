/*
 * Checks that `sheet` puts off `StyleSheet.create` until an entry is read, and that listing the
 * keys does not count as reading.
 */
import { StyleSheet } from 'react-native';

import { sheet } from '../sheet';

afterEach(() => jest.restoreAllMocks());

it('turns an entry into a style rule only when it is first used, and once', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = sheet({ Card: { padding: 4 }, Title: { fontSize: 18 } });
  expect(create).not.toHaveBeenCalled();
  expect(Object.keys(styles)).toEqual(['Card', 'Title']);

  // The first read makes the style; the second must return the same object without another
  // `create`.
  const first = styles.Card;
  expect(styles.Card).toBe(first);
  expect(create).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(first)).toEqual({ padding: 4 });
});
