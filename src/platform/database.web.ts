import * as SQLite from 'expo-sqlite';

import type { Database } from './databaseTypes';

export type { Database };

/** A browser keeps the database in the site's own storage: there is no folder to choose. */
export function openDatabase(name: string): Promise<Database> {
  return SQLite.openDatabaseAsync(name) as Promise<Database>;
}
