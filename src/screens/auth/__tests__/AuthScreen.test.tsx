/*
 * Tests the sign-in screen inside the rendered app, with a test backend that answers the calls and
 * records them. Most tests set the reply, open the screen, fill the form through small helpers,
 * press Enter and wait for things to settle. They then check what was sent, which errors show,
 * what was stored as the session and where the member ended up. The config object and the mocks of
 * Linking are shared between tests, so the groups that change them put them back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { get_company_param, set_company_param } from '../../../backend/companyParams';
import { config } from '../../../backend/config';
import { insert_cache } from '../../../backend/cache';
import type { Handler, Reply } from '../../../../test/httpServer';
import { cached, drawerIsOpen, renderApp, settle, signIn, stackRoutes, storedSession, startTestBackend } from '../../../../test/setup';
import { showSignIn, type AnyNavigation } from '../../../navigation/navigation';
import { CACHE_OWNER_KEY, ownerOf } from '../../../backend/session';
import { secureStore } from '../../../platform/secureStore';

const backend = startTestBackend();

/**
 * Written out as the member reads them, so a change of wording in the app's strings fails here.
 */
const PLEASE_AGREE = 'To continue, you need to agree with the privacy policy';
const AUTH_ERROR = 'Error on authorization';

/**
 * The double slash is part of the address the app asks for. The match is exact: with a single
 * slash the filter would find nothing, and the checks for no sign-in would pass whatever happened.
 */
const signIns = () => backend.server.requests.filter((request) => request.url === '/api/v1//authentication');
const companyParamsCalls = () => backend.server.requests.filter((request) => request.url.startsWith('/api/v1/company_params'));

/**
 * Gives the lines of the error block in order. An empty list means either no block or a block
 * without text, so it can't tell the two apart.
 */
function shownErrors(): string[] {
  const block = screen.queryByTestId('InfoBlock_danger');
  return block ? within(block).queryAllByText(/./).map((line) => String(line.props.children)) : [];
}

// The drawer's handle, as the menu holds it.
let drawer: AnyNavigation | undefined;
/**
 * Draws nothing and only keeps the navigation object, so that a test can call showSignIn from
 * outside the screen. It is set once the app has rendered.
 */
function Menu({ navigation }: { navigation: AnyNavigation }) {
  drawer = navigation;
  return null;
}

/**
 * The reply is set before rendering, so it is ready for the first press. Auth is alone in the
 * stack, which the checks of the routes rely on.
 */
function openSignIn(answer?: Reply | Handler) {
  if (answer) backend.server.on('POST', '/authentication', answer);
  renderApp([{ name: 'Auth' }], { Menu });
}

/**
 * Looks the button up anew at each call, so its props are those of the latest render.
 */
const enterButton = () => screen.getByTestId('AuthEnter');
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Turns the checkbox over rather than setting it: a second call takes the consent back.
 */
const tickConsent = () => fireEvent.press(screen.getByText('Agree with privacy policy'));
/**
 * Presses the label, which a spinner replaces during a sign-in, so this works only while the
 * button is idle. Tests that press a busy button find it by its testID.
 */
async function pressEnter() {
  fireEvent.press(screen.getByText('Enter'));
  await settle();
}

