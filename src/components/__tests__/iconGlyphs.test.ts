/*
 * Compares the generated outlines on disk with what the generator produces now, then checks the
 * names and bounds of the loaded icons.
 */
import { readFileSync } from 'node:fs';

import { ICON_EM, ICON_LINE, iconGlyphs } from '../iconGlyphs';

const generator = require('../../../scripts/iconGlyphs.js') as { source(): string; OUT: string; NAMES: string[] };

describe('the icons browsers draw from outlines', () => {
  it('match the Ionicons font installed now (run node scripts/iconGlyphs.js after an update)', () => {
    expect(readFileSync(generator.OUT, 'utf8')).toBe(generator.source());
  });

  it('hold every icon the app names, as closed outlines inside the line box', () => {
    expect(Object.keys(iconGlyphs).sort()).toEqual([...generator.NAMES].sort());
    for (const [name, d] of Object.entries(iconGlyphs)) {
      expect([name, d.startsWith('M') && d.endsWith('Z')]).toEqual([name, true]);
      // Reads the path as x and y in turn: 'M10 20L30 40Z' gives xs 10, 30 and ys 20, 40. This
      // holds only while the path commands take coordinate pairs.
      const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      const xs = numbers.filter((_, i) => i % 2 === 0);
      const ys = numbers.filter((_, i) => i % 2 === 1);
      expect([name, Math.min(...xs) >= 0, Math.max(...xs) <= ICON_EM, Math.min(...ys) >= 0, Math.max(...ys) <= ICON_LINE]).toEqual([name, true, true, true, true]);
    }
  });

});
