// One line per figure: name, measured value, target, and pass or fail. A figure
// that could not be measured says why instead of showing a number.
import { roundRatios, spreadOf } from './timing';
export interface Figure {
  name: string;
  /** The measured ratio; absent when the figure could not be measured. */
  value?: number;
  /** The largest ratio that passes; absent for a figure given for information only. */
  limit?: number;
  /** Shown instead of a value. */
  notMeasured?: string;
  /** The raw numbers behind the ratio. */
  detail?: string;
  /** A count held to a bound, rather than a ratio. */
  count?: boolean;
  /** The value passes at or above `limit` (a score), rather than at or below it. */
  atLeast?: boolean;
  /** How the value and the target are written, when not as a ratio or a count. */
  format?: (value: number) => string;
}

const NAME_WIDTH = 68;

export function formatRatio(value: number): string {
  return value >= 100 ? `${value.toFixed(0)}×` : value >= 10 ? `${value.toFixed(1)}×` : `${value.toFixed(2)}×`;
}

export function formatMs(ms: number): string {
  if (ms < 1) return `${(ms * 1000).toFixed(1)} µs`;
  if (ms < 1000) return `${ms.toFixed(ms < 10 ? 2 : 0)} ms`;
  return `${(ms / 1000).toFixed(2)} s`;
}

export function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
}

let failures = 0;

/** Prints the figure's line; a fail is remembered for the exit code. */
export function report(figure: Figure): boolean {
  const name = figure.name.padEnd(NAME_WIDTH);
  const shown = figure.format ?? ((n: number) => (figure.count ? String(Math.round(n)) : formatRatio(n)));
  const target = figure.limit === undefined ? '' : `target ${figure.atLeast ? '≥' : '≤'} ${shown(figure.limit)}`;
  if (figure.value === undefined || figure.notMeasured) {
    console.log(`${name} not measured: ${figure.notMeasured ?? 'no value'}   ${target}`);
    return false;
  }
  const detail = figure.detail ? `   (${figure.detail})` : '';
  if (figure.limit === undefined) {
    console.log(`${name} ${shown(figure.value).padStart(8)}   ${'no target'.padEnd(14)} info${detail}`);
    return true;
  }
  const pass = Number.isFinite(figure.value) && (figure.atLeast ? figure.value >= figure.limit : figure.value <= figure.limit);
  if (!pass) failures++;
  console.log(`${name} ${shown(figure.value).padStart(8)}   ${target.padEnd(14)} ${pass ? 'pass' : 'FAIL'}${detail}`);
  return pass;
}

/** A line of context that is not a figure (sizes, absolute times). */
export function note(text: string): void {
  console.log(`  · ${text}`);
}

/** Exit code of a benchmark file: 1 when any figure failed. */
export function finish(): void {
  process.exitCode = failures > 0 ? 1 : 0;
}

/**
 * Runs a benchmark file's figures: exit code 1 when a figure failed or the
 * file set one, 2 when the run itself broke.
 */
export function runFigures(main: () => Promise<void>): void {
  main().then(
    () => {
      const code = process.exitCode;
      finish();
      if (code) process.exitCode = code;
    },
    (error) => {
      console.error(error);
      process.exitCode = 2;
    },
  );
}

/**
 * A line giving how far the rounds of a side-by-side figure spread: each
 * side's samples, then their ratio round by round. Times in milliseconds.
 */
export function spreadNote(over: [string, number[]], under: [string, number[]]): void {
  note(
    `spread: ${over[0]} ${spreadOf(over[1], formatMs)}; ${under[0]} ${spreadOf(under[1], formatMs)}; ` +
      `round by round ${spreadOf(roundRatios(over[1], under[1]), formatRatio)}`,
  );
}
