import type { Database } from './databaseTypes';

export type { Database };

/**
 * Run on every connection as it opens. Pages of 16 KB make a long answer (a
 * gallery listing with its pictures) a quarter of the page writes through the
 * browser's file pool; SQLite takes a page size only while a database is new
 * and empty, so a database made before keeps its own. The journal is emptied
 * after each write rather than given back to the pool and taken again, which
 * spares every write a file header written and flushed twice.
 */
export const CONNECTION_SETTINGS = 'PRAGMA page_size = 16384; PRAGMA journal_mode = TRUNCATE';

/**
 * A browser keeps the database in the site's own storage: there is no folder
 * to choose. SQLite's code (and its worker) is a chunk of its own, fetched as
 * the cache opens: the first screen draws from the start copy meanwhile.
 */
export async function openDatabase(name: string): Promise<Database> {
  const SQLite = await import('expo-sqlite');
  const db = (await SQLite.openDatabaseAsync(name)) as Database;
  // Only faster writes depend on these: a database that refuses them still serves.
  await db.execAsync(CONNECTION_SETTINGS).catch(() => undefined);
  return db;
}

/** Removes the database's file from the site's storage; it must be closed first. */
export async function deleteDatabase(name: string): Promise<void> {
  const SQLite = await import('expo-sqlite');
  await SQLite.deleteDatabaseAsync(name);
}
