import { openDatabaseAsync } from 'expo-sqlite';

import { __damage, __deleteAllDatabases, __setDelay, __setFault } from '../../../test/sqlite/sqlJsDatabase';
import { freshApp } from '../../../test/setup';
import {
  __reopenCache,
  CACHE_DATABASE,
  cacheIdle,
  clear_cache_db,
  create_cache_db,
  insert_cache,
  read_cache,
  startCache,
  stored_at,
} from '../cache';

const URL_A = 'https://club.test:8888/api/v1/events?';
const URL_B = 'https://club.test:8888/api/v1/galeries/5';

const db = () => openDatabaseAsync(CACHE_DATABASE);

async function rows(): Promise<{ url: string; json: string }[]> {
  // Ordered by the autoincremented key, oldest row first, so comparisons don't hang on SQLite's
  // scan order. The json comes back as stored text, not parsed.
  return (await db()).getAllAsync('SELECT url, json FROM data_cache ORDER BY cache_id');
}

async function tableExists(): Promise<boolean> {
  return Boolean(await (await db()).getFirstAsync("SELECT name FROM sqlite_master WHERE type='table' AND name='data_cache'"));
}

/** As after an uninstall: no database at all, and the app starting again. */
async function freshInstall(): Promise<void> {
  // Queued work has to finish first, or a late statement could still be running against the
  // databases being deleted.
  await cacheIdle();
  __deleteAllDatabases();
  __reopenCache();
}

/** The app starting again over the same database file. */
async function restart(): Promise<void> {
  await cacheIdle();
  __reopenCache();
  await create_cache_db();
}

beforeEach(async () => {
  await freshApp();
});

it('starts once per connection, and work asked for before the start waits for the table', async () => {
  await freshInstall();
  const checks: string[] = [];
  // Used as a watcher only: returning undefined asks for no delay. tableExists begins its query
  // with the same words, so calling it while this is set would add to the count.
  __setDelay((sql) => {
    if (sql.startsWith('SELECT name FROM sqlite_master')) checks.push(sql);
    return undefined;
  });
  try {
    // A screen's write and read, queued before the app's own start call.
    const early = insert_cache(URL_A, ['early']);
    const read = read_cache(URL_A);
    await Promise.all([startCache(), startCache(), early]);
    expect(await read).toEqual(['early']);
    await startCache();
    expect(await rows()).toEqual([{ url: URL_A, json: '["early"]' }]);
    // Three calls of startCache, two together and one later, plus the queued write and read, led
    // to a single look for the table.
    expect(checks).toHaveLength(1);
  } finally {
    __setDelay(undefined);
  }
});

it('creates the table on a fresh install, with its columns', async () => {
  await freshInstall();
  expect(await tableExists()).toBe(false);
  await create_cache_db();
  expect(await tableExists()).toBe(true);
  const columns = await (await db()).getAllAsync<{ name: string; type: string; pk: number }>('PRAGMA table_info(data_cache)');
  expect(columns.map(({ name, type, pk }) => ({ name, type, pk }))).toEqual([
    { name: 'cache_id', type: 'INTEGER', pk: 1 },
    { name: 'url', type: 'VARCHAR(255)', pk: 0 },
    { name: 'json', type: 'TEXT', pk: 0 },
  ]);
});

it('keeps every row over a second start', async () => {
  await insert_cache(URL_A, ['event']);
  await insert_cache(URL_B, { id: 5 });
  await restart();
  expect(await read_cache(URL_A)).toEqual(['event']);
  expect(await read_cache(URL_B)).toEqual({ id: 5 });
});

it('keeps one row per URL, holding the later answer, even when both are started back to back', async () => {
  // None of these is awaited before the next begins. If the two writes for URL_A overlapped, both
  // could find no row and insert one each.
  const writes = [insert_cache(URL_A, ['first']), insert_cache(URL_A, ['second']), insert_cache(URL_B, 'other')];
  await Promise.all(writes);
  expect(await rows()).toEqual([
    { url: URL_A, json: '["second"]' },
    { url: URL_B, json: '"other"' },
  ]);
});

