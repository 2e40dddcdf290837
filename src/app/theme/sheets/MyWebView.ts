/*
 * Full-width container and view; the transparent view shows what lies behind.
 */
import { StyleSheet } from 'react-native';

export const MyWebViewSheet = StyleSheet.create({
  MyWebViewContainer: {
    width: '100%',
  },
  MyWebViewView: {
    width: '100%',
    backgroundColor: 'transparent',
  },
});
