// The part of expo-sqlite's async API that the app uses, over sql.js (SQLite
// compiled to wasm), so tests run the app's real SQL on a real engine.
// Databases live in memory for the whole test file and are found again by
// name, the way a second app start finds the same database file.
import type { Database, SqlJsStatic } from 'sql.js';

const initSqlJs: (config?: object) => Promise<SqlJsStatic> = require('sql.js/dist/sql-wasm.js');

type Params = unknown[];
type Fault = (sql: string) => Error | undefined;
type Delay = (sql: string) => number | undefined;

let engine: Promise<SqlJsStatic> | undefined;
const files = new Map<string, Database>();
let fault: Fault | undefined;
let delay: Delay | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

function flatten(params: unknown[]): Params {
  if (params.length === 1 && Array.isArray(params[0])) return params[0] as Params;
  return params;
}

/** Holds a statement back for as long as the delay hook asks (a slow disk). */
async function wait(sql: string): Promise<void> {
  const ms = delay?.(sql);
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
}

function check(sql: string): void {
  const error = fault?.(sql);
  if (error) throw error;
}

function rows(db: Database, sql: string, params: Params): Record<string, unknown>[] {
  check(sql);
  const statement = db.prepare(sql);
  try {
    statement.bind(params as never);
    const out: Record<string, unknown>[] = [];
    while (statement.step()) out.push(statement.getAsObject() as Record<string, unknown>);
    return out;
  } finally {
    statement.free();
  }
}

export class SQLiteDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: Database,
  ) {}

  async execAsync(sql: string): Promise<void> {
    await wait(sql);
    check(sql);
    this.db.exec(sql);
  }

  async runAsync(sql: string, ...params: unknown[]): Promise<{ lastInsertRowId: number; changes: number }> {
    await wait(sql);
    rows(this.db, sql, flatten(params));
    const last = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: Number(last ?? 0), changes: this.db.getRowsModified() };
  }

  async getFirstAsync<T>(sql: string, ...params: unknown[]): Promise<T | null> {
    await wait(sql);
    return (rows(this.db, sql, flatten(params))[0] as T | undefined) ?? null;
  }

  async getAllAsync<T>(sql: string, ...params: unknown[]): Promise<T[]> {
    await wait(sql);
    return rows(this.db, sql, flatten(params)) as T[];
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    // The file stays in the registry so a later open finds its rows.
  }
}

export async function openDatabaseAsync(name: string): Promise<SQLiteDatabase> {
  const SQL = await loadEngine();
  let db = files.get(name);
  if (!db) {
    db = new SQL.Database();
    files.set(name, db);
  }
  return new SQLiteDatabase(name, db);
}

export async function deleteDatabaseAsync(name: string): Promise<void> {
  files.get(name)?.close();
  files.delete(name);
}

/** Overwrites the start of a database's file (its header), as a damaged disk or a stray write would. */
export async function __damage(name: string): Promise<void> {
  const SQL = await loadEngine();
  const bytes = files.get(name)?.export() ?? new Uint8Array(8192);
  bytes.set(new TextEncoder().encode('not the file it was'.padEnd(100, '!')), 0);
  files.get(name)?.close();
  files.set(name, new SQL.Database(bytes));
}

/** Forget every database, as after uninstalling the app. */
export function __deleteAllDatabases(): void {
  for (const db of files.values()) db.close();
  files.clear();
}

/** Make statements fail while `next` returns an error for them (disk full, locked). */
export function __setFault(next: Fault | undefined): void {
  fault = next;
}

/** Make statements take `next(sql)` milliseconds before they run (a slow or busy disk). */
export function __setDelay(next: Delay | undefined): void {
  delay = next;
}
