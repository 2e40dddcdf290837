import { Rest } from '../../backend/Rest';
import { canExitApp, exitApp } from '../../platform/appExit';
import { showDialog } from '../../platform/dialog';
import { showSignIn, type AnyNavigation } from '../../navigation/navigation';
import { strings } from '../../strings/strings';

/**
 * Log out, or close the app where the platform lets it end itself (Android).
 * Logging out forgets the session but keeps the stored answers for the same
 * member's next sign-in (another member's sign-in drops them), and leaves the
 * sign-in screen alone in the stack.
 */
export function showExitDialog(navigation: AnyNavigation): void {
  showDialog(strings.Choose, '', [
    { text: strings.Cancel, style: 'cancel' },
    {
      text: strings.Logout,
      onPress: () => {
        void new Rest().logout();
        showSignIn(navigation, 'left');
      },
    },
    ...(canExitApp() ? [{ text: strings.CloseApp, onPress: exitApp }] : []),
  ]);
}
