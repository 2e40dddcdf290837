// A member's day on a phone, the whole app as it starts (src/shell/App.tsx),
// against the demo club backend on this machine, under the Android and the
// iOS preset. What is modelled is the phones' native side only: the
// notification scheduler, the keychain, the screen's brightness, the file
// system's transfer, the platform's dialog (test/phoneNatives.ts,
// test/realTransfer.ts). Then the phone is handed to the next member.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import App from '../src/shell/App';
import { config } from '../src/backend/config';
import { ownerOf } from '../src/backend/session';
import { startDemoBackend, type DemoBackend } from './demoBackend';
import { phoneBrightness, phoneDialogs, phoneKeychain, phoneNotifications, withPhoneDialogs } from './phoneNatives';
import { mediaStore } from './blobUtil';
import { disk } from './realTransfer';

jest.mock('expo-notifications', () => require('./phoneNatives').withPhoneNotifications());
jest.mock('expo-secure-store', () => require('./phoneNatives').withPhoneKeychain());
jest.mock('expo-brightness', () => require('./phoneNatives').withPhoneBrightness());
jest.mock('expo-file-system', () => require('./realTransfer').withRealTransfer(jest.requireActual('expo-file-system')));

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
  config.backend_url = backend.url;
  phoneKeychain.reset();
  phoneNotifications.reset();
  phoneBrightness.reset();
  withPhoneDialogs();
});
afterAll(() => backend?.close());

const WAIT = { timeout: 15_000 };

/** The Android version the phone's PlatformConstants module reports (read again by Platform). */
function reportAndroidVersion(version: number): void {
  const constants = NativeModules.PlatformConstants as { getConstants(): Record<string, unknown> };
  const reported = constants.getConstants();
  constants.getConstants = () => ({ ...reported, Version: version });
  (Platform as { __constants?: unknown }).__constants = null;
}

/** Lets answers arrive and screens draw, on the real clock. */
async function pass(ms = 100): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function signInAs(login: string, password: string): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('AuthLogin', {}, WAIT), login);
  fireEvent.changeText(screen.getByTestId('AuthPassword'), password);
  fireEvent.press(screen.getByTestId('AuthAgree'));
  fireEvent.press(screen.getByTestId('AuthEnter'));
  await screen.findByTestId('MenuItem_Events', {}, WAIT);
  await screen.findByTestId('MenuSlogan', {}, WAIT);
}

async function openFromMenu(route: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`MenuItem_${route}`));
  await pass();
}

/** Back to the menu from a section's first screen. */
async function backToMenu(): Promise<void> {
  const back = screen.queryAllByTestId('HeaderBack');
  fireEvent.press(back.length ? back.at(-1)! : screen.getAllByTestId('HeaderMenu').at(-1)!);
  await pass(300);
}

const plannedOf = (member: string) =>
  [...phoneNotifications.planned.values()].filter((planned) => (planned.content.data as { member?: string } | undefined)?.member === member);

