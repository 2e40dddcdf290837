/*
 * Lays out the events list: its container, cards, past-events heading and Booked mark. The plain
 * `eventBox` object is kept outside the sheet so that the bookings list can spread the same box
 * into its own entry, which means a change to it shows in both lists.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

/** The white, bordered box of an event in the section's lists. */
export const eventBox = {
  backgroundColor: colors.background,
  borderWidth: 1,
  borderColor: colors.borderLight,
  borderRadius: 8,
  marginHorizontal: 10,
  marginVertical: 6,
} as const;

/**
 * `overflow: 'hidden'` on the card clips the full-width picture to the rounded corners it gets
 * from `eventBox`.
 */
export const EventsSheet = sheet({
  EventsContainer: {
    flex: 1,
    backgroundColor: colors.backgroundMuted,
  },
  EventsList: {
    paddingVertical: 5,
  },
  EventsCard: {
    ...eventBox,
    overflow: 'hidden',
  },
  EventsCardImage: {
    width: '100%',
    height: 200,
    resizeMode: 'cover',
  },
  EventsCardBody: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  EventsCardName: {
    fontWeight: 'bold',
    fontSize: 17,
    marginBottom: 4,
  },
  EventsCardDate: {
    fontStyle: 'italic',
    color: colors.textSecondary,
  },
  EventsPastHeading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.textStrong,
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 4,
  },
  EventsCardBooked: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingVertical: 2,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colors.bookingTint,
  },
  EventsCardBookedText: {
    color: colors.successDark,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
