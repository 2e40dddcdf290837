/*
 * Checks that the cache keeps a time beside each stored answer, and that a request's owner is told
 * that time when the stored answer replaces a failed read. The first group drives the cache
 * functions directly and looks at the same database file through a handle of its own. The second
 * sends requests through Rest to a test server or a dead port, with an owner that records what it
 * is told. Both work on the cache module's one connection and queue, so stored rows must be in
 * place before a request is made.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { __deleteAllDatabases } from '../../../test/sqlite/sqlJsDatabase';
import { signIn, startTestBackend } from '../../../test/setup';
import type { Reply } from '../../../test/httpServer';
import { __reopenCache, CACHE_DATABASE, cacheIdle, clear_cache_db, insert_cache, read_cache, startCache, stored_at } from '../cache';
import { config } from '../config';
import { Rest, type RestOwner, type StoredInstead } from '../Rest';

const backend = startTestBackend();

const URL_A = 'https://club.test:8888/api/v1/events?';
const URL_B = 'https://club.test:8888/api/v1/galeries/5';

const db = () => openDatabaseAsync(CACHE_DATABASE);

async function times(): Promise<{ url: string; stored_at: number }[]> {
  return (await db()).getAllAsync('SELECT url, stored_at FROM cache_times ORDER BY url');
}

describe('the time of each stored answer', () => {
  it('follows every write and goes with the answers on a clear', async () => {
    const before = Date.now();
    await insert_cache(URL_A, ['first']);
    const first = await stored_at(URL_A);
    expect(first).toBeGreaterThanOrEqual(before);
    expect(first).toBeLessThanOrEqual(Date.now());

    // Times are whole milliseconds from Date.now(). Without this pause both writes could fall in
    // the same one, and the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await insert_cache(URL_A, ['second']);
    await insert_cache(URL_B, { id: 5 });
    const second = await stored_at(URL_A);
    expect(second).toBeGreaterThan(first!);
    // One time per URL, the latest write's.
    expect((await times()).map((row) => row.url)).toEqual([URL_B, URL_A].sort());

    // Clearing drops both tables and makes them again in the same queued step, so the query below
    // finds an empty table instead of failing on a missing one.
    await clear_cache_db();
    expect(await times()).toEqual([]);
    expect(await stored_at(URL_A)).toBeNull();
    // The side table is made again with the cache: the next write has its time.
    await insert_cache(URL_B, ['again']);
    expect(await stored_at(URL_B)).toEqual(expect.any(Number));
  });

  it('keeps an older database working, whose answers have no time', async () => {
    // Queued steps finish before the file goes. Reopening then forgets the old connection and its
    // finished start, so startCache checks the tables again.
    await cacheIdle();
    __deleteAllDatabases();
    __reopenCache();
    // The database as the app left it before times were kept.
    const old = await db();
    await old.execAsync('CREATE TABLE data_cache(cache_id INTEGER PRIMARY KEY AUTOINCREMENT, url VARCHAR(255), json TEXT)');
    await old.runAsync('INSERT INTO data_cache (url, json) VALUES (?,?)', URL_A, '["old"]');

    // The start finds data_cache and keeps its rows, adding only the index and an empty
    // cache_times. The old answer therefore reads back with a null time until its next write.
    await startCache();
    expect(await read_cache(URL_A)).toEqual(['old']);
    expect(await stored_at(URL_A)).toBeNull();
    await insert_cache(URL_A, ['new']);
    expect(await read_cache(URL_A)).toEqual(['new']);
    expect(await stored_at(URL_A)).toEqual(expect.any(Number));
  });

  it('is not known for a URL without a stored answer', async () => {
    expect(await stored_at(URL_B)).toBeNull();
  });
});

interface FreshnessOwner extends RestOwner {
  /** What `storedInstead` was told, in order. */
  told: StoredInstead[];
}

/**
 * The errors live in the closure and change only when a patch carries them, so a patch about
 * something else leaves the last ones readable.
 */
