/*
 * Drives the payment screen through the whole app against a fake backend and a mocked wallet SDK,
 * from pricing to the end of a payment. Each test registers the backend's answers first, then
 * opens the screen, presses what it needs and lets time pass with `settle` before it reads the
 * screen or the recorded requests. The shared `beforeEach` gives a signed-in member, a two-item
 * price and a working wallet, and single tests replace just the answer they are about. The last
 * group shortens the call deadline so that a payment without an answer runs out within the test.
 */
import * as stripe from '@stripe/stripe-react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { set_company_param } from '../../../backend/companyParams';
import { __setDeadlines } from '../../../backend/deadline';
import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';

/**
 * Shared by all the tests here: `server.on` sets the answer for a method and path, a later call
 * for the same pair taking the place of the earlier one, and `server.requests` keeps what the app
 * sent.
 */
const backend = startTestBackend();

/**
 * The same functions the app imports, cast to mocks so that their results can be set and their
 * calls read.
 */
const sdk = {
  initStripe: stripe.initStripe as jest.Mock,
  isPlatformPaySupported: stripe.isPlatformPaySupported as jest.Mock,
  createPlatformPayPaymentMethod: stripe.createPlatformPayPaymentMethod as jest.Mock,
  confirmPayment: stripe.confirmPayment as jest.Mock,
};

/**
 * Prices are strings, as the screen shows them unchanged: '10.00' stays '10.00' in its row while
 * the total is worked out from it.
 */
const item = (name: string, price: string, currency: string, description = `${name} (description)`) => ({
  record_id: 1,
  object: 'EventOptionUser',
  name,
  description,
  price,
  currency,
});

/**
 * The total inside `payloads` is a text that can't be added up, and the `items` amount stays 12.50
 * whatever `objects` holds. A right total on the screen can therefore come just from summing the
 * objects' own prices. `extra` is spread last, so it can override either key.
 */
function details(objects: unknown[], extra: Record<string, unknown> = {}) {
  return { payloads: { objects, total: 'the backend\u2019s own', currency: 'EUR' }, items: [{ label: 'Total', amount: '12.50', currency: 'EUR' }], ...extra };
}

/**
 * What the caller hands the screen. Its name and price are sent for pricing, but the rows are
 * drawn from the backend's answer.
 */
const objects = [{ record_id: 21, object: 'EventOptionUser', price: 10, name: 'Crew place' }];

/**
 * Bodies come in the order they were sent, and the URL must match in full, so 'payments' doesn't
 * pick up 'payment_details'.
 */
function bodiesOf(path: string): unknown[] {
  return backend.server.requests.filter((r) => r.method === 'POST' && r.url === `/api/v1/${path}`).map((r) => JSON.parse(r.body));
}

/**
 * Events lies under Payment so that the way back has a screen to land on. The 200 ms let an
 * undelayed pricing answer arrive and the wallet appear.
 */
async function openPayment(params: object | undefined) {
  renderApp([{ name: 'Events' }, { name: 'Payment', params }]);
  await settle(200);
}

beforeEach(async () => {
  // This clears the recorded calls but leaves implementations in place, which is why the wallet's
  // result is set again below.
  jest.clearAllMocks();
  await signIn();
  // Must come before the screen opens: PaymentScreen reads the key once, in its first state, and
  // hands it to the wallet setup on mount.
  set_company_param([{ name: 'stripe_key_client', json: { value: 'pk_test_club' } }]);
  backend.server.on('GET', 'events', { body: [] });
  backend.server.on('POST', 'payment_details', { body: details([item('Crew place', '10.00', 'EUR'), item('Cheese board', '2.50', 'EUR')]) });
  sdk.createPlatformPayPaymentMethod.mockResolvedValue({ paymentMethod: { id: 'pm_apple_1', type: 'Card' } });
});

