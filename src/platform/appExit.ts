import { BackHandler, Platform } from 'react-native';

/**
 * Whether the app may end itself. Android closes it. iOS gives an app no
 * allowed way to quit (a programmatic exit looks like a crash to the member
 * and is refused in review): the member leaves with the home gesture, so the
 * menu does not offer it there.
 */
export function canExitApp(): boolean {
  return Platform.OS === 'android';
}

/** Ends the app where `canExitApp()` says it can. */
export function exitApp(): void {
  if (canExitApp()) BackHandler.exitApp();
}
