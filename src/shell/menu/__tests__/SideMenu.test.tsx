/*
 * Runs the app with the real `SideMenu` against a test server and checks when the menu opens, what
 * its slogan line shows, where its items lead, and what the exit dialog and the update bar do. A
 * test first signs in if it needs a session, then seeds the cache or the mocks, and only then
 * calls `openMenu`, because rendering starts the menu's requests. Results are read from the drawer
 * state, the stack's routes, the rendered elements and the stored session or cache.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, BackHandler, Linking, Platform, type AlertButton } from 'react-native';

import { insert_cache } from '../../../backend/cache';
import { get_company_param } from '../../../backend/companyParams';
import { config } from '../../../backend/config';
import { checkForUpdate } from '../../../platform/versionCheck';
import type { Reply } from '../../../../test/httpServer';
import {
  cached,
  drawerIsOpen,
  renderApp,
  settle,
  signIn,
  stackRoutes,
  storedSession,
  startTestBackend,
  type RouteEntry,
} from '../../../../test/setup';
import { SideMenu } from '../../SideMenu';

// Jest hoists this call above the imports, so the menu gets the mock too. By default no update is
// needed; the update bar tests override that for one call.
jest.mock('../../../platform/versionCheck', () => ({ checkForUpdate: jest.fn(async () => ({ isNeeded: false })) }));

const backend = startTestBackend();

/**
 * A function, so that `config.backend_url` is read at each call and not once at load. The result
 * is the cache key of the settings answer.
 */
const COMPANY_PARAMS_URL = () => config.backend_url + 'company_params?';
/**
 * `value` is unknown so that a test can also send a slogan that is not a text. `get_company_param`
 * gives back an entry's `json` object, hence the `{ value: ... }` in the expectations.
 */
const withSlogan = (value: unknown) => [
  { name: 'club_name', json: { value: 'Velto Quorvane' } },
  { name: 'slogan', json: { value } },
];

/**
 * Reads the prop itself, so an empty line gives ''. `getByTestId` throws when the line is not
 * rendered, so '' means present but empty.
 */
const slogan = () => screen.getByTestId('MenuSlogan').props.children;
const names = () => stackRoutes().map((route) => route.name);

/**
 * Does not itself check that the menu opened; some callers expect it closed. The answer is
 * registered before the render that asks for it. Passing undefined as `answer` picks the default
 * slogan, for tests that only change the stack.
 */
async function openMenu(answer: Reply = { body: withSlogan('Good company') }, stack: RouteEntry[] = [{ name: 'Events' }]) {
  backend.server.on('GET', 'company_params', answer);
  renderApp(stack, { Menu: SideMenu });
  await settle();
}

