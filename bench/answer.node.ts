// A 10 MB gallery listing through the REST client's whole path for a GET
// (stored-answer look-up, parse, store, hand over), against a bare parse and
// serialisation of the same text, in Node on sql.js.
import { performance } from 'node:perf_hooks';

import { CACHE_DATABASE, cacheIdle, clear_cache_db, create_cache_db, read_cache } from '../src/backend/cache';
import { config } from '../src/backend/config';
import { Rest } from '../src/backend/Rest';
import { writeSession } from '../src/backend/session';
import { finish, formatBytes, formatMs, note, report } from './lib/report';
import { galleryListing, LISTING_BYTES, LISTING_PARAMS, stepTimes } from './lib/listing';
import { interleaved } from './lib/timing';

async function main() {
  const text = galleryListing(LISTING_BYTES);
  note(`gallery listing: ${formatBytes(Buffer.byteLength(text))}, ${(JSON.parse(text) as unknown[]).length} records`);

  await writeSession(JSON.stringify({ token: 'bench-token' }));
  await create_cache_db();
  const owner = { errors: false as const, update() {} };
  let handed: unknown;
  const realFetch = globalThis.fetch;
  // The body is ready in memory: the figure is about the client, not the wire.
  let response: Response | undefined;
  // A body from the network arrives as bytes.
  const body = new TextEncoder().encode(text);
  globalThis.fetch = (async () => response!) as typeof fetch;

  const url = `${config.backend_url}uploads?table_name=galeries&record_id=1`;

  const client = async () => {
    await clear_cache_db();
    response = new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
    handed = undefined;
    const start = performance.now();
    await new Rest(owner).request('uploads', 'GET', LISTING_PARAMS, (answer) => {
      handed = answer;
    });
    await cacheIdle();
    const time = performance.now() - start;
    if (!Array.isArray(handed)) throw new Error('the client handed nothing over');
    return time;
  };
  const bare = async () => {
    const start = performance.now();
    const parsed: unknown = JSON.parse(text);
    const again = JSON.stringify(parsed);
    const time = performance.now() - start;
    if (again.length !== text.length) throw new Error('the listing did not survive a round trip');
    return time;
  };

  const times = await interleaved({ client, bare }, { minRounds: 5, maxRounds: 15, budgetMs: 15000 });
  const stored = await read_cache(url);
  if (!Array.isArray(stored) || stored.length !== (JSON.parse(text) as unknown[]).length) throw new Error('the listing was not stored');
  report({
    name: 'answer of 10 MB: client path / JSON.parse + stringify (node)',
    value: times.client / times.bare,
    limit: 1.5,
    detail: `${formatMs(times.client)} vs ${formatMs(times.bare)}`,
  });
  globalThis.fetch = realFetch;

  await clear_cache_db();
  await cacheIdle();
  const sqlite = require('expo-sqlite') as { openDatabaseAsync(name: string): Promise<Parameters<typeof stepTimes>[0]> };
  const steps = await stepTimes(await sqlite.openDatabaseAsync(CACHE_DATABASE), text);
  note('node client path, step by step: ' + Object.entries(steps).map(([step, ms]) => `${step} ${formatMs(ms)}`).join(', '));
  await clear_cache_db();
}

main().then(finish, (error) => {
  console.error(error);
  process.exitCode = 2;
});
