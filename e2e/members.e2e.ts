import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO, launchApp, openSection, signIn, until, type LaunchedApp } from './harness';

// One device, two members: what the first one saw never shows to the second,
// and a session the club ends brings the member back where they were.

const GUEST = { login: 'guest', password: 'guest1234' };
const HOLD_MS = 8000;

const menu = (page: Page) => page.getByTestId('SideMenu');

/** API calls by their first path segment: answered 401, held back, or left alone. */
type Mode = 'pass' | 'hold' | '401';
function control(page: Page): Map<string, Mode> & { released: Set<string> } {
  const modes = Object.assign(new Map<string, Mode>(), { released: new Set<string>() });
  void page.route('**/api/v1/**', async (route: Route) => {
    const segment = new URL(route.request().url()).pathname.replace(/^\/api\/v1\/+/, '').split('/')[0];
    const mode = modes.get(segment) ?? 'pass';
    if (mode === '401') {
      modes.delete(segment);
      await route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }).catch(() => undefined);
    } else if (mode === 'hold') {
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      // Marked here, before the answer can reach the page, so no card drawn from it counts as an earlier one.
      modes.released.add(segment);
      await route.continue().catch(() => undefined);
    } else {
      await route.continue().catch(() => undefined);
    }
  });
  return modes;
}

/** Fills the form and presses Enter, without waiting for where the app goes. */
async function submitSignIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter login').fill(login);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByText('Agree with privacy policy').click();
  await page.getByText('Enter', { exact: true }).click();
}

async function logOut(page: Page): Promise<void> {
  if (!(await menu(page).isVisible())) await page.getByTestId('HeaderMenu').last().click();
  await menu(page).waitFor({ state: 'visible' });
  await page.getByTestId('MenuExit').click();
  await page.getByText('Log out', { exact: true }).click();
  await page.getByText('Autorization').first().waitFor();
}

async function sessionEnded(page: Page): Promise<void> {
  await page.getByTestId('SessionEnded').getByText('Your session has ended. Please sign in again.').waitFor();
  assert.equal(await page.getByPlaceholder('Enter login').inputValue(), '');
  assert.equal(await page.getByRole('checkbox').isChecked(), false);
}

const footer = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="MyCardFooter"]')?.textContent ?? null);
const hasQR = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="MyCardQR"] svg') !== null);
const bodyText = (page: Page) => page.evaluate(() => document.body.innerText);
/** Where a text shows: the test ids around each element that holds it. */
const whereShown = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(wanted)) continue;
      const ids: string[] = [];
      for (let el = node.parentElement; el; el = el.parentElement) {
        const id = el.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      found.push(ids.join(' < '));
    }
    return found;
  }, text);

/** A's card on screen, read from the page. */
async function demoCard(page: Page): Promise<string> {
  await openSection(page, 'Membership');
  await until(async () => (await footer(page)) !== null && (await hasQR(page)), 'the demo member’s card');
  const text = (await footer(page))!;
  assert.match(text, /Alex/);
  return text.split(' | ')[0];
}

/**
 * Opens Membership as the guest with his `whoami` held back, reading the page
 * every 100 ms until his card shows: the demo member's name and her QR code
 * are never on it. Then once more after a reload.
 */
async function guestNeverSeesDemo(app: LaunchedApp, modes: Map<string, Mode>, demoName: string): Promise<void> {
  const { page } = app;
  modes.set('whoami', 'hold');
  await signIn(page, GUEST.login, GUEST.password);
  await openSection(page, 'Membership');
  const watch = async (what: string, held: boolean) => {
    const started = Date.now();
    let reads = 0;
    for (;;) {
      // The code is looked for before the card's line is read, so a code drawn
      // with the guest's own answer between the two reads is seen with his line.
      const qr = await hasQR(page);
      const text = await bodyText(page);
      const shown = await footer(page);
      // The directory lists every member, her too: anywhere else her name is hers alone.
      const where = text.includes(demoName) || text.includes('Alex Morgan')
        ? [...(await whereShown(page, demoName)), ...(await whereShown(page, 'Alex Morgan'))].filter((ids) => !ids.includes('MembersList'))
        : [];
      if (where.length > 0) {
        assert.fail(`${what}: the demo member’s name shows after ${Date.now() - started} ms, in ${JSON.stringify(where)}`);
      }
      if (shown?.includes('Whitfield')) break;
      assert.equal(qr, false, `${what}: a QR code shows before the guest’s card, after ${Date.now() - started} ms`);
      assert.ok(Date.now() - started < HOLD_MS + 6000, `${what}: the guest’s card never showed`);
      reads += 1;
      await page.waitForTimeout(100);
    }
    // The answer was held back: the page was read through the wait, not once.
    // After the reload his own stored card may show at once.
    if (held) assert.ok(reads > 30, `${what}: only ${reads} reads before the card`);
    assert.equal(await footer(page), 'Samuel R. Whitfield | 1202');
  };
  await watch('the guest’s first card', true);
  await app.shot('members-guest-card');

  await page.reload();
  await menu(page).waitFor({ state: 'visible' }).catch(() => undefined);
  if (await menu(page).isVisible()) await openSection(page, 'Membership');
  await watch('after a reload', false);
}

