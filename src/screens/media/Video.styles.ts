/*
 * Styles of the video page, from the player down to the description.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

import { windowSize } from '../../theme/window';

/**
 * The player keeps a 3:2 shape: a window 390 wide gives a height of 260. The browser's frame
 * repeats this calculation inline, so both must change together.
 */
export const VideoSheet = sheet({
  VideoContainer: {
    backgroundColor: colors.background,
  },
  VideoPlayer: {
    width: windowSize.width,
    height: windowSize.width / 1.5,
    backgroundColor: colors.backgroundMedia,
  },
  VideoDetails: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  VideoName: {
    fontWeight: 'bold',
    fontSize: 18,
    marginBottom: 6,
  },
  VideoCategory: {
    color: colors.textMuted,
    marginBottom: 4,
  },
  VideoDate: {
    color: colors.textMuted,
    fontStyle: 'italic',
  },
  VideoDescription: {
    paddingHorizontal: 12,
  },
});
