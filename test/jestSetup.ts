// Stand-ins for native modules that Node lacks. Everything else in the tests is
// the app's real code.
import { TextDecoder, TextEncoder } from 'util';

Object.assign(globalThis, { TextDecoder, TextEncoder });

if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }),
  });
}

// Jest hands each test file a copy of process.env, so setting TZ there would
// not reach the clock. Pass TZ through to the real process (Node applies a new
// TZ at once), and start every file in the zone the run began with.
{
  const realProcess = require('vm').runInThisContext('process') as NodeJS.Process & { __startTZ?: string | null };
  if (realProcess.__startTZ === undefined) realProcess.__startTZ = realProcess.env.TZ ?? null;
  const startTZ = realProcess.__startTZ;
  if (startTZ === null) delete realProcess.env.TZ;
  else realProcess.env.TZ = startTZ;
  const env = process.env;
  process.env = new Proxy(env, {
    set(target, key, value) {
      if (key === 'TZ') realProcess.env.TZ = String(value);
      return Reflect.set(target, key, String(value));
    },
    deleteProperty(target, key) {
      if (key === 'TZ') delete realProcess.env.TZ;
      return Reflect.deleteProperty(target, key);
    },
  });
  if (startTZ === null) delete process.env.TZ;
  else process.env.TZ = startTZ;
}

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('react-native-blob-util', () => ({ __esModule: true, ...require('./blobUtil') }));

// The phone's keychain, in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// The phone's notification centre: nothing planned, nothing tapped.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { HIGH: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  setNotificationHandler: jest.fn(),
}));

// A web view that renders nothing but keeps its props, so tests can drive its
// messages and navigation events. Its methods are shared by every instance and
// exported as `__handle`, so a test can see the view being stopped or sent back.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const handle = { stopLoading: jest.fn(), goBack: jest.fn(), reload: jest.fn() };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => handle);
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView, __handle: handle };
});

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: async () => undefined,
  isLoaded: () => true,
  useFonts: () => [true, null],
}));

// The app's fetch in tests is a real HTTP client (the phone's native one is not
// available in Node), so the client is tested against real servers.
{
  // The browser test environment lacks the stream classes some libraries need.
  if (typeof globalThis.ReadableStream === 'undefined') {
    const streams = require('stream/web');
    Object.assign(globalThis, {
      ReadableStream: streams.ReadableStream,
      WritableStream: streams.WritableStream,
      TransformStream: streams.TransformStream,
    });
  }
  const undici = require('undici');
  Object.assign(globalThis, {
    fetch: require('./nodeFetch').nodeFetch,
    Headers: globalThis.Headers ?? undici.Headers,
    Request: globalThis.Request ?? undici.Request,
    Response: globalThis.Response ?? undici.Response,
  });
}

// React Navigation still touches this deprecated API; the warning says nothing about the app.
{
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
    warn(...args);
  };
}

// The page storage of a browser the app has run in before: its cache database
// opens at start (a first visit's holding back is tested on its own).
if (typeof window !== 'undefined' && window.localStorage) window.localStorage.setItem('cacheDatabaseMade', '1');
