// Side-by-side timing on a shared, noisy machine: the cases of a comparison
// run in alternating rounds, so a burst of load hits all of them alike, and
// each case's value is the median of its rounds.
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface RoundOptions {
  /** Rounds to run at least (unless the time budget ends first) ... */
  minRounds: number;
  /** ... and at most. */
  maxRounds: number;
  /** Time budget for all rounds together. */
  budgetMs: number;
}

/** The samples of each case, one per round, in round order. */
export type Samples<K extends string> = Record<K, number[]>;

/**
 * Runs every case once per round, in an order that alternates between rounds,
 * until the round count or the time budget is reached. A case returns the
 * time of one operation in milliseconds.
 */
export async function interleavedSamples<K extends string>(
  cases: Record<K, () => Promise<number>>,
  { minRounds, maxRounds, budgetMs }: RoundOptions,
): Promise<Samples<K>> {
  const names = Object.keys(cases) as K[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as unknown as Samples<K>;
  const started = performance.now();
  for (let round = 0; round < maxRounds; round++) {
    if (round >= minRounds && performance.now() - started > budgetMs) break;
    const order = round % 2 ? [...names].reverse() : names;
    for (const name of order) samples[name].push(await cases[name]());
  }
  return samples;
}

/** Each case's median. */
export function medians<K extends string>(samples: Samples<K>): Record<K, number> {
  return Object.fromEntries(Object.entries<number[]>(samples).map(([name, values]) => [name, median(values)])) as Record<K, number>;
}

/** As `interleavedSamples`, each case's median only. */
export async function interleaved<K extends string>(cases: Record<K, () => Promise<number>>, options: RoundOptions): Promise<Record<K, number>> {
  return medians(await interleavedSamples(cases, options));
}

/** The value at fraction `q` (0..1) of the sorted values, interpolated between neighbours. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

/**
 * The mean of the middle half of the values (the interquartile mean): as
 * deaf as the median to the few rounds a burst of load spoils, but not held
 * to the values a coarse clock can give. Where every sample is a multiple of
 * a step, the median is one too, while the middle half's mean falls between
 * steps where the times behind them do.
 */
export function middleMean(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 4);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

/**
 * How far the samples spread: "min / IQR low–high / max" around the median,
 * in the unit `format` gives, with the count of samples.
 */
export function spreadOf(values: number[], format: (n: number) => string): string {
  const [min, q1, q3, max] = [0, 0.25, 0.75, 1].map((q) => quantile(values, q));
  return `n ${values.length}, min ${format(min)}, IQR ${format(q1)}–${format(q3)}, max ${format(max)}`;
}

/** The ratio of two cases round by round: paired samples of the same round. */
export function roundRatios(over: number[], under: number[]): number[] {
  return over.slice(0, Math.min(over.length, under.length)).map((value, i) => value / under[i]);
}

/** Time of one call of `op`, averaged over `count` calls in a row. */
export async function perOp(count: number, op: (i: number) => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await op(i);
  return (performance.now() - start) / count;
}
