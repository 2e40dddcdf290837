/*
 * Styles the full-window placeholder for a list or page without content.
 */
import { sheet } from '../app/theme/sheet';
import { colors } from '../app/theme/colors';

import { windowSize } from '../app/theme/window';

/**
 * Spinner and text share the 40 top margin; the window's size is read once, at module load.
 */
export const NothingYetSheet = sheet({
  NothingYetContainer: {
    width: windowSize.width,
    height: windowSize.height,
    alignItems: 'center',
  },
  NothingYetText: {
    color: colors.textFaint,
    marginTop: 40,
    fontSize: 16,
  },
  NothingYetSpinner: {
    marginTop: 40,
  },
});
