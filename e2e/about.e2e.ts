/*
 * Walks one signed-in session through the club pages, a partner link, a director's page and a
 * restaurant's page, comparing what is shown with the demo server's own data. The steps share one
 * page and depend on their order: each leaves the screen from which the next one starts. Page
 * bodies live in iframes, so their text is read through frames, while lists are counted by test
 * id. Screenshots are taken once the awaited content is there, and errors collected by the app are
 * checked at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { eventually, launchApp, openSection, signIn } from './harness';

/**
 * Undefined when the variable is not set, and handed to `launchApp` as it is.
 */
const staticDir = process.env.E2E_STATIC_DIR;

/** The text of the page tab's content frame that is on screen now. */
async function shownPageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const frame of document.querySelectorAll('[data-testid="HtmlView"] iframe')) {
      const box = frame.getBoundingClientRect();
      // Several tabs' frames can be in the document at once, so position decides. In a window 400
      // wide, a frame from 0 to 400 passes, while its neighbour from 400 to 800 fails because 800
      // is not below 405. The 5 pixels forgive a small offset, and a frame without width is passed
      // over.
      if (box.width > 0 && box.left > -5 && box.right < window.innerWidth + 5) return (frame as HTMLIFrameElement).contentDocument?.body?.innerText ?? '';
    }
    // No frame in place, as in the middle of a slide, gives empty text, which the caller's loop
    // treats as not there yet.
    return '';
  });
}

function plain(html: string): string {
  // Tags become spaces so that words on either side do not join: "<p>One</p><p>Two</p>" gives "One
  // Two". Entities are left as written.
  return html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
}

test('the club pages tab by tab, a director, and a restaurant', async () => {
  const app = await launchApp({ staticDir });
  try {
    const { page } = app;
    const club = app.backend.state.data;
    // Everything before the first full stop of the stored page; a category without a page would
    // throw here.
    const firstSentence = (category: string) =>
      plain(club.abouts.find((p) => p.category === category)!.body).split('.')[0]!;

    await signIn(page);
    await openSection(page, 'About');

    // Each page tab shows its category's page; the bar scrolls sideways.
    for (const [title, category] of [
      ['General', 'general'],
      ['History', 'history'],
      ['Links', 'links'],
      ['Sponsors', 'sponsors'],
    ] as const) {
      await page.getByRole('tab', { name: title }).click();
      const expected = firstSentence(category).slice(0, 30);
      const deadline = Date.now() + 5000;
      let shown = await shownPageText(page);
      // Polls for up to five seconds per tab, since the frame may still be sliding in or loading.
      // Whitespace is collapsed because `innerText` has line breaks where `plain` left single
      // spaces.
      while (!shown.replace(/\s+/g, ' ').includes(expected) && Date.now() < deadline) {
        await page.waitForTimeout(100);
        shown = await shownPageText(page);
      }
      // Checked again after the loop, so running out of time fails with the text that was actually
      // shown.
      assert.ok(shown.replace(/\s+/g, ' ').includes(expected), `${title} shows "${shown.slice(0, 80)}"`);
      if (category === 'general') await app.shot('about-general');
      if (category === 'links') await app.shot('about-links');
    }

    // A partner's site on the Links page opens in a new browser tab, outside the app.
    await page.context().route('https://youth-sailing.example/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'a partner' }));
    // The loop above ended on Sponsors, so Links has to be opened again.
    await page.getByRole('tab', { name: 'Links' }).click();
    let partnerFrame: Frame | undefined;
    for (const frame of page.frames()) if ((await frame.getByText('Youth Sailing Fund').count()) > 0) partnerFrame = frame;
    assert.ok(partnerFrame, 'the Links page is shown');
    // Waiting for the new tab begins before the click; begun afterwards, it could miss a tab that
    // opens at once.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), partnerFrame.getByText('Youth Sailing Fund').click()]);
    await tab.waitForURL('https://youth-sailing.example/');
    // The app's page must still be at its own origin, and the frame still on its inline document,
    // which shows that the link replaced neither.
    assert.equal(new URL(page.url()).origin, app.backend.origin);
    assert.equal(await partnerFrame.evaluate(() => location.href), 'about:srcdoc');
    await tab.close();

    // The board of directors, then one director's page.
    await page.getByRole('tab', { name: 'BOD' }).click();
    const tiles = page.getByTestId('DirectorsTile');
    await eventually(() => tiles.count(), club.directors.length, 'one tile per director');
    // Waits for images as well as tiles, so that the screenshot does not catch empty frames.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="DirectorsTile"] [data-testid="UploadedImage"]').length >= 4);
    // Until the pager has come to rest on the tab.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="DirectorsList"]');
      return list !== null && Math.abs(list.getBoundingClientRect().left) < 1;
    });
    await app.shot('about-bod');

    const director = club.directors[1]!;
    await tiles.filter({ hasText: director.name }).click();
    await page.getByTestId('DirectorPage').waitFor();
    await page.getByTestId('DirectorPage').getByText(director.position, { exact: true }).waitFor();
    // The director's text sits in an iframe, which locators on the page itself do not look into.
    await page.frameLocator('[data-testid="DirectorPage"] iframe').getByText('Youth Sailing Fund').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="DirectorPage"] [data-testid="UploadedImage"]') !== null);
    await app.shot('about-director');

    // Headers of earlier screens can still be in the document; the last one belongs to the screen
    // opened most recently.
    await page.getByTestId('HeaderBack').last().click();
    // Waiting for removal makes sure the list is really back before its tiles are checked.
    await page.getByTestId('DirectorPage').waitFor({ state: 'detached' });
    await tiles.first().waitFor({ state: 'visible' });

    // The menu, then the restaurants and one restaurant's page.
    await page.getByTestId('HeaderMenu').last().click();
    // `openSection` chooses from this menu, so it has to be visible first.
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    await openSection(page, 'Restaurants');
    const boxes = page.getByTestId('RestaurantsBox');
    await eventually(() => boxes.count(), club.restaurants.length, 'one box per restaurant');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="RestaurantsBox"] [data-testid="UploadedImage"]').length >= 3);
    await app.shot('restaurants-list');

    // The index is tied to the text awaited below: the fourth restaurant's page must mention
    // "Steaks, burgers".
    const restaurant = club.restaurants[3]!;
    await boxes.filter({ hasText: restaurant.name }).click();
    await page.getByTestId('RestaurantPage').getByText(restaurant.name, { exact: true }).waitFor();
    await page.frameLocator('[data-testid="RestaurantPage"] iframe').getByText('Steaks, burgers').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="RestaurantPage"] [data-testid="UploadedImage"]') !== null);
    await app.shot('restaurant-page');

    await page.getByTestId('HeaderBack').last().click();
    await page.getByTestId('RestaurantPage').waitFor({ state: 'detached' });
    await boxes.first().waitFor({ state: 'visible' });

    // Left until last so that it covers errors from every step above.
    assert.deepEqual(app.errors, []);
  } finally {
    // Runs after a failed assertion too, so the launched app does not outlive the test.
    await app.close();
  }
});
