import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, openSection, signIn } from './harness';

test('the road of one booking: from the menu to a paid booking', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await signIn(page);
    await openSection(page, 'Events');

    // The event list: one card per event, with its picture, name and zoned date.
    const regattaCard = page.getByTestId('EventsCard').filter({ hasText: 'Summer Regatta' });
    await regattaCard.waitFor();
    await page.getByTestId('EventsCard').first().getByTestId('UploadedImage').waitFor();
    assert.match(await regattaCard.innerText(), /\d{4}-\d\d-\d\d \d\d:\d\d \(GMT [-+]?[\d.]+\)/);
    await app.shot('events-list');

    // The event page.
    await regattaCard.click();
    const eventScreen = page.getByTestId('EventScreen');
    await eventScreen.getByText('Club marina, pontoon C', { exact: false }).waitFor();
    await eventScreen.getByText('Event options:').waitFor();
    const crewOption = eventScreen.getByTestId('EventOption').filter({ hasText: 'Crew place' });
    assert.match(await crewOption.innerText(), /Price: 30 EUR/);

    // Booking: the confirmation shows, then goes by itself.
    await crewOption.getByText('Add', { exact: true }).click();
    const confirmation = eventScreen.getByTestId('EventRegistered');
    await confirmation.waitFor();
    assert.equal(await confirmation.innerText(), 'Crew place registered');
    const booking = eventScreen.getByTestId('EventBooking').filter({ hasText: 'Crew place' });
    await booking.waitFor();
    await app.shot('event-booked');
    await confirmation.waitFor({ state: 'detached', timeout: 6000 });

    // The option's question, answered and saved.
    const request = booking.getByTestId('EventRequest');
    await request.getByText('How many years of sailing experience do you have?').waitFor();
    await request.getByTestId('EventRequestInput').fill('Five years');
    await app.shot('event-request');
    await request.getByText('Save', { exact: true }).click();
    await request.waitFor({ state: 'detached' });
    await booking.getByText('Five years', { exact: false }).waitFor();

    const payEur = eventScreen.getByText('Pay 30 EUR', { exact: true });
    await payEur.waitFor();
    await app.shot('event-page');

    // The payment screen: the backend's priced rows, the total and the browser's test wallet.
    await payEur.click();
    const payment = page.getByTestId('PaymentScreen');
    await payment.getByText('Total').waitFor();
    const rows = await payment.getByTestId('PaymentItem').allInnerTexts();
    assert.deepEqual(
      rows.map((row) => row.replace(/\s+/g, ' ').trim()),
      ['Crew place 30.00 EUR'],
    );
    assert.equal((await payment.getByTestId('PaymentTotal').innerText()).trim(), '30 EUR');
    await payment.getByText('Test wallet — no money is charged').waitFor();
    const payButton = payment.getByTestId('PayButton');
    await payButton.waitFor();
    await app.shot('payment');

    await payButton.click();
    await payment.getByText('Success', { exact: true }).waitFor();
    const paymentId = await payment.getByText(/^Payment ID: /).innerText();
    assert.match(paymentId, /^Payment ID: pi_test_[0-9a-f]+$/);
    await payButton.waitFor({ state: 'detached' });
    await app.shot('payment-success');

    // Back on the event page it loads again: the paid booking has no pay button; a reload, which stays on the page, agrees.
    await payment.getByText('RETURN BACK').click();
    await eventScreen.getByText('Pay 30 EUR', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
    await page.reload();
    await eventScreen.getByTestId('EventBooking').filter({ hasText: 'Crew place' }).waitFor();
    // The stored page may show the old pay button first; the network answer takes it away.
    await eventScreen.getByText(/^Pay .* EUR$/).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await eventScreen.getByText(/^Pay /).count(), 0);
    const paidCrew = eventScreen.getByTestId('EventBooking').filter({ hasText: 'Crew place' });
    await paidCrew.getByText('Five years', { exact: false }).waitFor();
    // Paid now: it says so, and the club would refuse its removal, so there is no Remove.
    await paidCrew.getByTestId('PaidMark').waitFor();
    assert.equal(await paidCrew.getByTestId('EventRemove').count(), 0);

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
