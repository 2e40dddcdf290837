// The boxes of the event page: an option to book, a booking, the request for
// an option's answer, the pay buttons, and the block that holds them.
import { ActivityIndicator, Pressable, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { idOf, numberOf, rowKey, rows, textOf, type Row } from '../../backend/answers';
import { strings } from '../../strings/strings';
import { EventSheet } from './Event.styles';
import { InfoBlock } from '../../components/InfoBlock';
import { ShowMore, useFirstRows } from '../../components/ShowMore';
import { busyProps, useBusy } from '../../components/useBusy';
import { showDialog } from '../../platform/dialog';
import { bookingsOf, leftToPay, type Booking, type PayGroup } from '../../member/bookings';
import { bookingPlace, optionPlace, type Bookings } from './useBookings';
import { bookingPrice, groupAmount } from './bookingPrice';
import { PaidMark } from './PaidMark';

/**
 * style is laid over the common button look, so it needs to hold just what differs.
 */
interface BoxButtonProps {
  label: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
  /** Its request is under way: a spinner in place of the label, and presses ignored. */
  busy?: boolean;
}

/**
 * The label is also given as the accessibility label, so the button keeps its name while the
 * spinner stands in for the text. A later style wins over an earlier one, which lets the pay
 * button be taller than the rest.
 */
function BoxButton({ label, style, onPress, testID, busy = false }: BoxButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...busyProps(busy)}
      disabled={busy}
      style={[EventSheet.EventButton, style]}
      onPress={onPress}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={EventSheet.EventButtonLabel.color} /> : <Text style={EventSheet.EventButtonLabel}>{label}</Text>}
    </Pressable>
  );
}

/** The page's error lines when they belong to this box's last action. */
function BoxErrors({ errors }: { errors: readonly string[] | false }) {
  // Only false draws nothing here; an empty array is truthy and would still reach InfoBlock.
  return errors ? <InfoBlock data={errors} variant="danger" /> : null;
}

/**
 * The press goes through runAdd, and adding then drives the spinner of this box alone, so other
 * options stay usable. The errors sit under the tinted box, not inside it.
 */
export function OptionBox({ option, onAdd, errors = false }: { option: Row; onAdd: () => Promise<unknown>; errors?: readonly string[] | false }) {
  const [adding, runAdd] = useBusy();
  // A missing or unreadable price counts as 0, and anything not above 0 shows as free. A real
  // price is printed from the backend's own field, not from this number.
  const price = numberOf(option.price) ?? 0;
  const useWith = textOf(option.useWith);
  // A limit of 3 gets a line; 1, 0 or no limit at all gets none.
  const maxForUser = numberOf(option.max_for_user) ?? 0;
  return (
    <View testID="EventOption">
      <View style={EventSheet.EventOption}>
        <View style={EventSheet.EventBoxText}>
          <Text style={EventSheet.EventBoxName}>{textOf(option.name)}</Text>
          {useWith !== '' && (
            <Text style={EventSheet.EventBoxLine}>
              {strings.AddFirst}: {useWith}
            </Text>
          )}
          <Text style={EventSheet.EventBoxLine}>
            {strings.Price}: {price > 0 ? `${textOf(option.price)} ${textOf(option.currency)}` : strings.Free}
          </Text>
          {maxForUser > 1 && (
            <Text style={EventSheet.EventBoxLine}>
              {strings.MaxPerUser}: {textOf(option.max_for_user)}
            </Text>
          )}
        </View>
        <BoxButton label={strings.Add} style={EventSheet.EventAddButton} onPress={() => runAdd(onAdd)} busy={adding} testID="EventAdd" />
      </View>
      <BoxErrors errors={errors} />
    </View>
  );
}

/**
 * answer is the text being typed, held by the caller and undefined until there is one; the saved
 * answer is the record's comment.
 */
interface BookingProps {
  booking: Booking;
  answer: string | undefined;
  onRemove: () => Promise<unknown>;
  onChangeAnswer: (text: string) => void;
  onSaveAnswer: () => Promise<unknown>;
  errors?: readonly string[] | false;
}

/**
 * Removing and saving have separate busy states, so one button's spinner does not show on the
 * other. Removal becomes busy after the member confirms in the dialog, not at the first press.
 */
