import { StyleSheet } from 'react-native';

import { sheet } from '../sheet';

afterEach(() => jest.restoreAllMocks());

it('turns an entry into a style rule only when it is first used, and once', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = sheet({ Card: { padding: 4 }, Title: { fontSize: 18 } });
  expect(create).not.toHaveBeenCalled();
  expect(Object.keys(styles)).toEqual(['Card', 'Title']);

  const first = styles.Card;
  expect(styles.Card).toBe(first);
  expect(create).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(first)).toEqual({ padding: 4 });
});

it('keeps each entry lazy and in order in the app-wide table', () => {
  const { styles } = require('../styles') as typeof import('../styles');
  const names = Object.keys(styles);
  expect(names.slice(0, 2)).toEqual(['Button', 'ButtonLabel']);
  // Copied as getters: listing the table compiles nothing.
  for (const name of ['Button', 'EventsCard', 'MenuContainer', 'CommentsInput'] as const) {
    expect(names).toContain(name);
    expect(Object.getOwnPropertyDescriptor(styles, name)?.get).toBeInstanceOf(Function);
  }
  expect(StyleSheet.flatten(styles.EventsCard)).toMatchObject({ borderRadius: 8 });
});
