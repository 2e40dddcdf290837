/*
 * Lays out the tariffs as a wrapping row of club-blue buttons, with a label above and the club's
 * page below.
 */
import { sheet } from '../../theme/sheet';

import { colors } from '../../theme/colors';
import { windowSize } from '../../theme/window';

/**
 * A tariff takes 0.4 of the window width: at 400 that is 160, so two fit in a row with 80 to share
 * out and a third wraps to the next. The product is worked out once, when the module loads, and
 * does not follow a later change of the window.
 */
export const MembershipTarrifsSheet = sheet({
  MemberShipContainer: {
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: colors.background,
  },
  MemberShipLabel: {
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.text,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  MemberShipTarrifs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginBottom: 12,
  },
  MemberShipMore: {
    marginHorizontal: 16,
    marginBottom: 12,
  },
  MemberShipTarrifBusy: {
    opacity: 0.5,
  },
  MemberShipTarrif: {
    width: 0.4 * windowSize.width,
    marginVertical: 8,
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: colors.clubBlue,
    alignItems: 'center',
  },
  MemberShipTarrifName: {
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.onClubBlue,
    textAlign: 'center',
  },
  MemberShipTarrifPrice: {
    fontSize: 15,
    color: colors.onClubBlue,
    textAlign: 'center',
    marginTop: 4,
  },
  MemberShipTarrifPeriod: {
    fontStyle: 'italic',
    fontSize: 14,
    color: colors.onClubBlueAccent,
    textAlign: 'center',
    marginTop: 2,
  },
  MemberShipBody: {
    paddingHorizontal: 12,
  },
});
