/*
 * Opens and deletes the cache database through the app's own functions while spies on expo-sqlite
 * record the folder they pass on. The spies have no replacement, so the calls still go through and
 * tables can be made and looked up. What matters is the place: open and delete must agree on one
 * folder in the caches, and on iOS opening also clears the copy in Documents/SQLite.
 */
import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { CACHE_DATABASE } from '../../backend/cache';

// The phone sides, required and typed by the little used here, so the browser
// type-check (whose file system has none of this) leaves them out.
interface Entry {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates?: boolean; overwrite?: boolean }): void;
  write(content: string): void;
}

const { File, Paths } = require('expo-file-system') as {
  File: new (...parts: (string | Entry)[]) => Entry;
  Paths: { cache: Entry; document: Entry };
};
const { deleteDatabase, openDatabase } = require('../database') as {
  openDatabase(name: string): Promise<{ execAsync(sql: string): Promise<void> }>;
  deleteDatabase(name: string): Promise<void>;
};

/**
 * Both sides are decoded because one URI may be percent-encoded and the other not. The closing
 * slash keeps a neighbour such as /cache-old from counting as inside /cache.
 */
const under = (child: string, parent: Entry) => decodeURIComponent(child).startsWith(decodeURIComponent(parent.uri).replace(/\/?$/, '/'));

afterEach(() => jest.restoreAllMocks());

describe('the phone database', () => {
  it.each(['ios', 'android'] as const)('on %s opens in the caches folder, away from the shared Documents', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    const db = await openDatabase(CACHE_DATABASE);
    await db.execAsync('CREATE TABLE IF NOT EXISTS t(x)');

    expect(open).toHaveBeenCalledTimes(1);
    // The third argument is the folder; the options in the second place are of no interest here.
    const [name, , directory] = open.mock.calls[0];
    expect(name).toBe(CACHE_DATABASE);
    // A folder of its own right in the caches, the same at every start, so the stored answers are found again.
    expect(decodeURIComponent(directory!).replace(/\/$/, '')).toBe(`${decodeURIComponent(Paths.cache.uri).replace(/\/$/, '')}/SQLite`);
    expect(under(directory!, Paths.cache)).toBe(true);
    expect(under(directory!, Paths.document)).toBe(false);
  });

  it('deletes the database where it opens it, so a damaged one is made afresh there', async () => {
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    const remove = jest.spyOn(SQLite, 'deleteDatabaseAsync');
    const db = await openDatabase(CACHE_DATABASE);
    await db.execAsync('CREATE TABLE IF NOT EXISTS t(x)');
    await deleteDatabase(CACHE_DATABASE);
    // The folder must be the one the open call got: a delete that looked elsewhere would leave the
    // damaged file in place.
    expect(remove).toHaveBeenCalledWith(CACHE_DATABASE, open.mock.calls[0]![2]);
    const fresh = (await openDatabase(CACHE_DATABASE)) as unknown as { getFirstAsync(sql: string): Promise<unknown> };
    // Table t was made before the delete, so finding no trace of it proves that the new database
    // is not the old file opened again.
    expect(await fresh.getFirstAsync("SELECT name FROM sqlite_master WHERE name = 't'")).toBeNull();
  });

  it('on iOS removes the copy an earlier version left in Documents/SQLite', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const old = new File(Paths.document, 'SQLite', CACHE_DATABASE);
    // SQLite keeps its write-ahead log beside the database under the same name with -wal, and it
    // can hold stored rows too, so it has to go as well.
    const wal = new File(Paths.document, 'SQLite', CACHE_DATABASE + '-wal');
    for (const file of [old, wal]) {
      file.create({ intermediates: true, overwrite: true });
      file.write('stale');
    }
    await openDatabase(CACHE_DATABASE);
    expect([old.exists, wal.exists]).toEqual([false, false]);
  });
});
