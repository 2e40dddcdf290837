import { useEffect, useRef, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAware';

import { accepts, idOf, isRecord, numberOf, rowKey, rows, textOf, type Row } from '../../backend/answers';
import { navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { strings } from '../../app/strings/strings';
import { styles } from '../../app/theme/styles';
import { HtmlView } from '../../components/HtmlView';
import { InfoBlock } from '../../components/InfoBlock';
import { NothingYet } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { hasPassed, zonedDateLabel } from '../../components/dates';
import { useRestOwner } from '../../components/useRestOwner';
import { BookingBox, OptionBox, PayGroupButton } from './EventParts';
import { payGroups, type PayGroup } from './payGroups';

/** How long the booking confirmation stays. */
export const REGISTERED_MESSAGE_MS = 3000;

/** Bookings close once the event has started. */
export function isPast(event: Row): boolean {
  return hasPassed(event.date);
}

/** Seats left: the limit minus those taken, not clamped; none shown without a limit. */
export function freeSeats(event: Row): number | undefined {
  const max = numberOf(event.max_participators);
  return max === undefined ? undefined : max - (numberOf(event.participators_count) ?? 0);
}

// By the booking's id as text: an id the backend sent as an object must not break the page.
const answerKey = (id: unknown) => `comment${textOf(id)}`;

/**
 * One event in full, where the member books its options, answers an option's
 * question, removes bookings and pays the unpaid ones, one currency at a time.
 * The backend decides everything about bookings; the page sends and shows.
 */
export function EventScreen({ navigation, route }: ScreenProps<'Event'>) {
  const { owner, errors, refreshing, rest, setErrors, setRefreshing } = useRestOwner(navigation, route);
  const [data, setData] = useState<Row>();
  const [, setCurrencies] = useState<unknown>();
  const [registered_message, setRegisteredMessage] = useState('');
  // The member's typed answers, by "comment" + booking id.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const answersNow = useRef(answers);
  answersNow.current = answers;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const id = idOf(route.params?.id);

  const load = () => {
    if (id === undefined) return;
    owner.update({ refreshing: true, errors: false });
    const client = rest();
    client.request('events/' + id, 'GET', { base64: true }, (answer) => {
      if (!accepts(answer) || !isRecord(answer)) return;
      setData(answer);
      setRefreshing(false);
    });
    client.request('currencies', 'GET', {}, (answer) => {
      if (accepts(answer)) setCurrencies(answer);
    });
  };

  useEffect(() => {
    load();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // The page loads once when it opens; pull-to-refresh and each action load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => load();

  const add_event_option_user = (optionId: unknown, optionName: string) => {
    setErrors(false);
    rest().request('event_option_users', 'POST', { event_event_option_id: optionId }, (answer) => {
      if (!accepts(answer)) return;
      if (isRecord(answer) && idOf(answer.id) !== undefined) {
        setRegisteredMessage(`${optionName} ${strings.registered}`);
        // Each timer clears whatever confirmation shows when it fires.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setRegisteredMessage('');
        }, REGISTERED_MESSAGE_MS);
        timers.current.add(timer);
      }
      load();
    });
  };

  const delete_event_option_user = (bookingId: unknown) => {
    setErrors(false);
    rest().request('event_option_users', 'DELETE', { id: bookingId }, (answer) => {
      if (accepts(answer)) load();
    });
  };

  const updateComment = (bookingId: unknown, text: string) => {
    setAnswers((current) => ({ ...current, [answerKey(bookingId)]: text }));
  };

  const saveComment = (bookingId: unknown) => {
    const key = answerKey(bookingId);
    const params: Record<string, unknown> = { id: bookingId };
    // Nothing typed: only the id goes, and the backend keeps what it has.
    if (key in answersNow.current) params.comment = answersNow.current[key];
    rest().request('event_option_users', 'UPDATE', params, (answer) => {
      if (accepts(answer)) load();
    });
  };

  const pay = (groups: PayGroup[], currency: string) => {
    const group = groups.find((candidate) => candidate.currency === currency);
    if (group) navigateTo(navigation, 'Payment', { objects: group.objects });
  };

  const renderParticipation = (event: Row) => {
    const options = rows(event.available_options);
    const bookings = rows(event.my_event_option_users);
    const groups = payGroups(bookings);
    return (
      <View testID="EventParticipation">
        <Text style={styles.EventHeading}>{strings.EventOptions}:</Text>
        {options.map((option, index) => (
          <OptionBox
            key={rowKey(option, index)}
            option={option}
            onAdd={() => add_event_option_user(idOf(option.id), textOf(option.name))}
          />
        ))}
        {bookings.length > 0 && <Text style={styles.EventHeading}>{strings.MyEventOptions}:</Text>}
        {bookings.map((booking, index) => (
          <BookingBox
            key={rowKey(booking, index)}
            booking={booking}
            answer={answers[answerKey(booking.id)]}
            onRemove={() => delete_event_option_user(idOf(booking.id))}
            onChangeAnswer={(text) => updateComment(booking.id, text)}
            onSaveAnswer={() => saveComment(idOf(booking.id))}
          />
        ))}
        {groups.map((group) => (
          <PayGroupButton key={group.currency} group={group} onPress={() => pay(groups, group.currency)} />
        ))}
      </View>
    );
  };

  const renderEvent = (event: Row) => {
    const seats = freeSeats(event);
    return (
      <View testID="EventBlock">
        <UploadedImage id={idOf(event.preview)} style={styles.EventImage} />
        <View style={styles.EventBody}>
          <Text style={styles.EventName}>{textOf(event.name)}</Text>
          <Text style={styles.EventDate}>{zonedDateLabel(event.date)}</Text>
          <Text style={styles.EventLine}>
            {strings.Address}: {textOf(event.address)}
          </Text>
          {seats !== undefined && (
            <>
              <Text style={styles.EventLineBold}>
                {strings.MaxParticipators}: {textOf(event.max_participators)}
              </Text>
              <Text style={styles.EventLineBold}>
                {strings.FreeSeats}: {seats}
              </Text>
            </>
          )}
          <View style={styles.EventDescription}>
            <HtmlView html={textOf(event.description)} autoWith />
          </View>
          {registered_message !== '' && (
            <View style={styles.EventRegistered} testID="EventRegistered">
              <Text style={styles.EventRegisteredText}>{registered_message}</Text>
            </View>
          )}
          {!isPast(event) && renderParticipation(event)}
        </View>
      </View>
    );
  };

  return (
    <KeyboardAwareScrollView
      style={styles.EventContainer}
      contentContainerStyle={styles.EventContent}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="EventScreen"
    >
      {errors && <InfoBlock data={errors} variant="danger" />}
      {id === undefined && <NothingYet />}
      {data && idOf(data.id) !== undefined && renderEvent(data)}
    </KeyboardAwareScrollView>
  );
}
