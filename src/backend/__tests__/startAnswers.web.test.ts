// In a browser the first screens read their stored answers from a copy in the
// page's storage while the database worker is still starting. Each test loads
// the cache afresh, as a new page load does, over the storage the last page
// left behind.
import * as sqlite from '../../../test/sqlite/sqlJsDatabase';

type Cache = typeof import('../cache');

const BASE = 'http://127.0.0.1:1/api/v1/';
const EVENTS = `${BASE}events?`;
const PICTURE = `${BASE}uploads/7?base64=true`;
const LATER = `${BASE}restaurants?`;

/** A new page load: fresh modules over the same storage and database file. */
function pageLoad(): Cache {
  let cache: Cache | undefined;
  // The database file outlives the page.
  jest.doMock('expo-sqlite', () => sqlite);
  jest.isolateModules(() => {
    require('../config').config.backend_url = BASE;
    cache = require('../cache') as Cache;
  });
  return cache!;
}

/** Reads `url` the way a screen does, collecting what reaches it. */
async function readAll(cache: Cache, url: string): Promise<unknown[]> {
  const seen: unknown[] = [];
  await cache.read_cache(url, (answer) => seen.push(answer));
  return seen;
}

/** A first visit: the list is asked for at start, answered, and stored. */
async function firstVisit(answer: unknown): Promise<Cache> {
  const cache = pageLoad();
  void cache.create_cache_db();
  expect(await readAll(cache, EVENTS)).toEqual([]);
  await cache.insert_cache(EVENTS, answer);
  await cache.cacheIdle();
  return cache;
}

beforeEach(() => {
  window.localStorage.clear();
  // A browser the app has run in before: its database opens at start.
  window.localStorage.setItem('cacheDatabaseMade', '1');
  sqlite.__deleteAllDatabases();
});

afterEach(() => {
  jest.restoreAllMocks();
  sqlite.__setFault(undefined);
});

it('answers a start read from the copy before the database is open, and follows later writes', async () => {
  const first = await firstVisit([{ id: 1, name: 'Gala' }]);
  await first.insert_cache(EVENTS, [{ id: 1, name: 'Gala, moved' }]);
  await first.cacheIdle();

  const second = pageLoad();
  // The database cannot answer yet: only the copy can.
  sqlite.__setFault(() => new Error('still opening'));
  expect(await readAll(second, EVENTS)).toEqual([[{ id: 1, name: 'Gala, moved' }]]);
  sqlite.__setFault(undefined);
  // Once open, the database holds the same answer.
  await second.create_cache_db();
  expect(await readAll(second, EVENTS)).toEqual([[{ id: 1, name: 'Gala, moved' }]]);
});

it('keeps nothing once the cache is emptied: the next start finds no answer', async () => {
  const first = await firstVisit([{ id: 1 }]);
  await first.clear_cache_db();
  expect(window.localStorage.getItem('startAnswers')).toBeNull();

  const second = pageLoad();
  expect(await readAll(second, EVENTS)).toEqual([]);
});

it('keeps only small answers asked for at start', async () => {
  const first = pageLoad();
  void first.create_cache_db();
  await readAll(first, EVENTS);
  await readAll(first, PICTURE);
  await first.cacheIdle();
  await readAll(first, LATER);
  await first.insert_cache(EVENTS, [{ id: 1 }]);
  await first.insert_cache(PICTURE, { mimetype: 'image/png', base64: 'A'.repeat(100_000) });
  await first.insert_cache(LATER, [{ id: 9 }]);
  await first.cacheIdle();

  expect(Object.keys(JSON.parse(window.localStorage.getItem('startAnswers') ?? '{}'))).toEqual([EVENTS]);
  // The others still come from the database.
  const second = pageLoad();
  void second.create_cache_db();
  expect(await readAll(second, PICTURE)).toHaveLength(1);
  expect(await readAll(second, LATER)).toEqual([[{ id: 9 }]]);
});

it('drops the copy when the page storage refuses it, so no older answer can come back', async () => {
  const first = await firstVisit([{ id: 1, name: 'old' }]);
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  await first.insert_cache(EVENTS, [{ id: 1, name: 'new' }]);
  await first.cacheIdle();
  jest.restoreAllMocks();

  expect(window.localStorage.getItem('startAnswers')).toBeNull();
  const second = pageLoad();
  void second.create_cache_db();
  expect(await readAll(second, EVENTS)).toEqual([[{ id: 1, name: 'new' }]]);
});

