/*
 * Lays out the bookings screen: one box per booked event, with its booking rows and the amounts
 * left to pay. The box comes from `eventBox`, so it follows the cards of the events list.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';
import { eventBox } from './Events.styles';

/**
 * `flexGrow` on the content lets it fill the screen when short, and the name's `flex: 1` pushes
 * the price to the row's end.
 */
export const MyBookingsSheet = sheet({
  MyBookingsContainer: {
    flex: 1,
    backgroundColor: colors.backgroundMuted,
  },
  // "No bookings yet" is faint text: on white it keeps its contrast.
  MyBookingsEmpty: {
    backgroundColor: colors.background,
  },
  MyBookingsContent: {
    paddingVertical: 5,
    flexGrow: 1,
  },
  MyBookingsEvent: {
    ...eventBox,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  MyBookingsName: {
    fontWeight: 'bold',
    fontSize: 17,
    marginBottom: 2,
  },
  MyBookingsDate: {
    fontStyle: 'italic',
    color: colors.textSecondary,
    marginBottom: 6,
  },
  MyBookingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: colors.dividerFaint,
  },
  MyBookingsRowName: {
    flex: 1,
    fontSize: 15,
  },
  MyBookingsRowPrice: {
    fontSize: 15,
  },
  MyBookingsToPay: {
    fontSize: 15,
    fontWeight: 'bold',
    marginTop: 6,
  },
});
