/*
 * Drives the Google Pay panel with a mocked Stripe module and a test backend. Each support check
 * is held as an unresolved promise in `initialisations`, so a test decides when the panel moves
 * from its notice to the button. A press then asks the wallet for a payment method, posts it with
 * the payloads, and the backend's answer decides which block shows and whether another check
 * starts. The tests share the backend, the mocks and that list, so `beforeEach` has to prepare
 * them, and a test must finish the check before it can press.
 */
import * as stripe from '@stripe/stripe-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { settle, signIn, startTestBackend } from '../../../../test/setup';
import { GooglePayPanel } from '../GooglePayPanel';
import { minorUnits } from '../pricing';

const backend = startTestBackend();

/**
 * The casts only change what TypeScript sees. The Stripe module has to be mocked already, or calls
 * such as `mockImplementation` would not exist at run time.
 */
const isPlatformPaySupported = stripe.isPlatformPaySupported as jest.Mock;
const createPlatformPayPaymentMethod = stripe.createPlatformPayPaymentMethod as jest.Mock;

const priced = [{ record_id: 7, object: 'EventOptionUser', name: 'Seat', description: 'Dinner: Seat', price: '19.99', currency: 'EUR' }];
/**
 * The first entry of `items` and the priced object both come to 19.99, so this fixture cannot show
 * which one the amount was read from. The test without `items` covers the fallback.
 */
const objectsData = { payloads: { objects: priced, total: '19.99', currency: 'EUR' }, items: [{ label: 'Total', amount: '19.99', currency: 'EUR' }] };

// Each initialisation waits here until the test lets it finish.
let initialisations: ((ready: boolean) => void)[];

/**
 * Takes the oldest waiting check and answers it inside `act`, so the state changes that follow are
 * drawn before the test goes on. Throwing on an empty list makes each call also prove that the
 * panel really started a check.
 */
async function finishInitialisation(ready = true) {
  const next = initialisations.shift();
  if (!next) throw new Error('no initialisation is under way');
  await act(async () => next(ready));
}

/**
 * `queryBy…` gives null for a missing element where `getBy…` would throw, so these helpers can
 * also report absence.
 */
function showsButton(): boolean {
  return screen.queryByTestId('PayButton') !== null;
}
function showsNotice(): boolean {
  return screen.queryByText('Your device is not configured for Google pay. Add card to GooglePay.') !== null;
}

function paymentsSent(): number {
  return backend.server.requests.filter((r) => r.method === 'POST' && r.url === '/api/v1/payments').length;
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so the two wallet mocks are
// set again here. The mock reads `initialisations` when it is called, so it pushes into the new
// list of the current test and not into one left by an earlier test.
beforeEach(async () => {
  jest.clearAllMocks();
  await signIn();
  initialisations = [];
  isPlatformPaySupported.mockImplementation(() => new Promise((resolve) => initialisations.push(resolve)));
  createPlatformPayPaymentMethod.mockResolvedValue({ paymentMethod: { id: 'pm_google_1', type: 'Card' } });
});

test('the notice shows while Google Pay initialises, then the button; a payment asks for minor units', async () => {
  render(<GooglePayPanel objectsData={objectsData} currency="EUR" />);
  await settle(30);
  expect(showsNotice()).toBe(true);
  expect(showsButton()).toBe(false);
  expect(isPlatformPaySupported).toHaveBeenCalledWith({ googlePay: { testEnv: true, existingPaymentMethodRequired: false } });

  await finishInitialisation();
  expect(showsButton()).toBe(true);
  expect(showsNotice()).toBe(false);

  // A declined payment ends without an outcome block, which lets the rest of the test watch the
  // panel go back to its notice and button.
  backend.server.on('POST', 'payments', { body: { success: false } });
  fireEvent.press(screen.getByTestId('PayButton'));
  await settle(150);
  expect(createPlatformPayPaymentMethod).toHaveBeenCalledWith({
    googlePay: {
      testEnv: true,
      merchantName: 'merchant.velto.quorvane',
      merchantCountryCode: 'US',
      currencyCode: 'EUR',
      amount: 1999,
      isEmailRequired: true,
      existingPaymentMethodRequired: false,
      billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: true, isRequired: false },
    },
  });
  const [sent] = backend.server.requests.filter((r) => r.url === '/api/v1/payments');
  // The body holds just the payment method and the untouched payloads; the Apple Pay request also
  // carries `platform`.
  expect(JSON.parse(sent.body)).toEqual({ payment_method: { id: 'pm_google_1', type: 'Card' }, payloads: objectsData.payloads });
  // Sending starts a new initialisation: the notice is back until it ends.
  expect(showsButton()).toBe(false);
  expect(showsNotice()).toBe(true);
  await finishInitialisation();
  expect(showsButton()).toBe(true);
});

// The fractional rows guard the rounding in `minorUnits`. In floating point 1.005 × 100 is
// 100.49999999999999, which would round to 100; `toFixed(6)` first makes it 100.500000, which
// rounds to 101. Likewise 0.29 × 100 falls just short of 29.
it.each([
  { amount: '19.99', minor: 1999 },
  { amount: 10, minor: 1000 },
  { amount: '0.29', minor: 29 },
  { amount: '1.005', minor: 101 },
])('$amount is asked as $minor minor units', ({ amount, minor }) => {
  expect(minorUnits(Number(amount))).toBe(minor);
});

