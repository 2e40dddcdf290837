/*
 * Checks how the browser's openDatabase sets the page size: 16 KB for a new database, no change
 * for one with tables, and a usable database even if the setting fails. The tests run on the
 * sql.js helper, whose databases outlive a single open, so a second open by the same name finds
 * the earlier rows. The cleanup therefore deletes them all.
 */
import * as SQLite from 'expo-sqlite';

import { __deleteAllDatabases, __setFault } from '../../../test/sqlite/sqlJsDatabase';
import { openDatabase } from '../database.web';

const NAME = 'Settings.db';

const pageSize = async (db: { getFirstAsync<T>(sql: string): Promise<T | null> }) =>
  (await db.getFirstAsync<{ page_size: number }>('PRAGMA page_size'))?.page_size;

afterEach(() => {
  // The fault goes first, so that it cannot reach into the cleanup or the next test.
  __setFault(undefined);
  __deleteAllDatabases();
});

describe('the browser database', () => {
  it('makes a new database with 16 KB pages, which its tables then keep', async () => {
    const db = await openDatabase(NAME);
    await db.execAsync('CREATE TABLE t(x TEXT)');
    // 100,000 one-byte characters do not fit one page of 16,384 bytes, so the row spreads over
    // several.
    await db.runAsync('INSERT INTO t (x) VALUES (?)', 'y'.repeat(100_000));
    expect(await pageSize(db)).toBe(16384);
    expect(await pageSize(await openDatabase(NAME))).toBe(16384);
  });

  it('leaves a database made before with its own page size and rows', async () => {
    const old = await SQLite.openDatabaseAsync(NAME);
    await old.execAsync('CREATE TABLE t(x TEXT)');
    await old.runAsync('INSERT INTO t (x) VALUES (?)', 'kept');
    const before = await pageSize(old);
    // Without this the test would prove nothing: a default of 16384 would look the same as a
    // changed page size.
    expect(before).not.toBe(16384);

    const db = await openDatabase(NAME);
    expect(await pageSize(db)).toBe(before);
    expect(await db.getAllAsync('SELECT x FROM t')).toEqual([{ x: 'kept' }]);
    await db.runAsync('INSERT INTO t (x) VALUES (?)', 'new');
    expect(await db.getAllAsync('SELECT x FROM t')).toEqual([{ x: 'kept' }, { x: 'new' }]);
  });

  it('still opens and serves when the settings are refused', async () => {
    __setFault((sql) => (sql.startsWith('PRAGMA') ? new Error('database is locked') : undefined));
    const db = await openDatabase(NAME);
    __setFault(undefined);
    await db.execAsync('CREATE TABLE t(x TEXT)');
    await db.runAsync('INSERT INTO t (x) VALUES (?)', 'z');
    expect(await db.getAllAsync('SELECT x FROM t')).toEqual([{ x: 'z' }]);
  });
});
