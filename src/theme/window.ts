import { Dimensions, PixelRatio } from 'react-native';

// Read once at start-up: every size that is a fraction of the window uses this
// reading and does not follow later changes.
const { width, height } = Dimensions.get('window');

export const windowSize = { width, height };

// The phone's text size, read once like the window (a browser's zoom narrows
// the window instead and leaves this at 1).
const fontScale = PixelRatio.getFontScale();

/**
 * A size that holds text (a field's height, a column's width): as given at the
 * usual text size or smaller, and growing with the text beyond it.
 */
export function scaledForText(height: number): number {
  return Math.round(height * Math.max(1, fontScale));
}
