/*
 * Styles the muted strip telling how old stored answers are.
 */
import { sheet } from '../app/theme/sheet';
import { colors } from '../app/theme/colors';

/**
 * No height is set, so the strip grows with its text.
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
