// Offline: after one visit every read screen shows what it stored, with the
// failure line where the screen shows failures, and comes back with the next
// pull-to-refresh once the network returns. Offline on a first start, each
// screen shows the failure (never "Nothing yet") and no spinner keeps turning.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO, eventually, launchApp, openSection, settledCount, signIn, until } from './harness';
import { REFUSED_LOAD, STATIC_DIR, consoleErrorCalls, pullToRefresh, turningSpinners } from './reliability';

/**
 * Mostly looked up without exact, so a line that holds more text around these words matches too.
 */
const FAILED = 'Request error TypeError: Failed to fetch';

/**
 * Screens lower in the stack can stay in the document while hidden; `:visible` keeps their copies
 * out of the matches.
 */
const visible = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/** Opens a section from the menu, opening the menu first when it is closed. */
async function goTo(page: Page, label: string): Promise<void> {
  // isVisible() does not wait, so a menu that is already open, as after sign-in, is used as it is.
  // Otherwise at most three steps back look for the menu button; if it still has not shown, the
  // click below waits for it and then times out.
  if (!(await page.getByTestId('SideMenu').isVisible())) {
    // A page shows a back button instead of the menu button: back to its section first.
    for (let i = 0; i < 3 && (await visible(page, 'HeaderMenu').count()) === 0; i += 1) await back(page);
    await visible(page, 'HeaderMenu').first().click();
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
  }
  await openSection(page, label);
}

/** A fresh screen of the section: Events first drops every screen above it. */
async function openFresh(page: Page, label: string): Promise<void> {
  // The stop at Events is what makes the screen fresh: going straight to a section could land on a
  // page left open in it. For Events itself one step is enough.
  await goTo(page, 'Events');
  if (label !== 'Events') await goTo(page, label);
}

async function tab(page: Page, title: string): Promise<void> {
  // exact matters here: "Members" is also the beginning of "Membership", and a loose match would
  // find both tabs.
  await page.getByRole('tab', { name: title, exact: true }).click();
}

async function back(page: Page): Promise<void> {
  // With several pages stacked, more than one back button can match; the last in document order is
  // pressed.
  await visible(page, 'HeaderBack').last().click();
}

/** The danger lines inside the screen with `testID`. */
async function failureLines(page: Page, testID: string): Promise<string[]> {
  // Does not wait, and gives an empty list both when the screen has no failure and when it is not
  // visible. Callers therefore wait for a text on the screen first, then poll this.
  return visible(page, testID).locator('[data-testid="InfoBlock_danger"]').allTextContents();
}

/** The text of the HTML page on screen in the About section. */
async function shownPageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const frame of document.querySelectorAll('[data-testid="HtmlView"] iframe')) {
      const box = frame.getBoundingClientRect();
      // Several pages can be laid out side by side, so the frame is chosen by position, with 5
      // pixels of slack. In a window 400 wide, a frame from 0 to 400 passes, while its neighbour
      // from 400 to 800 fails because 800 is not below 405. A frame without a body yet gives no
      // text, so callers poll.
      if (box.width > 0 && box.left > -5 && box.right < window.innerWidth + 5) return (frame as HTMLIFrameElement).contentDocument?.body?.innerText ?? '';
    }
    return '';
  });
}

