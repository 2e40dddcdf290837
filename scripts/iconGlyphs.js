#!/usr/bin/env node
// Writes src/components/iconGlyphs.ts: the outlines of the few Ionicons the
// app draws, read from the icon font that @expo/vector-icons ships. Browsers
// draw them as SVG paths, so a page never downloads the whole font (380 KB)
// for ten icons; phones keep the font, which they carry inside the app.
//
//   node scripts/iconGlyphs.js          # rewrite the file
//   node scripts/iconGlyphs.js --check  # exit 1 when it is out of date
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf', { paths: [ROOT] });
const GLYPH_MAP = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json', { paths: [ROOT] });
const OUT = path.join(ROOT, 'src', 'components', 'iconGlyphs.ts');

/** Every icon the app draws. */
const NAMES = [
  'call-outline',
  'checkmark',
  'checkmark-circle-outline',
  'chevron-back',
  'close',
  'exit-outline',
  'eye-off-outline',
  'eye-outline',
  'image-outline',
  'mail-open-outline',
  'search',
  'share-outline',
  'ticket-outline',
];

/** The font's tables by tag, as offsets into its bytes. */
function tables(font) {
  const out = {};
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    out[font.toString('ascii', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return out;
}

/** The glyph of a code point, through the Windows Unicode cmap (format 4). */
function glyphIndex(font, t, codePoint) {
  for (let i = 0; i < font.readUInt16BE(t.cmap + 2); i += 1) {
    const record = t.cmap + 4 + 8 * i;
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 1) continue;
    const sub = t.cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    for (let k = 0; k < segments; k += 1) {
      const start = font.readUInt16BE(starts + 2 * k);
      if (codePoint < start || codePoint > font.readUInt16BE(ends + 2 * k)) continue;
      const delta = font.readInt16BE(deltas + 2 * k);
      const rangeOffset = font.readUInt16BE(ranges + 2 * k);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = font.readUInt16BE(ranges + 2 * k + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

/** The contours of a simple glyph: points with their on-curve flags. */
function contours(font, t, glyph) {
  const long = font.readInt16BE(t.head + 50) === 1;
  const offset = long ? font.readUInt32BE(t.loca + 4 * glyph) : font.readUInt16BE(t.loca + 2 * glyph) * 2;
  const at = t.glyf + offset;
  const count = font.readInt16BE(at);
  if (count < 0) throw new Error(`glyph ${glyph} is a composite`);
  const ends = [];
  for (let i = 0; i < count; i += 1) ends.push(font.readUInt16BE(at + 10 + 2 * i));
  const total = count ? ends[count - 1] + 1 : 0;
  let p = at + 10 + 2 * count;
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < total) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) for (let repeat = font[p++]; repeat > 0; repeat -= 1) flags.push(flag);
  }
  const coordinates = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) value += flag & same ? font[p++] : -font[p++];
      else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], on: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1] + 1, end + 1));
}

const num = (n) => String(Math.round(n * 10) / 10);

/** One contour as SVG path data, y turned downwards from the ascender. */
function contourPath(points, ascender) {
  const at = (q) => `${num(q.x)} ${num(ascender - q.y)}`;
  const firstOn = points.findIndex((q) => q.on);
  // A contour of control points only starts between its first two.
  const start = firstOn >= 0 ? points[firstOn] : { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2, on: true };
  const rest = firstOn >= 0 ? [...points.slice(firstOn + 1), ...points.slice(0, firstOn)] : points;
  let d = `M${at(start)}`;
  let control = null;
  for (const q of [...rest, start]) {
    if (q.on) {
      d += control ? `Q${at(control)} ${at(q)}` : `L${at(q)}`;
      control = null;
    } else {
      if (control) d += `Q${at(control)} ${at({ x: (control.x + q.x) / 2, y: (control.y + q.y) / 2 })}`;
      control = q;
    }
  }
  return `${d}Z`;
}

function source() {
  const font = fs.readFileSync(FONT);
  const glyphMap = JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8'));
  const t = tables(font);
  const em = font.readUInt16BE(t.head + 18);
  // The line as a browser lays the font's text out, so an icon takes the
  // place its glyph took: the OS/2 typographic metrics (the font sets
  // USE_TYPO_METRICS), with the line gap split above and below.
  const os2 = t['OS/2'];
  const gap = font.readInt16BE(os2 + 72);
  const ascender = font.readInt16BE(os2 + 68) + gap / 2;
  const descender = font.readInt16BE(os2 + 70) - gap / 2;
  const lines = NAMES.map((name) => {
    if (!(name in glyphMap)) throw new Error(`Ionicons has no "${name}"`);
    const d = contours(font, t, glyphIndex(font, t, glyphMap[name])).map((c) => contourPath(c, ascender)).join('');
    return `  '${name}': '${d}',`;
  });
  return `// Written by scripts/iconGlyphs.js from the Ionicons font of @expo/vector-icons; do not edit.

/** The font's em square and the height of its line of text, in font units. */
export const ICON_EM = ${em};
export const ICON_LINE = ${ascender - descender};

/** Each icon's outline as SVG path data, in font units, y downwards from the top of the line. */
export const iconGlyphs = {
${lines.join('\n')}
} as const;

export type IconName = keyof typeof iconGlyphs;
`;
}

module.exports = { source, OUT, NAMES };

if (require.main === module) {
  const text = source();
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(OUT) ? fs.readFileSync(OUT, 'utf8') : '';
    if (current !== text) {
      console.error(`${path.relative(ROOT, OUT)} is out of date: run node scripts/iconGlyphs.js`);
      process.exit(1);
    }
  } else {
    fs.writeFileSync(OUT, text);
    console.log(`${path.relative(ROOT, OUT)}: ${NAMES.length} icons`);
  }
}
