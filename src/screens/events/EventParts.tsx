// The boxes of the event page: an option to book, a booking, the request for
// an option's answer, the pay buttons, and the block that holds them.
import { Pressable, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { idOf, numberOf, rowKey, rows, textOf, type Row } from '../../backend/answers';
import { strings } from '../../app/strings/strings';
import { styles } from '../../app/theme/styles';
import { shortestDecimal } from '../../components/numbers';
import { bookedOption, payGroups, type PayGroup } from './payGroups';
import type { Bookings } from './useBookings';

function BoxButton({ label, style, onPress, testID }: { label: string; style: StyleProp<ViewStyle>; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.EventButton, style]} onPress={onPress} testID={testID}>
      <Text style={styles.EventButtonLabel}>{label}</Text>
    </Pressable>
  );
}

export function OptionBox({ option, onAdd }: { option: Row; onAdd: () => void }) {
  const price = numberOf(option.price) ?? 0;
  const useWith = textOf(option.useWith);
  const maxForUser = numberOf(option.max_for_user) ?? 0;
  return (
    <View style={styles.EventOption} testID="EventOption">
      <View style={styles.EventBoxText}>
        <Text style={styles.EventBoxName}>{textOf(option.name)}</Text>
        {useWith !== '' && (
          <Text style={styles.EventBoxLine}>
            {strings.AddFirst}: {useWith}
          </Text>
        )}
        <Text style={styles.EventBoxLine}>
          {strings.Price}: {price > 0 ? `${textOf(option.price)} ${textOf(option.currency)}` : strings.Free}
        </Text>
        {maxForUser > 1 && (
          <Text style={styles.EventBoxLine}>
            {strings.MaxPerUser}: {textOf(option.max_for_user)}
          </Text>
        )}
      </View>
      <BoxButton label={strings.Add} style={styles.EventAddButton} onPress={onAdd} testID="EventAdd" />
    </View>
  );
}

interface BookingProps {
  booking: Row;
  answer: string | undefined;
  onRemove: () => void;
  onChangeAnswer: (text: string) => void;
  onSaveAnswer: () => void;
}

export function BookingBox({ booking, answer, onRemove, onChangeAnswer, onSaveAnswer }: BookingProps) {
  const option = bookedOption(booking);
  const comment = textOf(booking.comment);
  const question = textOf(option.get_info_from_user_text);
  return (
    <View style={styles.EventBookingGroup} testID="EventBooking">
      <View style={styles.EventBooking}>
        <View style={styles.EventBoxText}>
          <Text style={styles.EventBoxName}>{textOf(booking.name)}</Text>
          <Text style={styles.EventBoxLine}>
            {strings.Price}:{' '}
            {(numberOf(option.price) ?? 0) > 0 ? `${textOf(booking.price)} ${textOf(booking.currency)}` : strings.Free}
          </Text>
          {comment !== '' && (
            <Text style={styles.EventBoxLine}>
              <Text style={styles.EventBoxQuestion}>{question}</Text> {comment}
            </Text>
          )}
        </View>
        <BoxButton label={strings.Remove} style={styles.EventRemoveButton} onPress={onRemove} testID="EventRemove" />
      </View>
      {option.get_info_from_user === true && comment === '' && (
        <View style={styles.EventRequest} testID="EventRequest">
          <Text style={styles.EventRequestTitle}>{strings.PleaseEnterRequestedText}</Text>
          <Text style={styles.EventRequestQuestion}>{question}</Text>
          <View style={styles.EventRequestRow}>
            <TextInput
              style={styles.EventRequestInput}
              multiline
              value={answer ?? ''}
              onChangeText={onChangeAnswer}
              accessibilityLabel={question}
              testID="EventRequestInput"
            />
            <BoxButton label={strings.Save} style={styles.EventSaveButton} onPress={onSaveAnswer} testID="EventSave" />
          </View>
        </View>
      )}
    </View>
  );
}

export function PayGroupButton({ group, onPress }: { group: PayGroup; onPress: () => void }) {
  return (
    <BoxButton
      label={`${strings.Pay} ${shortestDecimal(group.sum)} ${group.currency}`}
      style={styles.EventPayButton}
      onPress={onPress}
      testID={`EventPay_${group.currency}`}
    />
  );
}

/** The options to book, the member's bookings and one pay button per currency. */
export function Participation({ event, bookings }: { event: Row; bookings: Bookings }) {
  const options = rows(event.available_options);
  const booked = rows(event.my_event_option_users);
  const groups = payGroups(booked);
  return (
    <View testID="EventParticipation">
      <Text style={styles.EventHeading}>{strings.EventOptions}:</Text>
      {options.map((option, index) => (
        <OptionBox key={rowKey(option, index)} option={option} onAdd={() => bookings.book(idOf(option.id), textOf(option.name))} />
      ))}
      {booked.length > 0 && <Text style={styles.EventHeading}>{strings.MyEventOptions}:</Text>}
      {booked.map((booking, index) => (
        <BookingBox
          key={rowKey(booking, index)}
          booking={booking}
          answer={bookings.answerOf(booking.id)}
          onRemove={() => bookings.remove(idOf(booking.id))}
          onChangeAnswer={(text) => bookings.changeAnswer(booking.id, text)}
          onSaveAnswer={() => bookings.saveAnswer(idOf(booking.id))}
        />
      ))}
      {groups.map((group) => (
        <PayGroupButton key={group.currency} group={group} onPress={() => bookings.pay(group)} />
      ))}
    </View>
  );
}
