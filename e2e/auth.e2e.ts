/*
 * Drives the app in a browser page through refused sign-ins, a good one, the menu and logging out,
 * then checks in a second run what the exit dialog offers. The first test is one long chain: the
 * consent tick, the stored session and the open menu left by one step are what the next starts
 * from, so its steps cannot be reordered freely. Results are read both from the screen and from
 * `user_data` in localStorage, which holds `{}` while nobody is signed in. Each test launches its
 * own app and closes it in `finally`, so a failed assertion still ends it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, eventually, launchApp, openSection, signIn } from './harness';

/**
 * A locator is resolved anew at every use, so it may be made before the menu is drawn and stays
 * good after a page load.
 */
const menu = (page: Page) => page.getByTestId('SideMenu');
const danger = (page: Page) => page.getByTestId('InfoBlock_danger');

async function fillIn(page: Page, login: string, password: string) {
  // `fill` replaces what the field holds, so a second attempt does not append to the first.
  await page.getByPlaceholder('Enter login').fill(login);
  await page.getByPlaceholder('Enter password').fill(password);
}

async function pressEnter(page: Page) {
  // Without `exact` the text would also match "Enter login and password", and a click on several
  // matches throws.
  await page.getByText('Enter', { exact: true }).click();
}

/** Where the menu lies once it has stopped sliding. */
async function restingBox(page: Page): Promise<number[] | undefined> {
  // Two equal readings in a row, 100 ms apart, count as rest. A reading without a box resets the
  // comparison. After 40 rounds, about four seconds, the last reading is returned even if the menu
  // still moves.
  let last: string | undefined;
  for (let i = 0; i < 40; i += 1) {
    const box = await menu(page).boundingBox();
    // Arrays compare by identity, so the box is compared as text. Rounding hides sub-pixel drift,
    // and the trip through JSON turns a rounded -0 into 0, which the strict `deepEqual` on the
    // result would otherwise tell apart.
    const now = box ? JSON.stringify([box.x, box.y, box.width, box.height].map(Math.round)) : undefined;
    if (now && now === last) return JSON.parse(now);
    last = now;
    await page.waitForTimeout(100);
  }
  return last ? JSON.parse(last) : undefined;
}

async function isChecked(page: Page): Promise<boolean> {
  return page.getByRole('checkbox').isChecked();
}

test('a member signs in, opens a section and logs out', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.getByText('Autorization').first().waitFor();
    await page.getByText('Enter login and password').waitFor();
    await app.shot('auth-signin');

    await fillIn(page, DEMO.login, 'wrong-password');
    await pressEnter(page);
    // The password is wrong too, yet the missing consent is what gets reported.
    await danger(page).getByText('To continue, you need to agree with the privacy policy').waitFor();
    assert.equal(await isChecked(page), false);

    await page.getByText('Agree with privacy policy').click();
    await eventually(() => isChecked(page), true, 'the consent ticked');
    await pressEnter(page);
    await danger(page).getByText('Wrong login or password').waitFor();
    await app.shot('auth-signin-error');
    // `count` does not wait. The wait for the new message two steps up is what makes a zero here
    // mean that the old one was replaced.
    assert.equal(await danger(page).getByText('To continue', { exact: false }).count(), 0);

    await fillIn(page, 'disabled', DEMO.password);
    await pressEnter(page);
    await danger(page).getByText('user_disabled', { exact: true }).waitFor();
    // A key that was never written would read as null, so this also requires that the app has
    // stored its signed-out state.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), '{}');
    assert.equal(await menu(page).isVisible(), false);

    // The harness signs in with the consent still ticked from above: a press on the row turns it off.
    await page.getByText('Agree with privacy policy').click();
    await eventually(() => isChecked(page), false, 'the consent unticked');
    await signIn(page);
    assert.deepEqual(await restingBox(page), [0, 0, 390, 844]);
    for (const label of ['About', 'Membership', 'Media', 'Feedback', 'Events', 'Restaurants']) {
      await menu(page).getByText(label, { exact: true }).waitFor();
    }
    await menu(page).getByText('© 2026 Velto Quorvane Club. All rights reserved.').waitFor();
    const session = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_data'))) ?? '{}');
    assert.equal(session.login, DEMO.login);
    assert.equal(typeof session.token, 'string');

    // The sign-in screen left the stack with the sign-in: under the menu lies the event list.
    await page.getByTestId('MenuClose').click();
    await menu(page).waitFor({ state: 'hidden' });
    await page.getByTestId('EventsCard').first().waitFor();
    assert.equal(await page.getByPlaceholder('Enter login').count(), 0);
    assert.equal(await danger(page).count(), 0);

    // A start with the stored session shows the slogan too.
    await page.goto(app.backend.origin + '/');
    await menu(page).waitFor({ state: 'visible' });
    await menu(page).getByText('Good company, every season').waitFor();
    await app.shot('auth-menu');

    await openSection(page, 'Events');
    await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
    assert.equal(await page.getByText('Autorization').count(), 0);

    await page.getByTestId('HeaderMenu').click();
    await menu(page).waitFor({ state: 'visible' });
    await page.getByTestId('MenuExit').click();
    await page.getByRole('alertdialog').getByText('Choose').waitFor();
    // The dialog fades in.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await app.shot('auth-exit-dialog');

    await page.getByText('Cancel', { exact: true }).click();
    // The dialog has to leave the page before the next press on MenuExit opens it again.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.equal(await menu(page).isVisible(), true);

    await page.getByTestId('MenuExit').click();
    await page.getByText('Log out', { exact: true }).click();
    await page.getByText('Autorization').first().waitFor();
    await menu(page).waitFor({ state: 'hidden' });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), '{}');
    await eventually(() => page.getByPlaceholder('Enter login').inputValue(), '', 'the login field emptied');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the exit dialog offers no Close app: a page cannot end itself', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await signIn(page);
    await page.getByTestId('MenuExit').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Choose').waitFor();
    await dialog.getByText('Log out', { exact: true }).waitFor();
    // The wait for "Log out" comes first: on a dialog not yet drawn, a count of zero would prove
    // nothing.
    assert.equal(await dialog.getByText('Close app', { exact: true }).count(), 0);
    assert.equal(page.url().startsWith('about:'), false);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
