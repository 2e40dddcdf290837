// After a payment the member keeps a receipt: through the browser's share
// sheet where it has one, else copied to the clipboard with a short line.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchApp, openSection, startSignedIn, type LaunchedApp } from './harness';

/**
 * Runs the receipt journey in a real browser against a demo club, once per way of handing the
 * receipt over. Each test launches its own app with an init script that settles what
 * `navigator.share` is before the page's scripts run, then books and pays through `payForRegatta`.
 * The two clipboard runs, one per language and time zone, read the copied text back and use the
 * returned time span to check the minute printed on it. The share run reads the recorded call from
 * the page instead. Every test ends by requiring an empty `app.errors`.
 */
const staticDir = process.env.E2E_STATIC_DIR || undefined;
const WAIT = { timeout: 20_000 };
/**
 * Shadows the method with undefined on the prototype, so a page that looks for `navigator.share`
 * finds none even in a browser that has it.
 */
const NO_WEB_SHARE = `Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });`;
const RECORDED_WEB_SHARE = `window.sharedData = []; Object.defineProperty(Navigator.prototype, 'share', { value: async (data) => { window.sharedData.push(data); }, configurable: true });`;

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** "2027-01-02 14:05" at that instant in the zone. */
function localMinute(instant: number, timeZone: string): string {
  // Picking the parts by type makes the result independent of the en-US order and separators. The
  // h23 cycle writes midnight as 00, not 24. For example, 08:35 UTC on 2 January 2027 becomes
  // "2027-01-02 14:05" in Asia/Kolkata, which is 5:30 ahead.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/**
 * Books the regatta's crew place and a spectator seat and pays both with the
 * test wallet; gives the time span in which the payment went through.
 */
async function payForRegatta(app: LaunchedApp, events: string): Promise<{ before: number; after: number }> {
  const { page } = app;
  await startSignedIn(app, WAIT.timeout);
  await openSection(page, events);
  await page.getByTestId('EventsCard').filter({ hasText: 'Summer Regatta' }).click(WAIT);
  const eventScreen = page.getByTestId('EventScreen');
  for (const option of ['Crew place', 'Spectator boat']) {
    const row = eventScreen.getByTestId('EventOption').filter({ has: page.getByText(option, { exact: true }) });
    await row.getByTestId('EventAdd').click(WAIT);
    // Each booking must show before the next is added, so both are in place when the pay button is
    // pressed: 30 + 15 gives the 45 EUR the tests expect.
    await eventScreen.getByTestId('EventBooking').filter({ hasText: option }).waitFor(WAIT);
  }
  await eventScreen.getByTestId('EventPay_EUR').click(WAIT);
  const payment = page.getByTestId('PaymentScreen');
  await payment.getByTestId('PayButton').waitFor(WAIT);
  // `count()` does not wait, so this check means something only after the pay button has shown
  // that the payment screen is drawn.
  assert.equal(await payment.getByTestId('ShareReceipt').count(), 0, 'no receipt before the payment');
  // Read before the press, and again once success shows, so the payment falls between the two. If
  // they are 14:05:59 and 14:06:01, a receipt saying either 14:05 or 14:06 is right.
  const before = Date.now();
  await payment.getByTestId('PayButton').click();
  await payment.getByTestId('PaymentSucceeded').waitFor(WAIT);
  return { before, after: Date.now() };
}

// The zones lie on either side of UTC, and Kolkata's half-hour offset would expose a receipt that
// shifts by whole hours only.
for (const { locale, timezoneId, events, share, copied, receipt, total, paymentId, suffix } of [
  {
    locale: 'en-US',
    timezoneId: 'America/New_York',
    events: 'Events',
    share: 'Share receipt',
    copied: 'Receipt copied',
    receipt: 'Receipt',
    total: 'Total',
    paymentId: 'Payment ID',
    suffix: 'en',
  },
  {
    locale: 'ru-RU',
    timezoneId: 'Asia/Kolkata',
    events: 'События',
    share: 'Поделиться чеком',
    copied: 'Чек скопирован',
    receipt: 'Чек',
    total: 'Итого',
    paymentId: 'Номер платежа',
    suffix: 'ru',
  },
]) {
  test(`without Web Share the receipt of a payment goes to the clipboard with a short line (${suffix})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ staticDir, locale, timezoneId, beforeStart: (context) => context.addInitScript({ content: NO_WEB_SHARE }) });
    try {
      const { page, context } = app;
      // Reading the clipboard back from the page needs this permission, granted to the app's
      // origin alone.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.backend.origin });
      // The club's own name, from its company parameters, heads the receipt.
      const clubName = app.backend.state.data.company_params.find((param) => param.name === 'club_name')!;
      clubName.json = { value: 'Velto Quorvane Harbour Club' };

      const { before, after } = await payForRegatta(app, events);
      const payment = page.getByTestId('PaymentScreen');
      // The 2 covers the colon and space after the label: "Payment ID" has 10 characters, so the
      // id starts at index 12.
      const id = (await payment.getByText(new RegExp(`^${paymentId}: `)).innerText()).slice(paymentId.length + 2);
      assert.match(id, /^pi_test_[0-9a-f]+$/);
      const button = payment.getByRole('button', { name: share });
      await button.waitFor();
      await app.shot(`receipt-success-${suffix}`);

      await button.click();
      await visible(page, 'ReceiptNote').getByText(copied, { exact: true }).waitFor();
      await app.shot(`receipt-copied-${suffix}`);
      const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
      // Paid between the press and the answer, on the phone's own clock.
      assert.ok(
        [`${receipt}, ${localMinute(before, timezoneId)}`, `${receipt}, ${localMinute(after, timezoneId)}`].includes(lines[1]),
        `${lines[1]} is the time of the payment in ${timezoneId}`,
      );
      // Index 1, the line with the time, is checked above and left out here. The other seven must
      // match exactly, blank lines and order included.
      assert.deepEqual(
        lines.filter((_line, index) => index !== 1),
        ['Velto Quorvane Harbour Club', '', 'Crew place — 30.00 EUR', 'Spectator boat — 15.00 EUR', '', `${total}: 45 EUR`, `${paymentId}: ${id}`],
      );
      // The line goes by itself; the receipt can be shared again.
      await visible(page, 'ReceiptNote').waitFor({ state: 'detached', timeout: 8000 });
      assert.equal(await button.isEnabled(), true);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test("with Web Share the browser's sheet gets the receipt, and nothing is copied", { timeout: 120_000 }, async () => {
  const app = await launchApp({ staticDir, beforeStart: (context) => context.addInitScript({ content: RECORDED_WEB_SHARE }) });
  try {
    const { page } = app;
    await payForRegatta(app, 'Events');
    const payment = page.getByTestId('PaymentScreen');
    const id = (await payment.getByText(/^Payment ID: /).innerText()).slice('Payment ID: '.length);
    await payment.getByRole('button', { name: 'Share receipt' }).click();
    // The click can return before the app calls `share`, so the test polls for the first recorded
    // call.
    await page.waitForFunction(() => (window as unknown as { sharedData: unknown[] }).sharedData.length > 0);
    const shared = (await page.evaluate(() => (window as unknown as { sharedData: { title: string; text: string }[] }).sharedData)) ?? [];
    assert.equal(shared.length, 1);
    assert.equal(shared[0].title, 'Receipt');
    assert.deepEqual(Object.keys(shared[0]).sort(), ['text', 'title']);
    const lines = shared[0].text.split('\n');
    assert.equal(lines[0], 'Velto Quorvane Club');
    // No time zone is set for this launch, so only the shape of the time is checked.
    assert.match(lines[1], /^Receipt, \d{4}-\d\d-\d\d \d\d:\d\d$/);
    assert.deepEqual(lines.slice(2), ['', 'Crew place — 30.00 EUR', 'Spectator boat — 15.00 EUR', '', 'Total: 45 EUR', `Payment ID: ${id}`]);
    assert.equal(await page.locator('[data-testid="ReceiptNote"]').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
