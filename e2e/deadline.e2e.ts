// A club that takes the call and never answers: past the deadline (30 s, run
// here on the page's own clock, moved forward) every call fails as a lost
// connection does. A stored list then shows the offline line with its time,
// no spinner keeps turning, and a payment whose answer never came says its
// result is unknown and asks the club what is left before offering Pay.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, launchApp, openSection, startSignedIn } from './harness';
import { STATIC_DIR, hangCalls, turningSpinners } from './reliability';

const WAIT = { timeout: 20_000 };
const PAST_DEADLINE = 31_000;

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

for (const { locale, suffix, events, offline, timedOut } of [
  { locale: 'en-US', suffix: 'en', events: 'Events', offline: /^Offline · last updated \d\d:\d\d$/, timedOut: 'Request error TypeError: Network request timed out' },
  { locale: 'ru-RU', suffix: 'ru', events: 'События', offline: /^Нет связи · обновлено \d\d:\d\d$/, timedOut: 'Request error TypeError: Network request timed out' },
]) {
  test(`a stored list under a hung club shows the offline line once the deadline passes (${suffix})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ staticDir: STATIC_DIR, locale, beforeStart: (context) => context.clock.install() });
    try {
      const { page, context } = app;
      await startSignedIn(app, WAIT.timeout);
      await openSection(page, events);
      const name = (await visible(page, 'EventsCard').first().innerText(WAIT)).split('\n')[0]!;

      // The first visit's database has opened and taken the list, with its time,
      // before the page goes: the next start reads both from it.
      await page.waitForFunction(() => window.localStorage.getItem('cacheDatabaseMade') === '1', undefined, WAIT);
      await page.waitForTimeout(500);
      await hangCalls(context, /\/api\/v1\/events$/);
      // The reload stays on the event list.
      await page.reload();
      // The stored list shows at once; while the club may still answer it is not called offline.
      await visible(page, 'EventsScreen').getByText(name, { exact: true }).first().waitFor(WAIT);
      await page.waitForTimeout(1500);
      assert.equal(await visible(page, 'OfflineLine').count(), 0, 'no offline line before the deadline');

      await page.clock.fastForward(PAST_DEADLINE);
      await visible(page, 'OfflineLine').waitFor(WAIT);
      assert.match(await visible(page, 'OfflineLine').innerText(), offline);
      await eventually(() => turningSpinners(page), 0, 'no spinner left turning');
      assert.deepEqual(await visible(page, 'InfoBlock_danger').allInnerTexts(), [timedOut]);
      await visible(page, 'EventsScreen').getByText(name, { exact: true }).first().waitFor(WAIT);
      await app.shot(`deadline-events-${suffix}`);
    } finally {
      await app.close();
    }
  });
}

for (const { locale, suffix, events, unknown } of [
  { locale: 'en-US', suffix: 'en', events: 'Events', unknown: /this payment may have gone through/ },
  { locale: 'ru-RU', suffix: 'ru', events: 'События', unknown: /платёж мог пройти/ },
]) {
  test(`a payment the club took but never answered is not offered again blind (${suffix})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ staticDir: STATIC_DIR, locale, beforeStart: (context) => context.clock.install() });
    try {
      const { page, context } = app;
      await startSignedIn(app, WAIT.timeout);
      await openSection(page, events);
      await page.getByTestId('EventsCard').filter({ hasText: 'Summer Regatta' }).click(WAIT);
      const eventScreen = page.getByTestId('EventScreen');
      const row = eventScreen.getByTestId('EventOption').filter({ has: page.getByText('Crew place', { exact: true }) });
      await row.getByTestId('EventAdd').click(WAIT);
      await eventScreen.getByTestId('EventBooking').filter({ hasText: 'Crew place' }).waitFor(WAIT);
      await eventScreen.getByTestId('EventPay_EUR').click(WAIT);
      const payment = page.getByTestId('PaymentScreen');
      await payment.getByTestId('PayButton').waitFor(WAIT);

      // The payment reaches the club and is taken; its answer is lost on the way back.
      await hangCalls(context, /\/api\/v1\/payments$/, { method: 'POST', reaches: true });
      await payment.getByTestId('PayButton').click();
      await eventually(() => app.backend.state.data.payments.length, 1, 'the club took the payment');
      assert.equal(await payment.getByTestId('PayButton').getAttribute('aria-busy'), 'true', 'the button holds the payment meanwhile');

      await page.clock.fastForward(PAST_DEADLINE);
      await payment.getByTestId('PaymentUnknown').waitFor(WAIT);
      assert.match(await payment.getByTestId('PaymentUnknown').innerText(), unknown);
      // Asked again, the club says the booking is paid: no second payment is offered.
      await payment.getByText('“Crew place” is already paid.').waitFor(WAIT);
      assert.equal(await payment.getByTestId('PayButton').count(), 0);
      assert.equal(await payment.getByTestId('PaymentLoading').count(), 0);
      assert.equal(app.backend.state.data.payments.length, 1);
      await app.shot(`deadline-payment-${suffix}`);
    } finally {
      await app.close();
    }
  });
}
