// Starting without a connection: after one visit the service worker starts
// the app with the server gone, and a screen whose code cannot be fetched
// shows a retry line instead of an empty page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { launchApp, openSection, signIn, startSignedIn, type LaunchedApp } from './harness';
import { STATIC_DIR } from './reliability';

const CARD_CHUNK = '**/_expo/static/js/web/MyCardScreen-*.js';

/** The demo member's card line, as the card's footer shows it. */
function cardLine(app: LaunchedApp): string {
  const me = app.backend.state.data.members.find((m) => m.id === 1)!;
  return `${me.cardholder || me.name} | ${me.member_number}`;
}

async function until(check: () => boolean, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`still not: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function cardShows(page: Page, line: string): Promise<void> {
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid="MyCardFooter"]')].some((node) => node.textContent === text),
    line,
  );
}

test('after one visit, the app starts with the whole server gone and shows the stored card', { timeout: 180_000 }, async () => {
  const app = await launchApp({ staticDir: STATIC_DIR, serviceWorkers: 'allow' });
  try {
    const { page } = app;
    const apiFromWorker: string[] = [];
    const apiAnswers: string[] = [];
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.startsWith('/api/')) return;
      apiAnswers.push(response.url());
      if (response.fromServiceWorker()) apiFromWorker.push(response.url());
    });

    await signIn(page);
    await openSection(page, 'Membership');
    const line = cardLine(app);
    await cardShows(page, line);

    // The worker is installed, its files are kept, and it controls this page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    for (const file of [/^\/index\.html$/, /\/index-[0-9a-f]+\.js$/, /\/laterScreens-[0-9a-f]+\.js$/, /\/MyCardScreen-[0-9a-f]+\.js$/, /\/ImageSwiperScreen-[0-9a-f]+\.js$/, /\/worker-[0-9a-f]+\.js$/, /wa-sqlite\.[0-9a-f]+\.wasm$/, /\/members\.[0-9a-f]+\.png$/, /^\/fonts\/roboto\.css$/, /\/club_photo\.[0-9a-f]+\.png$/]) {
      assert.ok(kept.some((url) => file.test(url)), `${file} is kept (${kept.length} files)`);
    }
    assert.deepEqual(kept.filter((url) => url.startsWith('/api/')), []);

    // The app's API reads after the worker took over still went to the server.
    await page.getByRole('tab', { name: 'Members', exact: true }).click();
    await page.getByTestId('MembersList').getByRole('button').first().waitFor();
    assert.ok(apiAnswers.length > 0);
    assert.deepEqual(apiFromWorker, []);

    // The whole server goes away; a reload still starts the app.
    // The first visit's answers are written behind the pictures of the event
    // list it drew at sign-in; they land within seconds, and the page cannot be
    // asked when its queue is empty.
    await page.waitForTimeout(6000);
    await app.backend.close();
    const reloaded = await page.reload();
    assert.ok(reloaded?.fromServiceWorker(), 'the page came from the worker');
    // The app opens again at the screen it was on, as it does online.
    assert.equal(new URL(page.url()).pathname, '/membership/members', 'with its tab');
    await cardShows(page, line);
    await app.shot('offline-start-card');

    // A deep address starts the app from the same stored page.
    const deep = await page.goto(`${app.backend.origin}/events/5`);
    assert.ok(deep?.fromServiceWorker());
    await page.locator('[data-testid="EventScreen"]:visible').waitFor();
    assert.deepEqual(apiFromWorker, []);
    assert.deepEqual(app.errors.filter((line) => line.startsWith('page error')), []);
  } finally {
    await app.close();
  }
});

test('the web build can be installed: a manifest with the club colour and the icon at both sizes', { timeout: 60_000 }, async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate(async (address) => (await fetch(address!)).json(), href);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#152d52');
    assert.ok(manifest.name && manifest.short_name);
    const sizes = await page.evaluate(
      (icons: { src: string }[]) =>
        Promise.all(
          icons.map(
            (icon) =>
              new Promise<string>((resolve) => {
                const image = new Image();
                image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                image.onerror = () => resolve('failed');
                image.src = icon.src;
              }),
          ),
        ),
      manifest.icons,
    );
    assert.deepEqual(sizes, manifest.icons.map((icon: { sizes: string }) => icon.sizes));
    assert.deepEqual(sizes.sort(), ['192x192', '512x512']);
  } finally {
    await app.close();
  }
});

for (const { locale, membership, line, retry } of [
  { locale: 'en-US', membership: 'Membership', line: 'This screen could not be loaded.', retry: 'Try again' },
  { locale: 'ru-RU', membership: 'Членство', line: 'Не удалось загрузить экран.', retry: 'Повторить' },
]) {
  test(`a card whose code does not arrive shows the retry line (${locale}), and Try again loads it`, { timeout: 120_000 }, async () => {
    let refuse = true;
    const asked: string[] = [];
    const app = await launchApp({
      staticDir: STATIC_DIR,
      locale,
      // No worker here: the page's own requests are the ones routed.
      serviceWorkers: 'block',
      beforeStart: (context) =>
        context.route(CARD_CHUNK, (route) => {
          asked.push(route.request().url());
          return refuse ? route.abort('internetdisconnected') : route.continue();
        }),
    });
    try {
      const { page } = app;
      await startSignedIn(app);
      await openSection(page, membership);

      const failed = page.locator('[data-testid="ScreenLoadFailed"]:visible');
      await failed.getByText(line, { exact: true }).waitFor();
      // The frame around the screen is still drawn: the tab bar and the header.
      assert.ok(await page.locator('[data-testid="HeaderMenu"]:visible').count());
      assert.equal(await page.locator('[data-testid="MyCardFooter"]').count(), 0);
      assert.ok(asked.length >= 1);
      await page.waitForTimeout(300);
      await app.shot(`lazy-screen-retry-${locale}`);

      // Still no connection: the press asks again and the line stays.
      const before = asked.length;
      await failed.getByText(retry, { exact: true }).click();
      await until(() => asked.length > before, 'the code asked for again');
      await failed.getByText(line, { exact: true }).waitFor();

      refuse = false;
      await failed.getByText(retry, { exact: true }).click();
      await cardShows(page, cardLine(app));
      assert.equal(await failed.count(), 0);
      assert.deepEqual(app.errors.filter((entry) => entry.startsWith('page error')), []);
    } finally {
      await app.close();
    }
  });
}

test('a section whose code does not arrive shows the retry line under its header, and Try again opens it', { timeout: 120_000 }, async () => {
  let refuse = true;
  const app = await launchApp({
    staticDir: STATIC_DIR,
    beforeStart: (context) =>
      context.route('**/_expo/static/js/web/laterScreens-*.js', (route) => (refuse ? route.abort('internetdisconnected') : route.continue())),
  });
  try {
    const { page } = app;
    await startSignedIn(app);
    await openSection(page, 'About');
    const failed = page.locator('[data-testid="ScreenLoadFailed"]:visible');
    await failed.getByText('This screen could not be loaded.', { exact: true }).waitFor();
    assert.ok(await page.locator('[data-testid="HeaderMenu"]:visible').count());

    refuse = false;
    await failed.getByText('Try again', { exact: true }).click();
    await page.getByRole('tab', { name: 'General', exact: true }).waitFor();
    assert.equal(await failed.count(), 0);
    assert.deepEqual(app.errors.filter((entry) => entry.startsWith('page error')), []);
  } finally {
    await app.close();
  }
});

test('without a worker, one visit online fetches every screen\'s code, so the card opens offline', { timeout: 120_000 }, async () => {
  const asked: string[] = [];
  const app = await launchApp({
    staticDir: STATIC_DIR,
    beforeStart: async (context) => context.on('request', (request) => asked.push(new URL(request.url()).pathname)),
  });
  try {
    const { page, context } = app;
    await signIn(page);
    // Membership was never opened, yet the code of every screen after the first
    // has arrived: the card's, which comes with the membership screen's, too.
    await until(() => [/\/laterScreens-/, /\/MyCardScreen-/, /\/ImageSwiperScreen-/].every((chunk) => asked.some((path) => chunk.test(path))), 'the lazy screens fetched ahead');
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await openSection(page, 'Membership');
    await page.getByText('Click on QR code to change the size of the image').waitFor();
    assert.equal(await page.locator('[data-testid="ScreenLoadFailed"]').count(), 0);
  } finally {
    await app.close();
  }
});
