// Rows for a cache of a given size, written in one statement: realistic
// upload URLs and answers of about 2 KB.
export const ANSWER_BYTES = 2048;

export function benchUrl(i: number): string {
  return `http://127.0.0.1:8888/api/v1/uploads/${i}?base64=true&imageSize=200`;
}

export function freshUrl(i: number): string {
  return `http://127.0.0.1:8888/api/v1/uploads/new-${i}?base64=true&imageSize=200`;
}

/** SQL that adds `count` rows with cache_id 1..count to an empty table. */
export function fillSql(count: number): string {
  return `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
INSERT INTO data_cache (url, json)
SELECT 'http://127.0.0.1:8888/api/v1/uploads/' || i || '?base64=true&imageSize=200',
       '{"id":' || i || ',"mimetype":"image/png","base64":"' || hex(randomblob(1000)) || '"}'
FROM n`;
}

export const KEYED_READ = 'SELECT * FROM data_cache WHERE cache_id = ?';

/** A fixed walk over 1..count that jumps around the table. */
export function spread(i: number, count: number): number {
  return ((i * 7919) % count) + 1;
}

/** A 2 KB answer like the stored ones. */
export function answerOf(i: number): { id: number; mimetype: string; base64: string } {
  return { id: i, mimetype: 'image/png', base64: 'A'.repeat(ANSWER_BYTES - 40) };
}
