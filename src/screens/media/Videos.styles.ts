import { StyleSheet } from 'react-native';

import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';
import { windowSize } from '../../theme/window';

/**
 * Cover, column and side padding share the width: 30% + 66% + 2 × 1.5% = 99%. At 400 wide that is
 * 120 + 264 + 12, leaving 4 between cover and text, so widening one means narrowing another.
 */
const cover = windowSize.width * 0.3;

/**
 * The chip's radius is half its minimum height, which gives a single line round ends.
 */
export const VideosSheet = sheet({
  VideosList: {
    paddingVertical: 6,
  },
  VideosCard: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: windowSize.width * 0.015,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  VideosImage: {
    width: cover,
    height: cover,
    resizeMode: 'cover',
  },
  VideosColumn: {
    width: windowSize.width * 0.66,
  },
  // With large text the date goes under the category rather than squeezing it.
  VideosTopLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  VideosChip: {
    flexShrink: 1,
    minWidth: 24,
    minHeight: 22,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 11,
    backgroundColor: colors.chip,
    marginRight: 8,
  },
  VideosChipText: {
    fontSize: 12,
    color: colors.textStrong,
  },
  VideosDate: {
    fontSize: 12,
    fontStyle: 'italic',
    color: colors.textMuted,
  },
  VideosName: {
    fontWeight: 'bold',
    fontSize: 15,
    marginBottom: 4,
  },
  VideosDescription: {
    fontStyle: 'italic',
    color: colors.textSecondary,
  },
});
