// The figures of the 10 MB answer, printed the same way for Node and the
// browser: the cases are measured turn about, each figure's line gives the
// medians, and the line after it how far the rounds spread.
import { formatMs, formatRatio, note, report, spreadNote } from './report';
import { interleavedSamples, median, spreadOf } from './timing';

type Timed = () => Promise<number>;

export interface AnswerRuns {
  client: Timed;
  bare: Timed;
  write: Timed;
  update: Timed;
  bareInsert: Timed;
  defaultsInsert: Timed;
  textOfAnswer(): Promise<number> | number;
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

  const stored = await interleavedSamples(
    {
      write: runs.write,
      bareInsert: runs.bareInsert,
      update: runs.update,
      defaultsInsert: runs.defaultsInsert,
      plain: plain.write,
    },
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
  report({
    name: `answer of 10 MB: cache write per MB / plain file write per MB (${where})`,
    value: write / median(stored.plain),
    detail: `${ms(write / mb)} vs ${ms(median(stored.plain) / mb)} per MB; ${plain.name}`,
  });
  spreadNote(['cache write', stored.write], ['plain write', stored.plain]);
  note(
    `the same write over the URL's earlier answer (the screen loaded again): ${ms(median(stored.update))}, ` +
      `${formatRatio(median(stored.update) / median(stored.bareInsert))} the bare INSERT (${spreadOf(stored.update, ms)}); ` +
      `the bare INSERT on SQLite's own defaults: ${ms(median(stored.defaultsInsert))} (${spreadOf(stored.defaultsInsert, ms)}); ` +
      `the answer's text, made before on_success and counted in (a): ${ms(await runs.textOfAnswer())}`,
  );
}
