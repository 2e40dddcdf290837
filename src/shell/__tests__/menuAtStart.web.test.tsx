// A browser start with the session at hand at once (page storage) draws the
// menu open in its very first frame, with the slogan when the club's settings
// are in the start copy of the cache; a start without one draws the list. Drawn into the page's
// document, as the browser draws it.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, type ComponentType, type ReactNode } from 'react';

import { __reopenCache, cacheIdle, insert_cache } from '../../backend/cache';
import { companyParamText, set_company_param } from '../../backend/companyParams';
import { config } from '../../backend/config';
import { requestTarget } from '../../backend/requestTarget';
import { startAnswers } from '../../platform/startAnswers';
import { AppFrame } from '../App';
import { createLinking } from '../linking';
import { SideMenu } from '../SideMenu';

config.backend_url = 'http://127.0.0.1:1/api/v1/';
const SETTINGS = requestTarget(config.backend_url, 'company_params', 'GET', {}).url;
const storedSettings = [{ name: 'slogan', json: { value: 'Members first' } }];

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test document does no layout: the header's size watch never hears of a size.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The page's renderer, which react-native-web draws with; the project carries no types for it.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

let root: Root | undefined;
let page: HTMLElement;

/** A page load over `session` in the page storage and `settings` in the start copy, drawn once. */
function startApp({ session, settings, Menu }: { session?: object; settings?: unknown; Menu?: ComponentType<DrawerContentComponentProps> }): void {
  if (session) window.localStorage.setItem('user_data', JSON.stringify(session));
  if (settings !== undefined) {
    // As a start copy left by the last page, which asked for the settings at its start.
    startAnswers.askedAtStart(SETTINGS);
    startAnswers.put(SETTINGS, JSON.stringify(settings));
  }
  // The page's own address, as a member opening the app finds it.
  window.history.replaceState(null, '', '/');
  page = document.body.appendChild(document.createElement('div'));
  const app = createRoot(page);
  root = app;
  act(() =>
    app.render(
      <NavigationContainer linking={createLinking()}>
        <AppFrame Menu={Menu} />
      </NavigationContainer>,
    ),
  );
}

const byTestId = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** Whether the menu is on view: the drawer hides the closed menu from the page. */
function menuShown(): boolean {
  return byTestId('SideMenu')?.style.visibility === 'visible';
}

/** Whether an element lies in an inert part of the page. */
function outOfReach(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) if ((node as HTMLElement & { inert?: boolean }).inert) return true;
  return false;
}

/** Lets the screens' calls (all failing) and the cache's steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await cacheIdle();
  });
}

beforeEach(async () => {
  window.localStorage.clear();
  await cacheIdle();
  startAnswers.clear();
  // The database has not opened yet, as at every page load.
  __reopenCache();
  set_company_param([]);
  // Every call fails at once: the first frame is drawn from what is stored alone.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  page.remove();
  jest.restoreAllMocks();
});

// The first frame's screen: the list (under the menu when it is open), or the
// sign-in screen itself when the page storage holds no usable session, rather
// than the list and then a step to the sign-in screen once a call finds none.
it.each([
  { start: 'a session and stored settings', session: { token: 't' }, settings: storedSettings, open: true, slogan: 'Members first', first: 'EventsScreen' },
  { start: 'stored settings but no session', session: undefined, settings: storedSettings, open: false, slogan: '', first: 'AuthLogin' },
  { start: 'a session without a token', session: { token: '' }, settings: storedSettings, open: false, slogan: '', first: 'AuthLogin' },
  // The slogan's line waits, empty, for the settings' answer.
  { start: 'a session but no stored settings', session: { token: 't' }, settings: undefined, open: true, slogan: '', first: 'EventsScreen' },
  { start: 'stored settings that carry errors', session: { token: 't' }, settings: { errors: ['no'] }, open: true, slogan: '', first: 'EventsScreen' },
])('with $start, the first frame shows the menu: $open', async ({ session, settings, open, slogan, first }) => {
  const fetches = globalThis.fetch as jest.Mock;
  startApp({ session, settings });
  // Nothing has been awaited: this is what the first render put on the page.
  expect(menuShown()).toBe(open);
  // A closed menu, out of sight, is drawn in the frame after the first.
  expect(byTestId('MenuSlogan')?.textContent ?? null).toBe(open ? slogan : null);
  // Under the open menu the screens are out of sight: they come in the next frame.
  expect(byTestId(first) !== null).toBe(!open);
  await settle();
  expect(menuShown()).toBe(open);
  expect(byTestId('SideMenu')).not.toBeNull();
  expect(byTestId(first)).not.toBeNull();
  // Signed out, the list was never drawn, and nothing was asked of the club.
  if (first === 'AuthLogin') {
    expect(byTestId('EventsScreen')).toBeNull();
    expect(fetches).not.toHaveBeenCalled();
  }
});

it('keeps the menu open with its slogan once the stored answer has reached it, and the menu still closes', async () => {
  startApp({ session: { token: 't' }, settings: storedSettings });
  await settle();
  // The list has come in under the menu, out of reach while the menu is open.
  expect(outOfReach(byTestId('EventsScreen'))).toBe(true);
  expect(menuShown()).toBe(true);
  expect(byTestId('MenuSlogan')?.textContent).toBe('Members first');
  // The menu's close button: the event list behind it, as after any opening.
  act(() => byTestId('MenuClose')?.click());
  await settle();
  expect(menuShown()).toBe(false);
  expect(outOfReach(byTestId('EventsScreen'))).toBe(false);
});

it('draws the stored slogan without making it the club\'s settings while drawing; they are once the menu is on the page', () => {
  // Drawn right after the menu, in the same pass: it sees what the menu's drawing changed.
  const seenWhileDrawing: (string | undefined)[] = [];
  function Probe() {
    seenWhileDrawing.push(companyParamText('slogan'));
    return null;
  }
  startApp({
    session: { token: 't' },
    settings: storedSettings,
    Menu: (props) => (
      <>
        <SideMenu {...props} />
        <Probe />
      </>
    ),
  });
  expect(byTestId('MenuSlogan')?.textContent).toBe('Members first');
  expect(seenWhileDrawing[0]).toBeUndefined();
  expect(companyParamText('slogan')).toBe('Members first');
});

it("leaves the pictures of the list under the open menu unasked until the menu uncovers them", async () => {
  // The list is stored; the club cannot be reached.
  await insert_cache(requestTarget(config.backend_url, 'events', 'GET', {}).url, [{ id: 1, name: 'Gala', date: '2030-01-01', preview: 77 }]);
  const pictureCalls = () => (globalThis.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).includes('uploads/77'));
  startApp({ session: { token: 't' } });
  await settle();
  expect(byTestId('EventsCard')).not.toBeNull();
  expect(pictureCalls()).toHaveLength(0);
  act(() => byTestId('MenuClose')?.click());
  await settle();
  await settle();
  expect(pictureCalls()).toHaveLength(1);
});
