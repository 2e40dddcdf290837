// Faults of the phone's storage, as the screens meet them: a cache that cannot
// write or read must never break a screen or show itself, and one connection
// with one queue keeps every caller's work its own.
import { act, screen, within } from '@testing-library/react-native';

import { __reopenCache, cacheIdle, clear_cache_db, create_cache_db, insert_cache, read_cache } from '../../src/backend/cache';
import { config } from '../../src/backend/config';
import * as sqlite from '../sqlite/sqlJsDatabase';
import { __setDelay, __setFault } from '../sqlite/sqlJsDatabase';
import { cached, renderApp, signIn, startTestBackend } from '../setup';
import { pullToRefresh, quiet, trackCalls, watchConsoleErrors } from './hostile';

/**
 * Registers the hooks that start the server and reset the app before each test. That reset also
 * clears the fault and delay hooks, so a test that stops halfway cannot pass its broken disk on.
 */
const backend = startTestBackend();
const consoleErrors = watchConsoleErrors();
beforeAll(trackCalls);

/**
 * A function because the backend address is only set in beforeAll; a constant would be built from
 * the address held at load time.
 */
const EVENTS = () => config.backend_url + 'events?';
const events = (name: string) => [{ id: 1, name, date: '2090-05-01T19:00:00Z' }];

/**
 * Gives an empty list when no danger block is on screen, so `[]` means no error is shown.
 */
function dangerLines(): string[] {
  const block = screen.queryByTestId('InfoBlock_danger');
  return block ? within(block).queryAllByText(/./).map((line) => String(line.props.children)) : [];
}

/**
 * `answer` runs again for each request, so a test can change what the next refresh receives by
 * changing a variable.
 */
async function openEvents(answer: () => unknown) {
  backend.server.on('GET', 'events', () => ({ body: answer() }));
  const view = renderApp([{ name: 'Events' }]);
  await quiet();
  return view;
}

/**
 * Case-sensitive and anchored at the start: INSERT matches in capitals only, update in small
 * letters only.
 */
const WRITES = /^(INSERT|update)/;
const LOOKUP = /^SELECT \* FROM data_cache/;

describe.each([
  ['the disk is full', 'database or disk is full'],
  ['the database is locked', 'database is locked'],
])('when %s', (_name, message) => {
  it('a failed write leaves the screen as the answer made it, and later writes work', async () => {
    await signIn();
    // Stored before the fault is set, since this write would fail too and leave no old entry to
    // compare with.
    await insert_cache(EVENTS(), events('Old Regatta'));
    let name = 'Jazz Night';
    __setFault((sql) => (WRITES.test(sql) ? new Error(message) : undefined));
    const view = await openEvents(() => events(name));
    expect(screen.getByText('Jazz Night')).toBeTruthy();
    expect(dangerLines()).toEqual([]);
    // The old entry stays; nothing is half written.
    expect(await cached(EVENTS())).toEqual(events('Old Regatta'));

    __setFault(undefined);
    name = 'Wine Evening';
    await pullToRefresh('EventsScreen');
    expect(screen.getByText('Wine Evening')).toBeTruthy();
    expect(await cached(EVENTS())).toEqual(events('Wine Evening'));
    expect(consoleErrors).toEqual([]);
    await act(async () => view.unmount());
  });

  it('a failed read only means no stored answer', async () => {
    await signIn();
    await insert_cache(EVENTS(), events('Old Regatta'));
    __setFault((sql) => (LOOKUP.test(sql) ? new Error(message) : undefined));
    let fail = false;
    // `fail` is read per request, so flipping it later changes the reply without registering the
    // route again.
    backend.server.on('GET', 'events', () => (fail ? { raw: '' } : { body: events('Jazz Night') }));
    const view = renderApp([{ name: 'Events' }]);
    await quiet();
    expect(screen.getByText('Jazz Night')).toBeTruthy();
    expect(screen.queryByText('Old Regatta')).toBeNull();
    expect(dangerLines()).toEqual([]);

    // With the network failing too, the network's failure shows (not "Nothing yet"), nothing of the disk.
    await act(async () => view.unmount());
    fail = true;
    renderApp([{ name: 'Events' }]);
    await quiet();
    expect(screen.queryByText('Nothing yet')).toBeNull();
    // Exactly one line is allowed, so a disk message shown beside the network's would fail here.
    expect(dangerLines()).toEqual([expect.stringMatching(/^Request error SyntaxError/)]);

    __setFault(undefined);
    // With lookups working again the seeded row is still there: the failed reads neither removed
    // nor replaced it.
    expect(await read_cache(EVENTS())).toEqual(events('Old Regatta'));
    expect(consoleErrors).toEqual([]);
  });
});

describe('one connection, one queue', () => {
  it('opens the database once, however many screens use the cache at once', async () => {
    // Queued work finishes before the connection is dropped, and the reopen leaves an opening for
    // the spy to count.
    await cacheIdle();
    __reopenCache();
    const open = jest.spyOn(sqlite, 'openDatabaseAsync');
    try {
      // All 41 calls (20 writes, 20 reads, one table setup) start before any is awaited, so they
      // compete for the first opening.
      await Promise.all([
        ...Array.from({ length: 20 }, (_, i) => insert_cache(`${config.backend_url}n${i}`, [i])),
        ...Array.from({ length: 20 }, (_, i) => read_cache(`${config.backend_url}n${i}`)),
        create_cache_db(),
      ]);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      open.mockRestore();
    }
  });

  it("a transaction that rolls back takes nobody else's write with it", async () => {
    await signIn();
    // The table check is slow, and the step after it fails: the start-up's
    // transaction rolls back while the screen's write waits behind it.
    __setDelay((sql) => (sql.startsWith('SELECT name FROM sqlite_master') ? 50 : undefined));
    __setFault((sql) => (sql.startsWith('CREATE INDEX') ? new Error('database is locked') : undefined));
    // Neither call is awaited here, so the write is requested while the start-up is still held
    // back by the 50 ms delay.
    const start = create_cache_db();
    const write = insert_cache(EVENTS(), events('Jazz Night'));
    await Promise.all([start, write]);
    __setFault(undefined);
    __setDelay(undefined);
    expect(await read_cache(EVENTS())).toEqual(events('Jazz Night'));

    // And a sign-out's clear does not undo an answer stored after it.
    const clear = clear_cache_db();
    // Requested after the clear but before it has finished; the order of the calls decides which
    // one wins.
    const after = insert_cache(EVENTS(), events('Wine Evening'));
    await Promise.all([clear, after]);
    expect(await read_cache(EVENTS())).toEqual(events('Wine Evening'));
  });

  it("no screen's work runs inside a transaction helper of the database", async () => {
    // Spying on the prototype catches the call on whichever connection object the cache holds,
    // including one opened before this line.
    const helper = jest.spyOn(sqlite.SQLiteDatabase.prototype, 'withTransactionAsync');
    try {
      await signIn();
      const view = await openEvents(() => events('Jazz Night'));
      await pullToRefresh('EventsScreen');
      await clear_cache_db();
      // Lets work still queued run first, so a late use of the helper is counted too.
      await cacheIdle();
      expect(helper).not.toHaveBeenCalled();
      await act(async () => view.unmount());
    } finally {
      helper.mockRestore();
    }
  });
});
