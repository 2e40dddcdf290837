/*
 * Styles for the muted strip above stored answers.
 */
import { sheet } from '../theme/sheet';
import { colors } from '../theme/colors';

/**
 * No height is fixed, so larger text makes the strip taller.
 */
export const OfflineLineSheet = sheet({
  OfflineLineContainer: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: colors.backgroundMuted,
    alignItems: 'center',
  },
  OfflineLineText: {
    color: colors.textMuted,
    fontSize: 13,
  },
});
