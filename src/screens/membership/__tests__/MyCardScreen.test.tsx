/*
 * Runs the card screen inside the app, against a test backend and a model of the phone's
 * brightness. `openCard` sets the `whoami` answer, signs in and opens the section; the tests then
 * press the card or the code and read the result from the screen and from `phone`. The first
 * groups cover the card, its dates and the code's size, the later ones the brightness while the
 * code is enlarged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { navigateTo, type AnyNavigation } from '../../../navigation/navigation';
import { windowSize } from '../../../theme/window';
import { config } from '../../../backend/config';
import { phoneBrightness as phone } from '../../../../test/phoneNatives';
import { navigationRef, renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';

// The library's own code over a model of its native module: the window's
// brightness on Android, the whole phone's on iOS, which the member may also
// change from the system settings.
jest.mock('expo-brightness', () => require('../../../../test/phoneNatives').withPhoneBrightness());

const backend = startTestBackend();

const anna = { member_number: 1024, name: 'Anna Smith', department: 'Finance', position: 'Treasurer' };

// The phone model is shared by the tests, so a brightness left raised by one must not reach the
// next.
beforeEach(() => phone.reset());

async function openCard(whoami: object = { body: anna }) {
  // The answer must be in place before the sign-in and the first render, since the screen asks for
  // it as it mounts.
  backend.server.on('GET', 'whoami', whoami);
  await signIn();
  renderApp([{ name: 'Events' }, { name: 'Membership' }]);
  // Long enough for the directory scene's list to finish its own layout timer.
  await settle(200);
}

const qr = () => screen.UNSAFE_queryAllByType(QRCode);
/** The outlines the code draws: its modules, as SVG paths with a drawing. */
const qrDrawing = () => screen.UNSAFE_root.findAll((node) => (node.type as string) === 'RNSVGPath' && typeof node.props.d === 'string' && node.props.d !== '');
/**
 * Queries skip what is hidden from screen readers. With this option a null result proves the face
 * is gone, not only turned away.
 */
const hidden = { includeHiddenElements: true };
const pressQR = () => fireEvent.press(screen.getByTestId('MyCardQR'));

describe('the card of the signed-in member', () => {
  // An empty `cardholder` must count as none: the footer falls back to the name. The QR text
  // ignores `cardholder` in all three cases, so the third row prints `Dr. A. Smith` but codes
  // `Anna Smith`.
  it.each([
    { name: 'an empty cardholder', record: { ...anna, cardholder: '' }, footer: 'Anna Smith | 1024' },
    { name: 'no cardholder', record: anna, footer: 'Anna Smith | 1024' },
    { name: 'a cardholder', record: { ...anna, cardholder: 'Dr. A. Smith' }, footer: 'Dr. A. Smith | 1024' },
  ])('with $name prints "$footer" and always codes the name', async ({ record, footer }) => {
    await openCard({ body: record });
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent(footer);
    expect(qr()).toHaveLength(1);
    expect(qr()[0].props.value).toBe('1024 - Anna Smith - Finance - Treasurer');
    expect(qr()[0].props.size).toBe(0.55 * windowSize.width);
    // A `QRCode` element with the right props could still have failed to draw; the paths show that
    // it did draw.
    expect(qrDrawing().length).toBeGreaterThan(0);
  });

  it('without a record shows an empty footer and no code, and the size toggle still works', async () => {
    await openCard({ status: 500, body: {} });
    // Read from the prop itself, so that the spaces around the bar are compared too.
    expect(screen.getByTestId('MyCardFooter').props.children).toBe(' | ');
    expect(qr()).toHaveLength(0);
    expect(screen.getByText('Click on QR code to change the size of the image')).toBeTruthy();
    pressQR();
    await settle();
    // The button works with no code on it: the brightness is raised and the card is removed.
    expect(phone.shown).toBe(1);
    expect(screen.queryByText('MEMBERSHIP CARD', hidden)).toBeNull();
  });

  it('turns over on each press, showing the club photo side with the contact lines', async () => {
    await openCard();
    expect(screen.getByText('MEMBERSHIP CARD')).toBeVisible();
    expect(screen.getByText(config.contact_email, hidden)).not.toBeVisible();

    fireEvent.press(screen.getByTestId('MyCard'));
    expect(screen.getByText('MEMBERSHIP CARD', hidden)).not.toBeVisible();
    expect(screen.getByText(config.contact_email)).toBeVisible();
    expect(screen.getByText(config.contact_phone)).toBeVisible();

    fireEvent.press(screen.getByTestId('MyCard'));
    expect(screen.getByText('MEMBERSHIP CARD')).toBeVisible();
  });

  it('takes the fresh answer over the stored one, but never an answer with errors', async () => {
    await openCard();
    screen.unmount();

    // The new answer is held back for 500 ms. The first `settle` sees the stored card with 1024;
    // the one of 700 ms passes the delay and sees 2048.
    backend.server.on('GET', 'whoami', { body: { ...anna, member_number: 2048 }, delayMs: 500 });
    renderApp([{ name: 'Events' }, { name: 'Membership' }]);
    await settle();
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent('Anna Smith | 1024');
    await settle(700);
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent('Anna Smith | 2048');
    expect(qr()[0].props.value).toBe('2048 - Anna Smith - Finance - Treasurer');
    screen.unmount();

    // Even an empty `errors` list makes an answer refused: 4096 does not reach the card, which
    // keeps the stored 2048.
    backend.server.on('GET', 'whoami', { body: { ...anna, member_number: 4096, errors: [] } });
    renderApp([{ name: 'Events' }, { name: 'Membership' }]);
    await settle(150);
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent('Anna Smith | 2048');
  });
});

