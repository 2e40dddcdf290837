// Every press has one effect and shows it is under way, on a backend that
// holds each answer back 2 s, the way a slow connection feels to a member.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchApp, openSection, startSignedIn } from './harness';

/**
 * An empty variable counts as unset: `||` turns '' into undefined, where `??` would pass the empty
 * string on.
 */
const staticDir = process.env.E2E_STATIC_DIR || undefined;
/**
 * The hold has to be long enough for the steps below to catch what is drawn only while an answer
 * is pending, such as the spinners and the busy pay button.
 */
const SLOW_MS = 2000;
/**
 * Ten times the hold, so a step that needs several held answers in a row still fits.
 */
const WAIT = { timeout: 20_000 };

/** Counts the app's calls by method and API path, e.g. "POST payments". */
function callCounter(page: Page): (call: string) => number {
  // Filled from the moment the counter is made, so make it before the first press that matters. A
  // request is noted when it is sent, not when it is answered: a second press counts even while
  // the first answer is held back.
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // A request to /api/v1/payments sent with POST is kept as "POST payments". A query string is
    // not part of the pathname, so it does not split the counts.
    if (pathname.startsWith('/api/v1/')) calls.push(`${request.method()} ${pathname.slice('/api/v1/'.length)}`);
  });
  // The whole text has to match: "POST payments" does not count a POST to a longer path under
  // payments.
  return (call) => calls.filter((made) => made === call).length;
}