it('stores a URL longer than its declared length whole, and tells URLs apart exactly', async () => {
  // 444 characters in all. SQLite does not enforce the 255 in VARCHAR(255), so nothing is cut off.
  const long = URL_A + 'search=' + 'x'.repeat(400);
  await insert_cache(long, ['long']);
  await insert_cache(URL_A + 'a=1&b=2', 'ab');
  expect(await read_cache(long)).toEqual(['long']);
  // The same parameters in another order make another key: the URL is compared as text, not by
  // meaning.
  expect(await read_cache(URL_A + 'b=2&a=1')).toBeUndefined();
});

it('hands a found answer to on_found, and calls nothing for a URL without a row', async () => {
  await insert_cache(URL_A, { list: [1, 2] });
  const found = jest.fn();
  await read_cache(URL_A, found);
  expect(found).toHaveBeenCalledWith({ list: [1, 2] });
  const missing = jest.fn();
  await read_cache(URL_B, missing);
  expect(missing).not.toHaveBeenCalled();
});

it('swallows a failure of on_found', async () => {
  await insert_cache(URL_A, ['x']);
  // The error thrown by the callback neither rejects the read nor costs the caller the answer.
  await expect(
    read_cache(URL_A, () => {
      throw new Error('screen failed');
    }),
  ).resolves.toEqual(['x']);
});

it('is empty after a sign-out, and takes answers again', async () => {
  await insert_cache(URL_A, ['a']);
  await insert_cache(URL_B, ['b']);
  await clear_cache_db();
  // Emptying drops the table, so it must be there again before the next write.
  expect(await tableExists()).toBe(true);
  expect(await rows()).toEqual([]);
  await insert_cache(URL_A, ['again']);
  expect(await read_cache(URL_A)).toEqual(['again']);
});

it('drops a failing statement silently; later statements work', async () => {
  await insert_cache(URL_A, ['old']);
  // startsWith is case-sensitive, so the lower-case update and upper-case INSERT must match the
  // cache's own spelling. Reads still work while this fault is set.
  __setFault((sql) => (sql.startsWith('update') || sql.startsWith('INSERT') ? new Error('database or disk is full') : undefined));
  await expect(insert_cache(URL_A, ['new'])).resolves.toBeUndefined();
  await expect(insert_cache(URL_B, ['b'])).resolves.toBeUndefined();
  expect(await read_cache(URL_A)).toEqual(['old']);
  expect(await read_cache(URL_B)).toBeUndefined();

  __setFault((sql) => (sql.startsWith('SELECT * FROM data_cache') ? new Error('database is locked') : undefined));
  const found = jest.fn();
  // URL_A does have a row here, so undefined comes from the failed read and not from a missing
  // answer.
  await expect(read_cache(URL_A, found)).resolves.toBeUndefined();
  expect(found).not.toHaveBeenCalled();

  __setFault(undefined);
  await insert_cache(URL_B, ['b']);
  expect(await read_cache(URL_B)).toEqual(['b']);
});

it('keeps an answer and its time together: when the time cannot be written, the earlier answer and time stay', async () => {
  await insert_cache(URL_A, ['old']);
  const before = await stored_at(URL_A);
  // Without this, a time that was undefined both before and after would pass the comparison below.
  expect(before).toEqual(expect.any(Number));
  // Only the statement for the time fails. The old answer can survive only if the answer's own
  // statement is undone with it, as in one transaction.
  __setFault((sql) => (sql.startsWith('INSERT OR REPLACE INTO cache_times') ? new Error('database or disk is full') : undefined));
  try {
    await expect(insert_cache(URL_A, ['new'])).resolves.toBeUndefined();
    await expect(insert_cache(URL_B, ['b'])).resolves.toBeUndefined();
  } finally {
    __setFault(undefined);
  }
  expect(await read_cache(URL_A)).toEqual(['old']);
  expect(await stored_at(URL_A)).toBe(before);
  expect(await read_cache(URL_B)).toBeUndefined();
  // The connection is not left inside the failed write.
  await insert_cache(URL_B, ['b']);
  // A row written inside a transaction left open could be read on the same connection but would be
  // gone after reopening, hence the restart before the read.
  await restart();
  expect(await read_cache(URL_B)).toEqual(['b']);
});

