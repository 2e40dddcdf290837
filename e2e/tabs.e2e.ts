// A section's tab is part of its address: a reload or a link opens that tab,
// and changing tab replaces the address (Back leaves the section, as on a phone).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, launchApp, startSignedIn } from './harness';

/** The title of the chosen tab, as read out: the tab bar draws each title twice, one copy hidden. */
const selectedTab = (page: Page) =>
  page.evaluate(() => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]');
    const shown = [...(tab?.querySelectorAll('[dir="auto"]') ?? [])].filter((label) => !label.closest('[aria-hidden="true"]'));
    return shown.map((label) => label.textContent).join('');
  });

test('a tab keeps its address through a reload, a link and a change of tab', async () => {
  const app = await launchApp();
  try {
    const { page, backend } = app;
    await startSignedIn(app);

    await page.goto(`${backend.origin}/membership/tariffs`);
    await eventually(() => selectedTab(page), 'Membership', 'the tariffs tab opened from its address');
    await page.reload();
    await eventually(() => selectedTab(page), 'Membership', 'the tariffs tab after a reload');
    assert.equal(new URL(page.url()).pathname, '/membership/tariffs');

    // Changing tab replaces the address.
    await page.getByRole('tab', { name: 'Members', exact: true }).click();
    await eventually(() => new URL(page.url()).pathname, '/membership/members', 'the address of the members tab');
    await page.getByRole('tab', { name: 'My Card', exact: true }).click();
    await eventually(() => new URL(page.url()).pathname, '/membership', 'the first tab has the section\'s address');

    // Back leaves the section rather than walking its tabs.
    await page.goBack();
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');

    // A word the section has no tab for opens its first tab.
    await page.goto(`${backend.origin}/media/nope`);
    await eventually(() => selectedTab(page), 'Photo', 'the first tab for an unknown one');
    assert.equal(await page.title(), 'Media', 'the tab title is the screen\'s');
    await page.goto(`${backend.origin}/media/videos`);
    await eventually(() => selectedTab(page), 'Video', 'the videos tab from its address');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('tabs in Russian keep their addresses too', async () => {
  const app = await launchApp({ locale: 'ru-RU' });
  try {
    const { page, backend } = app;
    await startSignedIn(app);
    await page.goto(`${backend.origin}/feedback/mine`);
    await eventually(() => selectedTab(page), 'Мои обращения', 'the list of my feedback');
    await page.goto(`${backend.origin}/about/history`);
    await eventually(() => selectedTab(page), 'История', 'the history tab');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
