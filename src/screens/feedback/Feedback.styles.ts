/*
 * Styles for the feedback screens: the entry form, the cards of a list and the head of a single
 * ticket. The comment thread borrows FeedbackScene for its own list, so a change to that entry
 * shows there as well as in the form.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';
import { scaledForText } from '../../theme/window';

/**
 * In a row laid out by FeedbackCardLine, FeedbackCardStatus may shrink while FeedbackCardNumber
 * keeps React Native's default of not shrinking, so a long status gives way and the number stays
 * whole. FeedbackTextArea sets just a minimum height, passed through scaledForText, so the field
 * can grow beyond it. FeedbackShowBody pairs its font size of 15 with a line height of 21, and the
 * two should change together.
 */
export const FeedbackSheet = sheet({
  FeedbackScene: {
    flex: 1,
    backgroundColor: colors.background,
  },
  FeedbackForm: {
    padding: 16,
  },
  FeedbackLabel: {
    fontWeight: 'bold',
    fontSize: 15,
    marginTop: 14,
    marginBottom: 6,
  },
  FeedbackPicker: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    minHeight: 44,
    fontSize: 15,
    color: colors.text,
    paddingHorizontal: 6,
    backgroundColor: colors.background,
  },
  FeedbackInput: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.text,
  },
  // A field of several lines starts its text at the top, as a page does.
  FeedbackLines: {
    textAlignVertical: 'top',
  },
  FeedbackTextArea: {
    minHeight: scaledForText(100),
  },
  FeedbackSendButton: {
    backgroundColor: colors.button,
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderRadius: 4,
  },
  FeedbackSendButtonText: {
    color: colors.onDark,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
  },
  FeedbackButton: {
    marginTop: 20,
  },
  FeedbackCard: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.background,
  },
  FeedbackCardLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  FeedbackCardStatus: {
    color: colors.textMuted,
    flexShrink: 1,
  },
  FeedbackCardNumber: {
    color: colors.textMuted,
    marginLeft: 12,
  },
  FeedbackCardName: {
    fontWeight: 'bold',
    fontSize: 16,
  },
  FeedbackShowHead: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  FeedbackShowNumber: {
    color: colors.textMuted,
  },
  FeedbackShowName: {
    fontWeight: 'bold',
    fontSize: 18,
    marginTop: 6,
  },
  FeedbackShowStatus: {
    fontStyle: 'italic',
    marginTop: 6,
  },
  FeedbackShowBody: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 21,
  },
});
