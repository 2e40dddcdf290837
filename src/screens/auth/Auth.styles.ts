import { sheet } from '../../theme/sheet';

import { colors } from '../../theme/colors';
import { scaledForText, windowSize } from '../../theme/window';

export const AuthSheet = sheet({
  AuthScroll: {
    flex: 1,
    backgroundColor: colors.clubBlue,
  },
  AuthContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  AuthLogo: {
    width: windowSize.width / 4,
    height: windowSize.width / 4,
    alignSelf: 'center',
    marginBottom: 16,
  },
  AuthTitle: {
    color: colors.onClubBlue,
    textAlign: 'center',
    fontSize: 17,
    marginBottom: 12,
  },
  // The one line that says why the member is asked to sign in again.
  AuthNotice: {
    color: colors.onClubBlue,
    textAlign: 'center',
    fontSize: 15,
    marginBottom: 4,
    paddingHorizontal: 8,
  },
  AuthTextInput: {
    minHeight: scaledForText(46),
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: colors.background,
    color: colors.text,
    fontSize: 16,
  },
  // The eye sits inside the password field's right end, over room kept for it.
  AuthPasswordRow: {
    marginTop: 12,
    justifyContent: 'center',
  },
  AuthPasswordInput: {
    marginTop: 0,
    paddingRight: 52,
  },
  AuthPasswordToggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  AuthEnter_busy: {
    opacity: 0.6,
  },
  // As tall as the label it stands in for, so the button keeps its size.
  AuthEnterSpinner: {
    height: 22,
  },
  AuthConsentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    marginBottom: 6,
  },
  AuthCheckbox: {
    width: 22,
    height: 22,
    marginRight: 12,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: colors.checkboxBorder,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  AuthCheckbox_checked: {
    borderColor: colors.checkbox,
    backgroundColor: colors.checkbox,
  },
  // A browser lets a text in a row grow to its longest word; a long word breaks instead.
  AuthConsentLabel: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
  },
  AuthConsentText: {
    color: colors.onClubBlue,
    fontSize: 15,
  },
  AuthPrivacyLink: {
    alignSelf: 'center',
    marginTop: 20,
    paddingVertical: 6,
  },
  AuthResetLink: {
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 6,
  },
  AuthPrivacyLinkText: {
    color: colors.onClubBlue,
    textDecorationLine: 'underline',
    fontSize: 15,
  },
  AuthStatusBar: {
    backgroundColor: colors.authStatusBar,
  },
});
