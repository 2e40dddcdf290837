/*
 * Sizes a button at 55% width, its picture filling it.
 */
import { StyleSheet } from 'react-native';

export const PayButtonSheet = StyleSheet.create({
  PayButtonContainer: {
    width: '55%',
    height: 50,
  },
  PayButtonImage: {
    width: '100%',
    height: '100%',
  },
});
