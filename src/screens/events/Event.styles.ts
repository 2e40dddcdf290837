/*
 * Sets the look of the event page: its text block, the option and booking boxes, the request for
 * an answer, the buttons and the calendar notes. The screen and its parts look entries up by name,
 * and some are made to be stacked. A button takes EventButton first and a variant such as
 * EventAddButton after it, so the variant wins where both set a value. EventButtonLabel is read as
 * data too, because the spinner of a busy button takes its color from there. Colours come from the
 * theme's palette, with none written out here.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

/**
 * EventBoxText asks for 140 before it grows or shrinks, and that basis decides the wrap: with a
 * button 90 wide and the gap of 10, a box needs 240 inside its padding, and below that the button
 * drops to the next line. EventBooking has no bottom margin because EventBookingGroup carries it,
 * which keeps the answer request close under its booking. EventPayButton replaces the vertical
 * padding of 9 with 12 but keeps the horizontal 14 of EventButton. EventRequestRow sets no gap, so
 * EventSaveButton brings its own left margin.
 */
export const EventSheet = sheet({
  EventContainer: {
    flex: 1,
    backgroundColor: colors.background,
  },
  EventContent: {
    paddingBottom: 30,
  },
  EventImage: {
    width: '100%',
    height: 200,
    resizeMode: 'cover',
  },
  EventBody: {
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  EventName: {
    fontWeight: 'bold',
    fontSize: 20,
    marginBottom: 4,
  },
  EventDate: {
    fontStyle: 'italic',
    color: colors.textSecondary,
    marginBottom: 8,
  },
  EventLine: {
    fontSize: 15,
    marginBottom: 4,
  },
  EventAddress: {
    color: colors.link,
    textDecorationLine: 'underline',
  },
  EventLineBold: {
    fontSize: 15,
    fontWeight: 'bold',
    marginBottom: 4,
  },
  EventDescription: {
    marginVertical: 10,
  },
  EventShareNote: {
    backgroundColor: colors.successDark,
    color: colors.onDark,
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  EventRegistered: {
    backgroundColor: colors.successDark,
    padding: 12,
    marginVertical: 10,
    borderRadius: 6,
  },
  EventRegisteredText: {
    color: colors.onDark,
    fontSize: 20,
    textAlign: 'center',
  },
  EventHeading: {
    fontWeight: 'bold',
    fontSize: 17,
    marginTop: 14,
    marginBottom: 6,
  },
  // A box's button sits beside its text, or under it where the two do not fit
  // side by side (large text, a narrow window) rather than squeezing the text.
  EventOption: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 8,
    backgroundColor: colors.optionTint,
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
  },
  EventBooking: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 8,
    backgroundColor: colors.bookingTint,
    borderRadius: 6,
    padding: 10,
  },
  EventBookingGroup: {
    marginBottom: 8,
  },
  EventBoxText: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
  },
  EventBoxName: {
    fontWeight: 'bold',
    fontSize: 16,
    marginBottom: 2,
  },
  EventBoxLine: {
    fontSize: 14,
    marginTop: 2,
  },
  EventBoxPriceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
  },
  EventBoxQuestion: {
    fontStyle: 'italic',
    fontSize: 14,
    marginTop: 4,
  },
  EventButton: {
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  EventButtonLabel: {
    color: colors.onDark,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  EventAddButton: {
    backgroundColor: colors.clubBlue,
  },
  EventRemoveButton: {
    backgroundColor: colors.danger,
  },
  EventSaveButton: {
    backgroundColor: colors.successButton,
    marginLeft: 8,
  },
  EventPayButton: {
    backgroundColor: colors.payButton,
    paddingVertical: 12,
    borderRadius: 6,
    marginTop: 8,
  },
  EventRequest: {
    backgroundColor: colors.dangerTint,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: 6,
    padding: 10,
    marginTop: 4,
  },
  EventRequestTitle: {
    fontWeight: 'bold',
    marginBottom: 2,
  },
  EventRequestQuestion: {
    fontStyle: 'italic',
    marginBottom: 6,
  },
  EventRequestRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  EventRequestInput: {
    flex: 1,
    minHeight: 44,
    backgroundColor: colors.background,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.borderInput,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    textAlignVertical: 'top',
  },
  EventCalendar: {
    marginTop: 12,
  },
  EventCalendarButton: {
    borderWidth: 1,
    borderColor: colors.clubBlue,
    paddingVertical: 10,
    borderRadius: 6,
    marginTop: 8,
    alignItems: 'center',
  },
  EventCalendarButtonLabel: {
    color: colors.clubBlue,
    fontWeight: 'bold',
    fontSize: 15,
  },
  EventCalendarNote: {
    marginTop: 4,
    color: colors.textSecondary,
  },
});
