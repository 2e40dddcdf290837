import type { Database } from './databaseTypes';

export type { Database };

/**
 * A browser keeps the database in the site's own storage: there is no folder
 * to choose. SQLite's code (and its worker) is a chunk of its own, fetched as
 * the cache opens: the first screen draws from the start copy meanwhile.
 */
export async function openDatabase(name: string): Promise<Database> {
  const SQLite = await import('expo-sqlite');
  return (await SQLite.openDatabaseAsync(name)) as Database;
}
