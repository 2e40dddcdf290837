/*
 * Drives the app in a browser through the event list, My bookings and an event page, and compares
 * what is drawn with the backend's own events and with the text tables of both languages. The
 * first three tests run once per language, each in an app of its own, which is closed even when a
 * check fails. The last test holds back the requests for single events to count how many run at
 * once and whether a reload repeats them. Screens left lower in the stack stay in the page, so
 * most lookups are narrowed to visible elements first.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { en } from '../src/strings/en';
import { ru } from '../src/strings/ru';
import { eventually, launchApp, startSignedIn, until, type LaunchedApp } from './harness';

/**
 * The Russian table has to fit the shape of the English one to be listed below, so a key missing
 * there is a type error.
 */
type Texts = typeof en;

/**
 * The browser's locale and the expected texts travel as a pair: a row that mixed them would look
 * for words the app doesn't draw.
 */
const LOCALES: { locale: string; t: Texts }[] = [
  { locale: 'en-US', t: en },
  { locale: 'ru-RU', t: ru },
];

// The stack keeps the screens below the one in front in the page: only what shows counts.
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The lines of an element as the member reads them. */
async function linesOf(locator: ReturnType<Page['locator']>): Promise<string[]> {
  // innerText follows the layout, so separate blocks come out as separate lines, where textContent
  // would run them together. Blank lines are dropped, which keeps the indexes used by the checks
  // steady.
  return (await locator.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The event list as drawn: card names, and the heading where it stands. */
function listOrder(page: Page, heading: string): Promise<string[]> {
  // No named functions inside: the page runs this text as it stands.
  return page.evaluate(
    (pastHeading) =>
      [...document.querySelectorAll('[data-testid="EventsCard"], [data-testid="EventsPastHeading"]')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => (el.getAttribute('data-testid') === 'EventsPastHeading' ? `— ${pastHeading} —` : (el as HTMLElement).innerText.split('\n')[0].trim())),
    heading,
  );
}

/**
 * Returns only once the menu is gone and a card shows, so callers can read or click the list
 * straight away. The wait for a card means the list can't be empty.
 */
async function openEvents(app: LaunchedApp, t: Texts): Promise<void> {
  await startSignedIn(app);
  await app.page.getByTestId('SideMenu').getByText(t.Events, { exact: true }).click();
  await app.page.getByTestId('SideMenu').waitFor({ state: 'hidden' });
  await visible(app.page, 'EventsCard').first().waitFor();
}

/**
 * Expected names come from the backend's state, split by the clock at the time of the call. An
 * event dated exactly now counts as past, and filtering keeps the order of the backend's list in
 * both groups.
 */
function clubNames(app: LaunchedApp) {
  const now = Date.now();
  const events = app.backend.state.listEvents();
  return {
    upcoming: events.filter((e) => Date.parse(e.date) > now).map((e) => e.name),
    past: events.filter((e) => Date.parse(e.date) <= now).map((e) => e.name),
  };
}

for (const { locale, t } of LOCALES) {
  test(`the list, My bookings and a paid booking (${locale})`, { timeout: 180_000 }, async () => {
    const app = await launchApp({ locale });
    try {
      const { page, context } = app;
      await openEvents(app, t);

      // Upcoming events first, then the heading, then the past ones, each in the club's order.
      const { upcoming, past } = clubNames(app);
      // The heading takes its place in the same array as the names, so one comparison covers the
      // order, the split and the heading's position: two upcoming and one past event read as name,
      // name, — heading —, name.
      await eventually(() => listOrder(page, t.PastEvents), [...upcoming, `— ${t.PastEvents} —`, ...past], 'the list in its two groups');

      // The demo member's upcoming events carry the mark once their pages are read; the past ones never do.
      const marked = async () =>
        (await visible(page, 'EventsCard').filter({ has: page.getByTestId('EventsCardBooked') }).allInnerTexts()).map((text) => text.split('\n')[0].trim());
      // The whole array is compared, so a mark on any further card, past ones included, would keep
      // this from matching.
      await eventually(marked, ['Winter Wine Tasting', 'Charity Gala Dinner'], 'the Booked marks');
      await app.shot(`my-bookings-list-${locale}`);
      await visible(page, 'EventsPastHeading').scrollIntoViewIfNeeded();
      await app.shot(`my-bookings-list-past-${locale}`);

      // My bookings, from the list's header, at its own address.
      await page.getByRole('button', { name: t.MyBookings }).click();
      await page.waitForURL((url) => url.pathname === '/bookings');
      const blocks = visible(page, 'MyBookingsEvent');
      await eventually(async () => (await blocks.allInnerTexts()).map((text) => text.split('\n')[0].trim()), ['Winter Wine Tasting', 'Charity Gala Dinner'], 'the booked events');
      const [wine, gala] = [await linesOf(blocks.nth(0)), await linesOf(blocks.nth(1))];
      assert.match(wine[1], /^\d{4}-\d\d-\d\d \d\d:\d\d \(GMT [-+]?[\d.]+\)$/);
      // Sums are kept per currency: 35 EUR and 18 USD give two lines to pay, not one total.
      assert.deepEqual(wine.slice(2), ['Member ticket', '35 EUR', 'New World tasting flight', '18 USD', `${t.ToPay}: 35 EUR`, `${t.ToPay}: 18 USD`]);
      // One booking is paid and the other free, so nothing is owed and no line to pay may follow.
      assert.deepEqual(gala.slice(2), ['Gala ticket', t.Paid, 'Auction paddle', t.Free]);
      assert.equal(await page.getByTestId('Loading').locator('visible=true').count(), 0);
      await app.shot(`my-bookings-${locale}`);

      // A reload stays on it.
      await page.reload();
      await visible(page, 'MyBookingsEvent').first().waitFor();
      assert.equal(new URL(page.url()).pathname, '/bookings');

      // Pressing an event opens its page: the paid booking says so and cannot be removed.
      await visible(page, 'MyBookingsEvent').filter({ hasText: 'Charity Gala Dinner' }).click();
      await page.waitForURL((url) => url.pathname === '/events/5');
      const eventScreen = visible(page, 'EventScreen');
      const paid = eventScreen.getByTestId('EventBooking').filter({ hasText: 'Gala ticket' });
      await paid.getByTestId('PaidMark').waitFor();
      assert.deepEqual(await linesOf(paid.getByTestId('PaidMark')), [t.Paid]);
      // Runs of spaces and line breaks become one space first, so the price and the mark match as
      // one phrase wherever the layout breaks them.
      assert.match((await paid.innerText()).replace(/\s+/g, ' '), new RegExp(`${t.Price}: 150 USD ${t.Paid}`));
      assert.equal(await paid.getByTestId('EventRemove').count(), 0);
      await paid.scrollIntoViewIfNeeded();
      await app.shot(`my-bookings-paid-${locale}`);

      // An unpaid booking keeps Remove, which asks first.
      const paddle = eventScreen.getByTestId('EventBooking').filter({ hasText: 'Auction paddle' });
      await paddle.getByTestId('EventRemove').click();
      const dialog = page.getByTestId('Dialog');
      await dialog.getByText(t.RemoveBookingTitle).waitFor();
      await dialog.getByText(t.Cancel, { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // count() doesn't wait, so it is read only after the dialog has left the page.
      assert.equal(await paddle.count(), 1);

      // The address opens the map site's search in a tab of its own; the app stays on the event.
      await context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }));
      // Both waits start together, since a tab that opened before the listener was set would be
      // missed. The route above sits on the context because a route on the page wouldn't cover the
      // new tab.
      const [map] = await Promise.all([context.waitForEvent('page'), eventScreen.getByText('The Grand Hall', { exact: true }).click()]);
      await map.waitForLoadState();
      assert.equal(map.url(), `https://www.openstreetmap.org/search?query=${encodeURIComponent('The Grand Hall')}`);
      // A null opener means the map's page has no handle on the app's window.
      assert.equal(await map.evaluate(() => window.opener), null);
      await map.close();
      assert.equal(new URL(page.url()).pathname, '/events/5');

      // The calendar file links to this page's web address.
      const [download] = await Promise.all([page.waitForEvent('download'), eventScreen.getByText(t.AddToCalendar, { exact: true }).click()]);
      const ics = await readFile((await download.path())!, 'utf8');
      assert.equal(ics.match(/^URL(?:;[^:]*)?:(.*)$/m)?.[1]?.trim(), `${app.backend.origin}/events/5`);

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test(`a member without bookings (${locale})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ locale });
    try {
      const { page } = app;
      await page.getByPlaceholder(t.EnterLogin).fill('guest');
      await page.getByPlaceholder(t.EnterPassword).fill('guest1234');
      await page.getByText(t.AgreeWithPrivacy).click();
      await page.getByText(t.Enter, { exact: true }).click();
      await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
      // A full page load, made only after the menu shows that signing in is done.
      await page.goto(`${app.backend.origin}/bookings`);
      await visible(page, 'NothingYet').waitFor({ timeout: 10_000 });
      assert.deepEqual(await linesOf(visible(page, 'NothingYet')), [t.NoBookingsYet]);
      await app.shot(`my-bookings-none-${locale}`);
      // Back leads to the event list.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/events');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test(`at 640 × 360 (${locale})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ locale, viewport: { width: 640, height: 360 } });
    try {
      const { page } = app;
      await openEvents(app, t);
      // The marks arrive after the cards, so the shot waits for one.
      await visible(page, 'EventsCardBooked').first().waitFor();
      await app.shot(`my-bookings-list-640-${locale}`);
      await visible(page, 'EventsPastHeading').scrollIntoViewIfNeeded();
      await app.shot(`my-bookings-list-past-640-${locale}`);
      await page.getByRole('button', { name: t.MyBookings }).click();
      await visible(page, 'MyBookingsToPay').first().waitFor();
      await app.shot(`my-bookings-640-${locale}`);
      await visible(page, 'MyBookingsEvent').filter({ hasText: 'Charity Gala Dinner' }).click();
      const paid = visible(page, 'EventScreen').getByTestId('EventBooking').filter({ hasText: 'Gala ticket' });
      await paid.getByTestId('PaidMark').waitFor();
      await paid.scrollIntoViewIfNeeded();
      await app.shot(`my-bookings-paid-640-${locale}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test("the list is drawn before the pages behind its marks, which go four at a time and not again within ten minutes", { timeout: 120_000 }, async () => {
  // Requests held at this moment, the highest number held together, and the total asked.
  const held = { now: 0, most: 0, asked: 0 };
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const app = await launchApp({
    // Set before the app starts, so its first requests are counted too. The pattern needs digits
    // after events/, which lets the list's own request through.
    beforeStart: (context) =>
      context.route(/\/api\/v1\/events\/\d+/, async (route) => {
        held.asked += 1;
        held.now += 1;
        held.most = Math.max(held.most, held.now);
        await gate;
        // Once the gate is open it holds nobody, so this pause keeps later requests overlapping
        // long enough for a fifth one to show in the peak.
        await new Promise((resolve) => setTimeout(resolve, 100));
        // Counted out before the answer goes on: a request the app sends on receiving it would
        // otherwise overlap with this one and lift the peak to five.
        held.now -= 1;
        await route.continue();
      }),
  });
  try {
    const { page } = app;
    await openEvents(app, en);
    await until(() => held.now === 4, 'four pages asked');
    // The cards are all there while their pages are held back.
    const { upcoming } = clubNames(app);
    await eventually(async () => (await listOrder(page, en.PastEvents)).slice(0, upcoming.length), upcoming, 'the cards');
    // Read while the gate is still shut, so no mark can have come from an answer.
    assert.equal(await visible(page, 'EventsCardBooked').count(), 0);
    release();
    await eventually(() => visible(page, 'EventsCardBooked').count(), 2, 'the marks');
    await until(() => held.now === 0, 'every page answered');
    assert.equal(held.most, 4);
    // One request for each upcoming event, which also shows that past events' pages aren't asked
    // for.
    assert.equal(held.asked, upcoming.length);
    // The answers are stored a moment after they are drawn.
    await page.waitForTimeout(500);

    // A new start within ten minutes draws the marks from the stored pages and asks for none.
    await page.reload();
    await eventually(() => visible(page, 'EventsCardBooked').count(), 2, 'the marks again');
    await page.waitForTimeout(1000);
    // The route is still in place after the reload, so a repeated request, even one within the
    // last second, would have raised the total.
    assert.equal(held.asked, upcoming.length);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
