// Every screen has an address: the address bar follows the app, Back and
// Forward walk its screens, a reload stays, and a link opens its screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { DEMO, launchApp, startSignedIn, type LaunchedApp } from './harness';
import { STATIC_DIR } from './reliability';

/**
 * The `:visible` filter drops matches that are in the document but not drawn, so a hidden element
 * with the same test id does not count. The locator is looked up afresh at each use and can be
 * kept across navigations; a click on it still fails if two visible elements match.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Reads the address as it is at that instant, without waiting, so call it once `reaches` or a
 * drawn element has shown that the navigation is over. Query and hash are left out.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares the whole pathname, so `/events/2` does not satisfy a wait for `/events`. It passes at
 * once if the page is already there and rejects on timeout, which is what fails the test.
 */
async function reaches(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** Waits for the menu to have slid all the way in. */
async function menuShows(page: Page): Promise<void> {
  const menu = page.getByTestId('SideMenu');
  await menu.waitFor({ state: 'visible' });
  // Visibility alone is already true while the menu is still sliding, so its left edge must sit at
  // exactly 0. If the element is missing, the comparison is `undefined === 0` and the polling goes
  // on.
  await page.waitForFunction(() => document.querySelector('[data-testid="SideMenu"]')?.getBoundingClientRect().x === 0);
}

/**
 * The `hidden` state is met both by an element that is not drawn and by one that has left the
 * document.
 */
async function menuHidden(page: Page): Promise<void> {
  await page.getByTestId('SideMenu').waitFor({ state: 'hidden' });
}

/** Page errors, and console errors other than the browser's own line for an answer it was refused. */
function realErrors(app: LaunchedApp): string[] {
  // Just the 404 line is dropped; the same line with a status of 500 stays in the list and fails
  // the test.
  return app.errors.filter((line) => !/Failed to load resource: the server responded with a status of 404/.test(line));
}

/**
 * Takes the name from the backend's own data, so the tests hold no copy of it. An id without an
 * event throws here.
 */
function eventName(app: LaunchedApp, id: number): string {
  return app.backend.state.data.events.find((event) => event.id === id)!.name;
}

test("an event's address opens its page; Back walks up to the list and the menu, Forward and reload stay", { timeout: 120_000 }, async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await startSignedIn(app);
    assert.equal(pathOf(page), '/');

    // Opened as a link from elsewhere: the event page, the menu closed over it.
    await page.goto(`${app.backend.origin}/events/2`);
    await visible(page, 'EventBlock').getByText(eventName(app, 2), { exact: true }).waitFor();
    // `isVisible` answers at once, so a menu that opened late would slip past the check; the pause
    // gives it time to appear.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('SideMenu').isVisible(), false);
    assert.equal(pathOf(page), '/events/2');
    assert.equal(await page.title(), 'Event');
    await app.shot('links-event-opened');

    // The test went from `/` straight to `/events/2`, so the `/events` entry that Back finds here
    // comes from the app, not from an earlier visit.
    await page.goBack();
    await reaches(page, '/events');
    await visible(page, 'EventsCard').first().waitFor();
    await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
    assert.equal(await page.title(), 'Events');

    await page.goBack();
    await reaches(page, '/');
    await menuShows(page);
    await app.shot('links-back-to-menu');

    await page.goForward();
    await reaches(page, '/events');
    await menuHidden(page);
    await visible(page, 'EventsCard').first().waitFor();

    // Inside the app: a card pushes its page's address, the header's Back and the browser's return.
    await visible(page, 'EventsCard').filter({ hasText: eventName(app, 3) }).click();
    await reaches(page, '/events/3');
    await visible(page, 'EventBlock').getByText(eventName(app, 3), { exact: true }).waitFor();
    await visible(page, 'HeaderBack').click();
    await reaches(page, '/events');
    // Forward works here because the header's Back steps back in the history. Had it pushed a new
    // `/events` entry, there would be nothing ahead and the wait for `/events/3` would time out.
    await page.goForward();
    await reaches(page, '/events/3');
    await visible(page, 'EventBlock').getByText(eventName(app, 3), { exact: true }).waitFor();

    // A reload stays on the page, drawn from the stored answer while the fresh one is held back.
    const held: Route[] = [];
    // The handler neither continues nor answers the request, so it stays pending and whatever is
    // drawn after the reload cannot come from it. It has to be set before the reload to catch that
    // request.
    await page.route('**/api/v1/events/3?*', (route) => {
      held.push(route);
    });
    await page.reload();
    await visible(page, 'EventBlock').getByText(eventName(app, 3), { exact: true }).waitFor();
    assert.equal(pathOf(page), '/events/3');
    // Without this check the step could pass for the wrong reason: if no request had been caught,
    // the drawn page would say nothing about the stored answer.
    assert.ok(held.length > 0, 'the fresh answer was asked for');
    assert.equal(await page.getByTestId('SideMenu').isVisible(), false);
    await page.unroute('**/api/v1/events/3?*');
    // A held request may have been given up by the page in the meantime, and continuing it then
    // rejects; that is of no interest here.
    for (const route of held) await route.continue().catch(() => undefined);

    // Back after the reload still leads to the list and the menu, never out of the app.
    await page.goBack();
    await reaches(page, '/events');
    await visible(page, 'EventsCard').first().waitFor();
    await page.goBack();
    await reaches(page, '/');
    await menuShows(page);
    assert.ok(page.url().startsWith(app.backend.origin));
    assert.deepEqual(realErrors(app), []);
  } finally {
    await app.close();
  }
});