test('without items the amount is the priced items’ total', async () => {
  // With no `items` entry, `googlePayAmount` falls back to `totalOf`: 19.99 + 0.02 = 20.01, asked
  // as 2001.
  render(<GooglePayPanel objectsData={{ payloads: { objects: [...priced, { ...priced[0], price: '0.02' }] } }} currency="EUR" />);
  await settle(30);
  await finishInitialisation();
  fireEvent.press(screen.getByTestId('PayButton'));
  await settle(50);
  expect(createPlatformPayPaymentMethod.mock.calls[0][0].googlePay.amount).toBe(2001);
});

test('a success is final: no initialisation follows it, and the button stays away', async () => {
  backend.server.on('POST', 'payments', { body: { success: true, payment_id: 'pi_9' }, delayMs: 100 });
  render(<GooglePayPanel objectsData={objectsData} currency="EUR" />);
  await settle(30);
  await finishInitialisation();
  fireEvent.press(screen.getByTestId('PayButton'));
  await settle(300);
  expect(screen.getByText('Payment ID: pi_9')).toBeTruthy();
  // A further wait gives an unwanted new check time to start before the assertions below look for
  // one.
  await settle(30);
  expect(showsButton()).toBe(false);
  expect(showsNotice()).toBe(false);
  expect(screen.getByTestId('PaymentSucceeded')).toBeTruthy();
  // The first check was taken out of the list when it was finished, so an empty list means that no
  // other was started.
  expect(initialisations).toHaveLength(0);
});

test('success without a payment id shows the failure block, then the button returns; a later success shows both blocks', async () => {
  let answers = 0;
  // The counter makes only the first post answer without an id; later posts succeed with `pi_2`.
  backend.server.on('POST', 'payments', () => (++answers === 1 ? { body: { success: true } } : { body: { success: true, payment_id: 'pi_2' } }));
  render(<GooglePayPanel objectsData={objectsData} currency="EUR" />);
  await settle(30);
  await finishInitialisation();
  fireEvent.press(screen.getByTestId('PayButton'));
  await settle(200);
  expect(screen.getByTestId('PaymentFailed')).toBeTruthy();
  expect(showsButton()).toBe(false);
  // This would throw if the panel had not started a new check after the success without an id.
  await finishInitialisation();
  expect(showsButton()).toBe(true);

  fireEvent.press(screen.getByTestId('PayButton'));
  await settle(200);
  expect(screen.getByTestId('PaymentSucceeded')).toBeTruthy();
  // The failure block from the first attempt is not removed by the later success, so both are on
  // screen.
  expect(screen.getByTestId('PaymentFailed')).toBeTruthy();
  expect(showsButton()).toBe(false);
});

test('wallet errors show an alert: an initialisation error keeps the notice, a payment-method error keeps the button', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The one-time rejection replaces the held promise for the first check only, so nothing is
  // waiting in `initialisations` until the redraw below starts a second check.
  isPlatformPaySupported.mockRejectedValueOnce({ code: 'Failed', message: 'Google Pay is unavailable' });
  const { rerender } = render(<GooglePayPanel objectsData={objectsData} currency="EUR" />);
  await settle(30);
  expect(alert).toHaveBeenCalledWith('Failed', 'Google Pay is unavailable', expect.any(Array));
  expect(showsNotice()).toBe(true);

  // The next drawing tries again.
  rerender(<GooglePayPanel objectsData={objectsData} currency="EUR" />);
  await settle(30);
  await finishInitialisation();
  // Here the wallet reports its error inside a resolved value, whereas the failed check above was
  // a rejected promise. Both have to end in the same kind of alert.
  createPlatformPayPaymentMethod.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'The payment has been canceled' } });
  fireEvent.press(screen.getByTestId('PayButton'));
  await settle(50);
  expect(alert).toHaveBeenLastCalledWith('Canceled', 'The payment has been canceled', expect.any(Array));
  expect(showsButton()).toBe(true);
  // Without a payment method there is nothing to send, so the backend must see no request at all.
  expect(paymentsSent()).toBe(0);
});

test('a phone without Google Pay is told so', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<GooglePayPanel objectsData={objectsData} currency="EUR" />);
  await settle(30);
  // The check itself succeeds and answers false, so the alert's text is the app's own wording and
  // not a message from the wallet.
  await finishInitialisation(false);
  expect(alert).toHaveBeenCalledWith('Failed', 'Your device is not supported for Google pay.', expect.any(Array));
  expect(showsButton()).toBe(false);
});

describe('one press pays once', () => {
  it.each([
    { outcome: 'a refusal', answer: { body: { errors: ['This payment has already been made.'] } } },
    { outcome: 'a server failure', answer: { status: 500, body: {} } },
    { outcome: 'a declined payment', answer: { body: { success: false } } },
  ])('a second press while the backend holds its answer is ignored; after $outcome the button pays again', async ({ answer }) => {
    // The answer is held for 300 ms. The second press comes about 50 ms after the first, well
    // inside that time, and the 400 ms wait then lets the answer arrive.
    backend.server.on('POST', 'payments', { ...answer, delayMs: 300 });
    render(<GooglePayPanel objectsData={objectsData} currency="EUR" />);
    await settle(30);
    await finishInitialisation();
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(50);
    // The button stays on screen while the payment is under way, so the second press reaches a
    // disabled button and not a missing one.
    expect(screen.getByTestId('PayButton').props.accessibilityState).toEqual({ busy: true, disabled: true });
    expect(screen.getByTestId('PayButtonBusy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(400);
    expect(paymentsSent()).toBe(1);
    // The button is usable again only after a new check, which each of the three outcomes must
    // have started for this call not to throw.
    await finishInitialisation();
    expect(screen.getByTestId('PayButton').props.accessibilityState).toEqual({ busy: false, disabled: false });
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(400);
    expect(paymentsSent()).toBe(2);
  });
});