test('the backend prices the objects; rows show prices as received and the total in shortest form', async () => {
  await openPayment({ objects });
  expect(bodiesOf('payment_details')).toEqual([{ payloads: { objects } }]);
  expect(sdk.initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test_club', merchantIdentifier: 'merchant.velto.quorvane' });
  expect(screen.getByText('10.00 EUR')).toBeTruthy();
  expect(screen.getByText('2.50 EUR')).toBeTruthy();
  // The JSX holds an amount, a space and a currency, so the children are three pieces, not one
  // string: 10.00 + 2.50 gives '12.5'.
  expect(screen.getByTestId('PaymentTotal').props.children).toEqual(['12.5', ' ', 'EUR']);
  expect(screen.getByText('RETURN BACK')).toBeTruthy();
});

// The sum takes no notice of the currency: 40 + 0.5 is shown as 40.5 with USD, the currency of the
// last item. The receipt differs, with one sum for each currency.
test('items in two currencies add up and show the last currency', async () => {
  backend.server.on('POST', 'payment_details', { body: details([item('A', '40', 'EUR'), item('B', '0.5', 'USD')]) });
  await openPayment({ objects });
  expect(screen.getByTestId('PaymentTotal').props.children).toEqual(['40.5', ' ', 'USD']);
});

// An accepted answer without priced objects still draws the total row, with 0 and an empty
// currency. The wallet panel is left out because it needs at least one item.
it.each([
  { name: 'a route without parameters asks with an empty list', params: undefined, answer: details([]) },
  { name: 'an empty priced list', params: { objects: [] }, answer: { payloads: { objects: [] }, items: [] } },
  { name: 'details without items or payloads', params: { objects }, answer: { test_mode: true } },
])('$name: the screen shows a total of 0 and no wallet', async ({ params, answer }) => {
  backend.server.on('POST', 'payment_details', { body: answer });
  await openPayment(params);
  // Without route parameters the screen falls back to an empty list and still asks for the
  // pricing.
  if (params === undefined) expect(bodiesOf('payment_details')).toEqual([{ payloads: { objects: [] } }]);
  expect(screen.getByTestId('PaymentTotal').props.children).toEqual(['0', ' ', '']);
  expect(screen.queryByTestId('PayButton')).toBeNull();
  expect(screen.getByText('RETURN BACK')).toBeTruthy();
});

// Neither answer sets the details, so no total is drawn, yet the request still ends and turns the
// pricing flag off. Without that the spinner would stay beside the error line.
test.each([
  { what: 'refused', answer: { body: { errors: ['This payment has already been made.'] } }, line: 'This payment has already been made.' },
  { what: 'failed', answer: { status: 500, body: {} }, line: 'Request error, code 500' },
])('$what pricing shows its line and the way back, and no total', async ({ answer, line }) => {
  backend.server.on('POST', 'payment_details', answer);
  await openPayment({ objects });
  expect(screen.queryByText('Total')).toBeNull();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByTestId('PaymentLoading')).toBeNull();
  expect(screen.getByText('RETURN BACK')).toBeTruthy();
});

test('a spinner and the way back show while the pricing is on its way', async () => {
  // 300 ms is longer than the 200 ms `openPayment` waits, so the first look finds the spinner; the
  // further 400 ms take it past the answer.
  backend.server.on('POST', 'payment_details', { body: { payloads: { objects: [] } }, delayMs: 300 });
  await openPayment({ objects });
  expect(screen.getByTestId('PaymentLoading')).toBeTruthy();
  expect(screen.getByText('RETURN BACK')).toBeTruthy();
  await settle(400);
  expect(screen.queryByTestId('PaymentLoading')).toBeNull();
});

test('RETURN BACK goes back to the caller', async () => {
  await openPayment({ objects });
  fireEvent.press(screen.getByText('RETURN BACK'));
  await settle();
  expect(stackRoutes().map((r) => r.name)).toEqual(['Events']);
});

