import { useState } from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAware';

import { accepts, idOf, isRecord, numberOf, rows, textOf, type Row } from '../../backend/answers';
import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { EventSheet } from './Event.styles';
import { HtmlView } from '../../components/HtmlView';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder, NothingYet } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { hasPassed, zonedDateLabel } from '../../components/dates';
import { useAnnounced } from '../../components/useAnnounced';
import { useRestOwner } from '../../components/useRestOwner';
import { EventCalendarActions } from './EventCalendarActions';
import { Participation } from './EventParts';
import { bookingPlace, optionPlace, useBookings } from './useBookings';
import { useLoadWhenInFront } from '../../components/useLoadWhenInFront';
import { OfflineLine } from '../../components/OfflineLine';
import { ShareNote, useEventShare } from './EventShare';
import { bookingsOf, eventPageRequest, learnEventPage } from '../../member/bookings';
import { useMemberBookings } from '../../member/useMemberBookings';
import { openInMaps } from '../../platform/maps';

/** Bookings close once the event has started. */
export function isPast(event: Row): boolean {
  return hasPassed(event.date);
}

/** Seats left: the limit minus those taken, not clamped; none shown without a limit. */
export function freeSeats(event: Row): number | undefined {
  const max = numberOf(event.max_participators);
  return max === undefined ? undefined : max - (numberOf(event.participators_count) ?? 0);
}

/** Lines of an action on an option or booking show beside it, while it is on the page. */
function placedInPage(place: string | undefined, event: Row | undefined): boolean {
  if (place === undefined || !event || isPast(event)) return false;
  const places = [
    ...rows(event.available_options).map((option) => optionPlace(idOf(option.id))),
    ...bookingsOf(event.id).map((booking) => bookingPlace(booking.id)),
  ];
  return places.includes(place);
}

/** The event's address, which opens the phone's maps (a map site's search in a browser) at it. */
function EventAddress({ address }: { address: string }) {
  if (address === '') {
    return <Text style={EventSheet.EventLine}>{strings.Address}: </Text>;
  }
  return (
    <Pressable
      accessibilityRole="link"
      // What it reads comes first, as it shows; then where it leads.
      accessibilityLabel={`${strings.Address}: ${address}, ${strings.OpenInMaps}`}
      onPress={() => void openInMaps(address)}
      testID="EventAddress"
    >
      <Text style={EventSheet.EventLine}>
        {strings.Address}: <Text style={EventSheet.EventAddress}>{address}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * One event in full, where the member books its options, answers an option's
 * question, removes bookings and pays the unpaid ones, one currency at a time.
 * The backend decides everything about bookings; the page sends and shows.
 */
export function EventScreen({ navigation, route }: ScreenProps<'Event'>) {
  const { owner, errors, refreshing, rest, setErrors, setRefreshing, offline } = useRestOwner(navigation, route);
  const [data, setData] = useState<Row>();
  // The control whose action the error lines answer; none for the page's own load.
  const [errorPlace, setErrorPlace] = useState<string>();
  // The bookings it draws are the member's own, which any page of the event may change.
  useMemberBookings();

  const id = idOf(route.params?.id);

  const load = () => {
    if (id === undefined) return;
    owner.update({ refreshing: true, errors: false });
    setErrorPlace(undefined);
    const client = rest();
    const { endpoint, params } = eventPageRequest(id);
    client.request(endpoint, 'GET', params, (answer) => {
      if (!accepts(answer) || !isRecord(answer)) return;
      learnEventPage(answer);
      setData(answer);
      setRefreshing(false);
    });
    // The page shows no currency, but the request stays with the page's load:
    // it keeps the stored list fresh, and its failures show with the event's.
    client.request('currencies', 'GET', {});
  };
  const bookings = useBookings({ navigation, rest, setErrors, setErrorPlace, load });
  const shareNote = useEventShare(navigation, data && idOf(data.id) !== undefined ? data : undefined);
  const registeredRegion = useAnnounced(bookings.registeredMessage);

  // The page loads when it opens and whenever it is in front again (back from
  // a payment, a paid booking loses its pay button); pull-to-refresh and each action load again.
  useLoadWhenInFront(navigation, route, load);

  const renderEvent = (event: Row) => {
    const seats = freeSeats(event);
    return (
      <View testID="EventBlock">
        <UploadedImage id={idOf(event.preview)} style={EventSheet.EventImage} label={textOf(event.name)} />
        <View style={EventSheet.EventBody}>
          <Text style={EventSheet.EventName}>{textOf(event.name)}</Text>
          <Text style={EventSheet.EventDate}>{zonedDateLabel(event.date)}</Text>
          <EventAddress address={textOf(event.address)} />
          {seats !== undefined && (
            <>
              <Text style={EventSheet.EventLineBold}>
                {strings.MaxParticipators}: {textOf(event.max_participators)}
              </Text>
              <Text style={EventSheet.EventLineBold}>
                {strings.FreeSeats}: {seats}
              </Text>
            </>
          )}
          <View style={EventSheet.EventDescription}>
            <HtmlView html={textOf(event.description)} autoWith />
          </View>
          {bookings.registeredMessage !== '' && (
            <View style={EventSheet.EventRegistered} testID="EventRegistered" {...registeredRegion}>
              <Text style={EventSheet.EventRegisteredText}>{bookings.registeredMessage}</Text>
            </View>
          )}
          {!isPast(event) && <Participation event={event} bookings={bookings} errors={errors} errorPlace={errorPlace} />}
          <EventCalendarActions event={event} />
        </View>
      </View>
    );
  };

  return (
    <KeyboardAwareScrollView
      style={EventSheet.EventContainer}
      contentContainerStyle={EventSheet.EventContent}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
      testID="EventScreen"
    >
      <OfflineLine offline={offline} />
      <ShareNote text={shareNote} />
      {errors && !placedInPage(errorPlace, data) && <InfoBlock data={errors} variant="danger" />}
      {id === undefined ? <NothingYet /> : !data && <EmptyPlaceholder answer={data} errors={errors} errorsShown />}
      {data && idOf(data.id) !== undefined && renderEvent(data)}
    </KeyboardAwareScrollView>
  );
}
