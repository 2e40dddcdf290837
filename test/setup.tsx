// One way to set up a test of the app: a real HTTP server standing in for the
// club's backend, a real SQLite cache, the member's session in the (in-memory)
// secure store, and the screen rendered inside the app's own navigation frame.
import { NavigationContainer, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
// The test database adapter itself (what expo-sqlite maps to in tests), for its test-only hooks.
import { __deleteAllDatabases, __setDelay, __setFault } from './sqlite/sqlJsDatabase';
import { View } from 'react-native';
import type { ComponentType } from 'react';

import { AppFrame } from '../src/shell/App';
import { frameState, menuIsOpen } from '../src/navigation/frame';
import type { DrawerParams, RouteName } from '../src/navigation/routeParams';
import { __reopenCache, cacheIdle, read_cache, startCache } from '../src/backend/cache';
import { config } from '../src/backend/config';
import { __setDeadlines } from '../src/backend/deadline';
import { forgetSession } from '../src/backend/Rest';
import { CACHE_OWNER_KEY, SESSION_KEY } from '../src/backend/session';
import { set_company_param } from '../src/backend/companyParams';
import { __forgetBookings } from '../src/member/bookings';
import { secureStore } from '../src/platform/secureStore';
import { startTestServer, type TestServer } from './httpServer';

export type { TestServer };

export interface Backend {
  readonly server: TestServer;
}

/**
 * Starts a test backend for the file and gives every test a fresh app: no
 * session, an empty cache, nothing remembered by the client or of the
 * member's bookings.
 */
export function startTestBackend(): Backend {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    config.backend_url = server.base;
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    server?.reset();
    await freshApp();
  });
  return {
    get server() {
      if (!server) throw new Error('the test backend starts in beforeAll');
      return server;
    },
  };
}

export async function freshApp(): Promise<void> {
  forgetSession();
  __forgetBookings();
  __setFault(undefined);
  __setDelay(undefined);
  __setDeadlines();
  await cacheIdle();
  __deleteAllDatabases();
  __reopenCache();
  set_company_param([]);
  await secureStore.setItem(SESSION_KEY, '');
  await secureStore.setItem(CACHE_OWNER_KEY, '');
  await startCache();
}

export async function signIn(record: Record<string, unknown> = { token: 'member-token' }): Promise<void> {
  await secureStore.setItem(SESSION_KEY, JSON.stringify(record));
}

export async function storedSession(): Promise<string | null> {
  return secureStore.getItem(SESSION_KEY);
}

/** The stored answer of a URL (undefined when none). */
export function cached(url: string): Promise<unknown> {
  return read_cache(url);
}

export const navigationRef = createNavigationContainerRef<DrawerParams>();

export interface RouteEntry {
  name: RouteName;
  params?: object;
  /** The address the route was opened at, as a link or a reload opens it. */
  path?: string;
}

function EmptyMenu() {
  return <View testID="TestMenu" />;
}

/**
 * Renders the app's frame with the main stack holding `stack` (bottom first),
 * so the last entry is the screen in front. The side menu is left out unless
 * `Menu` is given.
 */
export function renderApp(stack: RouteEntry[], options: { Menu?: ComponentType<any>; drawerOpen?: boolean } = {}) {
  const initialState = frameState(
    stack.map((entry) => ({ name: entry.name, params: entry.params, ...(entry.path ? { path: entry.path } : {}) })),
    options.drawerOpen,
  ) as unknown as PartialState<NavigationState>;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <AppFrame Menu={options.Menu ?? EmptyMenu} />
    </NavigationContainer>,
  );
}

/** The main stack's routes, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  const root = navigationRef.getRootState();
  const main = root?.routes[0]?.state;
  return (main?.routes ?? []).map((route) => ({ name: route.name, params: route.params as object | undefined }));
}

export function drawerIsOpen(): boolean {
  const root = navigationRef.getRootState();
  return root !== undefined && menuIsOpen(root as never);
}

/**
 * Lets every pending answer, cache step and timer run. Real network answers
 * need real time, so this waits on the clock in small steps.
 */
export async function settle(ms = 60): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms / 3));
      await cacheIdle();
    });
  }
}
