/*
 * Styles for the comment thread: the writing form, then rows split into a narrow author column and
 * a wider text column.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';
import { scaledForText } from '../../theme/window';

/**
 * The flex values 1 and 2 give the left column a third of the row and the right one two thirds.
 * CommentsRow_shaded only adds a background, laid over CommentsRow for rows at even positions, so
 * the first row is shaded.
 */
export const CommentsThreadSheet = sheet({
  CommentsForm: {
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  CommentsLabel: {
    fontStyle: 'italic',
    marginBottom: 6,
  },
  CommentsInput: {
    minHeight: scaledForText(80),
  },
  CommentsButton: {
    marginTop: 10,
  },
  CommentsTitle: {
    fontWeight: 'bold',
    fontSize: 16,
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
  },
  CommentsRow: {
    flexDirection: 'row',
    paddingVertical: 10,
  },
  CommentsRow_shaded: {
    backgroundColor: colors.rowShaded,
  },
  CommentsLeft: {
    flex: 1,
    paddingHorizontal: 10,
    borderRightWidth: 1,
    borderRightColor: colors.separator,
  },
  CommentsRight: {
    flex: 2,
    paddingHorizontal: 10,
  },
  CommentsUsername: {
    fontWeight: 'bold',
  },
  CommentsDate: {
    fontStyle: 'italic',
    fontSize: 11,
    color: colors.textMuted,
    marginTop: 2,
  },
  CommentsBody: {
    fontSize: 14,
  },
  CommentsUpload: {
    fontWeight: 'bold',
    color: colors.link,
    marginTop: 6,
  },
  CommentsEnd: {
    height: 24,
  },
});
