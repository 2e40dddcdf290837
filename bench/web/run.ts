// The browser figures of `npm run bench`: builds the three web exports, then
// measures the cache and a large answer in the web build, the bundle, the
// cached first paint and the long lists. A figure whose screen is not built
// yet, or whose measurement broke, says so instead of showing a number.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runFigures, note, report } from '../lib/report';
import { bundleFigure } from './bundle';
import { answerInBrowser, cacheInBrowser } from './cache.web';
import { exportWeb, ROOT } from './exports';
import { EVENTS_ADDRESS, firstPaintFigure } from './firstPaint';
import { listsFigures } from './lists';

/**
 * Names and limits by group, read here only by notMeasured, so that a group that cannot run still
 * lists every figure it owes. An undefined limit means the figure is reported without one. `as
 * const` keeps each entry a pair, which lets the loop below take it apart into a name and a limit.
 */
const FIGURES = {
  cache: [
    ['cache look-up, 100,000 rows / 100 rows (web)', 2],
    ['cache look-up by url / keyed read by cache_id, 100,000 rows (web)', 1.5],
    ['cache insert-or-update, 100,000 rows / 100 rows (web)', 2],
  ],
  answer: [
    ['answer of 10 MB (a): bytes to on_success / read + parse + stringify (web)', 1.2],
    ['answer of 10 MB (b): cache write / bare INSERT of the text (web)', 1.2],
    ['answer of 10 MB: cache write per MB / plain file write per MB (web)', undefined],
  ],
  bundle: [['bundle: gzipped JS at start, app / reference app', 1.25]],
  firstPaint: [
    ['cached first paint: first stored content / reference text, 1× CPU', 1.3],
    ['cached first paint: first stored content / reference text, 4× CPU', 1.3],
  ],
  eventsAddress: [
    ['event list opened at /events: first stored card / reference text, 1× CPU', 1.2],
    ['event list opened at /events: first stored card / reference text, 4× CPU', 1.2],
  ],
  lists: [
    ['member directory: first row, 10,000 members / 10', 1.5],
    ['member directory: rows mounted before any scroll (10,000)', undefined],
    ['gallery: first thumbnail, 500 pictures / 10', 1.5],
    ['gallery: thumbnails mounted before any scroll (500)', undefined],
    ['gallery: pictures requested before any scroll (500)', undefined],
    ['gallery: network requests per thumbnail shown (500)', 1],
  ],
} as const;

type Group = keyof typeof FIGURES;

function notMeasured(group: Group, reason: string): void {
  for (const [name, limit] of FIGURES[group]) report({ name, limit, notMeasured: reason });
}

/** Why a screen cannot be measured yet: its file still holds only the empty placeholder. */
function placeholder(...files: string[]): string | undefined {
  // The first file that matches settles the answer, so the reason names one file even when several
  // are unbuilt. Each path must exist: readFileSync throws otherwise, and main calls this before
  // group's `try` begins.
  for (const file of files) {
    const source = readFileSync(path.join(ROOT, file), 'utf8');
    // Either the placeholder's sentence anywhere, or a file that ends in `return <NothingYet />;
    // }`. The `$` stands for the end of the whole file, so a finished screen that returns
    // NothingYet in an early branch does not count.
    if (/Placeholder until this screen is built/.test(source) || /return <NothingYet \/>;\s*\}\s*$/.test(source)) {
      return `${file} is still a placeholder`;
    }
  }
  return undefined;
}

// `BENCH_ONLY=firstPaint,eventsAddress` runs only those groups (while working on one figure).
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : undefined;

/**
 * A group left out by BENCH_ONLY reports nothing at all, while one with a `missing` reason reports
 * every figure as not measured. `work` is a function so that whatever it throws, dist included,
 * lands in the `try`.
 */
async function group(name: Group, work: () => Promise<void> | void, missing?: string): Promise<void> {
  if (only && !only.includes(name)) return;
  if (missing) return notMeasured(name, missing);
  try {
    await work();
  } catch (error) {
    // Setting the code instead of exiting lets the groups after this one still run.
    process.exitCode = 1;
    notMeasured(name, `the measurement failed: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`);
  }
}

/**
 * The exports are built first, whatever BENCH_ONLY says. The groups are then awaited one by one,
 * so no two measurements share the machine.
 */
async function main() {
  const started = Date.now();
  const built: Record<string, string | Error> = {};
  for (const name of ['app', 'reference', 'page'] as const) {
    try {
      built[name] = exportWeb(name);
    } catch (error) {
      // The error is kept as the result: if `page` fails, cache and answer are lost but bundle can
      // still be measured.
      built[name] = error as Error;
    }
  }
  note(`web exports built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const dist = (name: string): string => {
    const out = built[name];
    if (out instanceof Error) throw out;
    return out;
  };
  // First line of the first failed build's message, in the order asked, or undefined when all of
  // them succeeded.
  const buildProblem = (...names: string[]) =>
    names.map((name) => built[name]).find((out): out is Error => out instanceof Error)?.message.split('\n')[0];

  await group('cache', () => cacheInBrowser(dist('page')), buildProblem('page'));
  await group('answer', () => answerInBrowser(dist('page')), buildProblem('page'));
  await group('bundle', () => bundleFigure(dist('app'), dist('reference')), buildProblem('app', 'reference'));
  await group(
    'firstPaint',
    () => firstPaintFigure(dist('app'), dist('reference')),
    buildProblem('app', 'reference') ?? placeholder('src/screens/events/EventsScreen.tsx'),
  );
  await group(
    'eventsAddress',
    () => firstPaintFigure(dist('app'), dist('reference'), EVENTS_ADDRESS),
    buildProblem('app', 'reference') ?? placeholder('src/screens/events/EventsScreen.tsx'),
  );
  // One unbuilt screen among the three holds back all six list figures.
  await group(
    'lists',
    () => listsFigures(dist('app')),
    buildProblem('app') ??
      placeholder('src/screens/membership/MembersScreen.tsx', 'src/screens/media/MediaScreen.tsx', 'src/screens/media/GaleryScreen.tsx'),
  );
}

runFigures(main);
