/*
 * Draws the paid mark as a small rounded label, sized to its text by `alignSelf` rather than
 * stretched.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

export const PaidMarkSheet = sheet({
  PaidMark: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingVertical: 2,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colors.successDark,
  },
  PaidMarkText: {
    color: colors.onDark,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