test('Back from the first screen of a section opens the menu; the header button does too', { timeout: 90_000 }, async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await startSignedIn(app);
    await page.getByTestId('SideMenu').getByText('Media', { exact: true }).click();
    await reaches(page, '/media');
    await menuHidden(page);
    assert.equal(await page.title(), 'Media');

    await visible(page, 'GaleriesTile').first().click();
    // The id depends on which gallery is listed first, so any run of digits will do:
    // `/media/galleries/1` passes, `/media/galleries/abc` does not.
    await page.waitForURL((url) => /^\/media\/galleries\/\d+$/.test(url.pathname));
    await visible(page, 'GaleryThumb').first().waitFor();
    await page.goBack();
    await reaches(page, '/media');
    await page.goBack();
    await reaches(page, '/');
    await menuShows(page);

    // The section again, then its menu button: the same menu, one step back.
    await page.getByTestId('SideMenu').getByText('Restaurants', { exact: true }).click();
    await reaches(page, '/restaurants');
    await menuHidden(page);
    await visible(page, 'HeaderMenu').click();
    await reaches(page, '/');
    await menuShows(page);
    // Forward finds `/restaurants` because the menu button went back to `/`; a button that pushed
    // `/` would have cut off the entries ahead.
    await page.goForward();
    await reaches(page, '/restaurants');
    await menuHidden(page);
    assert.deepEqual(realErrors(app), []);
  } finally {
    await app.close();
  }
});

test("signed out, a gallery's address leads through the sign-in screen to that gallery", { timeout: 90_000 }, async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    const gallery = app.backend.state.data.galleries.find((entry) => entry.id === 1)!;
    // No `startSignedIn` before this: the address is opened signed out, and the app has to
    // remember it across the sign-in form.
    await page.goto(`${app.backend.origin}/media/galleries/1`);
    await page.getByText('Autorization').first().waitFor();
    await reaches(page, '/sign-in');
    await page.getByPlaceholder('Enter login').fill(DEMO.login);
    await page.getByPlaceholder('Enter password').fill(DEMO.password);
    await page.getByText('Agree with privacy policy').click();
    await page.getByText('Enter', { exact: true }).click();

    await reaches(page, '/media/galleries/1');
    await visible(page, 'GaleryThumb').first().waitFor();
    assert.ok(gallery.name);
    // Other sign-ins in these tests end at `/` with the menu open, so time is left for it to
    // appear before its absence is checked.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('SideMenu').isVisible(), false);
    await app.shot('links-gallery-after-sign-in');

    // Its section lies behind it.
    await page.goBack();
    await reaches(page, '/media');
    await visible(page, 'GaleriesTile').first().waitFor();
    assert.deepEqual(realErrors(app), []);
  } finally {
    await app.close();
  }
});

test('malformed and unknown addresses show a section, the menu or the placeholder, and no malformed id reaches the backend', { timeout: 120_000 }, async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    const asked: string[] = [];
    // Listening starts before the sign-in, so requests made while the app starts are collected
    // too. The trailing slash in both prefixes keeps out the requests for the lists themselves.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/v1/events/') || path.startsWith('/api/v1/galeries/')) asked.push(path);
    });
    await startSignedIn(app);

    // (The browser itself resolves dot segments, escaped or not, before the app sees the address.)
    for (const address of ['/events/abc', '/events/-1', '/events/1e3', '/events/5/x', '/events/%35', '/events/99999999999999999999']) {
      // `goto` loads the page anew, so each address is read by a starting app, which then has to
      // replace it with `/events`.
      await page.goto(`${app.backend.origin}${address}`);
      await reaches(page, '/events');
      await visible(page, 'EventsCard').first().waitFor();
      await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
    }
    await page.goto(`${app.backend.origin}/media/galleries/abc`);
    await reaches(page, '/media');
    await visible(page, 'GaleriesTile').first().waitFor();

    // A well-formed id of no event: its page says what the club said of it.
    await page.goto(`${app.backend.origin}/events/999999`);
    await visible(page, 'InfoBlock_danger').filter({ hasText: 'Event not found.' }).first().waitFor();
    assert.equal(pathOf(page), '/events/999999');
    await app.shot('links-no-such-event');

    await page.goto(`${app.backend.origin}/nope`);
    await menuShows(page);
    await reaches(page, '/');

    // The list reads its upcoming events' pages for their marks: those are the club's own ids.
    const clubIds = new Set(app.backend.state.listEvents().map((event) => `/api/v1/events/${event.id}`));
    // The comparison is exact: one request for 999999 and nothing else. A second request for it
    // would fail, and so would any single gallery's path, since the set holds event paths alone.
    assert.deepEqual(
      asked.filter((path) => !clubIds.has(path)),
      ['/api/v1/events/999999'],
    );
    assert.deepEqual(realErrors(app), []);
  } finally {
    await app.close();
  }
});

