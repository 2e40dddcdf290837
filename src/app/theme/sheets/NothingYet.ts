import { StyleSheet } from 'react-native';

import { windowSize } from '../window';

export const NothingYetSheet = StyleSheet.create({
  NothingYetContainer: {
    width: windowSize.width,
    height: windowSize.height,
    alignItems: 'center',
  },
  NothingYetText: {
    color: 'grey',
    marginTop: 40,
    fontSize: 16,
  },
});
