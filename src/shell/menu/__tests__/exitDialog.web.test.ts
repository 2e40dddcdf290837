/*
 * Checks the exit dialog in a browser, where the open dialog is state shared through the dialog
 * module: `showExitDialog` sets it, `shownDialog` reads it and `answerDialog` closes it with or
 * without a chosen button. Mocked navigation and `localStorage` show what each answer caused.
 */
import { answerDialog, shownDialog, subscribeDialog } from '../../../platform/dialog';
import { showExitDialog } from '../exitDialog';

// The drawer's handle, as the menu holds it.
function drawerNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), closeDrawer: jest.fn(), getState: () => ({ type: 'drawer' }) };
}

const texts = () => shownDialog()?.buttons.map((button) => button.text);

beforeEach(() => {
  // Closes a dialog left by an earlier test, as that state outlives a single test.
  answerDialog();
  window.localStorage.setItem('user_data', '{"token":"tok"}');
});

test('the browser dialog offers Cancel and Log out (a page cannot end itself) and tells its host when it opens and closes', () => {
  const seen: (string | undefined)[] = [];
  const stop = subscribeDialog(() => seen.push(shownDialog()?.title));
  showExitDialog(drawerNavigation());
  expect(shownDialog()).toMatchObject({ title: 'Choose', message: '' });
  expect(texts()).toEqual(['Cancel', 'Log out']);
  answerDialog();
  stop();
  // Opening reports 'Choose'; closing reports undefined, because no dialog is left to read a title
  // from.
  expect(seen).toEqual(['Choose', undefined]);
});

test('dismissing it counts as Cancel: nothing else happens', () => {
  const navigation = drawerNavigation();
  showExitDialog(navigation);
  answerDialog();
  expect(shownDialog()).toBeUndefined();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(window.localStorage.getItem('user_data')).toBe('{"token":"tok"}');
});

test('Log out closes the dialog, forgets the session and goes to the sign-in screen', async () => {
  const navigation = drawerNavigation();
  showExitDialog(navigation);
  // Index 1 is Log out, after Cancel at 0. It is taken before answering, which clears the dialog.
  const logOut = shownDialog()?.buttons[1];
  answerDialog(logOut);
  expect(shownDialog()).toBeUndefined();
  // The stack is made anew with the sign-in screen alone, the menu closed.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: {
        index: 0,
        routes: [{ name: 'Events1', state: { index: 0, routes: [{ name: 'Auth', params: undefined }] } }],
        history: [{ type: 'drawer', status: 'closed' }],
      },
    }),
  );
  // The logout is not awaited by the dialog, so one timer turn lets it finish before storage is
  // read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(window.localStorage.getItem('user_data')).toBe('{}');
});
