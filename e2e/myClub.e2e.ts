// The member's own club: until when the card is valid (and Renew), the slogan
// right after a first sign-in, and a screen never opened before while offline.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { eventually, launchApp, openSection, signIn, until, type LaunchedApp } from './harness';
import { REFUSED_LOAD, STATIC_DIR } from './reliability';

/**
 * Chromium words a rejected fetch this way; other engines phrase it differently. The lookups below
 * are exact, so the screen has to print the whole line unchanged.
 */
const FAILED = 'Request error TypeError: Failed to fetch';

/**
 * Screens are searched by these words, so they follow the app's own spelling letter for letter. A
 * changed translation shows up as a wait that times out.
 */
const WORDS = {
  en: { valid: 'Valid until', expired: 'Expired on', renew: 'Renew', offline: 'Offline', nothing: 'Nothing yet', restaurants: 'Restaurants', media: 'Media', tariffs: 'Tarrifs', tariffsTab: 'Membership' },
  ru: { valid: 'Действует до', expired: 'Истекла', renew: 'Продлить', offline: 'Нет связи', nothing: 'Пока ничего нет', restaurants: 'Рестораны', media: 'Медиа', tariffs: 'Тарифы', tariffsTab: 'Членство' },
};
type Language = keyof typeof WORDS;
/**
 * The Record type makes a language added to WORDS without a locale a compile error.
 */
const LOCALES: Record<Language, string> = { en: 'en-US', ru: 'ru-RU' };

/**
 * Pass these two objects themselves: the code compares viewports by identity, so an equal copy of
 * PHONE would be named as the small window.
 */
const PHONE = { width: 390, height: 844 };
const LANDSCAPE = { width: 640, height: 360 };

