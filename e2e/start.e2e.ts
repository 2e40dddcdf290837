import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, launchApp, startSignedIn } from './harness';

test('a fresh start shows the event list, then the sign-in screen without a back button', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.getByText('Autorization').first().waitFor();
    assert.equal(await page.getByTestId('HeaderBack').count(), 0);
    assert.equal(await page.getByTestId('HeaderMenu').count() > 0 ? await page.getByTestId('HeaderMenu').first().isVisible() : false, false);
    await app.shot('start-autorization');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Watches every state of the page that could be painted, from before the
 * app's first script: at each change of the page and each frame, whether the
 * event list is in view with no menu over it, and whether the menu is open
 * (drawn, and over the whole window). Plain browser JavaScript, given as text
 * so that nothing the test runner adds to compiled functions reaches the page.
 */
const WATCH_FIRST_FRAMES = `(() => {
  const seen = (window.__firstFrames = []);
  const menuOpen = () => {
    const menu = document.querySelector('[data-testid="SideMenu"]');
    if (!menu || getComputedStyle(menu).visibility !== 'visible') return false;
    const box = menu.getBoundingClientRect();
    return Math.abs(box.left) < 1 && box.width >= window.innerWidth - 1;
  };
  const look = () => {
    const menu = menuOpen();
    const events = !menu && document.querySelector('[data-testid="EventsScreen"]') !== null;
    const last = seen[seen.length - 1];
    if ((menu || events) && (!last || last.menu !== menu || last.events !== events)) seen.push({ events, menu });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  const everyFrame = () => {
    look();
    if (seen.length < 2) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;

/**
 * Drops the kept copy of the start answers as the next document starts, before
 * any of the app's scripts: a running app saves the copy again with every
 * answer it stores, so it cannot be removed from the running page.
 */
const DROP_START_COPY_ONCE = `(() => {
  if (sessionStorage.getItem('dropStartCopy') !== '1') return;
  sessionStorage.removeItem('dropStartCopy');
  localStorage.removeItem('startAnswers');
})();`;

async function firstFrames(app: Awaited<ReturnType<typeof launchApp>>): Promise<{ events: boolean; menu: boolean }[]> {
  await app.page.reload();
  await app.page.getByTestId('SideMenu').waitFor({ state: 'visible' });
  await app.page.waitForTimeout(500);
  return app.page.evaluate(() => (window as unknown as { __firstFrames: { events: boolean; menu: boolean }[] }).__firstFrames);
}

test('a signed-in start paints the open menu first: with the stored club settings, the slogan in it; without them, the slogan once they come', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await startSignedIn(app);
    // The settings asked for at this start are kept in the page storage for the next one.
    await page.waitForFunction(() => (window.localStorage.getItem('startAnswers') ?? '').includes('company_params'));
    await page.context().addInitScript({ content: DROP_START_COPY_ONCE });
    await page.context().addInitScript({ content: WATCH_FIRST_FRAMES });

    // The menu is open from the first state the page can paint, and stays: the list never shows.
    assert.deepEqual(await firstFrames(app), [{ events: false, menu: true }]);
    await app.shot('start-menu-first-frame');

    // Without the kept copy the menu is still what the page paints first, and
    // stays; the slogan comes into its line with the settings from the database.
    await page.evaluate(() => window.sessionStorage.setItem('dropStartCopy', '1'));
    const withoutCopy = await firstFrames(app);
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('dropStartCopy')), null);
    assert.deepEqual(withoutCopy, [{ events: false, menu: true }]);
    await eventually(async () => ((await page.getByTestId('MenuSlogan').textContent()) ?? '').trim() !== '', true, 'the slogan in the open menu');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
