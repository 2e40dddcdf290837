/**
 * A number in its shortest decimal form: 2, 5.5, -3.5, 0 (never "-0"). It is
 * rounded to four decimals first, so a sum such as 0.1 + 0.2 shows as 0.3.
 */
export function shortestDecimal(value: number): string {
  return String(Number(value.toFixed(4)) + 0);
}
