// A gallery listing of a given size whose records carry their pictures, as a
// listing can: the big answer of the answer-size figure.
export function galleryListing(bytes: number): string {
  const picture = 'iVBORw0KGgo'.repeat(1800); // about 20 KB of Base64 per record
  const records = [];
  let size = 2;
  for (let id = 1; size < bytes; id++) {
    const record = {
      id,
      table_name: 'galeries',
      record_id: 1,
      filename: `photo-${id}.png`,
      mimetype: 'image/png',
      created_at: '2026-06-01T10:00:00.000Z',
      base64: picture,
    };
    size += JSON.stringify(record).length + 1;
    records.push(record);
  }
  return JSON.stringify(records);
}

export const LISTING_BYTES = 10 * 1024 * 1024;
export const LISTING_PARAMS = { table_name: 'galeries', record_id: 1 };

interface StepDb {
  getFirstAsync(sql: string, ...params: unknown[]): Promise<unknown>;
  runAsync(sql: string, ...params: unknown[]): Promise<unknown>;
}

const LOOKUP = 'SELECT * FROM data_cache where url = ?';
const INSERT = 'INSERT INTO data_cache (url, json) VALUES (?,?)';
const UPDATE = 'update data_cache set json=? where url=?';

/**
 * The steps of the client's path timed one by one on an empty cache table:
 * where the time of a large answer goes. The row it writes is left behind.
 */
export async function stepTimes(db: StepDb, text: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  const time = async <T>(step: string, work: () => T | Promise<T>): Promise<T> => {
    const start = performance.now();
    const result = await work();
    out[step] = performance.now() - start;
    return result;
  };
  const bytes = new TextEncoder().encode(text);
  const body = await time('body read', () => new Response(bytes).text());
  const parsed = await time('JSON.parse', () => JSON.parse(body) as unknown);
  const json = await time('JSON.stringify', () => JSON.stringify(parsed));
  await time('look-up', () => db.getFirstAsync(LOOKUP, 'bench-steps'));
  await time('insert of the row', () => db.runAsync(INSERT, 'bench-steps', json));
  await time('update of the row', () => db.runAsync(UPDATE, json, 'bench-steps'));
  return out;
}
