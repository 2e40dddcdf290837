// The response cache: the last successful answer of every backend URL, kept in
// SQLite. One connection and one queue: every statement runs after the one
// before it has finished, so a look-up and the write that follows it are never
// split by another write, and no caller's transaction can swallow another's.
import { config } from './config';
import type { Endpoint } from './endpoints';
import { requestTarget, type Params } from './requestTarget';
import { dropHeld, heldAnswer, holdAnswer, holding, mayOpen, whenMayOpen } from './firstVisit';
import { deleteDatabase, openDatabase, type Database } from '../platform/database';
import { startAnswers } from '../platform/startAnswers';

export const CACHE_DATABASE = 'UserDatabase.db';

const SQL = {
  exists: "SELECT name FROM sqlite_master WHERE type='table' AND name='data_cache'",
  remove: 'DROP TABLE IF EXISTS data_cache',
  create:
    'CREATE TABLE IF NOT EXISTS data_cache(cache_id INTEGER PRIMARY KEY AUTOINCREMENT, url VARCHAR(255), json TEXT)',
  // Look-ups go by url; without this every read scans the whole table.
  index: 'CREATE INDEX IF NOT EXISTS data_cache_url ON data_cache(url)',
  clear: 'DROP TABLE data_cache;',
  lookup: 'SELECT * FROM data_cache where url = ?',
  update: 'update data_cache set json=? where url=?',
  insert: 'INSERT INTO data_cache (url, json) VALUES (?,?)',
};

export const CACHE_SQL: Readonly<typeof SQL> = SQL;

// When each answer was stored, beside the answers themselves: a database from
// before this table has rows without a time, and they read as "not known".
const TIMES = {
  create: 'CREATE TABLE IF NOT EXISTS cache_times(url TEXT PRIMARY KEY, stored_at INTEGER)',
  clear: 'DROP TABLE IF EXISTS cache_times',
  write: 'INSERT OR REPLACE INTO cache_times (url, stored_at) VALUES (?,?)',
  read: 'SELECT stored_at FROM cache_times WHERE url = ?',
};

export const CACHE_TIMES_SQL: Readonly<typeof TIMES> = TIMES;

interface CacheRow {
  cache_id: number;
  url: string;
  json: string;
}

let connection: Promise<Database> | undefined;
let queue: Promise<unknown> = Promise.resolve();
// The start of the open connection: the table check, the first step queued on it.
let started: Promise<void> | undefined;
// Set once the table is known to exist. Until then a read may be answered
// from the start copy, where the platform keeps one.
let opened = false;

function database(): Promise<Database> {
  connection ??= openDatabase(CACHE_DATABASE);
  return connection;
}

// SQLite's words for a file it cannot read as a database (its header
// overwritten, say). Such a file never heals by itself: it is deleted and
// made afresh, its stored answers lost; the club has them all.
const DAMAGED = /not a database|NOTADB|malformed|SQLITE_CORRUPT/i;

function isDamaged(error: unknown): boolean {
  return DAMAGED.test(error instanceof Error ? error.message : String(error));
}

// A file that cannot be made afresh is not deleted over and over.
const MAX_REMAKES = 2;
let remakes = 0;

/** Deletes the database (closed first) and makes a fresh one with its tables. */
async function remake(): Promise<void> {
  remakes += 1;
  const old = connection;
  connection = undefined;
  const db = await old?.catch(() => undefined);
  await db?.closeAsync().catch(() => undefined);
  await deleteDatabase(CACHE_DATABASE).catch(() => undefined);
  // The copy follows the database, which now holds nothing.
  startAnswers.clear();
  await createTable(await database());
}

/**
 * Runs one step of cache work after every step queued before it, and after
 * the start, whoever asked first. Never rejects.
 */
function enqueue<T>(step: (db: Database) => Promise<T>): Promise<T | undefined> {
  void startCache();
  return queued(step);
}