/** Remembers whether "Nothing yet" was ever drawn from now on. */
async function watchNothingYet(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = window as unknown as { nothingYetSeen: boolean };
    // The flag lives in the page, so a full page load would lose it together with the observer.
    // The reader would then give undefined, which the strict comparison with false also refuses.
    seen.nothingYetSeen = false;
    // An observer catches a line that was drawn and removed again between two looks from the test.
    // It reacts to added and removed nodes only, not to changed attributes.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="NothingYet"]')) seen.nothingYetSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { nothingYetSeen: boolean }).nothingYetSeen);
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// Only the menu labels change with the locale; the club's own texts, such as 'Summer Regatta' and
// 'Crew place', are looked up unchanged in both runs.
for (const { locale, events, restaurants, suffix } of [
  { locale: 'en-US', events: 'Events', restaurants: 'Restaurants', suffix: 'en' },
  { locale: 'ru-RU', events: 'События', restaurants: 'Рестораны', suffix: 'ru' },
]) {
  test(`a slow list spins until its rows; a double press books once and pays once; back on the event the paid booking has no pay button (${suffix})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ staticDir, locale, delayMs: SLOW_MS });
    try {
      const { page } = app;
      const calls = callCounter(page);
      await startSignedIn(app, WAIT.timeout);
      // One watch serves both checks below: the flag is not reset in between, so the second check
      // also covers the way from the restaurants to the event page.
      const sawNothingYet = await watchNothingYet(page);

      // The events list loads under the menu while it shows; the restaurants wait for their section.
      await openSection(page, restaurants);
      await visible(page, 'Loading').waitFor();
      await app.shot(`presses-loading-${suffix}`);
      await visible(page, 'RestaurantsBox').first().waitFor(WAIT);
      assert.equal(await sawNothingYet(), false, 'the restaurants said "Nothing yet" before their answer');

      await visible(page, 'HeaderMenu').click();
      await openSection(page, events);
      const regatta = page.getByTestId('EventsCard').filter({ hasText: 'Summer Regatta' });
      await regatta.waitFor(WAIT);

      await regatta.click();
      const eventScreen = page.getByTestId('EventScreen');
      await eventScreen.getByTestId('Loading').waitFor();
      const crew = eventScreen.getByTestId('EventOption').filter({ hasText: 'Crew place' });
      await crew.waitFor(WAIT);
      assert.equal(await sawNothingYet(), false, 'the event page said "Nothing yet" before its answer');

      // The answer is held for 2 s, so the second press lands while the first booking is still
      // under way. The count is read only after the booking is drawn.
      await crew.getByTestId('EventAdd').dblclick();
      await eventScreen.getByTestId('EventBooking').filter({ hasText: 'Crew place' }).waitFor(WAIT);
      assert.equal(calls('POST event_option_users'), 1);

      await eventScreen.getByTestId('EventPay_EUR').click();
      const payment = page.getByTestId('PaymentScreen');
      await payment.getByTestId('PaymentLoading').waitFor();
      await payment.getByTestId('ReturnBack').waitFor();
      const pay = payment.getByTestId('PayButton');
      await pay.waitFor(WAIT);
      await pay.dblclick();
      await payment.getByTestId('PayButtonBusy').waitFor();
      // Read while the payment's answer is still held back.
      assert.equal(await pay.getAttribute('aria-busy'), 'true');
      await app.shot(`presses-pay-busy-${suffix}`);
      await payment.getByTestId('PaymentSucceeded').waitFor(WAIT);
      assert.equal(calls('POST payments'), 1);

      await payment.getByTestId('ReturnBack').click();
      // A missing button alone would also fit a page that drew nothing, so the next line asks for
      // the booking itself.
      await eventScreen.getByTestId('EventPay_EUR').waitFor({ state: 'detached', ...WAIT });
      await eventScreen.getByTestId('EventBooking').filter({ hasText: 'Crew place' }).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('a refusal shows beside the option booked again; refused pricing shows the refusal and the way back', { timeout: 120_000 }, async () => {
  const app = await launchApp({ staticDir, delayMs: SLOW_MS });
  try {
    const { page } = app;
    await startSignedIn(app, WAIT.timeout);
    await openSection(page, 'Events');
    await page.getByTestId('EventsCard').filter({ hasText: 'Winter Wine Tasting' }).click(WAIT);
    const eventScreen = page.getByTestId('EventScreen');
    // The name is matched exactly, because `hasText` ignores case and accepts any longer text that
    // contains it.
    const ticket = eventScreen.getByTestId('EventOption').filter({ has: page.getByText('Member ticket', { exact: true }) });
    await ticket.waitFor(WAIT);

    // The member already holds a ticket: the club's refusal shows in the option pressed.
    await ticket.getByTestId('EventAdd').click();
    const refusal = ticket.getByTestId('InfoBlock_danger');
    await refusal.waitFor(WAIT);
    assert.match(await refusal.innerText(), /Member ticket/);
    // An error is read out at once, before whatever was being read.
    assert.equal(await refusal.getAttribute('role'), 'alert');
    await ticket.scrollIntoViewIfNeeded();
    await app.shot('presses-refusal-beside-option');

    // Paid elsewhere meanwhile: the page still offers to pay, the club refuses the pricing.
    const data = app.backend.state.data;
    // Bookings name their option by id, so the ids are looked up first. The change is made in the
    // backend's data without a request from the page, which is why the open page still shows the
    // pay button.
    const ticketIds = new Set(data.options.filter((option) => option.name === 'Member ticket').map((option) => option.id));
    for (const booking of data.bookings) if (booking.member_id === 1 && ticketIds.has(booking.option_id)) booking.paid = true;
    await eventScreen.getByTestId('EventPay_EUR').click();
    const payment = page.getByTestId('PaymentScreen');
    await payment.getByText('“Member ticket” is already paid.', { exact: false }).waitFor(WAIT);
    await payment.getByTestId('ReturnBack').waitFor();
    // `count` does not wait, so these two checks come after the refusal is drawn; earlier, a zero
    // could just mean not drawn yet.
    assert.equal(await payment.getByTestId('PaymentTotal').count(), 0);
    assert.equal(await payment.getByTestId('PaymentLoading').count(), 0);
    await app.shot('presses-pricing-refused');
    await payment.getByTestId('ReturnBack').click();
    await eventScreen.waitFor();
  } finally {
    await app.close();
  }
});

test('a double press on Add (feedback) and on Send makes one call each; the new ticket is in My feedbacks', { timeout: 120_000 }, async () => {
  const app = await launchApp({ staticDir, delayMs: SLOW_MS });
  try {
    const { page } = app;
    const calls = callCounter(page);
    await startSignedIn(app, WAIT.timeout);
    await openSection(page, 'Feedback');
    const form = page.getByTestId('FeedbackForm');
    // The form is filled once the select holds more than one option. The undefined fills the
    // argument's place: WAIT put there would be handed to the function and set no timeout.
    await page.waitForFunction(() => (document.querySelector('select')?.options.length ?? 0) > 1, undefined, WAIT);
    await form.getByPlaceholder('Enter theme').fill('Broken bench on the terrace');
    await form.getByPlaceholder('Enter body').fill('The second bench from the bar wobbles.');
    await form.getByTestId('FeedbackAdd').dblclick();
    await form.getByText('Added successfully').waitFor(WAIT);
    assert.equal(calls('POST feedbacks'), 1);

    await page.getByRole('tab', { name: 'My feedbacks' }).click();
    const card = page.getByTestId('MyFeedbacksList').getByTestId('FeedbackCard').filter({ hasText: 'Broken bench on the terrace' });
    await card.waitFor(WAIT);

    await card.click();
    const shown = page.getByTestId('FeedbackShow');
    await shown.getByPlaceholder('Enter text').fill('It is the one by the stairs.');
    await shown.getByTestId('CommentSend').dblclick();
    await shown.getByTestId('CommentRow').filter({ hasText: 'It is the one by the stairs.' }).waitFor(WAIT);
    assert.equal(calls('POST comments'), 1);
    // The call count alone would miss a comment sent once but drawn twice.
    assert.equal(await shown.getByTestId('CommentRow').filter({ hasText: 'It is the one by the stairs.' }).count(), 1);
  } finally {
    await app.close();
  }
});
