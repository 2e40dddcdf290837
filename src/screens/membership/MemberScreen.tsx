import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeParams';
import { strings } from '../../app/strings/strings';
import { colors } from '../../app/theme/colors';
import { styles } from '../../app/theme/styles';
import { isRecord, textOf } from '../../backend/answers';
import { NothingYet } from '../../components/NothingYet';
import { urlOpener } from '../../platform/urlOpener';
import { cleanContacts } from './contacts';

interface ContactListProps {
  heading: string;
  entries: string[];
  icon: ComponentProps<typeof Ionicons>['name'];
  label: (entry: string) => string;
  url: (entry: string) => string;
  testID: string;
}

/** A heading over one row per entry, each opening its address; nothing for no entries. */
function ContactList({ heading, entries, icon, label, url, testID }: ContactListProps) {
  if (entries.length === 0) return null;
  return (
    <View>
      <Text style={styles.MemberHeading}>{heading}</Text>
      {entries.map((entry, index) => (
        <Pressable
          key={index}
          style={styles.MemberContact}
          onPress={() => void urlOpener.openIfPossible(url(entry))}
          accessibilityRole="link"
          testID={testID}
        >
          <Ionicons name={icon} size={20} color={colors.MemberCallColor} />
          <Text style={styles.MemberContactText}>{label(entry)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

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
      <ContactList heading={strings.Phones} entries={phones} icon="call-outline" label={(phone) => ' + ' + phone} url={(phone) => 'tel:+' + phone} testID="MemberPhone" />
      <ContactList heading={strings.Emails} entries={emails} icon="mail-open-outline" label={(email) => ' ' + email} url={(email) => 'mailto:' + email} testID="MemberEmail" />
    </ScrollView>
  );
}
