// In a browser the first screens read from a small start copy in the page's
// storage while the database opens. The member's bookings are looked up in the
// database itself, so that no event page joins that copy.
import * as sqlite from '../../../test/sqlite/sqlJsDatabase';

type Modules = {
  cache: typeof import('../../backend/cache');
  config: typeof import('../../backend/config');
  bookings: typeof import('../bookings');
};

/** A page load: fresh modules over the same page storage and database file. */
function pageLoad(): Modules {
  let loaded: Modules | undefined;
  jest.doMock('expo-sqlite', () => sqlite);
  jest.isolateModules(() => {
    loaded = { cache: require('../../backend/cache'), config: require('../../backend/config'), bookings: require('../bookings') };
  });
  return loaded!;
}

const regatta = { id: 3, name: 'Regatta', my_event_option_users: [{ id: 21, name: 'Crew place', price: 10, currency: 'EUR', paid: false }] };

beforeEach(() => {
  window.localStorage.clear();
  // A browser the app has run in before: its database opens at start.
  window.localStorage.setItem('cacheDatabaseMade', '1');
  sqlite.__deleteAllDatabases();
});

it('a page load finds the stored event pages before its database has opened, and keeps none of them in the start copy', async () => {
  const first = pageLoad();
  const page = `${first.config.config.backend_url}events/3?base64=true`;
  const list = `${first.config.config.backend_url}events?`;
  await first.cache.insert_cache(page, regatta);
  await first.cache.cacheIdle();

  // Nothing has opened the database yet: the list's cards ask for their bookings
  // as the list asks for its own answer, as on a start.
  const second = pageLoad();
  await Promise.all([second.bookings.lookUpStoredBookings([3]), second.cache.read_cache(list)]);
  expect(second.bookings.hasBookings(3)).toBe(true);

  // Both answers come again and are stored.
  await second.cache.insert_cache(list, [{ id: 3, name: 'Regatta' }]);
  await second.cache.insert_cache(page, regatta);
  await second.cache.cacheIdle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Object.keys(JSON.parse(window.localStorage.getItem('startAnswers') ?? '{}'))).toEqual([list]);
});