/** A day counted from the member's today, as the club writes it. */
function dayFromToday(days: number): string {
  const at = new Date();
  // `setDate` carries over month ends: 31 January plus 1 becomes 1 February. Months count from 0,
  // hence the `+ 1` below.
  at.setDate(at.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

describe('until when the membership runs', () => {
  // The edges of the renewal window: the last day still counts as valid, 29 days ahead offers
  // Renew, 30 does not, and an ended membership offers it too.
  it.each([
    { name: 'a year ahead', days: 365, line: 'Valid until', renew: false },
    { name: 'ending today', days: 0, line: 'Valid until', renew: true },
    { name: 'ending in 29 days', days: 29, line: 'Valid until', renew: true },
    { name: 'ending in 30 days', days: 30, line: 'Valid until', renew: false },
    { name: 'ended yesterday', days: -1, line: 'Expired on', renew: true },
  ])('$name: "$line", Renew $renew, the code unchanged', async ({ days, line, renew }) => {
    // The dates are counted from the day of the run, so the cases do not age.
    const until = dayFromToday(days);
    await openCard({ body: { ...anna, membership_valid_until: until } });
    expect(screen.getByTestId('MyCardValidity')).toHaveTextContent(`${line} ${until}`);
    expect(screen.queryByRole('button', { name: 'Renew' }) !== null).toBe(renew);
    // The end date must not enter the QR text.
    expect(qr()[0].props.value).toBe('1024 - Anna Smith - Finance - Treasurer');
  });

  it.each([
    { name: 'no field', record: anna },
    { name: 'a field that is not a date', record: { ...anna, membership_valid_until: 'soon' } },
  ])('with $name shows the card as before', async ({ record }) => {
    await openCard({ body: record });
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent('Anna Smith | 1024');
    expect(screen.queryByTestId('MyCardValidity', hidden)).toBeNull();
    expect(screen.queryByTestId('MyCardRenew', hidden)).toBeNull();
  });

  it('Renew opens the tariffs tab of the section, in place', async () => {
    await openCard({ body: { ...anna, membership_valid_until: dayFromToday(-3) } });
    fireEvent.press(screen.getByRole('button', { name: 'Renew' }));
    await settle();
    // Still two routes: the section's parameter changed, and no second `Membership` was put on the
    // stack.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Events', 'Membership']);
    expect(stackRoutes()[1].params).toMatchObject({ tab: 'tariffs' });
    expect(screen.getByRole('tab', { name: 'Membership', selected: true })).toBeTruthy();
  });
});

describe('the enlarged code', () => {
  it('hides both faces, grows to 0.85 of the width, and shrinks back on the next press', async () => {
    await openCard();
    pressQR();
    expect(screen.queryByText('MEMBERSHIP CARD', hidden)).toBeNull();
    expect(screen.queryByText(config.contact_email, hidden)).toBeNull();
    expect(qr()[0].props.size).toBe(0.85 * windowSize.width);

    pressQR();
    expect(screen.getByText('MEMBERSHIP CARD')).toBeVisible();
    expect(qr()[0].props.size).toBe(0.55 * windowSize.width);
  });

});

/** The member's own brightness is back: on Android the window handed back to the system, so auto-brightness works again. */
function expectMembersBrightness(value: number) {
  // A null override means the window no longer sets a brightness of its own; checking `shown`
  // alone would miss an override that happens to equal the member's value.
  expect(phone.windowOverride).toBeNull();
  expect(phone.shown).toBe(value);
}

describe.each(['ios', 'android'] as const)('the enlarged code on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  // Puts back both the replaced `Platform.OS` and the spies set in the nested group.
  afterEach(() => jest.restoreAllMocks());

  it('takes full brightness, and shrinking gives the member theirs back', async () => {
    await openCard();
    pressQR();
    await settle();
    expect(phone.shown).toBe(1);
    pressQR();
    await settle();
    // 0.3 is what the phone model shows before the app touches it.
    expectMembersBrightness(0.3);
    // Android: auto-brightness moves the screen again inside the app.
    phone.system = 0.55;
    expectMembersBrightness(0.55);
  });

  it('gives the brightness back when the section closes with the code enlarged', async () => {
    await openCard();
    pressQR();
    await settle();
    // Going to the route beneath takes the section off the stack. The code was not pressed again,
    // so the restore has to come from the screen's unmount.
    act(() => navigateTo(navigationRef as unknown as AnyNavigation, 'Events'));
    await settle(600);
    expect(screen.queryByTestId('MyCardQR')).toBeNull();
    expectMembersBrightness(0.3);
  });

  it('gives the brightness back when the app closes with the code enlarged', async () => {
    await openCard();
    pressQR();
    await settle();
    screen.unmount();
    await settle();
    expectMembersBrightness(0.3);
  });

  describe('with the app going to the background', () => {
    // The phone's app state: the listeners the app holds, told of each change.
    const listeners = new Set<(state: AppStateStatus) => void>();
    // Only the listeners are told of the state; `AppState.currentState` is not changed.
    const goTo = async (state: AppStateStatus) => {
      act(() => listeners.forEach((listener) => listener(state)));
      await settle();
    };
    beforeEach(() => {
      listeners.clear();
      // Set before `openCard`, because the screen subscribes as it mounts.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
      });
    });

    it('gives the brightness back while away and takes full brightness again on return, then the value the member left', async () => {
      await openCard();
      pressQR();
      await settle();
      await goTo('background');
      expectMembersBrightness(0.3);
      // Changed in the system settings while the app was away.
      phone.system = 0.6;
      await goTo('active');
      expect(phone.shown).toBe(1);
      pressQR();
      await settle();
      // The value given back is the 0.6 found on return, not the 0.3 from before the first press.
      expectMembersBrightness(0.6);
    });

    it('leaves the brightness alone with the code small, and on a passing inactive moment', async () => {
      await openCard();
      await goTo('background');
      await goTo('active');
      expectMembersBrightness(0.3);
      pressQR();
      // iOS passes through `inactive` for a moment, as when the control centre is pulled down; the
      // enlarged code must come out of it still at full brightness.
      await goTo('inactive');
      await goTo('active');
      expect(phone.shown).toBe(1);
    });
  });
});

