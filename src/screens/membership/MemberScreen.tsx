import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeParams';
import { strings } from '../../app/strings/strings';
import { colors } from '../../app/theme/colors';
import { styles } from '../../app/theme/styles';
import { isRecord, textOf } from '../../backend/answers';
import { NothingYet } from '../../components/NothingYet';
import { urlOpener } from '../../platform/urlOpener';
import { cleanContacts } from './contacts';

/** One member of the directory, with phones and e-mails ready to call or write. */
export function MemberScreen({ route }: ScreenProps<'Member'>) {
  const data = route.params?.data;
  if (!isRecord(data)) return <NothingYet />;

  const phones = cleanContacts(data.public_phones);
  const emails = cleanContacts(data.public_emails);

  return (
    <ScrollView contentContainerStyle={styles.MemberContainer} testID="MemberScreen">
      <Text style={styles.MemberName}>{textOf(data.name)}</Text>
      <Text style={styles.MemberDetail}>{textOf(data.position)}</Text>
      <Text style={styles.MemberDetail}>{textOf(data.department)}</Text>
      {phones.length > 0 && (
        <View>
          <Text style={styles.MemberHeading}>{strings.Phones}</Text>
          {phones.map((phone, index) => (
            <Pressable
              key={index}
              style={styles.MemberContact}
              onPress={() => void urlOpener.openIfPossible('tel:+' + phone)}
              accessibilityRole="link"
              testID="MemberPhone"
            >
              <Ionicons name="call-outline" size={20} color={colors.MemberCallColor} />
              <Text style={styles.MemberContactText}>{' + ' + phone}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {emails.length > 0 && (
        <View>
          <Text style={styles.MemberHeading}>{strings.Emails}</Text>
          {emails.map((email, index) => (
            <Pressable
              key={index}
              style={styles.MemberContact}
              onPress={() => void urlOpener.openIfPossible('mailto:' + email)}
              accessibilityRole="link"
              testID="MemberEmail"
            >
              <Ionicons name="mail-open-outline" size={20} color={colors.MemberCallColor} />
              <Text style={styles.MemberContactText}>{' ' + email}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}
