/*
 * Spaces the header's buttons and actions, and draws an action's label in bold `onClubBlue`.
 */
import { colors } from './colors';
import { sheet } from './sheet';

export const HeaderSheet = sheet({
  HeaderButton: {
    paddingHorizontal: 8,
  },
  HeaderAction: {
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  HeaderActionLabel: {
    color: colors.onClubBlue,
    fontSize: 15,
    fontWeight: 'bold',
  },
});
