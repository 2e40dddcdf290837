/*
 * Styles for the window-sized placeholder of an empty or loading list.
 */
import { sheet } from '../theme/sheet';
import { colors } from '../theme/colors';

import { windowSize } from '../theme/window';

/**
 * Text and spinner share one top margin, so both start equally high.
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
