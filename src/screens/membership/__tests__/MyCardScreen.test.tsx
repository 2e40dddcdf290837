import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { AppState, type AppStateStatus } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { navigateTo, type AnyNavigation } from '../../../navigation/navigation';
import { windowSize } from '../../../theme/window';
import { config } from '../../../backend/config';
import { navigationRef, renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';

// The phone's brightness control: a value the app reads and writes, which the
// member may also change from the system settings.
jest.mock('expo-brightness', () => {
  const phone = { brightness: 0.3, answer: undefined as Promise<number> | undefined };
  return {
    __phone: phone,
    getBrightnessAsync: jest.fn(() => phone.answer ?? Promise.resolve(phone.brightness)),
    setBrightnessAsync: jest.fn(async (value: number) => {
      phone.brightness = value;
    }),
  };
});
const phone = (Brightness as unknown as { __phone: { brightness: number; answer?: Promise<number> } }).__phone;
const setBrightness = jest.mocked(Brightness.setBrightnessAsync);

const backend = startTestBackend();

const anna = { member_number: 1024, name: 'Anna Smith', department: 'Finance', position: 'Treasurer' };

beforeEach(() => {
  phone.brightness = 0.3;
  phone.answer = undefined;
  setBrightness.mockClear();
});

async function openCard(whoami: object = { body: anna }) {
  backend.server.on('GET', 'whoami', whoami);
  await signIn();
  renderApp([{ name: 'Events' }, { name: 'Membership' }]);
  // Long enough for the directory scene's list to finish its own layout timer.
  await settle(200);
}

const qr = () => screen.UNSAFE_queryAllByType(QRCode);
/** The outlines the code draws: its modules, as SVG paths with a drawing. */
const qrDrawing = () => screen.UNSAFE_root.findAll((node) => (node.type as string) === 'RNSVGPath' && typeof node.props.d === 'string' && node.props.d !== '');
const hidden = { includeHiddenElements: true };
const pressQR = () => fireEvent.press(screen.getByTestId('MyCardQR'));

describe('the card of the signed-in member', () => {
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
    expect(qrDrawing().length).toBeGreaterThan(0);
  });

  it('without a record shows an empty footer and no code, and the size toggle still works', async () => {
    await openCard({ status: 500, body: {} });
    expect(screen.getByTestId('MyCardFooter').props.children).toBe(' | ');
    expect(qr()).toHaveLength(0);
    expect(screen.getByText('Click on QR code to change the size of the image')).toBeTruthy();
    pressQR();
    expect(setBrightness.mock.calls).toEqual([[1]]);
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

    backend.server.on('GET', 'whoami', { body: { ...anna, member_number: 2048 }, delayMs: 500 });
    renderApp([{ name: 'Events' }, { name: 'Membership' }]);
    await settle();
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent('Anna Smith | 1024');
    await settle(700);
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent('Anna Smith | 2048');
    expect(qr()[0].props.value).toBe('2048 - Anna Smith - Finance - Treasurer');
    screen.unmount();

    backend.server.on('GET', 'whoami', { body: { ...anna, member_number: 4096, errors: [] } });
    renderApp([{ name: 'Events' }, { name: 'Membership' }]);
    await settle(150);
    expect(screen.getByTestId('MyCardFooter')).toHaveTextContent('Anna Smith | 2048');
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

  it('sets full brightness, then the value read when the card opened, whatever the phone says meanwhile', async () => {
    await openCard();
    pressQR();
    phone.brightness = 0.8;
    pressQR();
    expect(setBrightness.mock.calls).toEqual([[1], [0.3]]);
  });

  it('gives the brightness back when the section closes with the code enlarged', async () => {
    await openCard();
    pressQR();
    act(() => navigateTo(navigationRef as unknown as AnyNavigation, 'Events'));
    await settle(600);
    expect(screen.queryByTestId('MyCardQR')).toBeNull();
    expect(setBrightness.mock.calls).toEqual([[1], [0.3]]);
  });

  it('leaves the brightness alone when it shrinks before the first reading has come', async () => {
    phone.answer = new Promise(() => {});
    await openCard();
    pressQR();
    pressQR();
    expect(setBrightness.mock.calls).toEqual([[1]]);
    expect(qr()[0].props.size).toBe(0.55 * windowSize.width);
  });

  describe('with the app going to the background', () => {
    // The phone's app state: the listeners the app holds, told of each change.
    const listeners = new Set<(state: AppStateStatus) => void>();
    const goTo = async (state: AppStateStatus) => {
      act(() => listeners.forEach((listener) => listener(state)));
      await settle();
    };
    beforeEach(() => {
      listeners.clear();
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('gives the brightness back while away and takes full brightness again on return, from the value the member left', async () => {
      await openCard();
      pressQR();
      await goTo('background');
      expect(setBrightness.mock.calls).toEqual([[1], [0.3]]);
      // Changed in the system settings while the app was away.
      phone.brightness = 0.6;
      await goTo('active');
      expect(setBrightness.mock.calls).toEqual([[1], [0.3], [1]]);
      pressQR();
      expect(setBrightness.mock.calls).toEqual([[1], [0.3], [1], [0.6]]);
    });

    it('leaves the brightness alone with the code small, and on a passing inactive moment', async () => {
      await openCard();
      await goTo('background');
      await goTo('active');
      expect(setBrightness).not.toHaveBeenCalled();
      pressQR();
      await goTo('inactive');
      await goTo('active');
      expect(setBrightness.mock.calls).toEqual([[1]]);
    });
  });
});
