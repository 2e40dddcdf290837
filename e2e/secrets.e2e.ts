// The member's secrets: the session token lives in the browser's storage under
// its own key and nowhere else (no address, no cache row, no log line, not the
// bundle); a sign-out leaves nothing of the member that a reload would show,
// apart from the stored answers that the menu's Log out keeps on purpose; and
// the bundle carries no secret key.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, ROOT, launchApp, openSection, signIn } from './harness';
import { STATIC_DIR, bundleFiles, consoleErrorCalls, dumpStorage, failedStatus, pullToRefresh, sessionToken, watchErrors } from './reliability';

type App = Awaited<ReturnType<typeof launchApp>>;

/** One visit of the sections that read the member's own data. */
async function visitEverything(page: Page): Promise<void> {
  await openSection(page, 'Membership');
  await page.locator('[data-testid="MyCardFooter"]:visible').getByText(' | 1001').waitFor();
  for (const label of ['Events', 'Feedback', 'Media', 'About', 'Restaurants']) {
    await page.locator('[data-testid="HeaderMenu"]:visible').first().click();
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    await openSection(page, label);
  }
  await page.locator('[data-testid="RestaurantsBox"]:visible').first().waitFor();
}

/** Everything the page shows as text, its frames included. */
async function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    let text = document.body.innerText;
    for (const frame of document.querySelectorAll('iframe')) text += '\n' + ((frame as HTMLIFrameElement).contentDocument?.body?.innerText ?? '');
    return text;
  });
}

/** Closes the app's page (its database worker lets go of the files) and dumps what it kept. */
async function closeAndDump(app: App) {
  const keep = await app.context.newPage();
  watchErrors(keep, app.errors);
  await app.page.close();
  const dump = await dumpStorage(app.context, app.backend.origin);
  return { dump, page: keep };
}

test('the session token lives only under its own key in the browser storage', async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page, context } = app;
    const addresses: string[] = [];
    const logLines: string[] = [];
    context.on('request', (request) => addresses.push(request.url(), request.headers().referer ?? ''));
    page.on('console', (message) => logLines.push(message.text()));

    await signIn(page);
    const token = await sessionToken(page);
    await visitEverything(page);
    await pullToRefresh(page, 'RestaurantsList');
    await page.waitForTimeout(300);

    // Sent as the Authorization header only: never in an address, never logged.
    assert.ok(addresses.length > 20);
    assert.deepEqual(addresses.filter((address) => address.includes(token)), []);
    assert.deepEqual(logLines.filter((line) => line.includes(token)), []);

    const { dump } = await closeAndDump(app);
    // The cache holds the member's answers, and no sign-in answer and no token.
    assert.ok(dump.cacheRows.some((row) => row.url.endsWith('/api/v1/whoami?') && row.json.includes('"member_number":1001')));
    assert.deepEqual(dump.cacheRows.filter((row) => row.url.includes('authentication')), []);
    assert.deepEqual(dump.cacheRows.filter((row) => row.json.includes(token) || row.url.includes(token)), []);
    // Not even in the database file's free pages.
    assert.equal(dump.files.includes(token), false);
    assert.ok(dump.files.length > 0);

    // In the page storage, under user_data alone; no cookie, no other store.
    assert.equal(JSON.parse(dump.localStorage.user_data ?? '{}').token, token);
    assert.deepEqual(Object.entries(dump.localStorage).filter(([key, value]) => key !== 'user_data' && value.includes(token)), []);
    assert.deepEqual(dump.sessionStorage, {});
    assert.deepEqual(dump.cookies, []);
    assert.deepEqual(dump.indexedDbNames.filter((name) => name.includes(token)), []);

    // And not in the bundle the browser ran.
    assert.deepEqual(bundleFiles().filter(({ text }) => text.includes(token)).map(({ file }) => file), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("the club's sign-out leaves nothing of the member for a reload to show", async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page } = app;
    const scriptErrors = await consoleErrorCalls(page);
    const club = app.backend.state.data;
    const me = club.members.find((m) => m.id === 1)!;
    await signIn(page);
    await visitEverything(page);

    // The club disables the account: the next answer says so and the app signs out.
    club.accounts.find((account) => account.login === DEMO.login)!.disabled = true;
    await pullToRefresh(page, 'RestaurantsList');
    await page.getByText('Autorization').first().waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), '{}');

    await page.reload();
    await page.getByText('Autorization').first().waitFor();
    await page.waitForTimeout(500);
    const shown = await shownText(page);
    assert.equal(shown.includes(me.name), false);
    assert.equal(shown.includes(String(me.member_number)), false);
    assert.equal(await page.getByTestId('SideMenu').isVisible(), false);

    assert.deepEqual(scriptErrors, []);
    const { dump } = await closeAndDump(app);
    assert.deepEqual(dump.cacheRows, []);
    // Besides the empty session, only the fingerprint of whose answers the cache holds, and the mark that
    // this browser has a cache database (no member's data).
    assert.deepEqual(Object.keys(dump.localStorage).sort(), ['cacheDatabaseMade', 'cache_owner', 'user_data']);
    assert.equal(dump.localStorage.cacheDatabaseMade, '1');
    assert.equal(dump.localStorage.user_data, '{}');
    assert.match(dump.localStorage.cache_owner, /^[0-9a-f]{16}$/);
    // The refused calls (403 for the disabled account) are the browser's network reports, not errors of the app.
    assert.deepEqual(app.errors.filter((line) => !failedStatus(403).test(line)), []);
  } finally {
    await app.close();
  }
});

