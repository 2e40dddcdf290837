/*
 * Shows one directory record handed over in the route parameters, without a request of its own.
 * `MemberScreen` turns the record's phones and e-mails into entries of a text and an optional
 * address, and `ContactList` draws each list as rows that open the address through `urlOpener`.
 * Long lists start short, with `ShowMore` to reveal the rest.
 */
import { Icon, type IconName } from '../../components/Icon';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { MemberSheet } from './Member.styles';
import { isRecord, textOf } from '../../backend/answers';
import { NothingYet } from '../../components/NothingYet';
import { ShowMore, useFirstRows } from '../../components/ShowMore';
import { urlOpener } from '../../platform/urlOpener';
import { contactEntries, phoneEntries } from './contacts';

interface ContactListProps {
  heading: string;
  /**
   * `url` is left out for an entry that can be read but not called; the row is then plain text.
   */
  entries: { text: string; url?: string }[];
  icon: IconName;
  testID: string;
}

const pressedStyle = ({ pressed }: { pressed: boolean }) => [MemberSheet.MemberContact, pressed && { opacity: 0.5 }];

/** A heading over one row per entry, each opening its address; nothing for no entries. */
function ContactList({ heading, entries, icon, testID }: ContactListProps) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render.
  const { shown, more } = useFirstRows(entries);
  if (entries.length === 0) return null;
  return (
    <View>
      <Text style={MemberSheet.MemberHeading}>{heading}</Text>
      {shown.map(({ text, url }, index) => {
        const row = (
          <>
            <Icon name={icon} size={20} color={colors.MemberCallColor} aria-hidden />
            <Text style={MemberSheet.MemberContactText}>{' ' + text}</Text>
          </>
        );
        // An entry with nothing to call is shown, but there is nothing to press.
        if (url === undefined) {
          // The suffix tells text rows from link rows: `MemberPhoneText` beside `MemberPhone`.
          return (
            <View key={index} style={MemberSheet.MemberContact} testID={testID + 'Text'}>
              {row}
            </View>
          );
        }
        return (
          <Pressable key={index} style={pressedStyle} onPress={() => void urlOpener.openIfPossible(url)} accessibilityRole="link" testID={testID}>
            {row}
          </Pressable>
        );
      })}
      <ShowMore more={more} testID={testID + 'More'} />
    </View>
  );
}

/** One member of the directory, with phones and e-mails ready to call or write. */
export function MemberScreen({ route }: ScreenProps<'Member'>) {
  const data = route.params?.data;
  // A screen opened without a record, or with a parameter that is not one, shows the placeholder
  // instead of failing on `data.name`.
  if (!isRecord(data)) return <NothingYet />;

  const phones = phoneEntries(data.public_phones);
  // An e-mail entry is given its `url` here, so its row is a link; phone entries keep whatever
  // `phoneEntries` gave them.
  const emails = contactEntries(data.public_emails).map((email) => ({ text: email, url: 'mailto:' + email }));

  return (
    <ScrollView contentContainerStyle={MemberSheet.MemberContainer} testID="MemberScreen">
      <Text style={MemberSheet.MemberName}>{textOf(data.name)}</Text>
      <Text style={MemberSheet.MemberDetail}>{textOf(data.position)}</Text>
      <Text style={MemberSheet.MemberDetail}>{textOf(data.department)}</Text>
      <ContactList heading={strings.Phones} entries={phones} icon="call-outline" testID="MemberPhone" />
      <ContactList heading={strings.Emails} entries={emails} icon="mail-open-outline" testID="MemberEmail" />
    </ScrollView>
  );
}