function makeOwner(): FreshnessOwner {
  let errors: string[] | false = false;
  const told: StoredInstead[] = [];
  return {
    told,
    get errors() {
      return errors;
    },
    update(patch) {
      if (patch.errors !== undefined) errors = patch.errors;
    },
    storedInstead(_url, storedAt) {
      told.push(storedAt);
    },
  };
}

describe('an owner learns when its stored answer stands in for a failed call', () => {
  // Worked out at each call, because a test may point the config at another address and the cache
  // key has to follow it.
  const eventsUrl = () => config.backend_url + 'events?';

  beforeEach(() => signIn());

  // A row without a reply stands for no connection. Server errors and lost connections fall back
  // on the stored answer, while a 404 or 422 counts as the backend's own answer and tells false
  // even when something is stored.
  it.each<{ name: string; reply?: Reply; stored: boolean; told: 'stored time' | false | 'cut off' }>([
    { name: 'a 500 on a stored answer', reply: { status: 500, body: { a: ['down'] } }, stored: true, told: 'stored time' },
    { name: 'a 503 with a page that is not JSON', reply: { status: 503, raw: '<html>busy</html>' }, stored: true, told: 'stored time' },
    { name: 'no connection on a stored answer', stored: true, told: 'stored time' },
    { name: 'a 404 refusal', reply: { status: 404, body: { b: ['gone'] } }, stored: true, told: false },
    { name: 'a 422 refusal', reply: { status: 422, body: ['no'] }, stored: true, told: false },
    { name: 'a fresh answer', reply: { body: ['fresh'] }, stored: true, told: false },
    { name: 'a 500 with nothing stored', reply: { status: 500, body: {} }, stored: false, told: 'cut off' },
    { name: 'no connection with nothing stored', stored: false, told: 'cut off' },
    { name: 'a 404 with nothing stored', reply: { status: 404, body: { b: ['gone'] } }, stored: false, told: false },
  ])('$name', async ({ reply, stored, told }) => {
    const base = config.backend_url;
    if (reply) backend.server.on('GET', 'events', reply);
    // Nothing listens on port 1: the fetch itself fails.
    else config.backend_url = 'http://127.0.0.1:1/api/v1/';
    // Stored only after the address may have changed, so the key is the URL the request will look
    // up.
    if (stored) await insert_cache(eventsUrl(), ['kept']);
    const expectedTime = await stored_at(eventsUrl());
    try {
      const owner = makeOwner();
      await new Rest(owner).request('events', 'GET', {});
      if (told === 'cut off') expect(owner.told).toEqual(['nothing']);
      else if (told === false) expect(owner.told).toEqual([false]);
      else {
        // Without this check a missing time would pass unnoticed, as null would equal null below.
        expect(expectedTime).toEqual(expect.any(Number));
        expect(owner.told).toEqual([expectedTime]);
      }
      // The failure still shows as the client's lines, as it always did.
      if (reply?.status || !reply) expect(owner.errors).toEqual(expect.arrayContaining([expect.stringMatching(/^Request error/)]));
    } finally {
      // The config object is shared, so the dead address would otherwise leak into later tests.
      config.backend_url = base;
    }
  });

  it('tells an answer stored before times were kept as of no known time', async () => {
    await insert_cache(eventsUrl(), ['kept']);
    // Only the time is removed. The answer stays, so the owner hears null, which differs from
    // 'nothing' for no stored answer.
    await (await db()).runAsync('DELETE FROM cache_times');
    backend.server.on('GET', 'events', { status: 502, body: {} });
    const owner = makeOwner();
    await new Rest(owner).request('events', 'GET', {});
    expect(owner.told).toEqual([null]);
  });

  it('tells nothing of a call that is not a read', async () => {
    backend.server.on('POST', 'feedbacks', { status: 500, body: {} });
    const owner = makeOwner();
    await new Rest(owner).request('feedbacks', 'POST', {});
    // Not even false is recorded, unlike a read that was refused or answered fresh.
    expect(owner.told).toEqual([]);
  });
});
