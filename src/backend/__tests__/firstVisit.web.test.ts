// A browser's first visit: the cache leaves its database (and SQLite's code)
// alone until the start is over, answers its reads from what the page has
// stored, and writes everything once it opens. A later start opens at once.
import * as sqlite from '../../../test/sqlite/sqlJsDatabase';

type Cache = typeof import('../cache');

const BASE = 'http://127.0.0.1:1/api/v1/';
const EVENTS = `${BASE}events?`;
const PAGE = `${BASE}events/3?base64=true`;

/** A page load: fresh modules over the same page storage and database file, the database opening watched. */
function pageLoad(): { cache: Cache; opens: jest.SpyInstance } {
  let cache: Cache | undefined;
  jest.doMock('expo-sqlite', () => sqlite);
  const opens = jest.spyOn(sqlite, 'openDatabaseAsync');
  jest.isolateModules(() => {
    require('./../config').config.backend_url = BASE;
    cache = require('../cache') as Cache;
  });
  return { cache: cache!, opens };
}

const read = (cache: Cache, url: string) => cache.read_cache(url);
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // Nothing of the app has ever been here.
  window.localStorage.clear();
  sqlite.__deleteAllDatabases();
  jest.restoreAllMocks();
});

it('opens nothing before the start is over, answers from what the page stored, then writes it all in order', async () => {
  const { cache, opens } = pageLoad();
  // Reads answer at once, with nothing: no database can hold anything yet.
  expect(await read(cache, EVENTS)).toBeUndefined();
  const written = cache.insert_cache(EVENTS, [{ id: 1, name: 'Gala' }]);
  void cache.insert_cache(PAGE, { id: 3, v: 1 });
  void cache.insert_cache(PAGE, { id: 3, v: 2 });
  expect(await read(cache, PAGE)).toEqual({ id: 3, v: 2 });
  expect(await cache.stored_at(PAGE)).toEqual(expect.any(Number));
  // The list, asked for at this start, is in the start copy for the next one.
  await tick();
  expect(Object.keys(JSON.parse(window.localStorage.getItem('startAnswers') ?? '{}'))).toEqual([EVENTS]);
  // A sign-out's emptying is held back too, and so are the writes after it; the sign-out does not wait for it.
  const soon = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 500));
  expect(await Promise.race([cache.clear_cache_db().then(() => 'emptied'), soon])).toBe('emptied');
  expect(await read(cache, PAGE)).toBeUndefined();
  void cache.insert_cache(PAGE, { id: 3, v: 3 });
  await tick();
  expect(opens).not.toHaveBeenCalled();

  await cache.openCacheAfterStart();
  await written;
  await cache.cacheIdle();
  expect(opens).toHaveBeenCalledTimes(1);
  expect(await read(cache, PAGE)).toEqual({ id: 3, v: 3 });
  expect(await read(cache, EVENTS)).toBeUndefined();

  // The next page load is no first visit: it opens for its first read and finds the answer.
  const next = pageLoad();
  expect(await read(next.cache, PAGE)).toEqual({ id: 3, v: 3 });
  expect(next.opens).toHaveBeenCalled();
});

it('a browser that kept an earlier version\'s start copy opens its database at once', async () => {
  window.localStorage.setItem('startAnswers', '{}');
  const { cache, opens } = pageLoad();
  await read(cache, PAGE);
  expect(opens).toHaveBeenCalled();
});
