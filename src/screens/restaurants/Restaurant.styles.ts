/*
 * Styles of a single restaurant's page. The picture is sized from the window's width alone: a
 * window 400 wide gives a picture 396 by 200 with 2 above it.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

import { windowSize } from '../../theme/window';

export const RestaurantSheet = sheet({
  RestaurantContainer: {
    backgroundColor: colors.background,
  },
  RestaurantImage: {
    alignSelf: 'center',
    width: windowSize.width * 0.99,
    height: windowSize.width * 0.5,
    marginTop: windowSize.width * 0.005,
    resizeMode: 'cover',
  },
  RestaurantName: {
    fontWeight: 'bold',
    fontSize: 18,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  RestaurantDescription: {
    paddingHorizontal: 12,
  },
});
