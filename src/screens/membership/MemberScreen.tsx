import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeParams';
import { strings } from '../../app/strings/strings';
import { colors } from '../../app/theme/colors';
import { styles } from '../../app/theme/styles';
import { isRecord, textOf } from '../../backend/answers';
import { NothingYet } from '../../components/NothingYet';
import { urlOpener } from '../../platform/urlOpener';
import { contactEntries, phoneEntries } from './contacts';

/** Opens the address when the phone has something that can; otherwise nothing happens. */
async function openIfPossible(url: string): Promise<void> {
  if (await urlOpener.canOpen(url)) await urlOpener.open(url);
}

const pressedStyle = ({ pressed }: { pressed: boolean }) => [styles.MemberContact, pressed && { opacity: 0.5 }];

/** One member of the directory, with phones and e-mails ready to call or write. */
export function MemberScreen({ route }: ScreenProps<'Member'>) {
  const data = route.params?.data;
  if (!isRecord(data)) return <NothingYet />;

  const phones = phoneEntries(data.public_phones);
  const emails = contactEntries(data.public_emails);

  return (
    <ScrollView contentContainerStyle={styles.MemberContainer} testID="MemberScreen">
      <Text style={styles.MemberName}>{textOf(data.name)}</Text>
      <Text style={styles.MemberDetail}>{textOf(data.position)}</Text>
      <Text style={styles.MemberDetail}>{textOf(data.department)}</Text>
      {phones.length > 0 && (
        <View>
          <Text style={styles.MemberHeading}>{strings.Phones}</Text>
          {phones.map((phone, index) => {
            const row = (
              <>
                <Ionicons name="call-outline" size={20} color={colors.MemberCallColor} />
                <Text style={styles.MemberContactText}>{' ' + phone.text}</Text>
              </>
            );
            const url = phone.url;
            // A number without enough digits to dial is shown, but nothing to press.
            if (url === undefined) {
              return (
                <View key={index} style={styles.MemberContact} testID="MemberPhoneText">
                  {row}
                </View>
              );
            }
            return (
              <Pressable
                key={index}
                style={pressedStyle}
                onPress={() => void openIfPossible(url)}
                accessibilityRole="link"
                testID="MemberPhone"
              >
                {row}
              </Pressable>
            );
          })}
        </View>
      )}
      {emails.length > 0 && (
        <View>
          <Text style={styles.MemberHeading}>{strings.Emails}</Text>
          {emails.map((email, index) => (
            <Pressable
              key={index}
              style={pressedStyle}
              onPress={() => void openIfPossible('mailto:' + email)}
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