describe('pressing Enter', () => {
  it('without the consent makes no call, whatever the fields hold, and replaces the list', async () => {
    openSignIn({ body: { errors: ['Wrong login or password'] } });
    type('AuthLogin', 'ann');
    type('AuthPassword', 'secret');
    tickConsent();
    await pressEnter();
    expect(shownErrors()).toEqual(['Wrong login or password']);

    // Takes the consent back, which leaves it false rather than undefined; the screen accepts only
    // true.
    tickConsent();
    await pressEnter();
    expect(shownErrors()).toEqual([PLEASE_AGREE]);
    // The one call is from the first press. The second stopped at the consent check, before the
    // busy state began, so the button is idle as well.
    expect(signIns()).toHaveLength(1);
    expect(enterButton().props.accessibilityState).toEqual({ busy: false, disabled: false });
  });

  it('with untouched fields sends an empty body, and an answer without token is an authorization error', async () => {
    // The answer carries no errors and is accepted as such; it fails only at the later check for a
    // token.
    openSignIn({ body: { name: 'Ann' } });
    tickConsent();
    await pressEnter();
    // Untouched fields stay undefined and so don't appear in the JSON at all.
    expect(signIns().map((request) => request.body)).toEqual(['{}']);
    expect(shownErrors()).toEqual([AUTH_ERROR]);
    expect(await storedSession()).toBe('');
  });

  it('sends a field typed in and emptied as an empty text, and leaves out the one never typed in', async () => {
    openSignIn({ body: {} });
    type('AuthLogin', 'ann');
    // Emptying the field leaves an empty text, which is a value and is sent; only undefined is
    // left out.
    type('AuthLogin', '');
    fireEvent.press(screen.getByTestId('AuthAgree'));
    await pressEnter();
    expect(signIns().map((request) => JSON.parse(request.body))).toEqual([{ login: '' }]);
  });

  it('shows it is busy while the sign-in is on its way, and presses meanwhile send nothing more', async () => {
    // The delay keeps the sign-in under way long enough to look at the busy button before the
    // answer comes.
    openSignIn({ body: { errors: ['Wrong login or password'] }, delayMs: 300 });
    type('AuthLogin', 'ann');
    tickConsent();
    fireEvent.press(screen.getByText('Enter'));
    // Within the same frame, before the button is drawn busy.
    fireEvent.press(screen.getByTestId('AuthEnter'));
    await settle();
    expect(enterButton().props.accessibilityState).toEqual({ busy: true, disabled: true });
    expect(screen.getByTestId('AuthEnterBusy')).toBeTruthy();
    // By now the button is disabled; the earlier double press was stopped without that, by the
    // busy guard alone.
    fireEvent.press(enterButton());
    // Waits past the 300 ms delay, so the answer has arrived and the button is idle again.
    await settle(450);
    expect(signIns()).toHaveLength(1);
    expect(shownErrors()).toEqual(['Wrong login or password']);
    expect(enterButton().props.accessibilityState).toEqual({ busy: false, disabled: false });
    expect(screen.queryByTestId('AuthEnterBusy')).toBeNull();

    // Idle again, a press signs in again.
    await pressEnter();
    // The wait inside pressEnter is shorter than the reply's delay, so this one lets the second
    // sign-in finish.
    await settle(450);
    expect(signIns()).toHaveLength(2);
  });

  it('a double press that signs in sends one sign-in and loads the club settings once', async () => {
    backend.server.on('GET', 'company_params', { body: [] });
    // A token makes this the successful path, where a second sign-in would also show as a second
    // settings call.
    openSignIn({ body: { token: 'tok-1' }, delayMs: 200 });
    tickConsent();
    fireEvent.press(screen.getByText('Enter'));
    fireEvent.press(screen.getByTestId('AuthEnter'));
    await settle(400);
    expect(signIns()).toHaveLength(1);
    expect(companyParamsCalls()).toHaveLength(1);
    expect(drawerIsOpen()).toBe(true);
  });

  it('does nothing from the password field: its submit key only closes the keyboard', async () => {
    openSignIn({ body: { token: 'tok' } });
    // With the consent ticked, a sign-in would go out if the submit key started one, so the zero
    // below is down to the key.
    tickConsent();
    type('AuthPassword', 'secret');
    fireEvent(screen.getByTestId('AuthPassword'), 'submitEditing');
    await settle();
    expect(signIns()).toHaveLength(0);
  });
});

describe('answers that do not sign in', () => {
  // Errors win over a token: a reply with `errors`, even an empty list or an object, doesn't sign
  // in although it carries 'tok'. Only a reply without errors and without a usable token gets the
  // authorization error. For user_disabled the stored session differs from the other rows.
  it.each<{ name: string; answer: Reply; shown: string[]; session: string }>([
    { name: 'an errors list', answer: { body: { errors: ['Wrong login or password'] } }, shown: ['Wrong login or password'], session: '' },
    { name: 'user_disabled', answer: { body: { errors: ['user_disabled'] } }, shown: ['user_disabled'], session: '{}' },
    { name: 'an empty errors list', answer: { body: { errors: [], token: 'tok' } }, shown: [], session: '' },
    { name: 'an errors object', answer: { body: { errors: { login: ['is wrong'] }, token: 'tok' } }, shown: [], session: '' },
    { name: 'no token', answer: { body: { name: 'Ann' } }, shown: [AUTH_ERROR], session: '' },
    { name: 'an empty token', answer: { body: { token: '' } }, shown: [AUTH_ERROR], session: '' },
    { name: 'a body that is not JSON', answer: { status: 502, raw: '<html>Bad gateway</html>' }, shown: [], session: '' },
  ])('$name shows $shown and stays on the sign-in screen', async ({ answer, shown, session }) => {
    openSignIn(answer);
    type('AuthLogin', 'ann');
    tickConsent();
    await pressEnter();
    // The settings call follows a stored session, so the extra wait gives a sign-in started by
    // mistake time to show in the checks below.
    await settle();
    expect(shownErrors()).toEqual(shown);
    expect(await storedSession()).toBe(session);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Auth']);
    expect(drawerIsOpen()).toBe(false);
    expect(companyParamsCalls()).toHaveLength(0);
  });

  it('user_disabled also empties the stored answers', async () => {
    await signIn({ token: 'old' });
    // Stored under the full address of the call, query mark included; the check at the end has to
    // use the same key.
    await insert_cache(config.backend_url + 'events?', [{ id: 1 }]);
    openSignIn({ body: { errors: ['user_disabled'] } });
    tickConsent();
    await pressEnter();
    expect(await cached(config.backend_url + 'events?')).toBeUndefined();
  });
});

