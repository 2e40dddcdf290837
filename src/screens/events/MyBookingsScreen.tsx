import { useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { idOf, rowKey, textOf, type Row } from '../../backend/answers';
import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { InfoBlock } from '../../components/InfoBlock';
import { NothingYet, stillLoading } from '../../components/NothingYet';
import { OfflineLine } from '../../components/OfflineLine';
import { ShowMore, useFirstRows } from '../../components/ShowMore';
import { zonedDateLabel } from '../../components/dates';
import { bookingsOf, leftToPay, readEventPages } from '../../member/bookings';
import { useMemberBookings } from '../../member/useMemberBookings';
import { bookingPrice, groupAmount } from './bookingPrice';
import { byPast } from './eventGroups';
import { MyBookingsSheet } from './MyBookings.styles';
import { PaidMark } from './PaidMark';
import { useEventList } from './useEventList';

function BookedEvent({ event, onPress }: { event: Row; onPress: () => void }) {
  const name = textOf(event.name);
  const rows = useFirstRows(bookingsOf(event.id));
  return (
    <Pressable style={MyBookingsSheet.MyBookingsEvent} onPress={onPress} accessibilityRole="button" testID="MyBookingsEvent">
      <Text style={MyBookingsSheet.MyBookingsName}>{name}</Text>
      <Text style={MyBookingsSheet.MyBookingsDate}>{zonedDateLabel(event.date)}</Text>
      {rows.shown.map((booking, index) => (
        <View key={rowKey(booking.record, index)} style={MyBookingsSheet.MyBookingsRow} testID="MyBookingsRow">
          <Text style={MyBookingsSheet.MyBookingsRowName}>{booking.name}</Text>
          {booking.paid ? <PaidMark /> : <Text style={MyBookingsSheet.MyBookingsRowPrice}>{bookingPrice(booking)}</Text>}
        </View>
      ))}
      <ShowMore more={rows.more} />
      {leftToPay(event.id).map((group) => (
        <Text key={group.currency} style={MyBookingsSheet.MyBookingsToPay} testID="MyBookingsToPay">
          {strings.ToPay}: {groupAmount(group)}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * The member's bookings of the events still to come, event by event, with
 * what is left to pay. The bookings are those of the event pages: each upcoming
 * event's page is read (the stored one first), and the bookings module keeps
 * what they say, so an event opened from here has its bookings at once.
 */
export function MyBookingsScreen({ navigation, route }: ScreenProps<'MyBookings'>) {
  const { owner, errors, refreshing, offline, events, load, loadedAt } = useEventList({ navigation, route });
  // The event pages are being read and none has told of a booking yet: still loading.
  const [reading, setReading] = useState(false);
  useMemberBookings();

  // Worked out once per answer: each event page read redraws the screen.
  const upcoming = useMemo(() => (events ? byPast(events).upcoming : []), [events]);

  useEffect(() => {
    if (!events) return;
    let live = true;
    setReading(true);
    // Each answer of the list asks (the stored one, then the fresh one): a
    // page the club has answered since this load began is not asked again.
    const since = loadedAt.current || Date.now();
    void readEventPages(upcoming.map((event) => event.id), owner, Date.now() - since + 1).then(() => {
      if (live) setReading(false);
    });
    return () => {
      live = false;
    };
  }, [events, upcoming, owner, loadedAt]);

  const booked = upcoming.filter((event) => idOf(event.id) !== undefined && bookingsOf(event.id).length > 0);
  const eventsShown = useFirstRows(booked);
  const loading = stillLoading(events, errors) || (reading && booked.length === 0);

  return (
    <ScrollView
      style={[MyBookingsSheet.MyBookingsContainer, booked.length === 0 && MyBookingsSheet.MyBookingsEmpty]}
      contentContainerStyle={MyBookingsSheet.MyBookingsContent}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
      testID="MyBookingsScreen"
    >
      <OfflineLine offline={offline} />
      {errors && <InfoBlock data={errors} variant="danger" />}
      {booked.length === 0 && <NothingYet loading={loading} text={strings.NoBookingsYet} />}
      {eventsShown.shown.map((event, index) => (
        <BookedEvent
          key={rowKey(event, index)}
          event={event}
          onPress={() => {
            const id = idOf(event.id);
            if (id !== undefined) navigateTo(navigation, 'Event', { id });
          }}
        />
      ))}
      <ShowMore more={eventsShown.more} />
    </ScrollView>
  );
}
