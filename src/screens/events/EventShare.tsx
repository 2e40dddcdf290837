import { Icon } from '../../components/Icon';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { shareableLink } from '../../navigation/addressBook';
import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { EventSheet } from './Event.styles';
import { HeaderSheet } from '../../theme/Header.styles';
import { idOf, textOf, type Row } from '../../backend/answers';
import { zonedDateLabel } from '../../components/dates';
import { useAnnounced } from '../../components/useAnnounced';
import { shareLink } from '../../platform/share';

// How long the line answering a share stays.
const NOTE_MS = 4000;

/** What the event page shares: its name, its date label and its link. */
export function sharedEvent(event: Row): { title: string; text: string; url: string } {
  const name = textOf(event.name);
  return { title: name, text: `${name}\n${zonedDateLabel(event.date).trim()}`, url: shareableLink({ name: 'Event', params: { id: idOf(event.id) } }) };
}

function ShareButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={strings.Share} testID="HeaderShare" style={HeaderSheet.HeaderButton} onPress={onPress}>
      <Icon name="share-outline" size={26} color={colors.onClubBlue} />
    </Pressable>
  );
}

/**
 * Puts the share action in the event page's header once the event is shown.
 * Gives the line to show when the link went to the clipboard (or nowhere).
 */
export function useEventShare(navigation: ScreenProps<'Event'>['navigation'], event: Row | undefined): string | undefined {
  const [note, setNote] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useLayoutEffect(() => {
    const share = async (shown: Row) => {
      const outcome = await shareLink(sharedEvent(shown));
      const line = outcome === 'copied' ? strings.LinkCopied : outcome === 'failed' ? strings.ShareFailed : undefined;
      clearTimeout(timer.current);
      setNote(line);
      if (line) timer.current = setTimeout(() => setNote(undefined), NOTE_MS);
    };
    navigation.setOptions({
      headerRight: event && idOf(event.id) !== undefined ? () => <ShareButton onPress={() => void share(event)} /> : () => null,
    });
  }, [navigation, event]);

  return note;
}

/** The short line under the header that answers a share. */
export function ShareNote({ text }: { text: string | undefined }) {
  const region = useAnnounced(text ?? '');
  if (!text) return null;
  return (
    <Text style={EventSheet.EventShareNote} testID="ShareNote" {...region}>
      {text}
    </Text>
  );
}
