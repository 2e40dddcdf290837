/**
 * @jest-environment node
 */
// The pictures the phones' own system draws for the app, as the config hands
// them over: the launcher's adaptive icon and the notifications' status bar
// icon, and the colours given with them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { colors } from '../src/theme/colors';

const ROOT = path.resolve(__dirname, '..');

type Config = {
  expo: {
    splash: { backgroundColor: string };
    android: { adaptiveIcon: { foregroundImage: string } };
    plugins: (string | [string, Record<string, unknown>])[];
  };
};
/**
 * The config module exports a function, so it is called here, once for the whole file; the cast is
 * not checked at run time.
 */
const config = (require('../app.config.js') as () => Config)().expo;
/**
 * An entry is a bare name or a [name, options] pair. An absent plugin and one listed by bare name
 * both give undefined, and reading `icon` from that throws while the tests are being collected.
 */
const pluginOptions = (name: string) => {
  const entry = config.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
};

const notifications = pluginOptions('expo-notifications') as { icon: string; color: string };
const readPng = (file: string) => PNG.sync.read(readFileSync(path.join(ROOT, file)));

/** Every pixel as [x, y, r, g, b, a]. */
function pixels(png: PNG): number[][] {
  const out: number[][] = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Four bytes a pixel, row after row: in a 96 px wide picture, pixel (2, 1) starts at byte
      // (96 + 2) * 4 = 392.
      const i = (y * png.width + x) * 4;
      out.push([x, y, png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]]);
    }
  }
  return out;
}

describe('the notification icon', () => {
  const png = readPng(notifications.icon);
  const all = pixels(png);
  const seen = all.filter(([, , , , , a]) => a > 0);

  it('is 96 px square, the status bar icon at the densest screens', () => {
    expect([png.width, png.height]).toEqual([96, 96]);
  });

  it('is white on transparent, as Android keeps only its shape', () => {
    // Fainter edge pixels (alpha below 32) may have any colour. Comparing with an empty list makes
    // a failure print the offending pixels.
    expect(seen.filter(([, , r, g, b, a]) => a >= 32 && Math.min(r, g, b) < 245)).toEqual([]);
    // Neither a blank nor a filled square: a shape with holes in it.
    const covered = seen.filter(([, , , , , a]) => a >= 128).length / all.length;
    expect(covered).toBeGreaterThan(0.2);
    expect(covered).toBeLessThan(0.6);
    // The four corners and a point 25 px above the centre must be fully transparent. The index
    // relies on the row order of `pixels`: (48, 23) is entry 23 * 96 + 48 = 2256.
    for (const [x, y] of [[0, 0], [95, 0], [0, 95], [95, 95], [48, 48 - 25]]) expect(all[y * 96 + x][5]).toBe(0);
  });

  it('is tinted with the club blue of the theme', () => {
    expect(notifications.color.toLowerCase()).toBe(colors.clubBlue.toLowerCase());
    expect(config.splash.backgroundColor.toLowerCase()).toBe(colors.clubBlue.toLowerCase());
  });
});

describe("the adaptive icon's foreground", () => {
  const png = readPng(config.android.adaptiveIcon.foregroundImage);
  const centre = png.width / 2;
  const drawn = pixels(png).filter(([, , , , , a]) => a > 8);
  // The farthest drawn pixel's distance from the centre, as a share of the width. In a 432 px
  // picture, pixel (340, 216) gives about 124.5 / 432 = 0.288, within both limits below; an empty
  // picture gives 0 and fails the lower one.
  const reach = drawn.reduce((most, [x, y]) => Math.max(most, Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / png.width), 0);

  it('is a square picture', () => {
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(432);
  });

  it('keeps the coin inside the central 61 % that any launcher mask shows', () => {
    expect(reach).toBeLessThanOrEqual(0.61 / 2);
    // ...and no smaller than it needs to be.
    expect(reach).toBeGreaterThan(0.57 / 2);
  });

  it('is the coin, centred: its edge lies at one distance from the centre all round', () => {
    const alphaAt = (x: number, y: number) => png.data[(Math.round(y) * png.width + Math.round(x)) * 4 + 3] ?? 0;
    // Counts steps from the centre to the first pixel of alpha 8 or less, so a hole on the way
    // would end the walk early.
    const edge = (dx: number, dy: number) => {
      let step = 0;
      while (alphaAt(centre + dx * step, centre + dy * step) > 8) step++;
      return step;
    };
    const reaches = [edge(1, 0), edge(-1, 0), edge(0, 1), edge(0, -1)];
    // With an even width the walk starts half a pixel off centre: a centred disc of radius 125 in
    // 432 px gives 125 steps right and 126 left.
    expect(Math.max(...reaches) - Math.min(...reaches)).toBeLessThanOrEqual(2);
  });
});
