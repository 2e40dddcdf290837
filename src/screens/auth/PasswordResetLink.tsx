import { Pressable, Text } from 'react-native';

import { config } from '../../backend/config';
import { strings } from '../../strings/strings';
import { AuthSheet } from './Auth.styles';
import { urlOpener } from '../../platform/urlOpener';

/** Opens the club's password reset page in the browser; a build without one shows no link. */
export function PasswordResetLink() {
  const url = config.password_reset_url;
  if (!url) return null;
  return (
    <Pressable accessibilityRole="link" testID="ForgotPassword" style={AuthSheet.AuthResetLink} onPress={() => void urlOpener.openIfPossible(url)}>
      <Text style={AuthSheet.AuthPrivacyLinkText}>{strings.ForgotPassword}</Text>
    </Pressable>
  );
}