describe('the club settings when the menu is first shown', () => {
  it('open the menu from the stored answer before the network one arrives, then show the fresh slogan', async () => {
    await signIn();
    await insert_cache(COMPANY_PARAMS_URL(), withSlogan('Stored slogan'));
    // The 400 ms delay keeps the network answer out of the first `settle`, so only the stored
    // slogan can be showing; `settle(600)` then waits past it.
    await openMenu({ body: withSlogan('Fresh slogan'), delayMs: 400 });

    expect(drawerIsOpen()).toBe(true);
    expect(slogan()).toBe('Stored slogan');
    await settle(600);
    expect(slogan()).toBe('Fresh slogan');
    expect(drawerIsOpen()).toBe(true);
    expect(get_company_param('club_name')).toEqual({ value: 'Velto Quorvane' });
  });

  it("open once: a slow club's fresh answer does not bring the menu back over a section opened since", async () => {
    await signIn();
    await insert_cache(COMPANY_PARAMS_URL(), withSlogan('Stored slogan'));
    await openMenu({ body: withSlogan('Fresh slogan'), delayMs: 600 });
    expect(drawerIsOpen()).toBe(true);

    fireEvent.press(screen.getByText('Restaurants'));
    await settle();
    expect(drawerIsOpen()).toBe(false);
    await settle(800);
    // The fresh slogan proves that the late answer has arrived, so the closed drawer checked next
    // is not merely a matter of too short a wait.
    expect(slogan()).toBe('Fresh slogan');
    expect(drawerIsOpen()).toBe(false);
    expect(names()).toEqual(['Restaurants']);
  });

  // Opening depends on the answer being accepted, not on a usable slogan: the first two rows open
  // the menu with an empty line, the last two keep it closed.
  it.each<{ name: string; answer: Reply; open: boolean }>([
    { name: 'a list without a slogan', answer: { body: [{ name: 'club_name', json: { value: 'X' } }] }, open: true },
    { name: 'a slogan that is not a text', answer: { body: withSlogan({ text: 'Hi' }) }, open: true },
    { name: 'an answer carrying errors', answer: { body: { errors: [] } }, open: false },
    { name: 'a failing call', answer: { status: 500, body: { errors: ['Server down'] } }, open: false },
  ])('$name leaves the slogan line empty and shows no error', async ({ answer, open }) => {
    await signIn();
    await openMenu(answer);
    expect(drawerIsOpen()).toBe(open);
    expect(slogan()).toBe('');
    // Hidden elements are included because a closed menu would otherwise be skipped, and the check
    // would pass without looking.
    expect(within(screen.getByTestId('SideMenu')).queryByText(/error|Server down/i, { includeHiddenElements: true })).toBeNull();
  });

  it('stay closed over a screen the app was opened at, and open over one reached inside the app', async () => {
    await signIn();
    // The two stacks differ only in `path`: with it, the event counts as the screen the app was
    // opened at; without it, as one reached inside the app.
    await openMenu(undefined, [{ name: 'Events' }, { name: 'Event', params: { id: 5 }, path: '/events/5' }]);
    expect(slogan()).toBe('Good company');
    expect(drawerIsOpen()).toBe(false);
    screen.unmount();
    await openMenu(undefined, [{ name: 'Events' }, { name: 'Event', params: { id: 5 } }]);
    expect(drawerIsOpen()).toBe(true);
  });

  it('without a session stays closed and the app goes to the sign-in screen', async () => {
    await openMenu();
    expect(drawerIsOpen()).toBe(false);
    expect(names()).toContain('Auth');
    expect(slogan()).toBe('');
  });

  /** Signs in on the sign-in screen in front, with the settings the club then answers. */
  async function signInThere(settings: Reply) {
    // Both answers are in place before the form is sent, and this settings answer takes over from
    // the one `openMenu` registered.
    backend.server.on('POST', '/authentication', { body: { token: 'tok-2' } });
    backend.server.on('GET', 'company_params', settings);
    fireEvent.press(screen.getByText('Agree with privacy policy', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Enter', { includeHiddenElements: true }));
    await settle();
    await settle();
  }

  it('shows the slogan right after a first sign-in, from the settings the sign-in loads', async () => {
    // Started without a session: the menu's own call found none and got no answer.
    await openMenu();
    expect(names()).toEqual(['Auth']);
    expect(slogan()).toBe('');

    await signInThere({ body: withSlogan('Welcome aboard') });
    expect(drawerIsOpen()).toBe(true);
    expect(slogan()).toBe('Welcome aboard');
    // `slogan()` reads only a prop, so visibility is checked separately.
    expect(screen.getByText('Welcome aboard')).toBeVisible();
  });

  it('takes the slogan of each later sign-in, as the club changes it', async () => {
    await signIn();
    await openMenu({ body: withSlogan('First') }, [{ name: 'Auth' }]);
    expect(slogan()).toBe('First');
    await signInThere({ body: withSlogan('Second') });
    // The shared settings and the menu's line must both follow the new sign-in.
    expect(get_company_param('slogan')).toEqual({ value: 'Second' });
    expect(slogan()).toBe('Second');
    // Settings the sign-in gets without a slogan leave the line empty, as the menu's own would.
    screen.unmount();
    await openMenu({ body: withSlogan('Third') }, [{ name: 'Auth' }]);
    // This answer holds only `club_name`, so neither 'Third' nor an earlier slogan may remain in
    // the line.
    await signInThere({ body: [{ name: 'club_name', json: { value: 'X' } }] });
    expect(slogan()).toBe('');
  });
});

describe('the menu items', () => {
  beforeEach(() => signIn());

  it('return to a section already in the stack with a new r, and close the menu', async () => {
    // The starting `r` of 0.5 is a known value to compare with: the first press must replace it,
    // and the second press must replace that value in turn, even though Events is already in
    // front.
    await openMenu(undefined, [{ name: 'Events', params: { r: 0.5 } }, { name: 'Event', params: { id: 3 } }]);
    expect(drawerIsOpen()).toBe(true);

    fireEvent.press(screen.getByText('Events'));
    await settle();
    expect(names()).toEqual(['Events']);
    const first = (stackRoutes()[0].params as { r: number }).r;
    expect(first).not.toBe(0.5);
    expect(drawerIsOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('HeaderMenu'));
    await settle();
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('MenuItem_Events'));
    await settle();
    expect(names()).toEqual(['Events']);
    expect((stackRoutes()[0].params as { r: number }).r).not.toBe(first);
    expect(drawerIsOpen()).toBe(false);
  });

  it('start the stack anew with a section that is not at its bottom, in the order of the grid', async () => {
    await openMenu(undefined, [{ name: 'Events' }, { name: 'Event', params: { id: 3 } }]);
    const labels = screen.getAllByTestId(/^MenuItem_/).map((item) => item.props.testID);
    // The order is written out here and not taken from `menuItems`, so that reordering the array
    // fails the test.
    expect(labels).toEqual(['About', 'Membership', 'Media', 'Feedback', 'Events', 'Restaurants'].map((name) => `MenuItem_${name}`));

    fireEvent.press(screen.getByText('Restaurants'));
    await settle();
    // Back from the section's first screen has nothing below it to go to: it opens the menu.
    expect(stackRoutes()).toEqual([{ name: 'Restaurants', params: { r: expect.any(Number) } }]);
    expect(drawerIsOpen()).toBe(false);
    // With hidden elements included, null means that the event screen is unmounted and not just
    // covered.
    expect(screen.queryByTestId('EventScreen', { includeHiddenElements: true })).toBeNull();
  });

  it('close with the close button', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('MenuClose'));
    await settle();
    expect(drawerIsOpen()).toBe(false);
    expect(names()).toEqual(['Events']);
  });
});