export function BookingBox({ booking, answer, onRemove, onChangeAnswer, onSaveAnswer, errors = false }: BookingProps) {
  const [removing, runRemove] = useBusy();
  const [saving, runSave] = useBusy();
  const { option, record } = booking;
  // A removal cannot be taken back: the member confirms it, with the option named.
  const confirmRemoval = () =>
    showDialog(strings.RemoveBookingTitle, strings.RemoveBookingMessage.replace('%s', booking.name), [
      { text: strings.Cancel, style: 'cancel' },
      { text: strings.Remove, style: 'destructive', onPress: () => runRemove(onRemove) },
    ]);
  // An empty comment means the question is still open. The box then shows the request, provided
  // the option's flag is exactly true; once a comment exists, the request gives way to the
  // question with its answer.
  const comment = textOf(record.comment);
  // Serves both states: it leads the saved answer, or heads the input and names it for a screen
  // reader.
  const question = textOf(option.get_info_from_user_text);
  return (
    <View style={EventSheet.EventBookingGroup} testID="EventBooking">
      <View style={EventSheet.EventBooking}>
        <View style={EventSheet.EventBoxText}>
          <Text style={EventSheet.EventBoxName}>{booking.name}</Text>
          <View style={EventSheet.EventBoxPriceRow}>
            <Text style={EventSheet.EventBoxLine}>
              {strings.Price}: {bookingPrice(booking)}
            </Text>
            {booking.paid && <PaidMark />}
          </View>
          {comment !== '' && (
            <Text style={EventSheet.EventBoxLine}>
              <Text style={EventSheet.EventBoxQuestion}>{question}</Text> {comment}
            </Text>
          )}
        </View>
        {/* The club refuses to remove a paid booking: a refund goes through its office. */}
        {!booking.paid && (
          <BoxButton label={strings.Remove} style={EventSheet.EventRemoveButton} onPress={confirmRemoval} busy={removing} testID="EventRemove" />
        )}
      </View>
      {option.get_info_from_user === true && comment === '' && (
        <View style={EventSheet.EventRequest} testID="EventRequest">
          <Text style={EventSheet.EventRequestTitle}>{strings.PleaseEnterRequestedText}</Text>
          <Text style={EventSheet.EventRequestQuestion}>{question}</Text>
          <View style={EventSheet.EventRequestRow}>
            <TextInput
              style={EventSheet.EventRequestInput}
              multiline
              value={answer ?? ''}
              onChangeText={onChangeAnswer}
              accessibilityLabel={question}
              testID="EventRequestInput"
            />
            <BoxButton label={strings.Save} style={EventSheet.EventSaveButton} onPress={() => runSave(onSaveAnswer)} busy={saving} testID="EventSave" />
          </View>
        </View>
      )}
      <BoxErrors errors={errors} />
    </View>
  );
}

/**
 * The currency in the testID tells the buttons apart when several currencies are owed.
 */
export function PayGroupButton({ group, onPress }: { group: PayGroup; onPress: () => void }) {
  return (
    <BoxButton
      label={`${strings.Pay} ${groupAmount(group)}`}
      style={EventSheet.EventPayButton}
      onPress={onPress}
      testID={`EventPay_${group.currency}`}
    />
  );
}

/** The options to book, the member's bookings and one pay button per currency. */
export function Participation({ event, bookings, errors, errorPlace }: { event: Row; bookings: Bookings; errors: string[] | false; errorPlace?: string }) {
  // Hands the page's errors to the one box whose place matches. With no errorPlace nothing
  // matches, and EventScreen shows the lines at the top instead. Both sides build places with
  // optionPlace and bookingPlace; if they differed, errors could show twice or not at all.
  const errorsAt = (place: string) => (errorPlace === place ? errors : false);
  // However many the backend sends, the page draws a few at a time.
  const options = useFirstRows(rows(event.available_options));
  // Bookings are looked up by the event's id, while the options above come with the event row
  // itself.
  const booked = useFirstRows(bookingsOf(event.id));
  // Asked for by event, not taken from the rows shown, so the pay buttons do not depend on how
  // many bookings are unfolded.
  const groups = leftToPay(event.id);
  return (
    <View testID="EventParticipation">
      <Text style={EventSheet.EventHeading}>{strings.EventOptions}:</Text>
      {options.shown.map((option, index) => (
        <OptionBox
          key={rowKey(option, index)}
          option={option}
          onAdd={() => bookings.book(idOf(option.id), textOf(option.name))}
          errors={errorsAt(optionPlace(idOf(option.id)))}
        />
      ))}
      <ShowMore more={options.more} testID="EventOptionsMore" />
      {booked.shown.length > 0 && <Text style={EventSheet.EventHeading}>{strings.MyEventOptions}:</Text>}
      {booked.shown.map((booking, index) => (
        <BookingBox
          key={rowKey(booking.record, index)}
          booking={booking}
          answer={bookings.answerOf(booking.id)}
          onRemove={() => bookings.remove(booking.id)}
          onChangeAnswer={(text) => bookings.changeAnswer(booking.id, text)}
          onSaveAnswer={() => bookings.saveAnswer(booking.id)}
          errors={errorsAt(bookingPlace(booking.id))}
        />
      ))}
      <ShowMore more={booked.more} testID="EventBookingsMore" />
      {groups.map((group) => (
        <PayGroupButton key={group.currency} group={group} onPress={() => bookings.pay(group)} />
      ))}
    </View>
  );
}
