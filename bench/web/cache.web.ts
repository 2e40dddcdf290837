// The cache's look-ups and writes in the web build: the app's cache module on
// the web build of SQLite, in Chromium with persistent storage. Two browser
// profiles hold the two cache sizes and are measured turn about.
import type { Page } from 'playwright-core';

import { createServer } from '../../server/app';
import { answerFigures, type AnswerRuns } from '../lib/answerFigures';
import { formatMs, note, report, spreadNote } from '../lib/report';
import { interleavedSamples, medians } from '../lib/timing';
import { openProfile, type Profile } from './browser';

/**
 * 'plain' is a case like the others for the page, but answerInBrowser passes it on separately,
 * under the name the page gives for it.
 */
type AnswerCase = 'client' | 'bare' | 'write' | 'update' | 'bareInsert' | 'ownInsert' | 'defaultsInsert' | 'plain';

declare global {
  interface Window {
    benchReady?: boolean;
    /**
     * The last two times stay undefined until the page has reached those steps, so a reader has to
     * wait for them first.
     */
    benchStartup?: { scriptStart: number; tableReady?: number; firstLookup?: number };
    bench: {
      fill(count: number): Promise<number>;
      plan(): Promise<string>;
      read(count: number): Promise<number>;
      /**
       * With `keyed` true the statement reads by cache_id, with false by url.
       */
      statement(count: number, keyed: boolean): Promise<number>;
      write(count: number): Promise<number>;
      prepareAnswer(): Promise<number>;
      answer(name: AnswerCase): Promise<number>;
      plainName(): string;
      textOfAnswer(): number;
      storedRecords(): Promise<number>;
      parts(): Promise<Record<string, number>>;
    };
  }
}

export const WEB_LARGE = 100_000;

/**
 * Resolves only once the page has set benchReady, so callers can use window.bench at once; a page
 * not ready within 30 s makes it throw.
 */
async function benchPage(origin: string): Promise<Profile> {
  const profile = await openProfile();
  await profile.page.goto(origin + '/');
  await profile.page.waitForFunction(() => window.benchReady === true, undefined, { timeout: 30_000 });
  return profile;
}

/**
 * Each call only builds a case, such as on(page).read(100); the page does nothing until the timing
 * rounds call it. Playwright sends the inner function to the browser as text, so it can't see
 * `count` here and gets it as an argument, and two values have to travel as one tuple.
 */
const on = (page: Page) => ({
  read: (count: number) => () => page.evaluate((n) => window.bench.read(n), count),
  statement: (count: number, keyed: boolean) => () => page.evaluate(([n, k]) => window.bench.statement(n, k), [count, keyed] as const),
  write: (count: number) => () => page.evaluate((n) => window.bench.write(n), count),
});

