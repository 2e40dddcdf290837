/*
 * Styles of the restaurant list's rows. Box and picture share one size, the window's width by 200,
 * and the name band lies over them. The band is drawn before the picture in the row, so it needs
 * its `zIndex` to stay on top.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

import { windowSize } from '../../theme/window';

export const RestaurantsSheet = sheet({
  RestaurantsList: {
    paddingBottom: 10,
  },
  RestaurantsBox: {
    width: windowSize.width,
    height: 200,
    marginBottom: 8,
    overflow: 'hidden',
  },
  // Over the top of the picture; a long name makes it taller rather than cut.
  RestaurantsBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.clubBlueVeil,
  },
  RestaurantsName: {
    color: colors.onClubBlue,
    fontWeight: 'bold',
    fontSize: 16,
  },
  RestaurantsImage: {
    width: windowSize.width,
    height: 200,
    resizeMode: 'cover',
  },
});
