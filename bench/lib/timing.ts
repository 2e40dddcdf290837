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

/**
 * Runs every case once per round, in an order that alternates between rounds,
 * until the round count or the time budget is reached. A case returns the
 * time of one operation in milliseconds.
 */
export async function interleaved<K extends string>(
  cases: Record<K, () => Promise<number>>,
  { minRounds, maxRounds, budgetMs }: RoundOptions,
): Promise<Record<K, number>> {
  const names = Object.keys(cases) as K[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as unknown as Record<K, number[]>;
  const started = performance.now();
  for (let round = 0; round < maxRounds; round++) {
    if (round >= minRounds && performance.now() - started > budgetMs) break;
    const order = round % 2 ? [...names].reverse() : names;
    for (const name of order) samples[name].push(await cases[name]());
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])])) as Record<K, number>;
}

/** Time of one call of `op`, averaged over `count` calls in a row. */
export async function perOp(count: number, op: (i: number) => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await op(i);
  return (performance.now() - start) / count;
}