function queued<T>(step: (db: Database) => Promise<T>): Promise<T | undefined> {
  return inTurn(async () => {
    try {
      return await step(await database());
    } catch (error) {
      if (isDamaged(error) && remakes < MAX_REMAKES) await remake().catch(() => undefined);
      throw error;
    }
  });
}

function inTurn<T>(work: () => Promise<T>): Promise<T | undefined> {
  const run = queue.then(work);
  const settled = run.catch(() => undefined);
  queue = settled;
  return settled;
}

/** Opens the database and its tables; a database that cannot be opened, or read, is made afresh. */
async function openCache(): Promise<void> {
  let db: Database;
  try {
    db = await database();
  } catch (error) {
    if (remakes >= MAX_REMAKES) throw error;
    await remake();
    return;
  }
  try {
    await createTable(db);
  } catch (error) {
    if (!isDamaged(error) || remakes >= MAX_REMAKES) throw error;
    await remake();
  }
}

/** Runs `work` as one transaction: all of it is kept, or none of it. */
async function inTransaction(db: Database, work: () => Promise<void>): Promise<void> {
  await db.execAsync('BEGIN');
  try {
    await work();
    await db.execAsync('COMMIT');
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

async function createTable(db: Database): Promise<void> {
  await inTransaction(db, async () => {
    const found = await db.getFirstAsync(SQL.exists);
    if (!found) {
      await db.execAsync(SQL.remove);
      await db.execAsync(SQL.create);
    }
    await db.execAsync(SQL.index);
    await db.execAsync(TIMES.create);
  });
  opened = true;
}

/**
 * Opens the cache and makes sure its table exists, once: the app calls it as
 * it starts, and every later call gets the same start. A start that failed
 * (a locked file) is tried again by the next step. Never rejects.
 */
export function startCache(): Promise<void> {
  started ??= inTurn(async () => {
    // A first visit opens its database once its start is over (firstVisit.ts).
    await whenMayOpen();
    await openCache();
    if (opened) startAnswers.databaseMade();
  }).then(() => {
    if (!opened) started = undefined;
  });
  return started;
}

/** The page's start is over: the cache opens now, on a first visit too. */
export function openCacheAfterStart(): Promise<void> {
  mayOpen();
  return startCache();
}

/** Makes sure the table exists; a second start keeps every row. */
export function create_cache_db(): Promise<void> {
  return enqueue(createTable).then(() => undefined);
}

/** Empties the cache: the tables are dropped and made again. */
export function clear_cache_db(): Promise<void> {
  startAnswers.clear();
  const held = holding();
  dropHeld();
  const cleared = enqueue(async (db) => {
    // The times go first: a sign-out never leaves a stored time behind.
    await db.execAsync(TIMES.clear);
    await db.execAsync(SQL.clear);
    await createTable(db);
  }).then(() => undefined);
  // Held back on a first visit, the emptying is done as far as any reader can
  // tell (what the page stored is gone): a sign-out need not wait for it.
  return held ? Promise.resolve() : cleared;
}

/**
 * Stores an answer under its URL; a URL keeps one row, holding the latest
 * answer. `received`, when given, is the text `answer` was parsed from, stored
 * as it came instead of being written out again.
 */
export function insert_cache(url: string, answer: unknown, received?: string): Promise<void> {
  // The text of the answer as it was handed over, before any screen holds it.
  let json: string;
  try {
    json = received ?? JSON.stringify(answer) ?? 'null';
  } catch {
    return Promise.resolve();
  }
  if (isStartAnswer(url)) startAnswers.put(url, json);
  holdAnswer(url, json);
  // The answer and its time are written together: one commit, and never
  // an answer with the time of the one before it.
  return enqueue((db) =>
    inTransaction(db, async () => {
      const row = await db.getFirstAsync<CacheRow>(SQL.lookup, url);
      if (row) await db.runAsync(SQL.update, json, url);
      else await db.runAsync(SQL.insert, url, json);
      await db.runAsync(TIMES.write, url, Date.now());
    }),
  ).then(() => undefined);
}

/**
 * When the stored answer of a URL was stored (milliseconds since the epoch),
 * or `null` when there is no answer, it was stored before times were kept,
 * or the time cannot be read.
 */
export async function stored_at(url: string): Promise<number | null> {
  if (holding()) return heldAnswer(url)?.at ?? null;
  const found = await enqueue(async (db) => {
    const answer = await db.getFirstAsync(SQL.lookup, url);
    if (!answer) return null;
    const row = await db.getFirstAsync<{ stored_at: unknown }>(TIMES.read, url);
    return typeof row?.stored_at === 'number' && Number.isFinite(row.stored_at) ? row.stored_at : null;
  });
  return found ?? null;
}

const NOT_FOUND = Symbol('not found');

/**
 * The stored answer of a URL, or `undefined` when there is none (or it cannot
 * be read). `on_found` is called only with a found answer; a failure inside it
 * is swallowed.
 */
export async function read_cache(url: string, on_found: (answer: unknown) => void = () => {}): Promise<unknown> {
  const found = holding() ? heldRead(url) : opened || !isStartAnswer(url) ? await lookUp(url) : await lookUpAtStart(url);
  if (found === NOT_FOUND || found === undefined) return undefined;
  try {
    on_found(found);
  } catch {
    // A screen that fails on a stored answer still gets the fresh one.
  }
  return found;
}

/** A read while a first visit holds the database back: what this page has stored, or nothing. */
function heldRead(url: string): unknown {
  // Asked at start all the same: the next start's first frames draw it from the start copy.
  if (isStartAnswer(url)) startAnswers.askedAtStart(url);
  const json = heldAnswer(url)?.json;
  if (json === undefined) return NOT_FOUND;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return NOT_FOUND;
  }
}

function lookUp(url: string): Promise<unknown> {
  return enqueue(async (db) => {
    const row = await db.getFirstAsync<CacheRow>(SQL.lookup, url);
    return row ? (JSON.parse(row.json) as unknown) : NOT_FOUND;
  });
}

/**
 * A read before the database has opened: the start copy answers when it holds
 * the URL (it follows every write to it, in the order the writes were asked
 * for); otherwise the database, once open.
 */
async function lookUpAtStart(url: string): Promise<unknown> {
  startAnswers.askedAtStart(url);
  return startCopyOf(url) ?? lookUp(url);
}

// The answers the first frames draw before the database has opened: the
// menu's club settings, the event list and the member's card (shown at the
// door). Only these are kept in the start copy, so it stays small however
// long the database takes to open, or if it never does.
const START_ENDPOINTS: readonly Endpoint[] = ['company_params', 'events', 'whoami'];

function isStartAnswer(url: string): boolean {
  if (!url.startsWith(config.backend_url)) return false;
  const path = url.slice(config.backend_url.length);
  return START_ENDPOINTS.some((endpoint) => path === endpoint || path.startsWith(endpoint + '?'));
}

/** The answer the start copy holds for a URL, while the database has not opened. */
function startCopyOf(url: string): unknown {
  if (opened || !isStartAnswer(url)) return undefined;
  const json = startAnswers.get(url);
  if (json === undefined) return undefined;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The stored answer of a GET when it can be had without waiting: from the
 * start copy, before the database has opened. `undefined` otherwise (always
 * on phones). Lets a first frame draw stored content (the menu's settings,
 * the event list); the screen's own load still follows. The one way to the
 * start copy besides the cache's own reads.
 */
export function storedAnswerAtOnce(endpoint: Endpoint, params: Params = {}): unknown {
  return startCopyOf(requestTarget(config.backend_url, endpoint, 'GET', params).url);
}

/** Waits until every cache step queued so far has finished (tests, benchmarks). */
export function cacheIdle(): Promise<void> {
  return queue.then(() => undefined);
}

/** Drops the open connection so the next step opens the database again (tests). */
export function __reopenCache(): void {
  connection = undefined;
  opened = false;
  started = undefined;
  remakes = 0;
  queue = Promise.resolve();
}
