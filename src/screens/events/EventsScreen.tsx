import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { accepts, idOf, rowKey, rows, textOf, type Row } from '../../backend/answers';
import { storedAnswerAtOnce } from '../../backend/Rest';
import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { EventsSheet } from './Events.styles';
import { windowSize } from '../../theme/window';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { zonedDateLabel } from '../../components/dates';
import { useLoadWhenInFront } from '../../components/useLoadWhenInFront';
import { useRestOwner } from '../../components/useRestOwner';
import { strings } from '../../strings/strings';
import { OfflineLine } from '../../components/OfflineLine';
import { hasBookings, lookUpStoredBookings } from '../../member/bookings';
import { useMemberBookings } from '../../member/useMemberBookings';

// A card is a 200-unit picture over two lines of text: the first drawing holds
// what fills the screen, and the list adds the rest as it is scrolled.
const CARD_HEIGHT = 270;
const CARDS_FIRST_DRAWN = Math.ceil(windowSize.height / CARD_HEIGHT) + 1;
// Under the menu, which the app starts with open over the whole window, the
// list is out of sight: its first drawing holds one card, and the list adds
// the rest in its next batches, well before the menu is closed.
const CARDS_FIRST_DRAWN_BEHIND_MENU = 1;

function EventCard({ event, onPress }: { event: Row; onPress: () => void }) {
  // The list answer carries no bookings: the member's event pages tell.
  const booked = hasBookings(event.id);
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

/**
 * The club's events as cards. The list loads when it comes up and again
 * whenever it is in front after a change of the stack: coming back from an
 * event, or the menu opening Events again.
 */
export function EventsScreen({ navigation, route }: ScreenProps<'Events'>) {
  const { owner, errors, refreshing, rest, setRefreshing, offline } = useRestOwner(navigation, route);
  // A returning member's stored list, when it is at hand, is in the first frame.
  const [events, setEvents] = useState<Row[] | undefined>(() => {
    const stored = storedAnswerAtOnce('events');
    return stored !== undefined && accepts(stored) ? rows(stored) : undefined;
  });

  const bookingsSeen = useMemberBookings();
  // Events whose page this run has not seen (or not since the member's bookings
  // were dropped) have their stored pages looked up.
  useEffect(() => {
    if (events) void lookUpStoredBookings(events.map((event) => event.id));
  }, [events, bookingsSeen]);

  const load = () => {
    owner.update({ refreshing: true, errors: false });
    rest().request('events', 'GET', {}, (answer) => {
      if (!accepts(answer)) return;
      setEvents(rows(answer));
      setRefreshing(false);
    });
  };
  // The list's own request goes out before the cards' pictures ask for theirs.
  useLoadWhenInFront(navigation, route, load);

  const onRefresh = () => load();

  const behindMenu = useContext(DrawerStatusContext) === 'open';
  const list = events ?? [];
  return (
    <View style={EventsSheet.EventsContainer} testID="EventsScreen">
      <FlatList
        data={list}
        extraData={bookingsSeen}
        keyExtractor={rowKey}
        initialNumToRender={behindMenu ? CARDS_FIRST_DRAWN_BEHIND_MENU : CARDS_FIRST_DRAWN}
        renderItem={({ item }) => (
          <EventCard
            event={item}
            onPress={() => {
              const id = idOf(item.id);
              if (id !== undefined) navigateTo(navigation, 'Event', { id });
            }}
          />
        )}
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