it('a clear whose drop fails leaves the rows and the table in place', async () => {
  await insert_cache(URL_A, ['kept']);
  __setFault((sql) => (sql.startsWith('DROP TABLE data_cache') ? new Error('locked') : undefined));
  await expect(clear_cache_db()).resolves.toBeUndefined();
  __setFault(undefined);
  expect(await read_cache(URL_A)).toEqual(['kept']);
});

it('treats a stored text that does not parse as no answer', async () => {
  // Written by plain SQL because insert_cache would store well-formed JSON. The text stops after
  // the colon, so parsing it throws.
  await (await db()).runAsync('INSERT INTO data_cache (url, json) VALUES (?,?)', URL_A, '{"broken":');
  const found = jest.fn();
  expect(await read_cache(URL_A, found)).toBeUndefined();
  expect(found).not.toHaveBeenCalled();
  // The row is still replaced by the next answer.
  await insert_cache(URL_A, { fixed: true });
  expect(await read_cache(URL_A)).toEqual({ fixed: true });
  expect(await rows()).toHaveLength(1);
});

describe('a database file that is no longer a database', () => {
  it('is made afresh at the start, and the phone stores answers again', async () => {
    await startCache();
    await insert_cache(URL_A, ['before']);
    // The app stops, and the next start finds the file's header overwritten.
    await cacheIdle();
    __reopenCache();
    await __damage(CACHE_DATABASE);
    await startCache();
    expect(await tableExists()).toBe(true);
    // Answers held in the damaged file are not recovered; the cache starts again empty.
    expect(await read_cache(URL_A)).toBeUndefined();
    await insert_cache(URL_B, { fresh: true });
    expect(await rows()).toEqual([{ url: URL_B, json: '{"fresh":true}' }]);
  });

  it('met after the start is made afresh too, the step that met it failing quietly', async () => {
    await startCache();
    await insert_cache(URL_A, ['before']);
    // The file goes bad while the app runs: SQLite says so on the next read.
    __setFault((sql) => (sql.startsWith('SELECT * FROM data_cache') ? new Error('Error code 26: file is not a database') : undefined));
    expect(await read_cache(URL_A)).toBeUndefined();
    __setFault(undefined);
    await insert_cache(URL_B, ['after']);
    // The fault only imitated the message and left the file intact, so the absence of URL_A's row
    // shows that the database really was replaced.
    expect(await rows()).toEqual([{ url: URL_B, json: '["after"]' }]);
  });
});

describe('the look-up by URL', () => {
  async function plan(): Promise<string> {
    // EXPLAIN QUERY PLAN reports how SQLite would run the look-up without running it. The query
    // has to keep the shape of the cache's own read for the plan to say anything about it.
    const steps = await (await db()).getAllAsync<{ detail: string }>('EXPLAIN QUERY PLAN SELECT * FROM data_cache where url = ?', URL_A);
    return steps.map((step) => step.detail).join(' | ');
  }

  it('uses an index', async () => {
    expect(await plan()).toMatch(/USING (COVERING )?INDEX data_cache_url/);
  });

  it('gets the index also in a database made before it existed, keeping its rows', async () => {
    await freshInstall();
    const old = await db();
    await old.execAsync(
      'CREATE TABLE IF NOT EXISTS data_cache(cache_id INTEGER PRIMARY KEY AUTOINCREMENT, url VARCHAR(255), json TEXT)',
    );
    await old.runAsync('INSERT INTO data_cache (url, json) VALUES (?,?)', URL_A, '["from before"]');
    // Confirms the starting point: without the index SQLite walks the whole table, so the change
    // seen below is owed to create_cache_db.
    expect(await plan()).toMatch(/SCAN/);

    await create_cache_db();
    expect(await plan()).toMatch(/USING (COVERING )?INDEX data_cache_url/);
    expect(await read_cache(URL_A)).toEqual(['from before']);
  });
});