describe('a successful sign-in', () => {
  const answer = { token: 'tok-9', login: 'ann', name: 'Ann Lee', member_number: 1001, public_phones: '+1 555' };
  const params = [
    { name: 'slogan', json: { value: 'Good company' } },
    { name: 'stripe_key_client', json: { value: 'pk_test_1' } },
  ];

  it('stores the whole answer, opens the menu over the event list alone and loads the club settings', async () => {
    backend.server.on('GET', 'company_params', { body: params });
    openSignIn({ body: answer });
    type('AuthLogin', 'ann');
    type('AuthPassword', 'secret');
    tickConsent();
    await pressEnter();
    // Storing the session, entering the app and loading the settings follow one another, so one
    // more wait lets the last step finish.
    await settle();

    // The whole reply is kept as the session, profile fields included, not just the token.
    expect(await storedSession()).toBe(JSON.stringify(answer));
    expect(drawerIsOpen()).toBe(true);
    // The settings call carries the new token, so it went out after the session was stored.
    expect(companyParamsCalls().map((request) => request.headers.authorization)).toEqual(['tok-9']);
    expect(get_company_param('stripe_key_client')).toEqual({ value: 'pk_test_1' });
    // The filled form leaves the stack: closing the menu shows the events.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Events']);
    // Hidden elements are searched too, so a form merely covered by the event list would fail
    // here.
    expect(screen.queryByTestId('AuthLogin', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the settings it had when the settings answer carries errors', async () => {
    // Set beforehand, so there is a value that a wrongly accepted answer could overwrite.
    set_company_param(params);
    backend.server.on('GET', 'company_params', { body: { errors: [] } });
    openSignIn({ body: answer });
    tickConsent();
    await pressEnter();
    await settle();
    // Shows that the settings were asked for, so the old value was kept because the answer was
    // refused and not because no call was made.
    expect(companyParamsCalls()).toHaveLength(1);
    expect(get_company_param('stripe_key_client')).toEqual({ value: 'pk_test_1' });
    expect(drawerIsOpen()).toBe(true);
  });
});

describe('the privacy-policy link', () => {
  afterEach(() => jest.restoreAllMocks());

  // `opened` lists the arguments of each openURL call: one inner list for a single call with the
  // address, an empty outer list for none.
  it.each([
    { name: 'opens the page when the phone can', canOpen: true, opened: [[config.privacy_policy_url]] },
    { name: 'stays put when the phone cannot', canOpen: false, opened: [] },
  ])('$name', async ({ canOpen, opened }) => {
    // The test set-up already stands these in with mocks, which keep their calls between tests.
    const asked = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    openSignIn();
    fireEvent.press(screen.getByText('Privacy policy'));
    await settle();
    // The phone is asked in both cases; only its answer decides whether the page is opened.
    expect(asked).toHaveBeenCalledWith(config.privacy_policy_url);
    expect(open.mock.calls).toEqual(opened);
  });
});

describe('the password field', () => {
  // A function, so that each check reads the field's props after the latest press.
  const field = () => screen.getByTestId('AuthPassword');

  it('hides the password until Show password, and hides it again with Hide password', () => {
    openSignIn();
    type('AuthPassword', 'secret');
    expect(field().props.secureTextEntry).toBe(true);
    // The label names what a press will do, so only one of the two names exists at a time.
    expect(screen.queryByRole('button', { name: 'Hide password' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    // Showing the password changes how the field is drawn, not the text it holds.
    expect(field().props.value).toBe('secret');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('signs in with what was typed, shown or hidden', async () => {
    openSignIn({ body: { errors: ['Wrong login or password'] } });
    type('AuthPassword', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    tickConsent();
    await pressEnter();
    // The login was never typed in, so the password is the only key in the body.
    expect(signIns().map((request) => JSON.parse(request.body))).toEqual([{ password: 'secret' }]);
  });
});

describe('the forgot-password link', () => {
  let configured: string | undefined;
  beforeEach(() => {
    // The config object outlives a test, so its value is remembered here and put back afterwards;
    // otherwise later tests would run with the changed address.
    configured = config.password_reset_url;
  });
  afterEach(() => {
    config.password_reset_url = configured;
    jest.restoreAllMocks();
  });

  it('is not offered by a build without a reset page', () => {
    // Has to come before the screen opens, because the link reads the address while it renders.
    config.password_reset_url = undefined;
    openSignIn();
    expect(screen.queryByText('Forgot password?')).toBeNull();
    expect(screen.queryByTestId('ForgotPassword')).toBeNull();
  });

  it.each([
    { name: 'opens the reset page outside the app when the phone can', canOpen: true, opened: [['https://club.example/reset']] },
    { name: 'stays put when the phone cannot', canOpen: false, opened: [] },
  ])('$name', async ({ canOpen, opened }) => {
    config.password_reset_url = 'https://club.example/reset';
    const asked = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    openSignIn();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    await settle();
    expect(asked).toHaveBeenCalledWith('https://club.example/reset');
    expect(open.mock.calls).toEqual(opened);
    // The link lies in the same form as Enter, but pressing it must not submit anything.
    expect(signIns()).toHaveLength(0);
  });
});

describe('without a usable club address', () => {
  let problem: string | undefined;
  beforeEach(() => {
    problem = config.backend_url_problem;
    // The screen only looks at whether this is set. The member sees the app's own message, not
    // this text.
    config.backend_url_problem = 'backend address must use https: http://club.example/api/v1/';
  });
  afterEach(() => {
    config.backend_url_problem = problem;
  });

  it('says so on the sign-in screen, and Enter sends nothing', async () => {
    // The backend would let this sign-in through, so the absence of a request shows that the app
    // itself held it back.
    openSignIn({ body: { token: 'tok-1' } });
    expect(screen.getByText('The app is not set up for a club server')).toBeTruthy();
    type('AuthLogin', 'ann');
    type('AuthPassword', 'secret');
    tickConsent();
    await pressEnter();
    expect(signIns()).toHaveLength(0);
    // The message depends on the config and not on the error list, which each sign-in clears, so
    // it is still there after Enter.
    expect(screen.getByText('The app is not set up for a club server')).toBeTruthy();
    expect(await storedSession()).toBe('');
  });
});

it('a usable club address shows no such message', () => {
  openSignIn();
  expect(screen.queryByText('The app is not set up for a club server')).toBeNull();
});

describe('the sign-in screen after a sign-out', () => {
  it.each([
    { reason: 'ended' as const, line: true },
    { reason: 'left' as const, line: false },
  ])('is empty and unticked ($reason), and says why only when the club ended the session', async ({ reason, line }) => {
    // A member had typed in and ticked the consent on a sign-in screen over the
    // event list when the session went (one alone in the stack is left as it is).
    backend.server.on('POST', '/authentication', { body: { errors: ['Wrong login or password'] } });
    // Auth lies over Events here, unlike in openSignIn, so signing out has a filled form to
    // replace.
    renderApp([{ name: 'Events' }, { name: 'Auth' }], { Menu });
    type('AuthLogin', 'ann');
    type('AuthPassword', 'secret');
    tickConsent();
    // The call comes from outside any press, so act is needed to have its navigation changes drawn
    // before the checks.
    act(() => showSignIn(drawer!, reason));
    await settle();
    expect(screen.getByTestId('AuthLogin').props.value).toBe('');
    expect(screen.getByTestId('AuthPassword').props.value).toBe('');
    // The line is looked for in both cases: present for 'ended', absent for 'left'.
    expect(Boolean(screen.queryByText('Your session has ended. Please sign in again.'))).toBe(line);
    // The consent starts unticked again: Enter only asks for it.
    await pressEnter();
    expect(shownErrors()).toEqual([PLEASE_AGREE]);
    expect(signIns()).toHaveLength(0);
  });

  it('the same member signing in after the club ended the session returns to the screen they were on; another lands on the menu', async () => {
    // Both rounds start with Ann on Media and differ only in who signs in next: Ann goes back to
    // Media, Bob gets the event list.
    for (const [login, expected] of [['ann', ['Media']], ['bob', ['Events']]] as const) {
      backend.server.on('POST', '/authentication', { body: { token: `tok-${login}` } });
      backend.server.on('GET', 'company_params', { body: [] });
      // Ann's cache, with her on Media when the club ends her session.
      await secureStore.setItem(CACHE_OWNER_KEY, ownerOf('ann'));
      // Run in each round, because the sign-in of the round before has replaced the stored
      // session.
      await signIn({ token: 'tok-ann-old' });
      renderApp([{ name: 'Events' }, { name: 'Media', params: { r: 3 } }], { Menu });
      await settle();
      // The reason matters: the return to the earlier screen is for a session the club ended.
      act(() => showSignIn(drawer!, 'ended'));
      await settle();
      type('AuthLogin', login);
      type('AuthPassword', 'pw');
      tickConsent();
      await pressEnter();
      await settle();
      // For Ann the stack is Media alone, without Events beneath it.
      expect(stackRoutes().map((route) => route.name)).toEqual(expected);
      // The menu opens only for Bob; Ann is back on her screen with it closed.
      expect(drawerIsOpen()).toBe(login === 'bob');
      // Removes this round's app, so the next round's lookups find one sign-in form and `drawer`
      // is set by a new menu.
      screen.unmount();
    }
  });
});