test('cut off after one visit, every read screen shows what it stored, and the next pull brings it back', async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page, context } = app;
    // Set up before sign-in, so that the check at the end covers the whole run.
    const scriptErrors = await consoleErrorCalls(page);
    const club = app.backend.state.data;
    await signIn(page);

    // One visit of every read screen, noting what each showed.
    await openFresh(page, 'Events');
    // The first line of the card's text is taken as the event's name. It is later matched exactly,
    // used to find the card again, and used to find the record in the backend.
    const eventName = (await visible(page, 'EventsCard').first().innerText()).split('\n')[0]!;
    await visible(page, 'EventsCard').first().click();
    await visible(page, 'EventScreen').getByText(eventName, { exact: true }).waitFor();
    await back(page);

    await openFresh(page, 'Membership');
    const me = club.members.find((m) => m.id === 1)!;
    const cardLine = `${me.cardholder || me.name} | ${me.member_number}`;
    await visible(page, 'MyCardFooter').getByText(cardLine).waitFor();
    await tab(page, 'Members');
    // Read from the screen, not from the backend, so the offline pass looks for a row that really
    // was shown.
    const memberName = (await visible(page, 'MembersList').getByRole('button').first().innerText()).split('\n')[0]!;
    await tab(page, 'Membership');
    const tariffName = club.tariffs[0]!.name;
    await visible(page, 'MembershipTarrifsScreen').getByText(tariffName, { exact: true }).waitFor();

    await openFresh(page, 'Media');
    const galleryName = club.galleries[0]!.name;
    await visible(page, 'GaleriesList').getByText(galleryName, { exact: true }).waitFor();
    // Opening the gallery matters as much as seeing its tile: the offline pass expects the same
    // number of thumbnails inside it.
    await visible(page, 'GaleriesTile').filter({ hasText: galleryName }).click();
    const thumbs = await settledCount(visible(page, 'GaleryThumb'));
    await back(page);
    await tab(page, 'Video');
    const videoName = club.videos[0]!.name;
    await visible(page, 'VideosList').getByText(videoName, { exact: true }).waitFor();

    await openFresh(page, 'About');
    // Tags become spaces, runs of white space shrink to one, and the first 30 characters are kept:
    // "<p>Our  club</p>" becomes "Our club". The page's text is squeezed the same way before
    // comparing, since innerText has line breaks of its own.
    const general = club.abouts.find((p) => p.category === 'general')!.body.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 30);
    await until(async () => (await shownPageText(page)).replace(/\s+/g, ' ').includes(general), 'the general page');
    await tab(page, 'BOD');
    const directorName = club.directors[0]!.name;
    await visible(page, 'DirectorsList').getByText(directorName, { exact: true }).waitFor();

    await openFresh(page, 'Restaurants');
    const restaurantName = club.restaurants[0]!.name;
    await visible(page, 'RestaurantsList').getByText(restaurantName, { exact: true }).waitFor();

    await openFresh(page, 'Feedback');
    // Reading the options does not wait for them, so the list is noted only once it holds more
    // than one. Noted too early, it would be a wrong yardstick for the offline pass.
    await until(async () => (await visible(page, 'FeedbackForm').locator('select option').count()) > 1, 'the categories');
    const categories = await visible(page, 'FeedbackForm').locator('select option').allTextContents();
    await tab(page, 'My feedbacks');
    const feedbackCard = visible(page, 'FeedbackCard').first();
    await feedbackCard.waitFor();
    // On this card the name is taken from the last line, unlike the event card, where it is the
    // first.
    const feedbackName = (await feedbackCard.innerText()).split('\n').at(-1)!;
    await feedbackCard.click();
    await visible(page, 'FeedbackShow').getByText(feedbackName).first().waitFor();
    // The thread loads on its own, after the page's title shows.
    const comments = await settledCount(visible(page, 'CommentRow'));
    // With 0 comments noted here, the offline comparison would hold for an empty thread as well.
    assert.ok(comments > 0, 'the feedback has comments');
    await back(page);
    // The visit has to be clean as a whole; later checks look only at the part of the log after
    // their own mark.
    assert.deepEqual(app.errors, []);

    // The network goes away.
    await context.setOffline(true);
    // The log is cut at this index: entries from here on may include refused loads. Unlike a route
    // on the API, setOffline cuts off the whole browser context.
    const offlineFrom = app.errors.length;

    await openFresh(page, 'Membership');
    await visible(page, 'MyCardFooter').getByText(cardLine).waitFor();
    await tab(page, 'Members');
    await visible(page, 'MembersList').getByText(memberName, { exact: true }).waitFor();
    await tab(page, 'Membership');
    await visible(page, 'MembershipTarrifsScreen').getByText(tariffName, { exact: true }).waitFor();

    await openFresh(page, 'Media');
    await visible(page, 'GaleriesList').getByText(galleryName, { exact: true }).waitFor();
    await visible(page, 'GaleriesTile').filter({ hasText: galleryName }).click();
    // Waits for the exact number noted online, so a gallery that brings back only some of its
    // thumbnails does not pass.
    await until(async () => (await visible(page, 'GaleryThumb').count()) === thumbs, 'the stored thumbnails');
    await back(page);
    await tab(page, 'Video');
    await visible(page, 'VideosList').getByText(videoName, { exact: true }).waitFor();

    await openFresh(page, 'About');
    await until(async () => (await shownPageText(page)).replace(/\s+/g, ' ').includes(general), 'the stored general page');
    await tab(page, 'BOD');
    await visible(page, 'DirectorsList').getByText(directorName, { exact: true }).waitFor();

    await openFresh(page, 'Restaurants');
    await visible(page, 'RestaurantsList').getByText(restaurantName, { exact: true }).waitFor();

    await openFresh(page, 'Feedback');
    await visible(page, 'FeedbackForm').getByText(FAILED).waitFor();
    // The form shows the failure and the stored options together. The whole list is compared,
    // order included, and polled because the options may arrive after the failure line.
    await eventually(() => visible(page, 'FeedbackForm').locator('select option').allTextContents(), categories, 'the stored categories');
    await tab(page, 'My feedbacks');
    await visible(page, 'MyFeedbacksList').getByText(FAILED).first().waitFor();
    await visible(page, 'FeedbackCard').filter({ hasText: feedbackName }).first().click();
    await visible(page, 'FeedbackShow').getByText(FAILED).first().waitFor();
    await until(async () => (await visible(page, 'CommentRow').count()) === comments, 'the stored comments');
    await app.shot('offline-feedback');

    // Events comes last on purpose of order: the test has to stand on the event page, above the
    // list, when the network returns and the pulls begin.
    await openFresh(page, 'Events');
    await visible(page, 'EventsScreen').getByText(FAILED).waitFor();
    await visible(page, 'EventsScreen').getByText(eventName, { exact: true }).waitFor();
    await visible(page, 'EventsCard').filter({ hasText: eventName }).click();
    await visible(page, 'EventScreen').getByText(FAILED).first().waitFor();
    await visible(page, 'EventScreen').getByText(eventName, { exact: true }).waitFor();
    await app.shot('offline-event');
    await until(async () => (await turningSpinners(page)) === 0, 'no spinner turning', 3000);

    // Only the browser's own reports of refused loads, while offline.
    assert.deepEqual(app.errors.slice(offlineFrom).filter((line) => !REFUSED_LOAD.test(line)), []);
    // Shows that the cut was real. Without at least one new entry, the filtered check above would
    // pass on an empty log.
    assert.ok(app.errors.length > offlineFrom);

    // The network comes back: the next pull shows the fresh answer and no failure.
    await context.setOffline(false);
    // From here the log is compared unfiltered, so a refused load after the return counts as an
    // error.
    const onlineFrom = app.errors.length;
    const event = club.events.find((e) => e.name === eventName)!;
    // Changes the backend's record in place, so its next answer carries a name the app cannot have
    // stored. The old name is the beginning of the new one, hence the exact match after the pull.
    event.name = `${eventName}, moved indoors`;
    await pullToRefresh(page, 'EventScreen');
    await visible(page, 'EventScreen').getByText(event.name, { exact: true }).waitFor();
    await until(async () => (await failureLines(page, 'EventScreen')).length === 0, 'the event page without failure');
    await back(page);
    // The list gets a pull of its own, so this does not count on the event page's refresh reaching
    // it.
    await pullToRefresh(page, 'EventsScreen');
    await visible(page, 'EventsScreen').getByText(event.name, { exact: true }).waitFor();
    await until(async () => (await failureLines(page, 'EventsScreen')).length === 0, 'the list without failure');
    await until(async () => (await turningSpinners(page)) === 0, 'no spinner turning', 3000);
    await app.shot('offline-recovered');

    assert.deepEqual(app.errors.slice(onlineFrom), []);
    assert.deepEqual(scriptErrors, []);
  } finally {
    await app.close();
  }
});

