import { SIGNED_OUT, writeSession } from '../../backend/session';
import { canExitApp, exitApp } from '../../platform/appExit';
import { showDialog } from '../../platform/dialog';
import { navigateTo, type AnyNavigation } from '../navigation';
import { strings } from '../strings/strings';

/**
 * Log out, or close the app where the platform lets it end itself (Android).
 * Logging out forgets the session but keeps the stored answers: the next
 * member to sign in sees them until fresh ones come.
 */
export function showExitDialog(navigation: AnyNavigation): void {
  showDialog(strings.Choose, '', [
    { text: strings.Cancel, style: 'cancel' },
    {
      text: strings.Logout,
      onPress: () => {
        writeSession(SIGNED_OUT).catch(() => undefined);
        navigateTo(navigation, 'Auth');
      },
    },
    ...(canExitApp() ? [{ text: strings.CloseApp, onPress: exitApp }] : []),
  ]);
}
