/*
 * Checks the receipt in two stages: first the text built from priced details, a payment id and a
 * time, then the sharing of that text after a payment made through the app. The text tests need
 * just the company parameters. The sharing tests sign in, price and pay against a fake backend,
 * then spy on the phone's share sheet to see what it was handed and what the screen says
 * afterwards.
 */
import * as stripe from '@stripe/stripe-react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { set_company_param } from '../../../backend/companyParams';
import { dateTimeLabel } from '../../../components/dates';
import { renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';
import { receiptText } from '../receipt';

const backend = startTestBackend();

/**
 * `price` is open so that the table can pass a string, a number, undefined or null, as a backend
 * answer might hold.
 */
const item = (name: string, price: unknown, currency: string) => ({ record_id: 1, object: 'EventOptionUser', name, description: name, price, currency });
/**
 * The `items` amount is 1 whatever the objects cost, so a total taken from there instead of from
 * the objects would fail.
 */
const detailsOf = (objects: unknown[]) => ({ payloads: { objects, currency: 'EUR' }, items: [{ label: 'Total', amount: '1', currency: 'EUR' }] });

// 2 January 2027, 14:05 on the phone's clock, whatever its zone.
const PAID_AT = new Date(2027, 0, 2, 14, 5, 30).getTime();
const CLUB = [{ name: 'club_name', json: { value: 'Harbour Club' } }];

describe('the receipt text', () => {
  // Prices keep the form they came in on their own lines, while sums are shortened: 35.00 + 40.00
  // + 12.5 becomes 87.5. With mixed currencies, 35.00 + 12.50 makes 47.5 EUR and 18.00 stays apart
  // as 18 USD. A missing price drops the dash as well and adds nothing to the sum.
  it.each([
    {
      name: 'one item',
      objects: [item('Crew place', '30.00', 'EUR')],
      lines: ['Crew place — 30.00 EUR', '', 'Total: 30 EUR'],
    },
    {
      name: 'several items, prices as received and the total in shortest form',
      objects: [item('Member ticket', '35.00', 'EUR'), item('Guest ticket', '40.00', 'EUR'), item('Cheese board', 12.5, 'EUR')],
      lines: ['Member ticket — 35.00 EUR', 'Guest ticket — 40.00 EUR', 'Cheese board — 12.5 EUR', '', 'Total: 87.5 EUR'],
    },
    {
      name: 'two currencies, each with its own sum instead of one sum in the last currency',
      objects: [item('Member ticket', '35.00', 'EUR'), item('Tasting flight', '18.00', 'USD'), item('Cheese board', '12.50', 'EUR')],
      lines: ['Member ticket — 35.00 EUR', 'Tasting flight — 18.00 USD', 'Cheese board — 12.50 EUR', '', 'Total: 47.5 EUR + 18 USD'],
    },
    {
      name: 'an item without a price, named alone and adding nothing',
      objects: [item('Crew place', '30.00', 'EUR'), item('Welcome drink', undefined, 'EUR'), item('Programme', null, 'EUR')],
      lines: ['Crew place — 30.00 EUR', 'Welcome drink', 'Programme', '', 'Total: 30 EUR'],
    },
    {
      name: 'names and prices broken over lines, kept to one line each',
      objects: [item('Crew\nplace ', '30.00\n', 'EUR')],
      lines: ['Crew place — 30.00 EUR', '', 'Total: 30 EUR'],
    },
  ])('$name', ({ objects, lines }) => {
    set_company_param(CLUB);
    // Splitting into lines pins the blank ones too. The 30 seconds in the time are left out of the
    // label, and the payment id follows the total directly.
    expect(receiptText({ details: detailsOf(objects), paymentId: 'pi_test_1', paidAt: PAID_AT }).split('\n')).toEqual([
      'Harbour Club',
      'Receipt, 2027-01-02 14:05',
      '',
      ...lines,
      'Payment ID: pi_test_1',
    ]);
  });

  // Blank and non-text values count as no club name, so the receipt never opens with an empty line
  // or a bare number.
  it.each([
    { name: 'the club name from the company parameters', params: CLUB, first: 'Harbour Club' },
    { name: "the app's name without one", params: [], first: 'Velto Quorvane Club' },
    { name: "the app's name when the club's is blank", params: [{ name: 'club_name', json: { value: '  ' } }], first: 'Velto Quorvane Club' },
    { name: "the app's name when the club's is not a text", params: [{ name: 'club_name', json: { value: 7 } }], first: 'Velto Quorvane Club' },
  ])('starts with $name', ({ params, first }) => {
    set_company_param(params);
    expect(receiptText({ details: detailsOf([item('Seat', '1', 'EUR')]), paymentId: 9, paidAt: PAID_AT }).split('\n')[0]).toBe(first);
  });
});

describe('the receipt after a payment', () => {
  const objects = [item('Crew place', '30.00', 'EUR'), item('Cheese board', '2.50', 'EUR')];

  beforeEach(async () => {
    jest.clearAllMocks();
    await signIn();
    set_company_param(CLUB);
    backend.server.on('GET', 'events', { body: [] });
    backend.server.on('POST', 'payment_details', { body: detailsOf(objects) });
    backend.server.on('POST', 'payments', { body: { success: true, payment_id: 'pi_test_42', client_secret: 'cs_1' } });
    // Set for each test because the payment can't reach the backend until the wallet has given a
    // method.
    (stripe.createPlatformPayPaymentMethod as jest.Mock).mockResolvedValue({ paymentMethod: { id: 'pm_1', type: 'Card' } });
  });
  // Puts the real `Share.share` back, so that one test's spy doesn't answer for the next.
  afterEach(() => jest.restoreAllMocks());

  // The route's list may be empty, since what is shown and paid comes from the backend's priced
  // answer. The two times enclose the moment the success block mounts, which is when it takes the
  // time of payment.
  async function pay(): Promise<{ before: number; after: number }> {
    renderApp([{ name: 'Events' }, { name: 'Payment', params: { objects: [] } }]);
    await settle(200);
    expect(screen.queryByTestId('ShareReceipt')).toBeNull();
    const before = Date.now();
    fireEvent.press(screen.getByTestId('PayButton'));
    await settle(200);
    return { before, after: Date.now() };
  }

  it("hands the phone's share sheet the receipt of what the screen showed, and says nothing more", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { before, after } = await pay();
    fireEvent.press(screen.getByText('Share receipt'));
    await settle();

    expect(share).toHaveBeenCalledTimes(1);
    const [content, options] = share.mock.calls[0];
    expect(content.title).toBe('Receipt');
    expect(options).toEqual({ dialogTitle: 'Receipt', subject: 'Receipt' });
    // The message is read through a cast because the share content's type also allows a url
    // without one.
    const lines = String((content as { message: string }).message).split('\n');
    // Paid between the press and the answer's arrival.
    expect([`Receipt, ${dateTimeLabel(before)}`, `Receipt, ${dateTimeLabel(after)}`]).toContain(lines[1]);
    // The date line is left out here as it was checked above against two labels: the minute may
    // change between the press and the answer.
    expect(lines.filter((_line, index) => index !== 1)).toEqual([
      'Harbour Club',
      '',
      'Crew place — 30.00 EUR',
      'Cheese board — 2.50 EUR',
      '',
      'Total: 32.5 EUR',
      'Payment ID: pi_test_42',
    ]);
    // A sheet that opened speaks for itself; the note is kept for a copied or failed share.
    expect(screen.queryByTestId('ReceiptNote')).toBeNull();
  });

  it('shares once for a double press, while the sheet is open', async () => {
    // Holds the sheet open until the test calls `close`. It starts as a function that does
    // nothing, so it can be called even before a share has replaced it.
    let close: (value: Awaited<ReturnType<typeof Share.share>>) => void = () => undefined;
    const share = jest.spyOn(Share, 'share').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await pay();
    fireEvent.press(screen.getByTestId('ShareReceipt'));
    // Pressed before anything settles, so the second press has to be dropped while the first share
    // is still running.
    fireEvent.press(screen.getByTestId('ShareReceipt'));
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ShareReceipt').props.accessibilityState).toEqual(expect.objectContaining({ busy: true, disabled: true }));
    // Ending the share updates the button's state, so it runs inside `act` for the update to be
    // applied before the next check. Dismissing the sheet isn't a failure and leaves no note.
    await act(async () => close({ action: Share.dismissedAction }));
    expect(screen.getByTestId('ShareReceipt').props.accessibilityState).toEqual(expect.objectContaining({ busy: false }));
    expect(screen.queryByTestId('ReceiptNote')).toBeNull();
  });

  it('says so when the share sheet fails, for a while', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await pay();
    fireEvent.press(screen.getByTestId('ShareReceipt'));
    await settle();
    expect(screen.getByTestId('ReceiptNote').props.children).toBe('The receipt could not be shared');
    // Just past the 4000 ms the note stays, so its timer has cleared it.
    await settle(4300);
    expect(screen.queryByTestId('ReceiptNote')).toBeNull();
  });
});