it('reads the database when the kept text is damaged', async () => {
  await firstVisit([{ id: 3 }]);
  window.localStorage.setItem('startAnswers', JSON.stringify({ [EVENTS]: '{not json' }));
  const second = pageLoad();
  void second.create_cache_db();
  expect(await readAll(second, EVENTS)).toEqual([[{ id: 3 }]]);
});

it('hands the kept answer over at once for a first frame, and only while the database is not open', async () => {
  await firstVisit([{ id: 5, name: 'Regatta' }]);
  const second = pageLoad();
  expect(second.storedAnswerAtOnce('events')).toEqual([{ id: 5, name: 'Regatta' }]);
  expect(second.storedAnswerAtOnce('restaurants')).toBeUndefined();
  await second.create_cache_db();
  // Open: reads go to the database, in their turn.
  expect(second.storedAnswerAtOnce('events')).toBeUndefined();
  await second.clear_cache_db();
  expect(pageLoad().storedAnswerAtOnce('events')).toBeUndefined();
});

describe('a database that never opens', () => {
  it('keeps only the first frames\u2019 answers in the copy, under its cap, however many screens are toured', async () => {
    const cache = pageLoad();
    sqlite.__setFault(() => new Error('database is locked'));
    const tour = [EVENTS, `${BASE}company_params?`, `${BASE}whoami?`, ...Array.from({ length: 40 }, (_, i) => `${BASE}galeries/${i}?`)];
    for (const url of tour) {
      await readAll(cache, url);
      await cache.insert_cache(url, [{ id: 1, text: 'x'.repeat(20_000) }]);
    }
    await cache.cacheIdle();
    const saved = window.localStorage.getItem('startAnswers') ?? '';
    expect(Object.keys(JSON.parse(saved)).sort()).toEqual([`${BASE}company_params?`, EVENTS, `${BASE}whoami?`].sort());
    expect(saved.length).toBeLessThan(64 * 1024 + 1024);
  });

  it('drops a copy far past the cap, as an earlier version left it, without reading it', async () => {
    window.localStorage.setItem('startAnswers', JSON.stringify({ [EVENTS]: JSON.stringify([{ text: 'x'.repeat(600_000) }]) }));
    const cache = pageLoad();
    expect(cache.storedAnswerAtOnce('events')).toBeUndefined();
    expect(window.localStorage.getItem('startAnswers')).toBeNull();
  });
});

describe('a damaged database', () => {
  const rows = async () => {
    const db = await sqlite.openDatabaseAsync('UserDatabase.db');
    return (await db.getAllAsync<{ url: string }>('SELECT url FROM data_cache')).map((row) => row.url);
  };

  it('whose header was overwritten is made afresh, and the cache opens and keeps answers again', async () => {
    await firstVisit([{ id: 1, name: 'Gala' }]);
    await sqlite.__damage('UserDatabase.db');

    const second = pageLoad();
    await second.startCache();
    // Open: the copy is no longer read, and it went with the database it followed.
    expect(second.storedAnswerAtOnce('events')).toBeUndefined();
    expect(window.localStorage.getItem('startAnswers')).toBeNull();
    await second.insert_cache(LATER, [{ id: 9 }]);
    await second.cacheIdle();
    expect(await rows()).toEqual([LATER]);

    const third = pageLoad();
    await third.startCache();
    expect(await readAll(third, LATER)).toEqual([[{ id: 9 }]]);
  });

  it('that cannot be opened is deleted and opened afresh', async () => {
    await firstVisit([{ id: 1 }]);
    const open = jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('unable to open database file'));
    const second = pageLoad();
    await second.startCache();
    expect(open).toHaveBeenCalledTimes(2);
    await second.insert_cache(LATER, [{ id: 2 }]);
    expect(await readAll(second, LATER)).toEqual([[{ id: 2 }]]);
    expect(await rows()).toEqual([LATER]);
  });

  it('is told from a busy one: a locked database keeps its answers and opens once it is free', async () => {
    await firstVisit([{ id: 4 }]);
    const second = pageLoad();
    sqlite.__setFault((sql) => (sql.startsWith('CREATE INDEX') ? new Error('database is locked') : undefined));
    await second.startCache();
    sqlite.__setFault(undefined);
    expect(await rows()).toEqual([EVENTS]);
    // The next step tries the start again.
    expect(await readAll(second, LATER)).toEqual([]);
    expect(second.storedAnswerAtOnce('events')).toBeUndefined();
  });
});
