// Benchmarks run by the browser side of `npm run bench`: the app's cache
// module on the web build of SQLite (persistent browser storage), and the REST
// client's path for a large answer. The bench drives them through `window.bench`.
import * as SQLite from 'expo-sqlite';

import { cacheIdle, CACHE_DATABASE, CACHE_SQL, clear_cache_db, create_cache_db, insert_cache, openCacheAfterStart, read_cache } from '../../src/backend/cache';
import { answerCases } from '../lib/answer';
import { answerOf, benchUrl, fillSql, freshUrl, KEYED_READ, spread } from '../lib/cacheFill';
import { galleryListing, LISTING_BYTES, stepTimes } from '../lib/listing';
import { plainFileWriter } from './plainWrite';

// How long the web SQLite takes to be of use when a page starts: the cache
// table made sure of, then a first look-up.
const startup = { scriptStart: performance.now() };
window.benchStartup = startup;
// The page is the cache's whole work: it opens at once, a first visit's or not.
void openCacheAfterStart();
create_cache_db().then(async () => {
  startup.tableReady = performance.now();
  await read_cache(benchUrl(1));
  startup.firstLookup = performance.now();
});

let db;
let rows = 0;
let turn = 0;

async function perOp(count, op) {
  const start = performance.now();
  for (let i = 0; i < count; i++) await op(i);
  return (performance.now() - start) / count;
}

let listing;
let answer;
let plain;

window.bench = {
  /** Empties the cache table, then fills it with `count` rows of about 2 KB. */
  async fill(count) {
    await create_cache_db();
    db ??= await SQLite.openDatabaseAsync(CACHE_DATABASE);
    await cacheIdle();
    await db.execAsync('DELETE FROM data_cache');
    if (count > 0) await db.execAsync(fillSql(count));
    rows = count;
    const found = await db.getFirstAsync('SELECT count(*) AS n FROM data_cache');
    return found.n;
  },
  async plan() {
    const steps = await db.getAllAsync(`EXPLAIN QUERY PLAN ${CACHE_SQL.lookup}`, benchUrl(1));
    return steps.map((step) => step.detail).join('; ');
  },
  read(count) {
    return perOp(count, () => read_cache(benchUrl(spread(turn++, rows))));
  },
  statement(count, keyed) {
    return perOp(count, () => {
      const k = spread(turn++, rows);
      return keyed ? db.getFirstAsync(KEYED_READ, k) : db.getFirstAsync(CACHE_SQL.lookup, benchUrl(k));
    });
  },
  async write(count) {
    const time = await perOp(count, (i) => {
      const k = turn++;
      return insert_cache(i % 2 ? freshUrl(k) : benchUrl(spread(k, rows)), answerOf(k));
    });
    await db.execAsync(`DELETE FROM data_cache WHERE cache_id > ${rows}`);
    return time;
  },

  /** Builds the 10 MB listing and signs a member in; the client's fetch answers from memory. */
  async prepareAnswer() {
    listing = galleryListing(LISTING_BYTES);
    answer = await answerCases(listing, (stub) => {
      window.fetch = stub;
    });
    plain = await plainFileWriter(new TextEncoder().encode(listing));
    return listing.length;
  },
  /** One timed case of the answer figures (see ../lib/answer.ts), or the plain file write. */
  answer(name) {
    return name === 'plain' ? plain.write() : answer[name]();
  },
  plainName() {
    return plain.name;
  },
  textOfAnswer() {
    return answer.textOfAnswer();
  },
  storedRecords() {
    return answer.storedRecords();
  },
  /** Where the client's time goes: each step of its path on its own. */
  async parts() {
    await clear_cache_db();
    await cacheIdle();
    return stepTimes(db, listing);
  },
};
window.benchReady = true;