it(`a member's day on ${Platform.OS}, and the next member finds nothing of it`, async () => {
  const errors = jest.spyOn(console, 'error');
  // What the phone reports of itself (PlatformConstants): an Android 14 phone, which saves into MediaStore.
  if (Platform.OS === 'android') reportAndroidVersion(34);
  render(<App />);

  // Sign in, and the menu.
  await signInAs('demo', 'demo1234');
  expect(screen.getByTestId('MenuItem_Membership')).toBeTruthy();

  // An event, a booking, a reminder set.
  await openFromMenu('Events');
  // The soonest event: the list's first card.
  const card = (await screen.findAllByTestId('EventsCard', {}, WAIT))[0]!;
  const eventName = within(card).getAllByText(/\w/)[0]!.props.children as string;
  fireEvent.press(card);
  // An option taken on its own, which the demo member has not booked yet.
  const options = await screen.findAllByTestId('EventOption', {}, WAIT);
  const option = options.find((entry) => within(entry).queryByText('Cheese board'));
  fireEvent.press(within(option!).getByTestId('EventAdd'));
  await screen.findByTestId('EventRegistered', {}, WAIT);
  fireEvent.press(await screen.findByText('Remind me', {}, WAIT));
  await screen.findByText('Turn off the reminder', {}, WAIT);
  const demo = ownerOf('demo');
  expect(plannedOf(demo).map((planned) => planned.content.title)).toEqual([eventName]);
  const [reminder] = plannedOf(demo);
  await backToMenu();
  await backToMenu();

  // The reminder tapped (a copy of it, as the one planned stays for later): it opens its event.
  const tapReminder = async (identifier: string) => {
    phoneNotifications.planned.set(identifier, { ...reminder!, identifier });
    act(() => phoneNotifications.tap(identifier));
    await pass(500);
  };
  await tapReminder('tapped-by-demo');
  expect(within(await screen.findByTestId('EventBlock', {}, WAIT)).getByText(eventName)).toBeTruthy();
  await backToMenu();

  // The card, at full brightness while its code is enlarged, given back when it is made small again.
  await openFromMenu('Membership');
  await screen.findByTestId('MyCardQR', {}, WAIT);
  await pass(500);
  const footer = () => screen.getByTestId('MyCardFooter', { includeHiddenElements: true }).props.children as string;
  expect(footer()).toBe('Alex J. Morgan | 1001');
  fireEvent.press(await screen.findByTestId('MyCardQR', {}, WAIT));
  await pass();
  expect(phoneBrightness.shown).toBe(1);
  fireEvent.press(screen.getByTestId('MyCardQR'));
  await pass();
  expect(phoneBrightness.shown).toBe(0.3);
  // Android hands the window back to the system, so auto-brightness works again.
  if (Platform.OS === 'android') expect(phoneBrightness.windowOverride).toBeNull();
  await backToMenu();

  // An attachment saved.
  await openFromMenu('Feedback');
  fireEvent.press(screen.getByText('My feedbacks'));
  fireEvent.press(await screen.findByText('Parking at the marina', {}, WAIT));
  fireEvent.press(await screen.findByText('minutes-house-committee.txt', {}, WAIT));
  await screen.findByText(/Saved/, {}, WAIT);
  const { Directory, Paths } = disk();
  // Android's shared Downloads through MediaStore; on iOS the app's own Download folder, which the Files app shows.
  const landed =
    Platform.OS === 'android'
      ? mediaStore.map((entry) => entry.name)
      : new Directory(Paths.document, 'Download').list().map((entry) => entry.name);
  expect(landed).toEqual(['minutes-house-committee.txt']);
  await backToMenu();
  await backToMenu();

  // Log out.
  fireEvent.press(screen.getByTestId('MenuExit'));
  expect(phoneDialogs.shown.at(-1)?.buttons).toEqual(Platform.OS === 'android' ? ['Cancel', 'Log out', 'Close app'] : ['Cancel', 'Log out']);
  act(() => phoneDialogs.press('Log out'));
  await pass(300);

  // The next member signs in: nothing of the first one shows, none of their reminders is planned.
  await signInAs('guest', 'guest1234');
  expect(plannedOf(demo)).toEqual([]);
  expect(phoneNotifications.planned.size).toBe(0);
  // The first member's reminder, still on the lock screen, tapped now: it opens nothing.
  await tapReminder('tapped-after-log-out');
  expect(screen.queryByTestId('EventBlock')).toBeNull();
  await openFromMenu('Events');
  expect(screen.queryByTestId('EventsCardBooked')).toBeNull();
  fireEvent.press(await screen.findByText(eventName, {}, WAIT));
  await screen.findAllByTestId('EventOption', {}, WAIT);
  expect(screen.queryByTestId('EventBooking')).toBeNull();
  expect(screen.queryByText('Turn off the reminder')).toBeNull();
  await backToMenu();
  await backToMenu();
  await openFromMenu('Membership');
  await screen.findByTestId('MyCardQR', {}, WAIT);
  await pass(500);
  expect(footer()).not.toMatch(/Morgan|1001/);
  expect(footer()).toMatch(/\w+ \| \d+/);
  await backToMenu();
  await openFromMenu('Feedback');
  fireEvent.press(screen.getByText('My feedbacks'));
  await screen.findByTestId('MyFeedbacksList', {}, WAIT);
  await pass(1000);
  expect(screen.queryByText('Parking at the marina')).toBeNull();
  expect(errors).not.toHaveBeenCalled();
});
