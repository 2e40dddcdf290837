// Every screen in a window zoomed to 200 %: a 390 × 844 phone window at that
// zoom lays the page out 195 × 422 CSS px, and that is the window the browser
// gets here (the pixel density stays the harness's; it changes no layout). The
// page's own zoom property would scale the drawing but leave the app measuring
// the unzoomed window. Nothing may overlap, run past the window's edge or be
// cut by the box it sits in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { launchApp, startSignedIn, type LaunchedApp } from './harness';
import { withNames } from './reliability';

const ZOOMED = { width: 195, height: 422 };

/** The faults of the drawn page: overlapping texts, texts past the window's edge or cut by their box. */
async function layoutFaults(page: Page): Promise<string[]> {
  await withNames(page);
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !element.closest('[aria-hidden="true"], [inert]');
    // A text of React Native Web is a div (or span) with dir="auto"; its runs of text are the leaves.
    // Icons are drawn as a text of one glyph of an icon font: pictures, not lines to read.
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        shown(element) &&
        !/ionicons/i.test(getComputedStyle(element).fontFamily) &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''),
    ) as HTMLElement[];
    const name = (element: HTMLElement) => JSON.stringify((element.innerText || element.textContent || "").trim().slice(0, 40));
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element);
      return ['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth;
    };
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    };
    const boxes = texts.map((element) => ({ element, box: element.getBoundingClientRect() }));
    for (const { element, box } of boxes) {
      if (box.width === 0 || box.height === 0) continue;
      // Text cut short on purpose ends in an ellipsis; it is not cut by its box.
      const ellipsized = getComputedStyle(element).textOverflow === 'ellipsis' || getComputedStyle(element).webkitLineClamp !== 'none';
      let sideways = false;
      for (let part = element.parentElement; part && part !== document.body; part = part.parentElement) {
        if (scrollsSideways(part)) sideways = true;
        if (scrolls(part)) break;
        const style = getComputedStyle(part);
        if (!ellipsized && (style.overflowX === 'hidden' || style.overflowY === 'hidden')) {
          const clip = part.getBoundingClientRect();
          const cut = box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - 1 || box.bottom > clip.bottom + 1;
          if (cut) faults.push(`cut by its box: ${name(element)}`);
        }
      }
      if (!sideways && box.right > window.innerWidth + 1) faults.push(`past the window's edge: ${name(element)}`);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // A tab draws its label twice, one copy over the other, to fade between its colours.
        const layered = a.element.innerText === b.element.innerText && Math.abs(a.box.left - b.box.left) < 1 && Math.abs(a.box.top - b.box.top) < 1;
        if (width > 1 && height > 1 && !layered) faults.push(`overlap: ${name(a.element)} / ${name(b.element)}`);
      }
    }
    return [...new Set(faults)];
  });
}

async function assertLaidOut(app: LaunchedApp, screen: string, locale: string): Promise<void> {
  // Pictures and lists settle a moment after the screen's title.
  await app.page.waitForTimeout(600);
  await app.page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const faults = await layoutFaults(app.page);
  // Every screen is kept for a look, the faulty ones marked.
  await app.shot(`zoom200-${locale}-${screen.replace(/\W+/g, '-')}${faults.length > 0 ? '-fault' : ''}`);
  assert.deepEqual(faults, [], `${screen} (${locale}) at 200 % zoom`);
}

for (const locale of ['en-US', 'ru-RU']) {
  test(`every section at 200 % zoom, ${locale}: nothing overlaps, runs past the edge or is cut`, async () => {
    // The app reads the window's size once, at start: the page opens zoomed.
    const app = await launchApp({ locale, viewport: ZOOMED });
    try {
      const { page } = app;
      await page.getByTestId('AuthLogin').waitFor();
      await assertLaidOut(app, 'sign-in', locale);

      await startSignedIn(app);
      const menu = page.getByTestId('SideMenu');
      await assertLaidOut(app, 'menu', locale);

      const sections = ['Events', 'Membership', 'Media', 'Feedback', 'About', 'Restaurants'];
      for (const section of sections) {
        if (!(await menu.isVisible())) {
          await page.getByTestId('HeaderMenu').filter({ visible: true }).click();
          await menu.waitFor({ state: 'visible' });
        }
        await page.getByTestId(`MenuItem_${section}`).click();
        await menu.waitFor({ state: 'hidden' });
        const tabs = page.getByRole('tab');
        const count = await tabs.count();
        if (count === 0) await assertLaidOut(app, section, locale);
        for (let index = 0; index < count; index++) {
          await tabs.nth(index).click();
          await assertLaidOut(app, `${section}, tab ${index + 1}`, locale);
        }
      }

      // An event's page, with its options, and the membership card's name line.
      await page.getByTestId('HeaderMenu').filter({ visible: true }).click();
      await page.getByTestId('MenuItem_Events').click();
      await page.getByTestId('EventsCard').filter({ hasText: 'Summer Regatta' }).click();
      await page.getByTestId('EventOption').first().waitFor();
      await assertLaidOut(app, 'event', locale);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('at 200 % zoom the card shows its whole name line and a tab bar that does not fit says it scrolls', async () => {
  const app = await launchApp({ viewport: ZOOMED });
  try {
    const { page } = app;
    await startSignedIn(app);
    await page.getByTestId('MenuItem_Membership').click();
    const footer = page.getByTestId('MyCardFooter');
    await footer.waitFor();
    await page.getByText('Alex J. Morgan', { exact: false }).waitFor();
    assert.equal((await footer.innerText()).replace(/\s+/g, ' ').trim(), 'Alex J. Morgan | 1001');
    const [line, card] = await Promise.all([footer.boundingBox(), page.getByTestId('MyCardFront').boundingBox()]);
    assert.ok(line && card && line.y >= card.y && line.y + line.height <= card.y + card.height, 'the name line lies inside the card');
    await app.shot('zoom200-card');

    // Three tabs do not fit 195 px: they scroll, the last one partly shown under a fade.
    const bar = page.getByRole('tablist');
    assert.ok(await bar.evaluate((element) => element.scrollWidth > element.clientWidth), 'the tab bar scrolls');
    await page.getByTestId('TabBarFade').waitFor();
    const last = await page.getByRole('tab').last().boundingBox();
    assert.ok(last && last.x < ZOOMED.width && last.x + last.width > ZOOMED.width, 'the last tab shows in part at the edge');
  } finally {
    await app.close();
  }
});
