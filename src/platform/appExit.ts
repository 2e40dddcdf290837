import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app. Android closes it. iOS gives an app no allowed way to quit
 * itself (a programmatic exit looks like a crash to the member and is refused
 * in review), so there the dialog just closes and the member leaves the app
 * with the home gesture.
 */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
