/*
 * Styles for the grid of directors, two portrait tiles to a row, each with a coloured band for
 * name and position.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

import { windowSize } from '../../theme/window';

/**
 * Two tiles take 94% of the window: at 400 wide each is 188, and space-between leaves the other 24
 * as the gap.
 */
const tileWidth = windowSize.width * 0.47;

export const DirectorsSheet = sheet({
  DirectorsList: {
    paddingTop: 10,
    paddingBottom: 20,
  },
  DirectorsRow: {
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  DirectorsTile: {
    width: tileWidth,
  },
  DirectorsImage: {
    width: tileWidth,
    height: 200,
    resizeMode: 'cover',
  },
  // The band rides up over the portrait's lower edge.
  DirectorsBand: {
    marginTop: -20,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: colors.clubBlueBand,
  },
  DirectorsName: {
    color: colors.onClubBlue,
    fontWeight: 'bold',
  },
  DirectorsPosition: {
    color: colors.onClubBlue,
    fontStyle: 'italic',
    fontSize: 12,
  },
});
