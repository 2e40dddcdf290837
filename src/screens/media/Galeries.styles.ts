/*
 * Lays out the gallery overview as two cover tiles a row, each with a caption strip laid over the
 * bottom of its picture. The sizes derive from the window width as read when this module loads.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

import { scaledForText, windowSize } from '../../theme/window';

/**
 * On a window 400 wide a tile is 188; two take 376 and leave 24 between them.
 */
const tileWidth = windowSize.width * 0.47;

export const GaleriesSheet = sheet({
  GaleriesList: {
    paddingTop: 10,
    paddingBottom: 20,
  },
  // Two tiles a row, pushed to the row's edges; a lone last tile stays at the left.
  GaleriesRow: {
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  GaleriesTile: {
    width: tileWidth,
    height: 200,
    overflow: 'hidden',
  },
  GaleriesImage: {
    width: tileWidth,
    height: 200,
    resizeMode: 'cover',
  },
  GaleriesCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: scaledForText(20),
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.backgroundMedia,
  },
  GaleriesCaptionText: {
    color: colors.onDark,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
