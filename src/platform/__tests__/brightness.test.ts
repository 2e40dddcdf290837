// The card's brightness through expo-brightness's own JavaScript, against a
// model of its native module on each phone (test/phoneNatives.ts).
import type { phoneBrightness as PhoneBrightness } from '../../../test/phoneNatives';
import type { ScreenBrightness as Brightness } from '../brightness';

jest.mock('expo-brightness', () => require('../../../test/phoneNatives').withPhoneBrightness());

let brightness: typeof Brightness;
let phone: typeof PhoneBrightness;

/** A fresh start of the app (the module remembers the last reading) on `os`. */
function startOn(os: 'ios' | 'android') {
  jest.resetModules();
  jest.replaceProperty(require('react-native').Platform, 'OS', os);
  ({ ScreenBrightness: brightness } = require('../brightness'));
  ({ phoneBrightness: phone } = require('../../../test/phoneNatives'));
  phone.reset();
}

afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => startOn(os));

  it('raises to full and gives the member their brightness back, which then follows the system again', async () => {
    await brightness.raise();
    expect(phone.shown).toBe(1);
    // A second raise while raised changes nothing (on iOS it must not take 1 as the value to return to).
    await brightness.raise();
    await brightness.restore();
    expect(phone.shown).toBe(0.3);
    // Android: no override left on the window, so auto-brightness and the settings apply again.
    expect(phone.windowOverride).toBeNull();
  });
});

describe('when the brightness cannot be read', () => {
  it.each([
    { os: 'ios', earlier: false, raised: 0.3, name: 'iOS with no reading since the start leaves the screen as it is, never at full with nothing to go back to' },
    { os: 'ios', earlier: true, raised: 1, name: 'iOS goes back to the last value it could read' },
    { os: 'android', earlier: false, raised: 1, name: 'Android needs no reading: the window is raised and handed back all the same' },
  ] as const)('$name', async ({ os, earlier, raised }) => {
    startOn(os);
    if (earlier) {
      await brightness.raise();
      await brightness.restore();
    }
    phone.readingFails = new Error('reading refused');
    await brightness.raise();
    expect(phone.shown).toBe(raised);
    await brightness.restore();
    expect(phone.shown).toBe(0.3);
    expect(phone.windowOverride).toBeNull();
  });
});

it('iOS: a restore while the reading is on its way leaves the screen as it is', async () => {
  startOn('ios');
  let answer!: () => void;
  phone.readingWaits = new Promise((resolve) => (answer = resolve));
  const raised = brightness.raise();
  await brightness.restore();
  answer();
  await raised;
  expect(phone.shown).toBe(0.3);
});