describe('Apple Pay', () => {
  // The label comes from the item's description, not its name, and '10.00' reaches the sheet as
  // '10'.
  test('the sheet shows the first item at its shortest amount, with the club’s fixed settings', async () => {
    backend.server.on('POST', 'payments', { body: { success: true, payment_id: 'pi_1', client_secret: 'cs_1' } });
    await openPayment({ objects });
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(200);
    expect(sdk.createPlatformPayPaymentMethod).toHaveBeenCalledWith({
      applePay: {
        cartItems: [{ label: 'Crew place (description)', amount: '10', paymentType: 'Immediate' }],
        merchantCountryCode: 'US',
        currencyCode: 'EUR',
        requiredBillingContactFields: ['phoneNumber', 'name'],
        additionalEnabledNetworks: ['JCB'],
      },
    });
    // The payloads go back exactly as the backend sent them.
    expect(bodiesOf('payments')).toEqual([
      {
        payment_method: { id: 'pm_apple_1', type: 'Card' },
        payloads: details([item('Crew place', '10.00', 'EUR'), item('Cheese board', '2.50', 'EUR')]).payloads,
        platform: 'ios',
      },
    ]);
    // Confirming joins two sources: the secret from the backend's answer and the id of the method
    // the wallet created.
    expect(sdk.confirmPayment).toHaveBeenCalledWith('cs_1', { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: 'pm_apple_1' } });
  });

  // The outcome hangs on two fields: `success` decides whether the payment is over, and
  // `payment_id` whether it ended well. With `success` false, or errors instead, the button stays
  // for another try.
  it.each([
    { name: 'success with a payment id shows it, and the button is gone for good', answer: { success: true, payment_id: 'pi_77', client_secret: 'cs' }, shown: 'PaymentSucceeded', button: false },
    { name: 'success without a payment id shows the failure block', answer: { success: true, client_secret: 'cs' }, shown: 'PaymentFailed', button: false },
    { name: 'an answer without a true success changes nothing', answer: { success: false, client_secret: 'cs' }, shown: undefined, button: true },
    { name: 'a refused payment changes nothing', answer: { errors: ['The amount has changed'] }, shown: undefined, button: true },
  ])('$name', async ({ answer, shown, button }) => {
    backend.server.on('POST', 'payments', { body: answer });
    await openPayment({ objects });
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(200);
    for (const block of ['PaymentSucceeded', 'PaymentFailed']) {
      // Both blocks are checked each time, so showing the wrong one fails too; with `shown`
      // undefined neither may be there.
      expect(screen.queryByTestId(block) !== null).toBe(block === shown);
    }
    if (shown === 'PaymentSucceeded') expect(screen.getByText('Payment ID: pi_77')).toBeTruthy();
    expect(screen.queryByTestId('PayButton') !== null).toBe(button);
  });

  test('a wallet error is shown as an alert and the button stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Holds for a single call and takes precedence over the working result set in `beforeEach`.
    sdk.createPlatformPayPaymentMethod.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'The payment has been canceled' } });
    await openPayment({ objects });
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(100);
    expect(alert).toHaveBeenCalledWith('Canceled', 'The payment has been canceled', [{ text: 'OK', style: 'cancel' }]);
    // The wallet failed before there was a method to send, so the backend must not have been asked
    // to take a payment.
    expect(bodiesOf('payments')).toEqual([]);
    expect(screen.getByTestId('PayButton')).toBeTruthy();
  });

  test('a device without Apple Pay shows the notice instead of the button', async () => {
    // Queued before the screen opens, since the notice is expected without any press.
    sdk.isPlatformPaySupported.mockResolvedValueOnce(false);
    await openPayment({ objects });
    expect(screen.getByText('Your device is not supported for Apple pay.')).toBeTruthy();
    expect(screen.queryByTestId('PayButton')).toBeNull();
  });
});

