// Storage that lets the app down. A browser whose page storage refuses every
// write still signs the member in (for the page's life) and says so once; a
// cache database whose file was damaged is made afresh, and the start copy in
// page storage stays small either way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, launchApp, openSection, startSignedIn, type LaunchedApp } from './harness';
import { STATIC_DIR, dumpStorage, watchErrors } from './reliability';

const WAIT = { timeout: 20_000 };

const REFUSING_STORAGE = `Storage.prototype.setItem = function () { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };`;

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function signInHere(page: Page): Promise<void> {
  await page.getByTestId('AuthLogin').fill(DEMO.login);
  await page.getByTestId('AuthPassword').fill(DEMO.password);
  await page.getByTestId('AuthAgree').click();
  await page.getByTestId('AuthEnter').click();
}

for (const { locale, suffix, title, logout } of [
  { locale: 'en-US', suffix: 'en', title: 'This browser will not keep you signed in', logout: 'Log out' },
  { locale: 'ru-RU', suffix: 'ru', title: 'Этот браузер не сохранит ваш вход', logout: 'Выйти' },
]) {
  test(`page storage that refuses writes: signed in once per press, told once (${suffix})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ staticDir: STATIC_DIR, locale, beforeStart: (context) => context.addInitScript({ content: REFUSING_STORAGE }) });
    try {
      const { page } = app;
      const signIns: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/authentication')) signIns.push(request.url());
      });
      await page.getByTestId('AuthLogin').waitFor(WAIT);
      await signInHere(page);
      await page.getByTestId('SideMenu').waitFor({ state: 'visible', ...WAIT });
      const dialog = page.getByTestId('Dialog');
      await dialog.getByText(title).waitFor(WAIT);
      // The menu slides open and the dialog fades in.
      await page.waitForTimeout(600);
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      await app.shot(`storage-refused-${suffix}`);
      assert.equal(signIns.length, 1, 'one press, one session at the club');
      await dialog.getByRole('button').click();
      await dialog.waitFor({ state: 'hidden', ...WAIT });

      // The member browses: calls carry the session kept in memory.
      await openSection(page, suffix === 'en' ? 'Events' : 'События');
      await visible(page, 'EventsCard').first().waitFor(WAIT);

      // Signing in again in the same page is not announced again.
      await visible(page, 'HeaderMenu').first().click();
      await page.getByTestId('MenuExit').click();
      await page.getByRole('alertdialog').getByText(logout, { exact: true }).click();
      await page.getByTestId('AuthLogin').waitFor(WAIT);
      await signInHere(page);
      await page.getByTestId('SideMenu').waitFor({ state: 'visible', ...WAIT });
      await page.waitForTimeout(500);
      assert.equal(await dialog.count(), 0);
      assert.equal(signIns.length, 2);

      // Nothing was kept: a reload asks for a sign-in.
      await page.reload();
      await page.getByTestId('AuthLogin').waitFor(WAIT);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/** The member signs in and opens the event list; the page that holds the database's files is closed once it has the answers. */
async function firstVisit(app: LaunchedApp): Promise<void> {
  await startSignedIn(app, WAIT.timeout);
  await openSection(app.page, 'Events');
  await visible(app.page, 'EventsCard').first().waitFor(WAIT);
  await app.page.waitForTimeout(1000);
  await app.page.close();
}

/** Overwrites the first bytes of the cache database (its SQLite header) in the browser's file pool. */
async function damageDatabase(app: LaunchedApp): Promise<number> {
  const page = await app.context.newPage();
  try {
    // A path with an extension is a 404 of the demo server: the app does not start there.
    await page.goto(`${app.backend.origin}/damage.txt`);
    await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
    return await page.evaluate(async () => {
      let damaged = 0;
      async function walk(directory: FileSystemDirectoryHandle): Promise<void> {
        for await (const [, handle] of (directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          if (handle.kind === 'directory') {
            await walk(handle as FileSystemDirectoryHandle);
            continue;
          }
          const file = handle as FileSystemFileHandle;
          const head = new TextDecoder().decode(await (await file.getFile()).slice(0, 512).arrayBuffer());
          if (!head.split('\0')[0]!.endsWith('UserDatabase.db')) continue;
          const writable = await file.createWritable({ keepExistingData: true });
          // The pool's own header is 4096 bytes; the database's first page follows.
          await writable.write({ type: 'write', position: 4096, data: new TextEncoder().encode('damaged'.repeat(14)) });
          await writable.close();
          damaged += 1;
        }
      }
      await walk(await navigator.storage.getDirectory());
      return damaged;
    });
  } finally {
    await page.close();
  }
}

test('a cache database whose header was overwritten is made afresh and keeps answers again', { timeout: 120_000 }, async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    await firstVisit(app);
    assert.ok((await dumpStorage(app.context, app.backend.origin)).cacheRows.length > 0, 'the visit was stored');
    assert.equal(await damageDatabase(app), 1);
    await assert.rejects(dumpStorage(app.context, app.backend.origin), /not a database|malformed/, 'the file is damaged');

    // A new start, with a tour of several screens.
    const page = await app.context.newPage();
    const errors: string[] = [];
    watchErrors(page, errors);
    await page.goto(`${app.backend.origin}/events`);
    await visible(page, 'EventsCard').first().waitFor(WAIT);
    // The list draws from the start copy at once; its fresh answer is stored once the database is made afresh.
    await page.waitForTimeout(1500);
    for (const [section, shown] of [
      ['Membership', 'MyCardFooter'],
      ['Media', 'GaleriesTile'],
      ['Restaurants', 'RestaurantsList'],
      ['About', 'HtmlView'],
    ]) {
      await page.goto(`${app.backend.origin}/${section.toLowerCase()}`);
      await visible(page, shown!).first().waitFor(WAIT);
      // A member looks at the screen a moment: its answer is written before the next page load ends this one.
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(1000);
    const startCopy = await page.evaluate(() => window.localStorage.getItem('startAnswers') ?? '{}');
    await page.close();

    const dump = await dumpStorage(app.context, app.backend.origin);
    const urls = dump.cacheRows.map((row) => new URL(row.url).pathname);
    for (const path of ['/api/v1/events', '/api/v1/galeries', '/api/v1/restaurants']) assert.ok(urls.includes(path), `${path} is stored again`);
    // The start copy holds the first frames' answers only, and stays small.
    const kept = Object.keys(JSON.parse(startCopy) as object).map((url) => new URL(url).pathname);
    assert.ok(kept.every((path) => ['/api/v1/company_params', '/api/v1/events', '/api/v1/whoami'].includes(path)), kept.join(', '));
    assert.ok(startCopy.length < 64 * 1024 + 1024, `${startCopy.length} characters`);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Leaves the browser's file pool as a first start cut short leaves it: the
 * page closed while the pool was still being made, after its first file. The
 * database and its journal go, and every spare file but one.
 */
async function cutPoolShort(app: LaunchedApp): Promise<{ before: number; after: number }> {
  const page = await app.context.newPage();
  try {
    await page.goto(`${app.backend.origin}/pool.txt`);
    await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
    return await page.evaluate(async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const files: { name: string; path: string }[] = [];
      for await (const [name, handle] of (pool as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind !== 'file') continue;
        // Each file opens with the path of the SQLite file it holds; a spare one holds none.
        const head = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 512).arrayBuffer());
        files.push({ name, path: new TextDecoder().decode(head).split('\0')[0]! });
      }
      const kept = files.find((file) => file.path === '');
      for (const file of files) if (file !== kept) await pool.removeEntry(file.name);
      return { before: files.length, after: kept ? 1 : 0 };
    });
  } finally {
    await page.close();
  }
}

test('a file pool left short by a first start cut off is filled again, and answers are stored', { timeout: 120_000 }, async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    await firstVisit(app);
    const pool = await cutPoolShort(app);
    assert.ok(pool.before >= 3, `the pool had ${pool.before} files`);
    assert.equal(pool.after, 1);

    const page = await app.context.newPage();
    const errors: string[] = [];
    watchErrors(page, errors);
    for (const [section, shown] of [
      ['events', 'EventsCard'],
      ['media', 'GaleriesTile'],
      ['restaurants', 'RestaurantsList'],
    ]) {
      await page.goto(`${app.backend.origin}/${section}`);
      await visible(page, shown!).first().waitFor(WAIT);
      // A member looks at the screen a moment: its answer is written before the next page load ends this one.
      await page.waitForTimeout(800);
    }
    await page.close();

    const dump = await dumpStorage(app.context, app.backend.origin);
    const urls = dump.cacheRows.map((row) => new URL(row.url).pathname);
    for (const path of ['/api/v1/events', '/api/v1/galeries', '/api/v1/restaurants']) assert.ok(urls.includes(path), `${path} is stored`);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
