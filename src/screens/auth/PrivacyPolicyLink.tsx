import { Pressable, Text } from 'react-native';

import { config } from '../../backend/config';
import { strings } from '../../strings/strings';
import { AuthSheet } from './Auth.styles';
import { urlOpener } from '../../platform/urlOpener';

/** Opens the club's privacy policy in the browser, when the phone can open it at all. */
export function PrivacyPolicyLink() {
  return (
    <Pressable accessibilityRole="link" style={AuthSheet.AuthPrivacyLink} onPress={() => void urlOpener.openIfPossible(config.privacy_policy_url)}>
      <Text style={AuthSheet.AuthPrivacyLinkText}>{strings.privacyPolicy}</Text>
    </Pressable>
  );
}