describe('a payment the club takes and never answers', () => {
  const priced = details([item('Crew place', '10.00', 'EUR')]);
  const tariff = [{ record_id: 3, object: 'MembershipTarrif', price: 120, name: 'Full year' }];

  beforeEach(() => {
    // Lets a call run out after 250 ms. The waits below are measured against it: 150 ms is still
    // inside, 600 ms is well past.
    __setDeadlines({ callMs: 250 });
    // A promise that never settles keeps the request open until the deadline ends it.
    backend.server.on('POST', 'payments', () => new Promise(() => undefined));
  });

  /** The first pricing as usual; what the club says when it is asked again. */
  function pricedThen(again: object) {
    // Counted per test: the first pricing opens the screen, and any later one gets `again`.
    let asked = 0;
    backend.server.on('POST', 'payment_details', () => {
      asked += 1;
      return asked === 1 ? { body: priced } : again;
    });
  }

  async function payAndWait() {
    await openPayment({ objects });
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(150);
    // Still waiting for the club: the button holds the payment.
    expect(screen.getByTestId('PayButton').props.accessibilityState).toMatchObject({ busy: true });
    // Makes 600 ms since the press: enough for the deadline to pass and the second pricing to be
    // answered.
    await settle(450);
  }

  // The timeout and the refusal show together because checking again doesn't clear earlier errors;
  // just a new attempt does. With the details dropped and the second pricing refused, there is no
  // wallet left to press.
  test('says the result is unknown and, the booking paid meanwhile, offers no second payment', async () => {
    pricedThen({ body: { errors: ['\u201cCrew place\u201d is already paid.'] } });
    await payAndWait();
    expect(screen.getByTestId('PaymentUnknown')).toBeTruthy();
    expect(screen.getByText(/this payment may have gone through/)).toBeTruthy();
    expect(screen.getByText('Request error TypeError: Network request timed out')).toBeTruthy();
    expect(screen.getByText('\u201cCrew place\u201d is already paid.')).toBeTruthy();
    expect(screen.queryByTestId('PayButton')).toBeNull();
    expect(bodiesOf('payment_details')).toEqual([{ payloads: { objects } }, { payloads: { objects } }]);
    expect(bodiesOf('payments')).toHaveLength(1);
  });

  // Each accepted pricing gives the wallet panel a new key, so it mounts afresh and the busy state
  // of the unanswered payment is gone.
  test('offers Pay again, free, once the club has priced what is still unpaid', async () => {
    pricedThen({ body: priced });
    await payAndWait();
    expect(screen.getByTestId('PaymentUnknown')).toBeTruthy();
    expect(bodiesOf('payment_details')).toHaveLength(2);
    expect(screen.getByTestId('PayButton').props.accessibilityState).toMatchObject({ busy: false });

    // Paid this time: the word of the unknown result goes with the new attempt.
    backend.server.on('POST', 'payments', { body: { success: true, payment_id: 'pi_2', client_secret: 'cs_2' } });
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(200);
    expect(screen.getByTestId('PaymentSucceeded')).toBeTruthy();
    expect(screen.queryByTestId('PaymentUnknown')).toBeNull();
    // The unanswered payment counts as well: it reached the backend, though no reply came.
    expect(bodiesOf('payments')).toHaveLength(2);
  });

  // The object must read 'MembershipTarrif', spelled as PaymentScreen compares it, or the
  // membership isn't read again.
  test('reads the membership again for a tariff, and shows until when it runs', async () => {
    pricedThen({ body: priced });
    backend.server.on('GET', 'whoami', { body: { id: 1, membership_valid_until: '2028-01-31' } });
    renderApp([{ name: 'Events' }, { name: 'Payment', params: { objects: tariff } }]);
    await settle(200);
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(600);
    // Matching the start of the URL allows for a query string behind it.
    expect(backend.server.requests.filter((r) => r.url.startsWith('/api/v1/whoami'))).toHaveLength(1);
    expect(screen.getByTestId('MembershipValidUntil')).toHaveTextContent(/Membership valid until: .*2028/);
  });

  // A refusal is still an answer, so the screen doesn't price again. The 300 ms wait outlasts the
  // 250 ms deadline, so a payment wrongly held as unanswered would show by then.
  test('a payment the club refused is not taken for unknown', async () => {
    backend.server.on('POST', 'payments', { body: { errors: ['This payment has already been made.'] } });
    pricedThen({ body: priced });
    await openPayment({ objects });
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(300);
    expect(screen.queryByTestId('PaymentUnknown')).toBeNull();
    expect(bodiesOf('payment_details')).toHaveLength(1);
  });
});
