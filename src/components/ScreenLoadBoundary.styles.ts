/*
 * Layout of the notice that replaces a failed screen.
 */
import { colors } from '../theme/colors';
import { sheet } from '../theme/sheet';

/**
 * The retry button takes its look from `BaseSheet`; `marginBottom` separates it.
 */
export const ScreenLoadBoundarySheet = sheet({
  ScreenLoadFailed: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 40,
    paddingHorizontal: 24,
  },
  ScreenLoadFailedText: {
    color: colors.textFaint,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 12,
  },
});
