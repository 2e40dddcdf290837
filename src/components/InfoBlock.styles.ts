/*
 * Base entries give a message band its padding and text; variant entries add colours.
 */
import { sheet } from '../theme/sheet';
import { colors } from '../theme/colors';

/**
 * `InfoBlock` builds the suffixed names at run time, so renaming one silently loses its colours.
 */
export const InfoBlockSheet = sheet({
  InfoBlockContainer: {
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  InfoBlockText: {
    color: colors.onDark,
    textAlign: 'center',
  },
  InfoBlockContainer_danger: {
    backgroundColor: colors.dangerBand,
  },
  InfoBlockText_danger: {
    color: colors.onDangerBand,
  },
  InfoBlockContainer_success: {
    backgroundColor: colors.successBand,
  },
  InfoBlockText_success: {
    color: colors.onSuccessBand,
  },
});
