/*
 * Drives the app through its galleries, the full-screen picture viewer and a video page, taking
 * its expected values from the data of the backend that `launchApp` returns. Listeners set before
 * sign-in record each full-size request and the picture it brought back, and the viewer checks
 * compare what is on screen with those records. The steps share one page and one growing request
 * list, so each depends on where the last one ended. The helpers measure positions inside the
 * browser, since pages beside the one in view can be in the document too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, launchApp, openSection, signIn, until } from './harness';

const staticDir = process.env.E2E_STATIC_DIR;


/** The viewer picture that fills the screen now (its data address). */
async function pictureInView(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    for (const image of document.querySelectorAll('[data-testid="ImageSwiperImage"] img')) {
      const box = image.getBoundingClientRect();
      // A page at rest has its left edge near 0, while its neighbours on a 390 px screen sit near
      // -390 and 390, outside the 50 px band. Halfway through a slide no picture may qualify, so
      // callers poll.
      if (box.width > 0 && box.left > -50 && box.left < 50) return (image as HTMLImageElement).src;
    }
    return undefined;
  });
}

/** The viewer's counter text and where the page in view sits: its left edge and width. */
async function viewerState(page: Page): Promise<{ counter: string; left?: number; width?: number; pagerWidth?: number }> {
  return page.evaluate(() => {
    const counter = document.querySelector('[data-testid="ImageSwiperCounter"]')?.textContent ?? '';
    const pager = document.querySelector('[data-testid="ImageSwiperPager"]')?.getBoundingClientRect();
    for (const element of document.querySelectorAll('[data-testid="ImageSwiperPage"]')) {
      const box = element.getBoundingClientRect();
      // The page has to overlap the window by more than 1 px and start less than half a window
      // from its left edge. At width 390, a page at -100 is taken and one at 290 is not, since 290
      // is over 195.
      if (box.right > 1 && box.left < window.innerWidth - 1 && Math.abs(box.left) < window.innerWidth / 2) {
        return { counter, left: box.left, width: box.width, pagerWidth: pager?.width };
      }
    }
    // With no page near enough, `left` and `width` are left out, so a poll comparing them with a
    // number goes on waiting.
    return { counter, pagerWidth: pager?.width };
  });
}