test('offline on a first start: the failure lines and the offline line, never "Nothing yet", and no spinner left turning', async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page } = app;
    const scriptErrors = await consoleErrorCalls(page);
    // A member signed in before, on a phone whose stored answers are gone.
    const signedIn = (await (
      await fetch(`${app.backend.url}/authentication`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: DEMO.login, password: DEMO.password }),
      })
    ).json()) as Record<string, unknown>;
    // Waits for the sign-in screen, in the app's own spelling, so that the page is on the app's
    // origin when the session is written to its storage.
    await page.getByText('Autorization').first().waitFor();
    await page.evaluate((session) => window.localStorage.setItem('user_data', session), JSON.stringify(signedIn));
    // Taken before the route is set: what came earlier must be free of errors, what comes later
    // may include refused loads.
    const startFrom = app.errors.length;
    // Only the API is refused, because the reload that follows still has to fetch the page and its
    // scripts.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.reload();

    // A signed-in start opens on the menu, though no club settings arrive; the event list is under it.
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    await page.getByTestId('MenuClose').click();
    await page.getByTestId('SideMenu').waitFor({ state: 'hidden' });
    await visible(page, 'EventsScreen').getByText(FAILED).waitFor();
    await visible(page, 'EventsScreen').getByTestId('OfflineLine').getByText('Offline', { exact: true }).waitFor();
    // Asked after the failure line and the offline line have appeared, because count() would also
    // give 0 on a screen not drawn yet.
    assert.equal(await visible(page, 'EventsScreen').getByText('Nothing yet').count(), 0);
    assert.equal(await page.getByTestId('SideMenu').isVisible(), false);
    await until(async () => (await turningSpinners(page)) === 0, 'no spinner turning', 3000);
    await app.shot('offline-first-start');

    await goTo(page, 'Membership');
    // Only the separator is looked for, so the test does not fix which name or number the footer
    // shows when no answer arrives.
    await visible(page, 'MyCardFooter').getByText(' | ').waitFor();
    await visible(page, 'MyCardScreen').getByText('Click on QR code to change the size of the image').waitFor();
    await visible(page, 'MyCardScreen').getByText(FAILED).waitFor();
    await tab(page, 'Members');
    await visible(page, 'MembersList').getByText(FAILED).waitFor();
    assert.equal(await visible(page, 'MembersList').getByText('Nothing yet').count(), 0);
    await until(async () => (await turningSpinners(page)) === 0, 'no spinner turning', 3000);

    await openFresh(page, 'Media');
    await visible(page, 'GaleriesList').getByText(FAILED).waitFor();
    await openFresh(page, 'Restaurants');
    await visible(page, 'RestaurantsList').getByText(FAILED).waitFor();
    await visible(page, 'RestaurantsList').getByTestId('OfflineLine').getByText('Offline', { exact: true }).waitFor();
    await openFresh(page, 'Feedback');
    await visible(page, 'FeedbackForm').getByText(FAILED).waitFor();
    await tab(page, 'My feedbacks');
    await visible(page, 'MyFeedbacksList').getByText(FAILED).waitFor();
    // The anchors demand that an element's whole text be these words, and the search covers the
    // whole page, not one list. It follows the wait for the last failure line, so the screen has
    // settled on its outcome.
    assert.equal(await page.locator(':visible', { hasText: /^Nothing yet$/ }).count(), 0);
    await until(async () => (await turningSpinners(page)) === 0, 'no spinner turning', 3000);
    // The session is kept: the network failed, the member did not.
    assert.deepEqual(JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_data'))) ?? '{}'), signedIn);

    assert.deepEqual(app.errors.slice(0, startFrom), []);
    // Refused loads are the one kind of entry allowed after the cut. Anything else, such as an
    // exception from a screen with no data, fails here.
    assert.deepEqual(app.errors.slice(startFrom).filter((line) => !REFUSED_LOAD.test(line)), []);
    assert.deepEqual(scriptErrors, []);
  } finally {
    await app.close();
  }
});
