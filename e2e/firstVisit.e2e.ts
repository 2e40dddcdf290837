// A first visit downloads what it shows: the sign-in page's start files,
// compressed, and nothing of the rest of the app until the member acts or
// the page has been quiet a while; then the rest arrives and is kept.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, signIn } from './harness';
import { STATIC_DIR } from './reliability';

/**
 * What the sign-in page has no use for, SQLite's code among it: a first visit
 * leaves the cache database closed until the member acts.
 */
const LATER = [/wa-sqlite\.[0-9a-f]+\.wasm$/, /\/laterScreens-/, /\/MyCardScreen-/, /\/ImageSwiperScreen-/, /\.ttf$/, /\/(about|members|media|feedback|events|restaurants|wave|club_photo|logo_full)\.[0-9a-f]+\.png$/];

test('signed out, the first visit fetches the start files only, compressed, until the member acts', { timeout: 120_000 }, async () => {
  const fetched: { path: string; encoding?: string; bytes: number }[] = [];
  const app = await launchApp({
    staticDir: STATIC_DIR,
    serviceWorkers: 'allow',
    beforeStart: async (context) =>
      context.on('response', (response) => {
        const headers = response.headers();
        fetched.push({ path: new URL(response.url()).pathname, encoding: headers['content-encoding'], bytes: Number(headers['content-length'] ?? 0) });
      }),
  });
  try {
    const { page } = app;
    await page.getByText('Autorization').first().waitFor();
    await page.waitForLoadState('load');
    // Well inside the quiet time after the load, with nobody touching the page.
    await page.waitForTimeout(2000);
    const early = fetched.map((file) => file.path);
    for (const later of LATER) assert.deepEqual(early.filter((file) => later.test(file)), [], `${later} is not fetched yet`);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)), 0, 'no worker yet');
    const script = fetched.find((file) => /\/index-[0-9a-f]{32}\.js$/.test(file.path));
    assert.equal(script?.encoding, 'br', 'the start script comes compressed');
    const total = fetched.reduce((sum, file) => sum + file.bytes, 0);
    assert.ok(total < 700 * 1024, `the sign-in page took ${Math.round(total / 1024)} KB`);

    // Signing in is acting: the rest of the app follows, and the worker keeps it.
    await signIn(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(async () => {
      const names = await caches.keys();
      const kept = (await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname)))).flat();
      return [/\/laterScreens-/, /\/ImageSwiperScreen-/, /wa-sqlite\.[0-9a-f]+\.wasm$/].every((file) => kept.some((url) => file.test(url)));
    }, undefined, { timeout: 30_000 });
    assert.deepEqual(app.errors.filter((line) => line.startsWith('page error')), []);
  } finally {
    await app.close();
  }
});

test('a page nobody touches fetches the rest of the app after its quiet time', { timeout: 120_000 }, async () => {
  const asked: string[] = [];
  const app = await launchApp({
    staticDir: STATIC_DIR,
    beforeStart: async (context) => context.on('request', (request) => asked.push(new URL(request.url()).pathname)),
  });
  try {
    await app.page.getByText('Autorization').first().waitFor();
    const deadline = Date.now() + 20_000;
    while (!asked.some((file) => /\/laterScreens-/.test(file)) && Date.now() < deadline) await app.page.waitForTimeout(200);
    assert.ok(asked.some((file) => /\/laterScreens-/.test(file)), 'the later screens arrived without a touch');
  } finally {
    await app.close();
  }
});
