import { useState } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../strings/strings';
import { BaseSheet } from '../theme/Base.styles';

/** How many rows a list outside a virtualized list draws at first, and adds at each "Show more". */
export const FIRST_ROWS = 24;

/**
 * The first rows of a list drawn in a plain view, so that however many the
 * backend sends the screen draws a few and stays usable; `more` (absent when
 * every row is shown) adds the next ones.
 */
export function useFirstRows<T>(list: readonly T[], step = FIRST_ROWS): { shown: readonly T[]; more?: () => void } {
  const [count, setCount] = useState(step);
  if (list.length <= count) return { shown: list };
  return { shown: list.slice(0, count), more: () => setCount((current) => current + step) };
}

/** The "Show more" button under a list of first rows; nothing once every row is shown. */
export function ShowMore({ more, testID = 'ShowMore', style }: { more?: () => void; testID?: string; style?: StyleProp<ViewStyle> }) {
  if (!more) return null;
  return (
    <Pressable accessibilityRole="button" style={[BaseSheet.Button, style]} onPress={more} testID={testID}>
      <Text style={BaseSheet.ButtonLabel}>{strings.ShowMore}</Text>
    </Pressable>
  );
}