describe('the enlarged code on iOS, when the brightness cannot be read', () => {
  // With no reading at all since the app started, the screen is left as it
  // is (src/platform/__tests__/brightness.test.ts starts the app afresh for that).
  it('goes back to the last value read, never stays at full', async () => {
    // A first round with a working reading leaves 0.3 as the last known value; the second, where
    // reading fails, must still reach 1 and come back to 0.3.
    await openCard();
    pressQR();
    await settle();
    pressQR();
    await settle();
    phone.readingFails = new Error('reading refused');
    pressQR();
    await settle();
    expect(phone.shown).toBe(1);
    pressQR();
    await settle();
    expect(phone.shown).toBe(0.3);
  });

  it('shrunk before the reading has come, stays as it was once it comes', async () => {
    // The `!` is needed since the compiler cannot see that the promise's executor runs at once and
    // assigns `answer`.
    let answer!: () => void;
    phone.readingWaits = new Promise((resolve) => (answer = resolve));
    await openCard();
    pressQR();
    // The second press shrinks the code while the raise still waits for its reading. When the
    // reading comes, the raise must not go on to full brightness.
    pressQR();
    answer();
    await settle();
    expect(phone.shown).toBe(0.3);
    expect(qr()[0].props.size).toBe(0.55 * windowSize.width);
  });
});
