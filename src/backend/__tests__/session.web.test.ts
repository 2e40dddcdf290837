// Whose answers the cache holds: the same member signing in again after Log
// out sees their stored screens at once; anyone else sees none of them, not
// from the database nor from the page's start copy.
import * as sqlite from '../../../test/sqlite/sqlJsDatabase';

type Modules = { cache: typeof import('../cache'); session: typeof import('../session') };

const BASE = 'http://127.0.0.1:1/api/v1/';
const EVENTS = `${BASE}events?`;
const CARD = `${BASE}whoami?`;

/** A page load: fresh modules over the same page storage and database file. */
function pageLoad(): Modules {
  let loaded: Modules | undefined;
  jest.doMock('expo-sqlite', () => sqlite);
  jest.isolateModules(() => {
    require('../config').config.backend_url = BASE;
    loaded = { cache: require('../cache'), session: require('../session') };
  });
  return loaded!;
}

async function rows(): Promise<string[]> {
  const db = await sqlite.openDatabaseAsync('UserDatabase.db');
  return (await db.getAllAsync<{ url: string }>('SELECT url FROM data_cache ORDER BY cache_id')).map((row) => row.url);
}

/** Ann's session: signed in, her events and card stored and kept in the start copy; then Log out and a reload. */
async function annFilledTheCache(): Promise<Modules> {
  const first = pageLoad();
  await first.session.startSession('ann', { token: 't-ann' });
  await first.cache.insert_cache(EVENTS, ['ann event']);
  await first.cache.cacheIdle();
  // The next page load asks for them before its database has opened, as its first screens do.
  const second = pageLoad();
  await Promise.all([second.cache.read_cache(EVENTS), second.cache.read_cache(CARD)]);
  await second.cache.insert_cache(EVENTS, ['ann event']);
  await second.cache.insert_cache(CARD, { name: 'Ann', qr: 'ann-qr' });
  await second.cache.cacheIdle();
  // Log out keeps the cache.
  await second.session.endSession();
  return pageLoad();
}

beforeEach(() => {
  window.localStorage.clear();
  // A browser the app has run in before: its database opens at start.
  window.localStorage.setItem('cacheDatabaseMade', '1');
  sqlite.__deleteAllDatabases();
});

it('keeps no login in the store, only a fingerprint that ignores case and spaces', async () => {
  const { session } = pageLoad();
  await session.startSession('  Ann.Lee ', { token: 't' });
  const stored = window.localStorage.getItem(session.CACHE_OWNER_KEY);
  expect(stored).toBe(session.ownerOf('ann.lee'));
  expect(stored).not.toMatch(/ann/i);
  expect(session.ownerOf('ann')).not.toBe(session.ownerOf('bob'));
});

it('the same member signing in again gets the stored answers first, at once', async () => {
  const { cache, session } = await annFilledTheCache();
  expect(cache.storedAnswerAtOnce('whoami')).toEqual({ name: 'Ann', qr: 'ann-qr' });
  await expect(session.startSession('ANN', { token: 't-ann-2' })).resolves.toMatchObject({ sameMember: true });
  expect(cache.storedAnswerAtOnce('whoami')).toEqual({ name: 'Ann', qr: 'ann-qr' });
  expect(await rows()).toEqual([EVENTS, CARD]);
  expect(JSON.parse(window.localStorage.getItem('user_data')!)).toEqual({ token: 't-ann-2' });
});

it.each([
  { name: 'another member', owner: undefined },
  // An app that stored answers before it kept their owner: nobody can say whose they are.
  { name: 'a member after a cache of unknown owner', owner: null },
])('$name gets none of the stored answers, neither from the database nor from the start copy', async ({ owner }) => {
  const { cache, session } = await annFilledTheCache();
  if (owner === null) window.localStorage.removeItem(session.CACHE_OWNER_KEY);
  const login = owner === null ? 'ann' : 'bob';
  await expect(session.startSession(login, { token: 't-bob' })).resolves.toMatchObject({ sameMember: false });
  // Gone before the session that could read them was written.
  expect(cache.storedAnswerAtOnce('whoami')).toBeUndefined();
  expect(window.localStorage.getItem('startAnswers')).toBeNull();
  await cache.cacheIdle();
  expect(await rows()).toEqual([]);
  expect(await cache.read_cache(EVENTS)).toBeUndefined();
  expect(window.localStorage.getItem(session.CACHE_OWNER_KEY)).toBe(session.ownerOf(login));
  // And after a reload, still none.
  expect(pageLoad().cache.storedAnswerAtOnce('whoami')).toBeUndefined();
});

it('drops the memory registered for a member change, only when the member changes', async () => {
  const { session } = await annFilledTheCache();
  const forget = jest.fn();
  session.onMemberChange(forget);
  await session.startSession('ann', { token: 't' });
  expect(forget).not.toHaveBeenCalled();
  await session.startSession('bob', { token: 't' });
  expect(forget).toHaveBeenCalledTimes(1);
});

describe('page storage that refuses writes', () => {
  let refuse: jest.SpyInstance;
  beforeEach(() => {
    refuse = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
  });
  afterEach(() => refuse.mockRestore());

  it('signs in all the same, for the page only, and leaves no earlier session to come back with a reload', async () => {
    refuse.mockRestore();
    window.localStorage.setItem('user_data', JSON.stringify({ token: 't-earlier' }));
    refuse = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const { session } = pageLoad();
    await expect(session.startSession('ann', { token: 't-ann' })).resolves.toEqual({ sameMember: false, keptForPageOnly: true });
    expect(session.tokenOf(await session.readSession())).toBe('t-ann');
    expect(session.hasSessionAtOnce()).toBe(true);
    expect(window.localStorage.getItem('user_data')).toBeNull();

    // Log out in the same page ends it there too.
    await session.endSession();
    expect(session.tokenOf(await session.readSession())).toBeUndefined();
  });

  it('says so no longer once the storage takes the session again', async () => {
    const { session } = pageLoad();
    await session.startSession('ann', { token: 't-ann' });
    refuse.mockRestore();
    await expect(session.startSession('ann', { token: 't-again' })).resolves.toEqual({ sameMember: true, keptForPageOnly: false });
    expect(window.localStorage.getItem('user_data')).toBe(JSON.stringify({ token: 't-again' }));
  });
});
