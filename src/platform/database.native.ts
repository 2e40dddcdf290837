import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { Database } from './databaseTypes';

export type { Database };

/**
 * Where the app's databases live: the caches folder (Library/Caches on iOS,
 * the app's private cache on Android). SQLite's default, Documents/SQLite, is
 * what the Files app shows (the app shares its Documents for downloads) and
 * what iCloud backs up; the data here can always be fetched again.
 */
export function databaseDirectory(): string {
  return new Directory(Paths.cache, 'SQLite').uri;
}

/** Removes a copy left in the old place by an earlier version, so Files stops showing it. */
function forgetOldCopy(name: string): void {
  if (Platform.OS !== 'ios') return;
  try {
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const old = new File(Paths.document, 'SQLite', name + suffix);
      if (old.exists) old.delete();
    }
  } catch {
    // Left where it was: it does no harm beyond being visible.
  }
}

export function openDatabase(name: string): Promise<Database> {
  forgetOldCopy(name);
  return SQLite.openDatabaseAsync(name, undefined, databaseDirectory()) as Promise<Database>;
}

/** Removes the database's file; it must be closed first. */
export function deleteDatabase(name: string): Promise<void> {
  return SQLite.deleteDatabaseAsync(name, databaseDirectory());
}
