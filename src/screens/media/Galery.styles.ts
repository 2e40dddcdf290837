/*
 * Lays out a gallery's thumbnails as three square columns with equal gaps between columns and
 * rows.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

import { windowSize } from '../../theme/window';

/**
 * On a window 400 wide a thumb is 122 and a gap 4, so a row takes 374 and GaleryContent pads 13 on
 * either side.
 */
const thumb = windowSize.width * 0.305;
const gap = windowSize.width * 0.01;

export const GalerySheet = sheet({
  GaleryContainer: {
    flex: 1,
    backgroundColor: colors.backgroundMedia,
  },
  // The three columns and their two gaps, centred in the width.
  GaleryContent: {
    paddingHorizontal: (windowSize.width - 3 * thumb - 2 * gap) / 2,
    paddingBottom: gap,
  },
  GaleryDescription: {
    paddingVertical: 8,
  },
  GaleryRow: {
    gap,
    marginBottom: gap,
  },
  GaleryThumb: {
    width: thumb,
    height: thumb,
  },
  GaleryThumbImage: {
    width: thumb,
    height: thumb,
    resizeMode: 'cover',
  },
});
