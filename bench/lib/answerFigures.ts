// The figures of the 10 MB answer, printed the same way for Node and the
// browser: the cases are measured turn about, each figure's line gives the
// medians, and the line after it how far the rounds spread.
import { formatMs, formatRatio, note, report, spreadNote } from './report';
import { interleavedSamples, median, spreadOf } from './timing';

type Timed = () => Promise<number>;

/** The timed cases of the answer figures; each gives the time of one run in milliseconds. */
export interface AnswerRuns {
  /** (a) The client's GET from a response holding the bytes to on_success; the cache write it queued is waited for untimed. */
  client: Timed;
  /** (a) Reading the same bytes as text, JSON.parse, JSON.stringify. */
  bare: Timed;
  /** (b) The cache write of the answer into a cache that lacks its URL, timed from the moment it is queued. */
  write: Timed;
  /** The same write over the URL's earlier answer (the next load of the same screen). */
  update: Timed;
  /** (b) The same text inserted into a fresh table in the cache's database file. */
  bareInsert: Timed;
  /** The same bare insert into a database file of its own, opened as the app opens its own... */
  ownInsert: Timed;
  /** ... and into one opened with SQLite's defaults. */
  defaultsInsert: Timed;
  /** The time insert_cache took before it queued the write, which comes before on_success. */
  textOfAnswer(): Promise<number> | number;
  /** The stored listing read back through the cache: how many records it holds. */
  storedRecords(): Promise<number>;
}

export interface PlainWrite {
  /** What the plain write is, as the context line names it. */
  name: string;
  /** Writes the answer's bytes to a file of its own; the time in milliseconds. */
  write: Timed;
}

const ms = (n: number) => formatMs(n);

export async function answerFigures(where: string, runs: AnswerRuns, bytes: number, plain: PlainWrite): Promise<void> {
  const waited = await interleavedSamples({ client: runs.client, bare: runs.bare }, { minRounds: 7, maxRounds: 15, budgetMs: 20_000 });
  report({
    name: `answer of 10 MB (a): bytes to on_success / read + parse + stringify (${where})`,
    value: median(waited.client) / median(waited.bare),
    limit: 1.2,
    detail: `${ms(median(waited.client))} vs ${ms(median(waited.bare))}`,
  });
  spreadNote(['to on_success', waited.client], ['bare', waited.bare]);

  // The figure's pair on its own, then the cases given for scale: these write
  // other files in turn, which makes every write of the round slower.
  const stored = await interleavedSamples({ write: runs.write, bareInsert: runs.bareInsert }, { minRounds: 9, maxRounds: 21, budgetMs: 20_000 });
  const scale = await interleavedSamples(
    { write: runs.write, update: runs.update, ownInsert: runs.ownInsert, defaultsInsert: runs.defaultsInsert, plain: plain.write },
    { minRounds: 7, maxRounds: 15, budgetMs: 30_000 },
  );
  const records = await runs.storedRecords();
  if (records <= 0) throw new Error('the listing was not stored');
  const write = median(stored.write);
  report({
    name: `answer of 10 MB (b): cache write / bare INSERT of the text (${where})`,
    value: write / median(stored.bareInsert),
    limit: 1.2,
    detail: `${ms(write)} vs ${ms(median(stored.bareInsert))}`,
  });
  spreadNote(['cache write', stored.write], ['bare INSERT', stored.bareInsert]);
  const mb = bytes / 1024 / 1024;
  const scaled = median(scale.write);
  report({
    name: `answer of 10 MB: cache write per MB / plain file write per MB (${where})`,
    value: scaled / median(scale.plain),
    detail: `${ms(scaled / mb)} vs ${ms(median(scale.plain) / mb)} per MB; ${plain.name}`,
  });
  spreadNote(['cache write', scale.write], ['plain write', scale.plain]);
  note(
    `the same write over the URL's earlier answer (the screen loaded again): ${ms(median(scale.update))}, ` +
      `${formatRatio(median(scale.update) / scaled)} the first write beside it (${spreadOf(scale.update, ms)}); ` +
      `the bare INSERT into a file of its own: with SQLite's defaults ${ms(median(scale.defaultsInsert))} (${spreadOf(scale.defaultsInsert, ms)}), ` +
      `with the app's settings ${ms(median(scale.ownInsert))} (${spreadOf(scale.ownInsert, ms)}), ` +
      `${formatRatio(median(scale.defaultsInsert) / median(scale.ownInsert))}; ` +
      `insert_cache's own work before it queued the write, counted in (a): ${ms(await runs.textOfAnswer())}`,
  );
}