const visible = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/** Signs `login` in through the backend and starts the app at `path`, whatever the sign-in screen's language. */
async function startAs(app: LaunchedApp, login: string, password: string, path = '/'): Promise<void> {
  // This request goes out from Node, not from the page, so the page's own network and error log
  // play no part in it.
  const answer = await fetch(`${app.backend.url}/authentication`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const session = JSON.stringify(await answer.json());
  // localStorage belongs to an origin, so the page has to be on the app's address before the
  // session is written.
  await app.page.waitForURL((url) => url.pathname === '/sign-in');
  await app.page.evaluate((value) => window.localStorage.setItem('user_data', value), session);
  // Writing to storage does not notify the page that wrote it. Loading the document again makes
  // the app start with the session in place.
  await app.page.goto(app.backend.origin + path);
}

/**
 * memberId ties each login to its backend record, and renew says whether the button is expected.
 * The expiring card keeps the "Valid until" wording and still offers Renew; only the expired one
 * changes the wording.
 */
const CARDS = [
  { kind: 'valid', login: 'demo', password: 'demo1234', memberId: 1, renew: false },
  { kind: 'expiring', login: 'renewing', password: 'renew1234', memberId: 204, renew: true },
  { kind: 'expired', login: 'expired', password: 'expired1234', memberId: 203, renew: true },
] as const;

for (const language of ['en', 'ru'] as const) {
  const t = WORDS[language];
  for (const card of CARDS) {
    test(`${language}: the ${card.kind} card says until when, ${card.renew ? 'and Renew opens the tariffs' : 'without Renew'}`, async () => {
      for (const viewport of [PHONE, LANDSCAPE]) {
        const app = await launchApp({ staticDir: STATIC_DIR, locale: LOCALES[language], viewport });
        try {
          const { page } = app;
          const member = app.backend.state.data.members.find((m) => m.id === card.memberId)!;
          // The date comes from the backend's own record, so no date is fixed here. For the
          // expired card in English the line is "Expired on" followed by that member's date.
          const line = `${card.kind === 'expired' ? t.expired : t.valid} ${member.membership_valid_until}`;
          await startAs(app, card.login, card.password, '/membership');

          await visible(page, 'MyCardValidity').getByText(line, { exact: true }).waitFor();
          await visible(page, 'MyCardFooter').getByText(`${member.cardholder || member.name} | ${member.member_number}`).waitFor();
          const renew = page.getByRole('button', { name: t.renew, exact: true });
          // count() answers at once without waiting, so it comes after the waits for the card's
          // lines. Asked earlier, it could find 0 simply because nothing was drawn yet.
          assert.equal(await renew.count(), card.renew ? 1 : 0);
          // In a short window the line and the button lie a scroll away.
          await (card.renew ? renew : visible(page, 'MyCardValidity')).scrollIntoViewIfNeeded();
          await page.waitForTimeout(300);
          // Keeps the pictures of the two runs apart: myclub-card-valid-en at phone size,
          // myclub-card-valid-en-640x360 in the small window.
          const size = viewport === PHONE ? '' : '-640x360';
          await app.shot(`myclub-card-${card.kind}-${language}${size}`);

          if (card.renew) {
            await renew.click();
            await page.waitForURL((url) => url.pathname === '/membership/tariffs');
            const tariff = app.backend.state.data.tariffs[0]!.name;
            await visible(page, 'MembershipTarrifsScreen').getByText(tariff, { exact: true }).waitFor();
            // Polled, because the attribute may change a moment after the screen itself appears.
            await eventually(() => page.getByRole('tab', { name: t.tariffsTab, exact: true }).getAttribute('aria-selected'), 'true', 'the tariffs tab chosen');
          }
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      }
    });
  }

  test(`${language}: offline, a screen never opened says the club cannot be reached, never "${t.nothing}"`, async () => {
    for (const viewport of [LANDSCAPE, PHONE]) await offlineJourney(language, viewport);
  });
}

/** Offline before Restaurants (and, at phone size, Media) were ever opened, then back online. */
async function offlineJourney(language: Language, viewport: typeof PHONE): Promise<void> {
  const t = WORDS[language];
  const app = await launchApp({ staticDir: STATIC_DIR, locale: LOCALES[language], viewport });
  try {
    const { page } = app;
    await startAs(app, 'demo', 'demo1234');
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    const offlineFrom = app.errors.length;
    // Only API calls are refused, so the code of a screen opened later can still load. The aborted
    // fetch rejects, which is what produces the FAILED line.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    // Reads the log afresh on each call, so the later check also covers the Media part. The
    // browser's own report of a refused load is expected here and filtered out.
    const offlineErrors = () => app.errors.slice(offlineFrom).filter((entry) => !REFUSED_LOAD.test(entry));

    await openSection(page, t.restaurants);
    const list = visible(page, 'RestaurantsList');
    await list.getByText(FAILED, { exact: true }).waitFor();
    await list.getByTestId('OfflineLine').getByText(t.offline, { exact: true }).waitFor();
    // The failure line has to be on screen first: on a screen still empty, this count would be 0
    // and prove nothing.
    assert.equal(await list.getByText(t.nothing).count(), 0);
    await page.waitForTimeout(300);
    await app.shot(`myclub-offline-restaurants-${language}${viewport === PHONE ? '' : '-640x360'}`);
    // The small window ends after Restaurants. The return still passes through finally, so the app
    // is closed.
    if (viewport === LANDSCAPE) {
      assert.deepEqual(offlineErrors(), []);
      return;
    }

    await page.getByTestId('HeaderMenu').click();
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    await openSection(page, t.media);
    const galleries = visible(page, 'GaleriesList');
    await galleries.getByText(FAILED, { exact: true }).waitFor();
    await galleries.getByTestId('OfflineLine').getByText(t.offline, { exact: true }).waitFor();
    assert.equal(await galleries.getByText(t.nothing).count(), 0);
    await app.shot(`myclub-offline-media-${language}`);
    assert.deepEqual(offlineErrors(), []);

    // The connection comes back: the section opened again brings the rows, and the failure goes.
    await page.unroute('**/api/v1/**');
    // From this mark on the log is compared without the filter: once the route is lifted, even a
    // refused load fails the test.
    const onlineFrom = app.errors.length;
    await page.getByTestId('HeaderMenu').click();
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    await openSection(page, t.restaurants);
    await visible(page, 'RestaurantsList').getByText(app.backend.state.data.restaurants[0]!.name, { exact: true }).waitFor();
    // The rows may appear before the failure line is taken away, so its absence is polled.
    await until(async () => (await visible(page, 'RestaurantsList').getByText(FAILED).count()) === 0, 'the failure gone');
    assert.deepEqual(app.errors.slice(onlineFrom), []);
  } finally {
    await app.close();
  }
}

test('the slogan shows right after a first sign-in, with no reload', async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page } = app;
    const slogan = String(app.backend.state.data.company_params.find((p) => p.name === 'slogan')!.json.value);
    // A first start: no session, so the menu's own call had nothing to answer.
    await signIn(page);
    await page.getByTestId('MenuSlogan').getByText(slogan, { exact: true }).waitFor();
    // The menu counts as at rest when its left edge is at 0. While it has no box, the optional
    // chaining gives undefined, and the wait goes on.
    await until(async () => (await page.getByTestId('SideMenu').boundingBox())?.x === 0, 'the menu at rest');
    await app.shot('myclub-slogan-first-sign-in');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