test('after Log out, the next member never sees the card of the one before', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    const modes = control(page);
    await signIn(page);
    const demoName = await demoCard(page);
    await logOut(page);
    await guestNeverSeesDemo(app, modes, demoName);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('after the club ends the session, the next member never sees the card of the one before', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    const modes = control(page);
    await signIn(page);
    const demoName = await demoCard(page);
    modes.set('events', '401');
    await page.getByTestId('HeaderMenu').last().click();
    await openSection(page, 'Events');
    await sessionEnded(page);
    await app.shot('members-session-ended');
    await guestNeverSeesDemo(app, modes, demoName);
  } finally {
    await app.close();
  }
});

test('signing in again after a 401 shows no earlier event card before the fresh list', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    const modes = control(page);
    await signIn(page);
    await openSection(page, 'Events');
    await page.getByTestId('EventsCard').first().waitFor();

    modes.set('whoami', '401');
    await page.getByTestId('HeaderMenu').last().click();
    await openSection(page, 'Membership');
    await sessionEnded(page);

    modes.set('events', 'hold');
    await submitSignIn(page, DEMO.login, DEMO.password);
    // Back on the card the member was on, then to the events.
    await until(async () => (await footer(page)) !== null, 'the member’s card again');
    await page.getByTestId('HeaderMenu').last().click();
    await openSection(page, 'Events');
    const started = Date.now();
    let reads = 0;
    while (!modes.released.has('events')) {
      const cards = await page.getByTestId('EventsCard').count();
      // Cards read after the held answer was let go may be its own.
      if (cards > 0 && !modes.released.has('events')) assert.fail(`an earlier event card shows after ${Date.now() - started} ms`);
      reads += 1;
      await page.waitForTimeout(100);
    }
    assert.ok(reads > 10, `only ${reads} reads before the answer`);
    modes.set('events', 'pass');
    await page.getByTestId('EventsCard').first().waitFor({ timeout: 8000 });
  } finally {
    await app.close();
  }
});

test('a 401 on a gallery says the session ended, and the same member is brought back to it', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    const modes = control(page);
    await signIn(page);
    await openSection(page, 'Media');
    const tile = page.getByTestId('GaleriesTile').first();
    await tile.waitFor();
    const asked: string[] = [];
    page.on('request', (request) => {
      const match = /\/api\/v1\/+galeries\/(\d+)/.exec(request.url());
      if (match) asked.push(match[1]);
    });

    modes.set('galeries', '401');
    await tile.click();
    await sessionEnded(page);
    assert.equal(await page.getByTestId('GaleryThumb').count(), 0, 'the gallery left with the session');

    await submitSignIn(page, DEMO.login, DEMO.password);
    await page.getByTestId('GaleryThumb').first().waitFor();
    // The same gallery, asked for again under the new session.
    assert.equal(asked.length, 2);
    assert.equal(asked[1], asked[0]);
    assert.equal(await page.getByPlaceholder('Enter login').count(), 0, 'the sign-in screen left the stack');
    assert.equal(await menu(page).isVisible(), false);

    // Back from the gallery is its section, not the sign-in screen.
    await page.getByTestId('HeaderBack').last().click();
    await page.getByTestId('GaleriesTile').first().waitFor();
    assert.equal(await page.getByPlaceholder('Enter login').count(), 0);
  } finally {
    await app.close();
  }
});

test('closing the menu after signing in shows the event list, not the sign-in form', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await signIn(page);
    await page.getByTestId('MenuClose').click();
    await menu(page).waitFor({ state: 'hidden' });
    await page.getByTestId('EventsCard').first().waitFor();
    assert.equal(await page.getByPlaceholder('Enter login').count(), 0);
    assert.equal(await page.getByText('Autorization').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// A stored session the club no longer knows: its first call answers 401.
for (const [locale, line] of [
  ['en-US', 'Your session has ended. Please sign in again.'],
  ['ru-RU', 'Сеанс завершён. Войдите снова.'],
] as const) {
  test(`the session line in ${locale}`, async () => {
    const app = await launchApp({
      locale,
      beforeStart: (context) =>
        context.addInitScript(() => {
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            localStorage.setItem('user_data', JSON.stringify({ token: 'no-longer-known', login: 'demo' }));
          }
        }),
    });
    try {
      const { page } = app;
      await page.getByTestId('SessionEnded').getByText(line).waitFor();
      await page.waitForTimeout(300);
      await app.shot(`members-session-ended-${locale}`);
    } finally {
      await app.close();
    }
  });
}
