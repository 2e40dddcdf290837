// A 10 MB gallery listing in Node on sql.js, split in two: from the answer's
// bytes to the screen's on_success, against a bare read, parse and
// serialisation of the same body; and the cache write that follows, against a
// bare INSERT of the same text, with a plain file write of the same bytes for
// scale.
import { rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { CACHE_DATABASE, clear_cache_db } from '../src/backend/cache';
import { answerCases } from './lib/answer';
import { answerFigures } from './lib/answerFigures';
import { galleryListing, LISTING_BYTES, stepTimes } from './lib/listing';
import { finish, formatBytes, formatMs, note } from './lib/report';

async function main() {
  const text = galleryListing(LISTING_BYTES);
  const bytes = Buffer.from(text);
  note(`gallery listing: ${formatBytes(bytes.length)}, ${(JSON.parse(text) as unknown[]).length} records`);
  const realFetch = globalThis.fetch;
  const cases = await answerCases(text, (stub) => {
    globalThis.fetch = stub;
  });
  const file = path.join(os.tmpdir(), `bench-plain-write-${process.pid}.bin`);
  try {
    await answerFigures('node', cases, bytes.length, {
      name: 'fs.writeFile to a temporary file',
      write: async () => {
        const start = performance.now();
        await writeFile(file, bytes);
        return performance.now() - start;
      },
    });
  } finally {
    rmSync(file, { force: true });
    globalThis.fetch = realFetch;
  }

  await clear_cache_db();
  const sqlite = require('expo-sqlite') as { openDatabaseAsync(name: string): Promise<Parameters<typeof stepTimes>[0]> };
  const steps = await stepTimes(await sqlite.openDatabaseAsync(CACHE_DATABASE), text);
  note('node client path, step by step: ' + Object.entries(steps).map(([step, ms]) => `${step} ${formatMs(ms)}`).join(', '));
  await clear_cache_db();
}

main().then(finish, (error) => {
  console.error(error);
  process.exitCode = 2;
});