for (const { locale, title, copied, suffix } of [
  { locale: 'en-US', title: 'Event', copied: 'Link copied', suffix: 'en' },
  { locale: 'ru-RU', title: 'Событие', copied: 'Ссылка скопирована', suffix: 'ru' },
]) {
  test(`without Web Share the event's name, date and link go to the clipboard with a short line (${suffix})`, { timeout: 90_000 }, async () => {
    const app = await launchApp({
      locale,
      // Chromium on a desktop may or may not have a share sheet: this journey is about the page without one.
      beforeStart: (context) => context.addInitScript({ content: `Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });` }),
    });
    try {
      const { page, context } = app;
      // Writing is for the app, reading for the check below. The grant is tied to the origin, so
      // it must be the one the page is opened from.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.backend.origin });
      await startSignedIn(app);
      await page.goto(`${app.backend.origin}/events/2`);
      const block = visible(page, 'EventBlock');
      await block.getByText(eventName(app, 2), { exact: true }).waitFor();
      assert.equal(await page.title(), title);
      // The date is read from the page, as its wording follows the locale; the line is found by
      // its `(GMT` part.
      const date = (await block.getByText(/\(GMT/).innerText()).trim();

      await visible(page, 'HeaderShare').click();
      // The note is awaited before the clipboard is read, because the click returns before the app
      // has finished copying.
      await visible(page, 'ShareNote').getByText(copied, { exact: true }).waitFor();
      await app.shot(`links-share-copied-${suffix}`);
      const copiedText = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copiedText, `${eventName(app, 2)}\n${date}\n${app.backend.origin}/events/2`);
      // The line goes by itself.
      await visible(page, 'ShareNote').waitFor({ state: 'detached', timeout: 8000 });
      assert.deepEqual(realErrors(app), []);
    } finally {
      await app.close();
    }
  });
}

test("with Web Share the browser's sheet gets the event, and nothing is copied", { timeout: 90_000 }, async () => {
  const app = await launchApp({
    // A script of its own text: the page runs it before the app.
    beforeStart: (context) =>
      context.addInitScript({
        content: `window.sharedData = []; Object.defineProperty(Navigator.prototype, 'share', { value: async (data) => { window.sharedData.push(data); }, configurable: true });`,
      }),
  });
  try {
    const { page } = app;
    await startSignedIn(app);
    await page.goto(`${app.backend.origin}/events/2`);
    const block = visible(page, 'EventBlock');
    await block.getByText(eventName(app, 2), { exact: true }).waitFor();
    const date = (await block.getByText(/\(GMT/).innerText()).trim();
    await visible(page, 'HeaderShare').click();
    await page.waitForFunction(() => (window as unknown as { sharedData: unknown[] }).sharedData.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData);
    // One call with exactly these three fields. The link travels in `url` and is not repeated in
    // `text`, unlike the clipboard version, which joins name, date and link into three lines.
    assert.deepEqual(shared, [{ title: eventName(app, 2), text: `${eventName(app, 2)}\n${date}`, url: `${app.backend.origin}/events/2` }]);
    assert.equal(await page.locator('[data-testid="ShareNote"]').count(), 0);
  } finally {
    await app.close();
  }
});

test('with the service worker, a reload of an event page works without a connection', { timeout: 120_000 }, async () => {
  const app = await launchApp({ staticDir: STATIC_DIR, serviceWorkers: 'allow' });
  try {
    const { page, context } = app;
    await startSignedIn(app);
    await page.goto(`${app.backend.origin}/events/4`);
    await visible(page, 'EventBlock').getByText(eventName(app, 4), { exact: true }).waitFor();
    // `ready` resolves with a registration object, which is of no use outside the page, so it is
    // swapped for `undefined`.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // An active worker does not yet control a page that was loaded before it; until it does,
    // `controller` is null.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The answer is written to the store a moment after it is drawn.
    await page.waitForTimeout(2000);

    await context.setOffline(true);
    const reloaded = await page.reload();
    // The drawn event alone would not show where the document came from, so the response itself is
    // asked.
    assert.ok(reloaded?.fromServiceWorker(), 'the page came from the worker');
    await visible(page, 'EventBlock').getByText(eventName(app, 4), { exact: true }).waitFor();
    assert.equal(pathOf(page), '/events/4');
    await app.shot('links-offline-reload');
    // Offline requests fail and may log console errors, which are expected here; just uncaught
    // page errors count.
    assert.deepEqual(app.errors.filter((line) => line.startsWith('page error')), []);
  } finally {
    await app.close();
  }
});