describe('the exit dialog', () => {
  let alert: jest.SpyInstance;
  beforeEach(async () => {
    // Nothing is shown natively: the spy records the buttons, and the tests call their `onPress`
    // by hand.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signIn({ token: 'member-token', name: 'Ann' });
    await openMenu();
  });
  // Puts back `Alert.alert` and also the `Platform.OS` value that `openDialog` replaces.
  afterEach(() => jest.restoreAllMocks());

  /** The dialog as the member gets it on `os`. */
  const openDialog = (os: 'ios' | 'android' = 'ios') => {
    // Replaced before the press, since `showExitDialog` asks `canExitApp()` while it builds the
    // button list.
    jest.replaceProperty(Platform, 'OS', os);
    fireEvent.press(screen.getByTestId('MenuExit'));
  };

  // Needs `openDialog` first: it searches the third argument of the first recorded alert. A
  // missing label throws with its name.
  const button = (text: string): AlertButton => {
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    const found = buttons.find((entry) => entry.text === text);
    if (!found) throw new Error(`no button ${text}`);
    return found;
  };

  // Each pair in `offered` is a button's label and style; only Cancel is given a style.
  it.each([
    { os: 'android', offered: [['Cancel', 'cancel'], ['Log out', undefined], ['Close app', undefined]] },
    // iOS lets no app quit itself: the button would do nothing.
    { os: 'ios', offered: [['Cancel', 'cancel'], ['Log out', undefined]] },
  ] as const)('on $os asks to choose between $offered', ({ os, offered }) => {
    openDialog(os);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect({ title, message }).toEqual({ title: 'Choose', message: '' });
    expect(buttons.map((entry) => [entry.text, entry.style])).toEqual(offered);
  });

  it('Cancel leaves the menu open and the member signed in', async () => {
    openDialog();
    // Cancel has no `onPress`, so the optional call does nothing.
    act(() => button('Cancel').onPress?.());
    await settle();
    expect(drawerIsOpen()).toBe(true);
    expect(names()).toEqual(['Events']);
    expect(await storedSession()).toBe(JSON.stringify({ token: 'member-token', name: 'Ann' }));
  });

  it('Log out forgets the session, goes to the sign-in screen at once and keeps the stored answers', async () => {
    openDialog();
    act(() => button('Log out').onPress?.());
    // Before the store has written anything: the sign-in screen alone, nothing of the member's left mounted.
    expect(names()).toEqual(['Auth']);
    expect(drawerIsOpen()).toBe(false);
    // `logout()` is started without being awaited, so the stored session is checked only after
    // this wait.
    await settle();
    expect(await storedSession()).toBe('{}');
    expect(await cached(COMPANY_PARAMS_URL())).toEqual(withSlogan('Good company'));
    expect(names()).toEqual(['Auth']);
  });

  it('Close app on Android ends the app', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    openDialog('android');
    button('Close app').onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the update bar', () => {
  beforeEach(() => signIn());
  afterEach(() => jest.restoreAllMocks());

  it('shows when the store has a newer version and opens its page', async () => {
    jest.mocked(checkForUpdate).mockResolvedValueOnce({ isNeeded: true, storeUrl: 'https://store.example/app' });
    // `mockClear` drops calls recorded earlier, so the exact list below holds this press alone.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await openMenu();
    fireEvent.press(screen.getByText('Please, click to update application to latest version'));
    await settle();
    expect(open.mock.calls).toEqual([['https://store.example/app']]);
  });

  // `check` is a function so that the rejected promise is created when the menu asks, not while
  // the table is built, where nothing would handle it.
  it.each([
    { name: 'no update is needed', check: () => Promise.resolve({ isNeeded: false }) },
    { name: 'the check fails', check: () => Promise.reject(new Error('offline')) },
  ])('stays hidden when $name', async ({ check }) => {
    jest.mocked(checkForUpdate).mockImplementationOnce(check);
    await openMenu();
    expect(screen.queryByTestId('MenuUpdate', { includeHiddenElements: true })).toBeNull();
  });
});
