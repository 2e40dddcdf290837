/*
 * Styles of the directory list: the search row on top and the member rows under it.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

/**
 * A row draws its top line and leaves the bottom one to its neighbour, so lines between rows are
 * not doubled. `MembersRow_last` closes the list: three rows give three top lines and one bottom
 * line.
 */
export const MembersSheet = sheet({
  MembersList: {
    backgroundColor: colors.background,
  },
  MembersSearchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.borderSearch,
    borderRadius: 8,
    backgroundColor: colors.searchField,
  },
  MembersSearchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  MembersRow: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  MembersRow_last: {
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  MembersName: {
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.text,
  },
  MembersDetail: {
    fontStyle: 'italic',
    fontSize: 14,
    color: colors.textSecondary,
    marginTop: 2,
  },
});
