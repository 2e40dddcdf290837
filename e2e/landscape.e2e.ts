// A landscape phone (or a 1280 × 720 window at 200 %) lays the page out
// 640 × 360 CSS px: the menu must still show every section without scrolling.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, startSignedIn } from './harness';

for (const locale of ['en-US', 'ru-RU']) {
  test(`the menu holds all six sections in a landscape window (${locale})`, async () => {
    const app = await launchApp({ viewport: { width: 640, height: 360 }, locale });
    try {
      const { page } = app;
      await startSignedIn(app);
      const menu = page.getByTestId('SideMenu');
      await menu.waitFor({ state: 'visible' });
      // The menu slides in from the side.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      await page.getByTestId('MenuSlogan').filter({ hasText: /\S/ }).waitFor();
      const tiles = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid^="MenuItem_"]')].map((tile) => {
          const box = tile.getBoundingClientRect();
          return { name: tile.dataset.testid, inView: box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth };
        }),
      );
      assert.equal(tiles.length, 6);
      assert.deepEqual(tiles.filter((tile) => !tile.inView), [], 'every section is in view without scrolling');
      await app.shot(`landscape-menu-${locale}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
