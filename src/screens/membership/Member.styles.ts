/*
 * Styles of the member screen: name, details, headings and contact rows in one scrolling column.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

/**
 * `flexGrow: 1` on the container makes the background fill the window when the member has little
 * to show.
 */
export const MemberSheet = sheet({
  MemberContainer: {
    padding: 20,
    backgroundColor: colors.background,
    flexGrow: 1,
  },
  MemberName: {
    fontWeight: 'bold',
    fontSize: 22,
    color: colors.text,
  },
  MemberDetail: {
    fontStyle: 'italic',
    fontSize: 16,
    color: colors.textSecondary,
    marginTop: 4,
  },
  MemberHeading: {
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.text,
    marginTop: 24,
    marginBottom: 4,
  },
  MemberContact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerFaint,
  },
  MemberContactText: {
    fontSize: 16,
    color: colors.text,
  },
});
