import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { idOf, rowKey, textOf, type Row } from '../../backend/answers';
import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { EventsSheet } from './Events.styles';
import { windowSize } from '../../theme/window';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { zonedDateLabel } from '../../components/dates';
import { strings } from '../../strings/strings';
import { OfflineLine } from '../../components/OfflineLine';
import { byPast } from './eventGroups';
import { useEventList } from './useEventList';
import { hasBookings, readEventPages } from '../../member/bookings';
import { useMemberBookings } from '../../member/useMemberBookings';

// A card is a 200-unit picture over two lines of text: the first drawing holds
// what fills the screen, and the list adds the rest as it is scrolled.
const CARD_HEIGHT = 270;
const CARDS_FIRST_DRAWN = Math.ceil(windowSize.height / CARD_HEIGHT) + 1;
// Under the menu, which the app starts with open over the whole window, the
// list is out of sight: its first drawing holds one card, and the list adds
// the rest in its next batches, well before the menu is closed.
const CARDS_FIRST_DRAWN_BEHIND_MENU = 1;

function EventCard({ event, past, onPress }: { event: Row; past: boolean; onPress: () => void }) {
  // The list answer carries no bookings: the member's event pages tell.
  const booked = !past && hasBookings(event.id);
  return (
    <Pressable style={EventsSheet.EventsCard} onPress={onPress} testID="EventsCard" accessibilityRole="button">
      <UploadedImage id={idOf(event.preview)} style={EventsSheet.EventsCardImage} />
      <View style={EventsSheet.EventsCardBody}>
        <Text style={EventsSheet.EventsCardName}>{textOf(event.name)}</Text>
        <Text style={EventsSheet.EventsCardDate}>{zonedDateLabel(event.date)}</Text>
        {booked && (
          <View style={EventsSheet.EventsCardBooked} testID="EventsCardBooked">
            <Text style={EventsSheet.EventsCardBookedText}>{strings.Booked}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** A card of the list, or the heading over the events gone by. */
type Entry = { event: Row; past: boolean } | 'pastHeading';

/** The events to come first, then under their heading those gone by, each group in answer order. */
export function listEntries(events: readonly Row[]): Entry[] {
  const { upcoming, past } = byPast(events);
  return [
    ...upcoming.map((event) => ({ event, past: false })),
    ...(past.length > 0 ? ['pastHeading' as const] : []),
    ...past.map((event) => ({ event, past: true })),
  ];
}

/** The list's Booked marks are fed by the upcoming events' pages; one read this recently is not read again. */
export const MARKS_FRESH_FOR_MS = 10 * 60 * 1000;

/**
 * The club's events as cards. The list loads when it comes up and again
 * whenever it is in front after a change of the stack: coming back from an
 * event, or the menu opening Events again.
 */
export function EventsScreen({ navigation, route }: ScreenProps<'Events'>) {
  const { owner, errors, refreshing, offline, events, load } = useEventList({ navigation, route });

  const bookingsSeen = useMemberBookings();
  // After the list is drawn, and never in its way: the upcoming events' pages
  // (the stored ones first) tell which of them the member has booked.
  useEffect(() => {
    if (events) void readEventPages(byPast(events).upcoming.map((event) => event.id), owner, MARKS_FRESH_FOR_MS);
  }, [events, owner]);

  const onRefresh = () => load();

  const behindMenu = useContext(DrawerStatusContext) === 'open';
  const list = listEntries(events ?? []);
  return (
    <View style={EventsSheet.EventsContainer} testID="EventsScreen">
      <FlatList
        data={list}
        extraData={bookingsSeen}
        keyExtractor={(item, index) => (item === 'pastHeading' ? item : rowKey(item.event, index))}
        initialNumToRender={behindMenu ? CARDS_FIRST_DRAWN_BEHIND_MENU : CARDS_FIRST_DRAWN}
        renderItem={({ item }) =>
          item === 'pastHeading' ? (
            <Text style={EventsSheet.EventsPastHeading} accessibilityRole="header" testID="EventsPastHeading">
              {strings.PastEvents}
            </Text>
          ) : (
            <EventCard
              event={item.event}
              past={item.past}
              onPress={() => {
                const id = idOf(item.event.id);
                if (id !== undefined) navigateTo(navigation, 'Event', { id });
              }}
            />
          )
        }
        ListHeaderComponent={
          <>
            <OfflineLine offline={offline} />
            {errors && <InfoBlock data={errors} variant="danger" />}
          </>
        }
        ListEmptyComponent={<EmptyPlaceholder answer={events} errors={errors} errorsShown />}
        contentContainerStyle={EventsSheet.EventsList}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}
