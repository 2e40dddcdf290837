/*
 * Styles for the page of one director: a nearly full-width portrait, a padded block for name and
 * position, then the biography. The portrait's numbers are worked out when the module loads: a
 * 400-wide window gives 396 by 360.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

import { windowSize } from '../../theme/window';

export const DirectorSheet = sheet({
  DirectorContainer: {
    backgroundColor: colors.background,
  },
  DirectorImage: {
    alignSelf: 'center',
    width: windowSize.width * 0.99,
    height: windowSize.width * 0.9,
    marginTop: windowSize.width * 0.005,
    resizeMode: 'cover',
  },
  DirectorDetails: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  DirectorName: {
    fontWeight: 'bold',
    fontSize: 18,
    marginBottom: 4,
  },
  DirectorPosition: {
    fontStyle: 'italic',
    color: colors.textSecondary,
  },
  DirectorDescription: {
    paddingHorizontal: 12,
  },
});
