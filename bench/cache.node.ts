// Cache look-ups and writes at 100 and 100,000 rows, in Node on sql.js (the
// SQLite the tests use), through the app's own cache module.
import path from 'node:path';

import { answerOf, benchUrl, fillSql, freshUrl, KEYED_READ, spread } from './lib/cacheFill';
import { finish, formatMs, note, report, spreadNote } from './lib/report';
import { interleaved, interleavedSamples, medians, perOp } from './lib/timing';

type CacheModule = typeof import('../src/backend/cache');
interface Db {
  execAsync(sql: string): Promise<void>;
  getFirstAsync<T>(sql: string, ...params: unknown[]): Promise<T | null>;
  getAllAsync<T>(sql: string, ...params: unknown[]): Promise<T[]>;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * A cache module of its own, with its own SQLite engine and database, so two
 * cache sizes can be measured turn about in one process.
 */
async function cacheOfSize(rows: number, { withIndex = true } = {}) {
  // Dropping the loaded src and test modules makes the requires below build new instances. Caches
  // returned by earlier calls keep working, because their callers still hold the old module
  // objects. Modules outside these two folders stay shared between sizes.
  for (const key of Object.keys(require.cache)) {
    if (key.startsWith(path.join(ROOT, 'src') + path.sep) || key.startsWith(path.join(ROOT, 'test') + path.sep)) delete require.cache[key];
  }
  const cache = require(path.join(ROOT, 'src/backend/cache.ts')) as CacheModule;
  const sqlite = require('expo-sqlite') as { openDatabaseAsync(name: string): Promise<Db> };
  await cache.create_cache_db();
  const db = await sqlite.openDatabaseAsync(cache.CACHE_DATABASE);
  // The fill numbers its rows 1..rows and expects an empty table; the look-ups pick their keys
  // from that range, and the clean-up in writes() deletes whatever lies above it.
  await db.execAsync(fillSql(rows));
  if (!withIndex) await db.execAsync('DROP INDEX data_cache_url');
  return { cache, db, rows };
}

type Sized = Awaited<ReturnType<typeof cacheOfSize>>;

function lookups(c: Sized, count: number) {
  // Kept outside the returned function, so each round carries on the walk where the last one
  // stopped. With 100 rows, turns 0, 1 and 2 read rows 1, 20 and 39.
  let turn = 0;
  return () => perOp(count, () => c.cache.read_cache(benchUrl(spread(turn++, c.rows))));
}

function statement(c: Sized, count: number, keyed: boolean) {
  let turn = 0;
  return () =>
    perOp(count, () => {
      const k = spread(turn++, c.rows);
      // Row k was filled with benchUrl(k), so both statements find the same row and differ only in
      // the column they search by.
      return keyed ? c.db.getFirstAsync(KEYED_READ, k) : c.db.getFirstAsync(c.cache.CACHE_SQL.lookup, benchUrl(k));
    });
}

/** Half updates of stored URLs, half new URLs; the new rows are removed after each round, untimed. */
function writes(c: Sized, count: number) {
  let turn = 0;
  return async () => {
    // Even i rewrites a stored URL and odd i adds a new one. k keeps growing across rounds, so a
    // new URL is never one used in an earlier round.
    const time = await perOp(count, (i) => {
      const k = turn++;
      return c.cache.insert_cache(i % 2 ? freshUrl(k) : benchUrl(spread(k, c.rows)), answerOf(k));
    });
    // Added rows get ids above the filled range. Left in place, about 100 more per round would
    // soon double the 100-row table and blur the comparison of sizes.
    await c.db.execAsync(`DELETE FROM data_cache WHERE cache_id > ${c.rows}`);
    return time;
  };
}

async function main() {
  const small = await cacheOfSize(100);
  const large = await cacheOfSize(100_000);

  const plan = await large.db.getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${large.cache.CACHE_SQL.lookup}`, benchUrl(1));
  note(`node look-up plan: ${plan.map((step) => step.detail).join('; ')}`);

  const rounds = { minRounds: 7, maxRounds: 40, budgetMs: 5000 };
  const readSamples = await interleavedSamples({ small: lookups(small, 300), large: lookups(large, 300) }, rounds);
  const read = medians(readSamples);
  report({
    name: 'cache look-up, 100,000 rows / 100 rows (node)',
    value: read.large / read.small,
    limit: 2,
    detail: `${formatMs(read.large)} vs ${formatMs(read.small)} per read_cache`,
  });
  spreadNote(['100,000 rows', readSamples.large], ['100 rows', readSamples.small]);

  // Both sides run on the large cache, so the ratio shows the cost of finding a row by its URL
  // rather than the effect of table size.
  const keyedSamples = await interleavedSamples({ url: statement(large, 300, false), id: statement(large, 300, true) }, rounds);
  const keyed = medians(keyedSamples);
  report({
    name: 'cache look-up by url / keyed read by cache_id, 100,000 rows (node)',
    value: keyed.url / keyed.id,
    limit: 1.5,
    detail: `${formatMs(keyed.url)} vs ${formatMs(keyed.id)} per statement`,
  });
  spreadNote(['by url', keyedSamples.url], ['by cache_id', keyedSamples.id]);

  const writeSamples = await interleavedSamples({ small: writes(small, 200), large: writes(large, 200) }, rounds);
  const write = medians(writeSamples);
  report({
    name: 'cache insert-or-update, 100,000 rows / 100 rows (node)',
    value: write.large / write.small,
    limit: 2,
    detail: `${formatMs(write.large)} vs ${formatMs(write.small)} per insert_cache`,
  });
  spreadNote(['100,000 rows', writeSamples.large], ['100 rows', writeSamples.small]);

  // What the index buys: the same look-up on a table that has none.
  const bare = await cacheOfSize(10_000, { withIndex: false });
  // Only 5 look-ups a round on the bare table, as each one has to scan the rows for its URL.
  const unindexed = await interleaved(
    { bare: lookups(bare, 5), small: lookups(small, 300) },
    { minRounds: 3, maxRounds: 10, budgetMs: 2000 },
  );
  note(
    `without the index, a look-up at 10,000 rows takes ${formatMs(unindexed.bare)}, ` +
      `${(unindexed.bare / unindexed.small).toFixed(0)}× one at 100 rows`,
  );
}

// Exit code 1 means a figure missed its limit, 2 that the run itself threw.
main().then(finish, (error) => {
  console.error(error);
  process.exitCode = 2;
});