/** A finger drawn across the screen, from one point to another. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The touch events go through the browser's DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 14;
  // Point `i` lies `i / 14` of the way along the line: from x 320 to x 60, step 7 is at 190. The
  // constant `id` makes all the points one finger.
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    // Spreads the 14 moves over at least 224 ms, so that the gesture has a duration and a speed
    // instead of being a single jump.
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a gallery, its pictures in the viewer, and a video page', async () => {
  const app = await launchApp({ staticDir });
  try {
    const { page } = app;
    const club = app.backend.state.data;
    const gallery = club.galleries.find((g) => g.name === 'Autumn Ball')!;
    const pictures = club.uploads.filter((u) => u.table_name === 'galeries' && u.record_id === gallery.id);
    const video = club.videos[0]!;

    // Full-size pictures, by upload id, as the viewer asked for them.
    const fullSize = new Map<number, string>();
    // An array beside the map, because it keeps order and repeats: the same picture asked for
    // twice is two entries here but one key in `fullSize`.
    const fullSizeAsked: number[] = [];
    page.on('request', (request) => {
      // The pattern is anchored at the end, so requests for other image sizes are not counted, and
      // the method check leaves out a preflight to the same address.
      const match = /\/api\/v1\/uploads\/(\d+)\?base64=true&imageSize=500$/.exec(request.url());
      if (match && request.method() === 'GET') fullSizeAsked.push(Number(match[1]));
    });
    page.on('response', async (response) => {
      const match = /\/api\/v1\/uploads\/(\d+)\?base64=true&imageSize=500$/.exec(response.url());
      if (!match || response.request().method() !== 'GET') return;
      // An unreadable body becomes undefined and is skipped, so it cannot reject inside the
      // listener, where nothing awaits it.
      const body = (await response.json().catch(() => undefined)) as { mimetype?: string; base64?: string } | undefined;
      if (body?.base64) fullSize.set(Number(match[1]), `data:${body.mimetype};base64,${body.base64}`);
    });

    await signIn(page);
    await openSection(page, 'Media');

    const tiles = page.getByTestId('GaleriesTile');
    await eventually(() => tiles.count(), club.galleries.length, 'one tile per gallery');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="GaleriesTile"] [data-testid="UploadedImage"]').length >= 4);
    await app.shot('media-galleries');

    // The gallery page: description on black, then the thumbnails.
    await tiles.filter({ hasText: gallery.name }).click();
    await page.getByTestId('GaleryThumb').nth(8).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="GaleryThumb"] [data-testid="UploadedImage"]').length >= 12);
    await page.frameLocator('[data-testid="GaleryGrid"] iframe').getByText('Photos from the').waitFor();
    await app.shot('media-gallery-grid');

    // The third thumbnail opens the viewer on the third picture.
    await page.getByTestId('GaleryThumb').nth(2).click();
    await page.getByTestId('ImageSwiperClose').waitFor();
    const third = pictures[2]!.id;
    // This wait has to come before the comparison below. Until the answer is recorded,
    // `fullSize.get(third)` is undefined, and so is `pictureInView` while no picture shows, so the
    // two would match by accident.
    await until(() => fullSize.has(third), 'the third picture at full size');
    await until(async () => (await pictureInView(page)) === fullSize.get(third), 'the third picture in view');
    // Exactly one request: the pictures on either side must not be fetched ahead.
    assert.deepEqual(fullSizeAsked, [third]);
    await app.shot('media-viewer');

    // A swipe brings up the fourth, fetched when its page is shown.
    await swipe(page, { x: 320, y: 420 }, { x: 60, y: 420 });
    const fourth = pictures[3]!.id;
    await until(() => fullSize.has(fourth), 'the fourth picture at full size');
    await until(async () => (await pictureInView(page)) === fullSize.get(fourth), 'the fourth picture in view');
    assert.deepEqual(fullSizeAsked, [third, fourth]);
    await app.shot('media-viewer-fourth');

    // Closing returns to the gallery page.
    await page.getByTestId('ImageSwiperClose').click();
    await page.getByTestId('ImageSwiperClose').waitFor({ state: 'detached' });
    await page.getByTestId('GaleryGrid').waitFor({ state: 'visible' });

    // Opened again, the viewer asks for its picture anew; a swipe down leaves it.
    await page.getByTestId('GaleryThumb').nth(2).click();
    // The map still holds this picture from the first opening, so only the length of the request
    // list shows that it was asked for again.
    await until(() => fullSizeAsked.length === 3, 'a third full-size request');
    await until(async () => (await pictureInView(page)) === fullSize.get(third), 'the third picture in view');
    assert.deepEqual(fullSizeAsked, [third, fourth, third]);
    await swipe(page, { x: 200, y: 300 }, { x: 200, y: 560 });
    await page.getByTestId('ImageSwiperClose').waitFor({ state: 'detached' });
    await page.getByTestId('GaleryGrid').waitFor({ state: 'visible' });

    // The first picture: the counter reads over it, the page fills the width,
    // the arrow keys and a mouse drag turn the pages.
    const total = pictures.length;
    // Builds a condition for `until`. The `has` check keeps a missing record from equalling a
    // missing picture.
    const showing = (index: number) => async () => {
      const id = pictures[index]!.id;
      return fullSize.has(id) && (await pictureInView(page)) === fullSize.get(id);
    };
    await page.getByTestId('GaleryThumb').nth(0).click();
    await until(showing(0));
    // `pictureInView` already accepts a page up to 50 px from its place, so the exact position is
    // waited for separately before the whole state is compared.
    await until(async () => (await viewerState(page)).left === 0);
    assert.deepEqual(await viewerState(page), { counter: `1 / ${total}`, left: 0, width: 390, pagerWidth: 390 });
    await app.shot('media-viewer-counter');
    await page.keyboard.press('ArrowRight');
    await until(showing(1));
    await until(async () => (await viewerState(page)).left === 0);
    assert.deepEqual(await viewerState(page), { counter: `2 / ${total}`, left: 0, width: 390, pagerWidth: 390 });
    await page.keyboard.press('ArrowLeft');
    await until(async () => (await viewerState(page)).counter === `1 / ${total}`);
    await page.mouse.move(330, 420);
    await page.mouse.down();
    // Nine moves from x 330 to x 90, a drag of 240 px to the left, which brings up the next page
    // as the swipe did.
    for (let x = 330; x >= 90; x -= 30) await page.mouse.move(x, 424);
    await page.mouse.up();
    await until(async () => (await viewerState(page)).counter === `2 / ${total}`);
    await until(showing(1));
    // A wider window: the pages take its width and the shown one stays in place.
    await page.setViewportSize({ width: 700, height: 844 });
    // The new width and the position are waited for one after the other, because the page may be
    // resized before it is moved back to the left edge.
    await until(async () => (await viewerState(page)).width === 700);
    await until(async () => (await viewerState(page)).left === 0);
    assert.deepEqual(await viewerState(page), { counter: `2 / ${total}`, left: 0, width: 700, pagerWidth: 700 });
    await app.shot('media-viewer-wide');
    await page.setViewportSize({ width: 390, height: 844 });
    await until(async () => (await viewerState(page)).width === 390 && (await viewerState(page)).left === 0);
    await page.getByTestId('ImageSwiperClose').click();
    await page.getByTestId('ImageSwiperClose').waitFor({ state: 'detached' });

    // Back to the section, the Video tab, a video page.
    await page.getByTestId('HeaderBack').last().click();
    await page.getByRole('tab', { name: 'Video' }).click();
    const card = page.getByTestId('VideosCard').filter({ hasText: video.name });
    await card.waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="VideosCard"] [data-testid="UploadedImage"]').length >= 3);
    // Until the pager has come to rest on the tab.
    await page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="VideosList"]')!.getBoundingClientRect().left) < 1);
    await app.shot('media-videos');
    await card.click();
    const player = page.locator('[data-testid="VideoPlayer"] iframe');
    await player.waitFor();
    assert.equal(await player.getAttribute('src'), `${app.backend.origin}/demo-video/${video.id}`);
    assert.equal(await player.getAttribute('allow'), 'fullscreen');
    // A missing `sandbox` attribute gives undefined, which strict equality does not accept as
    // false, so this also requires the attribute to be there.
    assert.equal((await player.getAttribute('sandbox'))?.includes('allow-same-origin'), false);
    await page.frameLocator('[data-testid="VideoPlayer"] iframe').getByLabel('Play').waitFor();
    await page.getByText(video.publish_date, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await app.shot('media-video');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