test("the menu's Log out keeps the stored answers on purpose, and the next start clears them", async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    let { page } = app;
    const me = app.backend.state.data.members.find((m) => m.id === 1)!;
    await signIn(page);
    await visitEverything(page);
    await page.locator('[data-testid="HeaderMenu"]:visible').first().click();
    await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    await page.getByTestId('MenuExit').click();
    await page.getByText('Log out', { exact: true }).click();
    await page.getByText('Autorization').first().waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), '{}');

    // Kept: the next member to sign in first sees these, each replaced by its fresh answer.
    const kept = await closeAndDump(app);
    assert.ok(kept.dump.cacheRows.some((row) => row.json.includes(me.name)));
    assert.deepEqual(Object.keys(kept.dump.localStorage).sort(), ['cacheDatabaseMade', 'cache_owner', 'user_data']);
    assert.equal(kept.dump.localStorage.user_data, '{}');
    assert.match(kept.dump.localStorage.cache_owner, /^[0-9a-f]{16}$/);

    // A reload starts without a session: the first call signs out, which empties the cache.
    page = kept.page;
    await page.goto(app.backend.origin + '/');
    await page.getByText('Autorization').first().waitFor();
    await page.waitForTimeout(500);
    assert.equal((await shownText(page)).includes(me.name), false);
    const after = await closeAndDump({ ...app, page });
    assert.deepEqual(after.dump.cacheRows, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// Settings the build may read, each reviewed: all of them end up in the bundle for anyone to read.
const REVIEWED_PUBLIC_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_BACKEND_URL: "the club API's address, public by nature",
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'a public web page',
  EXPO_PUBLIC_PASSWORD_RESET_URL: 'a public web page',
  EXPO_PUBLIC_VIDEO_HOSTS: 'public video sites',
  EXPO_PUBLIC_WEB_FONT_URL: 'a public stylesheet',
  EXPO_PUBLIC_CONTACT_EMAIL: "the club office's published address",
  EXPO_PUBLIC_CONTACT_PHONE: "the club office's published number",
  EXPO_PUBLIC_COPYRIGHT: 'a line of text',
  EXPO_PUBLIC_CLUB_COUNTRY: 'the country code member phone numbers default to',
  EXPO_PUBLIC_CLUB_LINK_HOST: "the club's public web domain, which its links name anyway",
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx|js)$/.test(name) ? [full] : [];
  });
}

test('the bundle carries no secret key, and only reviewed public settings', () => {
  const files = bundleFiles();
  assert.ok(files.some(({ file }) => file.endsWith('.js')), `a web build in ${STATIC_DIR}`);
  // Stripe's secret, restricted and webhook keys; the publishable key comes from the backend at run time.
  const SECRET = /\b(?:sk|rk)_(?:live|test)_[0-9A-Za-z]{8,}|\bwhsec_[0-9A-Za-z]{8,}/g;
  const found = files.flatMap(({ file, text }) => [...text.matchAll(SECRET)].map((match) => `${file}: ${match[0]}`));
  assert.deepEqual(found, []);
  assert.deepEqual(files.filter(({ text }) => /pk_(?:live|test)_[0-9A-Za-z]{8,}/.test(text)).map(({ file }) => file), []);

  // Every EXPO_PUBLIC_ setting the app reads has been reviewed.
  const read = new Set(
    [...sourceFiles(path.join(ROOT, 'src')), path.join(ROOT, 'app.config.js')].flatMap((file) => [
      ...readFileSync(file, 'utf8').matchAll(/EXPO_PUBLIC_[A-Z0-9_]+/g),
    ]).map((match) => match[0]),
  );
  assert.deepEqual([...read].filter((name) => !(name in REVIEWED_PUBLIC_SETTINGS)).sort(), []);
  // No env file can slip a value in at build time.
  assert.deepEqual(readdirSync(ROOT).filter((name) => /^\.env/.test(name)), []);
  // Whatever the build inlined, no setting arrived as a secret-looking value.
  const bundleText = files.map(({ text }) => text).join('\n');
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in REVIEWED_PUBLIC_SETTINGS) && value) assert.equal(bundleText.includes(value), false, name);
  }
});
