// The 10 MB answer split in two, for Node (sql.js) and the browser (the web
// build of SQLite) alike: what the member waits for, from the answer's bytes
// to the screen's on_success, and what storing it costs afterwards, the cache
// write that the client queues just before it calls on_success and that runs
// after it. Each beside its bare counterpart on the same engine and storage.
import * as SQLite from 'expo-sqlite';

import { CACHE_DATABASE, cacheIdle, clear_cache_db, insert_cache, read_cache } from '../../src/backend/cache';
import { config } from '../../src/backend/config';
import { Rest } from '../../src/backend/Rest';
import { writeSession } from '../../src/backend/session';
import { openDatabase, type Database } from '../../src/platform/database';
import type { AnswerRuns } from './answerFigures';
import { LISTING_PARAMS } from './listing';

/** A database of the benchmark's own beside the cache's, opened as the app opens its own. */
export const OWN_DATABASE = 'BenchBareInsert.db';
/** The same, opened with SQLite's own defaults: what the app's settings change. */
export const DEFAULTS_DATABASE = 'BenchDefaults.db';
const BARE_TABLE = 'CREATE TABLE bare_insert(url TEXT, json TEXT)';
const BARE_INSERT = 'INSERT INTO bare_insert (url, json) VALUES (?,?)';

export const LISTING_URL_PATH = 'uploads?table_name=galeries&record_id=1';

async function freshTable(db: Pick<Database, 'execAsync'>): Promise<void> {
  await db.execAsync('DROP TABLE IF EXISTS bare_insert');
  await db.execAsync(BARE_TABLE);
}

/**
 * Signs a member in and points `fetch` at a response made from `text`'s bytes,
 * then gives the timed cases. `setFetch` installs the stand-in where the
 * client finds it.
 */
export async function answerCases(text: string, setFetch: (stub: typeof fetch) => void): Promise<AnswerRuns & { textOfAnswer(): number }> {
  await writeSession(JSON.stringify({ token: 'bench-token' }));
  // A body from the network arrives as bytes.
  const body = new TextEncoder().encode(text);
  let response: Response | undefined;
  setFetch((async () => response!) as typeof fetch);
  const url = config.backend_url + LISTING_URL_PATH;
  const answer: unknown = JSON.parse(text);
  // The bare INSERT of the figure goes into a table of its own in the cache's
  // database file: in the browser, 10 MB written to two files in turn took
  // nearly twice as long each as the same writes to one file.
  const cacheDb = await openDatabase(CACHE_DATABASE);
  const ownDb = await openDatabase(OWN_DATABASE);
  const defaultsDb = (await SQLite.openDatabaseAsync(DEFAULTS_DATABASE)) as unknown as Database;
  let textTime = NaN;

  const insertTimed = async (db: Database) => {
    await cacheIdle();
    await freshTable(db);
    // The same text made afresh, as the cache's is: in Node a string just
    // made took a third longer to bind than the same string bound before.
    const json = JSON.stringify(answer);
    const start = performance.now();
    await db.runAsync(BARE_INSERT, url, json);
    const time = performance.now() - start;
    await db.execAsync('DROP TABLE bare_insert');
    return time;
  };
  const cacheWrite = async () => {
    // The client stores the answer's text as it was read from the body; a
    // text read afresh here, as the client's is on every load.
    const received = await new Response(body).text();
    const called = performance.now();
    const written = insert_cache(url, answer, received);
    const queued = performance.now();
    await written;
    const time = performance.now() - queued;
    textTime = queued - called;
    return time;
  };

  return {
    async client() {
      await clear_cache_db();
      await cacheIdle();
      response = new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
      let handedAt = NaN;
      let handed: unknown;
      const start = performance.now();
      const done = new Rest({ errors: false, update() {} }).request('uploads', 'GET', LISTING_PARAMS, (fresh) => {
        handedAt = performance.now();
        handed = fresh;
      });
      await done;
      await cacheIdle();
      if (!Array.isArray(handed)) throw new Error('the client handed nothing over');
      return handedAt - start;
    },
    async bare() {
      const bytes = new Response(body);
      const start = performance.now();
      const again = JSON.stringify(JSON.parse(await bytes.text()));
      const time = performance.now() - start;
      if (again.length !== text.length) throw new Error('the listing did not survive a round trip');
      return time;
    },
    async write() {
      await clear_cache_db();
      await cacheIdle();
      return cacheWrite();
    },
    async update() {
      if ((await read_cache(url)) === undefined) await insert_cache(url, answer);
      await cacheIdle();
      return cacheWrite();
    },
    bareInsert: () => insertTimed(cacheDb),
    ownInsert: () => insertTimed(ownDb),
    defaultsInsert: () => insertTimed(defaultsDb),
    textOfAnswer: () => textTime,
    async storedRecords() {
      const stored = await read_cache(url);
      return Array.isArray(stored) ? stored.length : -1;
    },
  };
}
