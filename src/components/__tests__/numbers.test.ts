/*
 * Checks the shortest text of a number after rounding to four decimals: 44 / 60 becomes "0.7333",
 * and -0 is written like 0.
 */
import { shortestDecimal } from '../numbers';

it.each([
  { value: 40, text: '40' },
  { value: 12.5, text: '12.5' },
  { value: -3.5, text: '-3.5' },
  { value: 5.75, text: '5.75' },
  { value: 0, text: '0' },
  { value: -0, text: '0' },
  { value: 0.1 + 0.2, text: '0.3' },
  { value: 10 + 2.5 + 0.1, text: '12.6' },
  // A zone offset of 44 minutes.
  { value: 44 / 60, text: '0.7333' },
])('$value is written $text', ({ value, text }) => {
  expect(shortestDecimal(value)).toBe(text);
});