export async function cacheInBrowser(pageDist: string): Promise<void> {
  // Port 0 lets the system pick a free port, so the address is known only from server.origin.
  const server = await createServer({ port: 0, host: '127.0.0.1', staticDir: pageDist });
  const profiles: Profile[] = [];
  try {
    const small = await benchPage(server.origin);
    profiles.push(small);
    // The same page started again: how soon the web SQLite answers a first look-up.
    await small.page.reload();
    // The reload gave the page a new window, so a firstLookup found here belongs to this second
    // start, on the same profile and its stored data.
    await small.page.waitForFunction(() => window.benchStartup?.firstLookup !== undefined, undefined, { timeout: 30_000 });
    const startup = await small.page.evaluate(() => window.benchStartup!);
    note(
      `web SQLite at page start: script ran at ${formatMs(startup.scriptStart)}, cache table ready at ${formatMs(startup.tableReady!)}, ` +
        `first look-up answered at ${formatMs(startup.firstLookup!)} (from navigation start)`,
    );
    const large = await benchPage(server.origin);
    profiles.push(large);
    // The fills run one after the other, and each returns a row count that is checked before
    // anything is timed: a wrong cache size would make the ratios meaningless.
    const filled = [await small.page.evaluate(() => window.bench.fill(100)), await large.page.evaluate((n) => window.bench.fill(n), WEB_LARGE)];
    if (filled[0] !== 100 || filled[1] !== WEB_LARGE) throw new Error(`the caches hold ${filled.join(' and ')} rows`);
    note(`web look-up plan: ${await large.page.evaluate(() => window.bench.plan())}`);
    const s = on(small.page);
    const l = on(large.page);
    // Each of the three comparisons gets its own 8 s: 7 rounds run in any case, then a new one
    // starts only while time is left, up to 30.
    const rounds = { minRounds: 7, maxRounds: 30, budgetMs: 8000 };
    // Both cases make 100 look-ups, so only the table size differs. Medians of 0.3 ms and 0.2 ms
    // would give a ratio of 1.5, within the limit of 2.
    const readSamples = await interleavedSamples({ small: s.read(100), large: l.read(100) }, rounds);
    const read = medians(readSamples);
    report({
      name: 'cache look-up, 100,000 rows / 100 rows (web)',
      value: read.large / read.small,
      limit: 2,
      detail: `${formatMs(read.large)} vs ${formatMs(read.small)} per read_cache`,
    });
    spreadNote(['100,000 rows', readSamples.large], ['100 rows', readSamples.small]);
    // Both cases run on the large profile, so the table is the same and only the way a row is
    // found differs.
    const keyedSamples = await interleavedSamples({ url: l.statement(100, false), id: l.statement(100, true) }, rounds);
    const keyed = medians(keyedSamples);
    report({
      name: 'cache look-up by url / keyed read by cache_id, 100,000 rows (web)',
      value: keyed.url / keyed.id,
      limit: 1.5,
      detail: `${formatMs(keyed.url)} vs ${formatMs(keyed.id)} per statement`,
    });
    spreadNote(['by url', keyedSamples.url], ['by cache_id', keyedSamples.id]);
    const writeSamples = await interleavedSamples({ small: s.write(50), large: l.write(50) }, rounds);
    const write = medians(writeSamples);
    report({
      name: 'cache insert-or-update, 100,000 rows / 100 rows (web)',
      value: write.large / write.small,
      limit: 2,
      detail: `${formatMs(write.large)} vs ${formatMs(write.small)} per insert_cache`,
    });
    spreadNote(['100,000 rows', writeSamples.large], ['100 rows', writeSamples.small]);
  } finally {
    // Runs after a failure too. Closing a profile also deletes its folder on disk, and the server
    // goes last, when no page needs it.
    for (const profile of profiles) await profile.close();
    await server.close();
  }
}

/** The 10 MB answer's figures in the browser: the page runs each case, the bench takes them turn about. */
export async function answerInBrowser(pageDist: string): Promise<void> {
  const server = await createServer({ port: 0, host: '127.0.0.1', staticDir: pageDist });
  const profile = await benchPage(server.origin);
  try {
    const { page } = profile;
    await page.evaluate(() => window.bench.fill(0));
    const bytes = await page.evaluate(() => window.bench.prepareAnswer());
    // Returns a function, so a case starts only when answerFigures calls it; the name is passed as
    // an argument because the page can't see this scope.
    const run = (name: AnswerCase) => () => page.evaluate((n) => window.bench.answer(n), name);
    const runs: AnswerRuns = {
      client: run('client'),
      bare: run('bare'),
      write: run('write'),
      update: run('update'),
      bareInsert: run('bareInsert'),
      ownInsert: run('ownInsert'),
      defaultsInsert: run('defaultsInsert'),
      textOfAnswer: () => page.evaluate(() => window.bench.textOfAnswer()),
      storedRecords: () => page.evaluate(() => window.bench.storedRecords()),
    };
    // The size from prepareAnswer goes along with the cases, so the answer has to be prepared
    // before this call.
    await answerFigures('web', runs, bytes, { name: await page.evaluate(() => window.bench.plainName()), write: run('plain') });
    const parts = await page.evaluate(() => window.bench.parts());
    note('web client path, step by step: ' + Object.entries(parts).map(([step, ms]) => `${step} ${formatMs(ms)}`).join(', '));
    // Errors are collected from the moment the profile opens, so those thrown while the page
    // loaded count as well; the first three are shown.
    if (profile.errors.length) note(`the page threw while measured: ${profile.errors.slice(0, 3).join(' | ')}`);
  } finally {
    await profile.close();
    await server.close();
  }
}
