/*
 * Colours a bar and its title from the shared palette and pads its buttons.
 */
import { StyleSheet } from 'react-native';

import { clubBlue, onClubBlue } from '../colors';

export const HeaderSheet = StyleSheet.create({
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
