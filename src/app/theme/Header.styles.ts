/*
 * Colours the header bar and title with the club's blue pair and pads its buttons.
 */
import { sheet } from './sheet';

import { clubBlue, onClubBlue } from './colors';

export const HeaderSheet = sheet({
  HeaderBar: {
    backgroundColor: clubBlue,
  },
  HeaderTitle: {
    color: onClubBlue,
  },
  HeaderButton: {
    paddingHorizontal: 8,
  },
});
