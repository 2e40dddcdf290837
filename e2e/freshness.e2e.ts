// Cut off after a first visit, the event list and the membership card show
// what they stored with one line saying how old it is, in the phone's zone;
// once the backend answers again, a reload takes the line away.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { launchApp, openSection, signIn } from './harness';
import { STATIC_DIR } from './reliability';

const ZONE = 'Asia/Kolkata';

const visible = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/** "14:05" in the journey's zone: what the line shows for an answer stored today. */
function clock(at: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
}

async function goTo(page: Page, label: string): Promise<void> {
  if (!(await page.getByTestId('SideMenu').isVisible())) {
    await visible(page, 'HeaderMenu').first().click();
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
  }
  await openSection(page, label);
}

const cases = [
  { locale: 'en-US', prefix: 'Offline · last updated ', events: 'Events', card: 'Membership' },
  { locale: 'ru-RU', prefix: 'Нет связи · обновлено ', events: 'События', card: 'Членство' },
];

for (const { locale, prefix, events, card } of cases) {
  test(`${locale}: stored content with its age while cut off, and no line once the backend is back`, async () => {
    const app = await launchApp({ staticDir: STATIC_DIR, timezoneId: ZONE, locale });
    try {
      const { page } = app;
      // The page runs in India's zone (+5:30), whichever name the browser gives it.
      assert.equal(await page.evaluate(() => new Date().getTimezoneOffset()), -330);
      const before = Date.now();
      if (locale === 'en-US') await signIn(page);
      else await signInRu(page);
      await goTo(page, events);
      const firstEvent = (await visible(page, 'EventsCard').first().innerText()).split('\n')[0]!;
      await goTo(page, card);
      // The footer reads " | " before the member's record came: wait for the record itself.
      const me = app.backend.state.data.members.find((m) => m.id === 1)!;
      const cardLine = `${me.cardholder || me.name} | ${me.member_number}`;
      await visible(page, 'MyCardFooter').getByText(cardLine, { exact: true }).waitFor();
      // Its write to the cache goes on after it is drawn; one more screen lets it land.
      await goTo(page, events);
      await visible(page, 'EventsScreen').getByText(firstEvent, { exact: true }).first().waitFor();
      // The list just drawn stores its answer too, a moment after this.
      const after = Date.now() + 1000;
      // The answers were stored in this minute or the next.
      const stamps = new Set([clock(before), clock(after)].map((time) => prefix + time));
      assert.equal(await page.getByTestId('OfflineLine').count(), 0);

      // The network fails every call from now on.
      await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await goTo(page, events);
      await visible(page, 'EventsScreen').getByText(firstEvent, { exact: true }).first().waitFor();
      const eventsLine = visible(page, 'EventsScreen').getByTestId('OfflineLine');
      await eventsLine.waitFor();
      assert.ok(stamps.has(await eventsLine.innerText()), `${await eventsLine.innerText()} is one of ${[...stamps].join(', ')}`);
      await app.shot(`freshness-events-${locale}`);

      await goTo(page, card);
      const cardOffline = visible(page, 'MyCardScreen').getByTestId('OfflineLine');
      await cardOffline.waitFor();
      assert.ok(stamps.has(await cardOffline.innerText()), await cardOffline.innerText());
      assert.equal(await visible(page, 'MyCardFooter').innerText(), cardLine);
      await app.shot(`freshness-card-${locale}`);

      // Back online: a reload brings fresh answers and the line goes.
      await page.unroute('**/api/v1/**');
      await page.reload();
      await goTo(page, events);
      await visible(page, 'EventsScreen').getByText(firstEvent, { exact: true }).first().waitFor();
      await goTo(page, card);
      await visible(page, 'MyCardFooter').getByText(cardLine, { exact: true }).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('OfflineLine').count(), 0);
    } finally {
      await app.close();
    }
  });
}

/** The sign-in screen in Russian. */
async function signInRu(page: Page): Promise<void> {
  await page.getByPlaceholder('Введите логин').fill('demo');
  await page.getByPlaceholder('Введите пароль').fill('demo1234');
  await page.getByText('Согласен с политикой конфиденциальности').click();
  await page.getByText('Войти', { exact: true }).click();
  await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
}
