#!/usr/bin/env node
/*
 * Draws the app's image resources.
 *
 * Every picture is a hand-written SVG kept in this file; each one is rendered
 * to a PNG in src/assets/images/ with headless Chromium (playwright-core).
 * Phone images are drawn at 3x density: an SVG laid out in N units is
 * rendered at 3N pixels.
 *
 *   node scripts/drawImages.js            # draw everything
 *   node scripts/drawImages.js logo wave  # draw only the named images
 */
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from.
 */
const OUT_DIR = path.join(__dirname, '..', 'src', 'assets', 'images');
/**
 * playwright-core brings no browser of its own, so main passes this path at launch. An empty
 * CHROMIUM_PATH counts as unset, because || also skips an empty string.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------
const NAVY = '#152d52';
/**
 * Besides ending the disc's gradient, this is the outline colour that keeps the V and the Q's tail
 * apart where they cross the white ring.
 */
const NAVY_DEEP = '#0e2040';
const GOLD = '#e2b95a';
const WHITE = '#ffffff';

/**
 * The fallbacks differ in letter width, so no text width is fixed in the drawings: layoutLogoFull
 * and layoutPayButton measure the words in the page and place them from that.
 */
const SERIF = "'Liberation Serif', 'DejaVu Serif', serif";
const SANS = "'Liberation Sans', 'DejaVu Sans', sans-serif";

// ---------------------------------------------------------------------------
// Small geometry helpers
// ---------------------------------------------------------------------------
const f = (n) => Number(n.toFixed(2));

/** Points of an n-pointed star centred on (cx, cy). */
function starPoints(cx, cy, outer, inner, n = 5, rotateDeg = -90) {
  // Walks 2n corners, alternating the outer and the inner radius. With n = 5 the corners are 36
  // degrees apart: the first is an outer tip at -90, which points up because SVG's y grows
  // downwards, and the next is an inner corner at -54.
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotateDeg + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** SVG arc path on a circle, angles in degrees, clockwise from start to end. */
function arcPath(cx, cy, r, startDeg, endDeg) {
  const rad = (d) => (d * Math.PI) / 180;
  const x1 = cx + r * Math.cos(rad(startDeg));
  const y1 = cy + r * Math.sin(rad(startDeg));
  const x2 = cx + r * Math.cos(rad(endDeg));
  const y2 = cy + r * Math.sin(rad(endDeg));
  // The double remainder brings the sweep into 0 to 360 even when the end angle is the smaller
  // one: from 350 to 10 gives -340, then 20, so the short arc is chosen. From 0 to 312 gives 312
  // and sets the flag. A full turn comes out as 0 with both ends on the same point, which SVG
  // draws as nothing.
  const large = (((endDeg - startDeg) % 360) + 360) % 360 > 180 ? 1 : 0;
  // The 1 after the large-arc flag is the sweep direction, clockwise on screen. Both ends are
  // rounded to two decimals while the radius is written as given.
  return `M${f(x1)} ${f(y1)} A${r} ${r} 0 ${large} 1 ${f(x2)} ${f(y2)}`;
}

/** Deterministic pseudo-random numbers, so reruns draw the same picture. */
function seeded(seed) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range that each later
  // state is also kept in.
  let s = seed >>> 0;
  return () => {
    // The state is below 2^32, so the product stays under about 7.2e15, within the 2^53 that a
    // double holds exactly. A much larger multiplier would lose low bits before the cut to 32
    // bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1. Seed 7 first yields about
    // 0.2388.
    return s / 4294967296;
  };
}

/**
 * The root element carries only a viewBox; the pixel size comes from the style sheet in render, so
 * one drawing can be rendered at any size. The body is inserted as it stands, and sectionPicture
 * relies on the opening defs tag being written exactly like this.
 */
function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">
<defs>${defs}</defs>
${body}
</svg>`;
}

// ---------------------------------------------------------------------------
// The club emblem: a "VQ" monogram inside a gold ringed crest.
// Drawn in a 512 x 512 box; `id` keeps gradient ids unique when the emblem is
// embedded in a larger picture.
// ---------------------------------------------------------------------------
function emblemDefs(id) {
  // emblemBody with the same id refers to these gradients and clips, so the two must go into one
  // document together; otherwise its fills and clips point at nothing. The clip polygons are in
  // the emblem's own 512-unit coordinates and follow the V's right arm, so a change to EMBLEM_V
  // there means moving them too.
  return `
  <linearGradient id="${id}-gold" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#f8e3a1"/>
    <stop offset="0.45" stop-color="${GOLD}"/>
    <stop offset="1" stop-color="#b98a2f"/>
  </linearGradient>
  <linearGradient id="${id}-goldV" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#f9e6a8"/>
    <stop offset="0.55" stop-color="${GOLD}"/>
    <stop offset="1" stop-color="#c19236"/>
  </linearGradient>
  <radialGradient id="${id}-disc" cx="0.5" cy="0.38" r="0.65">
    <stop offset="0" stop-color="#2a5190"/>
    <stop offset="0.6" stop-color="#1a3866"/>
    <stop offset="1" stop-color="${NAVY_DEEP}"/>
  </radialGradient>
  <linearGradient id="${id}-white" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/>
    <stop offset="1" stop-color="#dfe7f3"/>
  </linearGradient>
  <!-- the top of the V's right arm (with its outline), where the Q passes over it -->
  <clipPath id="${id}-over">
    <polygon points="296,126 373,126 358,142 329,226 281,226 304,142"/>
  </clipPath>
  <!-- a little wider, so the redrawn white joins the Q without a seam -->
  <clipPath id="${id}-overW">
    <polygon points="291,121 382,121 363,144 334,230 276,230 298,144"/>
  </clipPath>`;
}

// The V: a thick left arm and a thin right arm meeting in a pointed apex,
// with flat serifs on top; and the Q's tail.
const EMBLEM_V =
  'M142 132 L212 132 L206 140 L262 318 L310 140 L302 132 L366 132 L352 140 ' +
  'L268 392 L244 392 L158 140 Z';
/**
 * Shared, like EMBLEM_V, by the coloured emblem and the notification silhouette, so a change of
 * shape reaches both.
 */
const EMBLEM_Q_TAIL = 'M300 336 C 322 372, 350 392, 392 384';

function emblemBody(id) {
  const cx = 256;
  // The Q's centre lies 6 units below the crest's centre at 256. notificationIconSvg repeats this
  // centre and the radius as plain numbers, so they have to change together.
  const qcy = 262;
  const qr = 104;
  const vPath = EMBLEM_V;
  const qTail = EMBLEM_Q_TAIL;
  // The tag is left open on purpose: each use below adds its own stroke colour and width and then
  // closes it.
  const qRing = `<circle cx="${cx}" cy="${qcy}" r="${qr}" fill="none"`;
  const dots = [];
  // Small gold stars on the side of the band.
  for (const [x, y] of [
    [52, 256],
    [460, 256],
  ]) {
    dots.push(`<polygon points="${starPoints(x, y, 11, 4.6)}" fill="url(#${id}-gold)"/>`);
  }
  // Paint order makes the weave. The Q goes down first, the V covers it, and then the Q is painted
  // again only inside the clips at the V's right arm, first in navy 36 wide, then in white 24
  // wide, which leaves a 6-unit navy edge on each side. The beaded ring comes from zero-length
  // dashes with round caps: its circumference at radius 198 is about 1244 units, and 1244 / 15.55
  // gives 80 beads that close without a visible gap.
  return `
  <circle cx="256" cy="256" r="244" fill="url(#${id}-gold)"/>
  <circle cx="256" cy="256" r="231" fill="url(#${id}-disc)"/>
  <circle cx="256" cy="256" r="219" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3"/>
  <circle cx="256" cy="256" r="198" fill="none" stroke="url(#${id}-gold)" stroke-width="5"
          stroke-linecap="round" stroke-dasharray="0 15.55"/>
  <circle cx="256" cy="256" r="184" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
  ${dots.join('\n  ')}
  <!-- Q -->
  ${qRing} stroke="url(#${id}-white)" stroke-width="24"/>
  <path d="${qTail}" fill="none" stroke="${NAVY_DEEP}" stroke-width="34" stroke-linecap="round"/>
  <path d="${qTail}" fill="none" stroke="url(#${id}-white)" stroke-width="22" stroke-linecap="round"/>
  <!-- V, outlined in navy so it reads as woven through the Q -->
  <path d="${vPath}" fill="url(#${id}-goldV)" stroke="${NAVY_DEEP}" stroke-width="10"
        stroke-linejoin="round" paint-order="stroke"/>
  <!-- the Q passes over the V's right arm -->
  <g clip-path="url(#${id}-over)">
    ${qRing} stroke="${NAVY_DEEP}" stroke-width="36"/>
  </g>
  <g clip-path="url(#${id}-overW)">
    ${qRing} stroke="url(#${id}-white)" stroke-width="24"/>
  </g>`;
}

function emblemSvg(id = 'em') {
  return svgDoc(512, 512, emblemBody(id), emblemDefs(id));
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

/** App icon: the emblem on a solid club-blue square. */
function iconSvg() {
  // The emblem's ids start with "ic" while the background gradient is plainly "bg"; ids need to be
  // unique only within one picture, since each is loaded as its own page.
  const defs = `${emblemDefs('ic')}
  <radialGradient id="bg" cx="0.5" cy="0.4" r="0.75">
    <stop offset="0" stop-color="#1c3a69"/>
    <stop offset="1" stop-color="${NAVY}"/>
  </radialGradient>`;
  // 512 x 1.4453125 is 740, and (1024 - 740) / 2 is 142, so the emblem sits in the centre. The
  // plain rectangle beneath the gradient keeps the square opaque up to its edges.
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${NAVY}"/>
  <rect width="1024" height="1024" fill="url(#bg)"/>
  <g transform="translate(142 142) scale(1.4453125)">${emblemBody('ic')}</g>`,
    defs,
  );
}

/** Splash image: the emblem with some breathing room, on transparent. */
function splashSvg() {
  // 512 x 0.78125 is 400, which leaves 56 units free on each side.
  return svgDoc(
    512,
    512,
    `<g transform="translate(56 56) scale(0.78125)">${emblemBody('sp')}</g>`,
    emblemDefs('sp'),
  );
}

// Android's adaptive icon: a 108 dp square of which a launcher may show as
// little as the central circle of 66 dp (61 %). The coin is drawn within it,
// so round and squircle masks keep its rim.
const ADAPTIVE_COIN = 0.6;

/** The adaptive icon's foreground: the emblem, centred, on transparent. */
function adaptiveIconSvg() {
  // 614.4 / 488 is about 1.259, written as 1.26 below. The rim then has a radius of about 307
  // units, inside the 313 that the central 66 of 108 dp make in a 1024 square. The divisor follows
  // the gold circle's radius of 244 in emblemBody and must change with it.
  const scale = (1024 * ADAPTIVE_COIN) / 488; // the emblem's gold rim is 488 units across
  // Scaling moves the emblem's centre from 256 to 256 x scale, so the shift has to make up the
  // rest to 512; here that is about 189.69.
  const at = 512 - 256 * scale;
  return svgDoc(
    1024,
    1024,
    `<g transform="translate(${f(at)} ${f(at)}) scale(${f(scale)})">${emblemBody('ad')}</g>`,
    emblemDefs('ad'),
  );
}

/**
 * The status bar's notification icon: Android keeps only its alpha and paints
 * it white (tinted with the club blue in the notification itself), so the
 * emblem is a silhouette: the rim and the VQ monogram, the V set apart from
 * the Q by a gap where the coloured emblem draws its navy outline. 512 units,
 * rendered at 96 px (24 dp at the densest screens).
 */
function notificationIconSvg() {
  // Draws the Q's ring in a given grey and width; the mask below needs it in white to keep pixels
  // and in black to cut them away.
  const ring = (stroke, width) => `<circle cx="256" cy="262" r="104" fill="none" stroke="${stroke}" stroke-width="${width}"/>`;
  const tail = EMBLEM_Q_TAIL;
  const v = EMBLEM_V;
  // In the mask white keeps and black cuts, and later shapes override earlier ones, so each black
  // outline must come just before the white shape it sets free. The V's 32-unit stroke is painted
  // beneath its fill and shows 16 units outside it, which is 3 pixels at 96 / 512. The gaps are
  // wider than in the coloured emblem because its 5-unit outline would shrink to less than one
  // pixel here.
  const defs = `
  <clipPath id="ni-over"><polygon points="291,121 382,121 363,144 334,230 276,230 298,144"/></clipPath>
  <mask id="ni-shape" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
    <circle cx="256" cy="256" r="226" fill="none" stroke="#fff" stroke-width="36"/>
    ${ring('#fff', 34)}
    <path d="${tail}" fill="none" stroke="#000" stroke-width="46" stroke-linecap="round"/>
    <path d="${tail}" fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round"/>
    <path d="${v}" fill="#fff" stroke="#000" stroke-width="32" stroke-linejoin="round" paint-order="stroke"/>
    <g clip-path="url(#ni-over)">${ring('#000', 60)}${ring('#fff', 34)}</g>
  </mask>`;
  // The picture is a single white rectangle seen through the mask, so its whole shape lies in the
  // alpha channel.
  return svgDoc(512, 512, `<rect width="512" height="512" fill="${WHITE}" mask="url(#ni-shape)"/>`, defs);
}

/** Wide logo: emblem, club name and a small "MEMBERS CLUB" line. */
function logoFullSvg() {
  // 400 x 120 units, rendered at 1200 x 360.
  const body = `
  <g transform="translate(8 8) scale(0.203125)">${emblemBody('lf')}</g>
  <g id="words">
    <text x="132" y="62" font-family="${SERIF}" font-weight="700" font-size="34"
          letter-spacing="2.2" fill="${WHITE}">VELTO QUORVANE</text>
    <rect x="133" y="74" width="22" height="1.6" fill="${GOLD}"/>
    <text x="162" y="80.6" font-family="${SANS}" font-weight="700" font-size="11.5"
          letter-spacing="5.2" fill="${WHITE}" fill-opacity="0.92">MEMBERS CLUB</text>
    <rect x="300" y="74" width="22" height="1.6" fill="${GOLD}"/>
  </g>`;
  // 512 x 0.203125 is 104, so the emblem has 8 units above and below it in the 120-unit height.
  // The x positions of the words are only starting values: layoutLogoFull moves them and expects
  // the four children of the words group in exactly this order.
  return svgDoc(400, 120, body, emblemDefs('lf'));
}

// Fits the wide logo's words into the space right of the emblem, and puts the
// second gold rule just after "MEMBERS CLUB". Runs inside the page.
function layoutLogoFull() {
  // Playwright sends this function to the page as source text, so it can use only the page's own
  // globals and its local variables, none of this script's constants or helpers.
  const svg = document.querySelector('svg');
  const [name, rule1, sub, rule2] = svg.querySelector('#words').children;
  // The name starts at x = 132, and 8 of the 400 units stay free at the right edge, which leaves
  // 260.
  const avail = 392 - 132;
  // Shrink the name (font size and letter spacing together) until it fits.
  for (let i = 0; i < 20 && name.getBBox().width > avail; i++) {
    // The factor is measured once, before either attribute changes, so size and spacing shrink
    // alike: a name 325 units wide gives 260 / 325 = 0.8. The loop measures again because text
    // need not scale in exact proportion, and it stops after 20 rounds at the latest. A name that
    // already fits is left alone.
    const k = avail / name.getBBox().width;
    for (const attr of ['font-size', 'letter-spacing']) {
      name.setAttribute(attr, String(Number(name.getAttribute(attr)) * k));
    }
  }
  // Measured only after the shrinking, because the line below is centred on the name's final
  // width.
  const nameBox = name.getBBox();
  // Centre the small line under the name, between the two rules.
  const sb = sub.getBBox();
  const ruleW = 22;
  const gap = 7;
  const total = ruleW + gap + sb.width + gap + ruleW;
  // With a small line of 150 units the row is 22 + 7 + 150 + 7 + 22 = 208 wide; under a name that
  // starts at 132 and is 260 wide it begins at 132 + 26 = 158.
  const start = nameBox.x + (nameBox.width - total) / 2;
  rule1.setAttribute('x', String(start));
  // The measured left edge of the text may differ from its x attribute. Subtracting that
  // difference puts the visible edge, not the attribute, right after the first rule and its gap.
  sub.setAttribute('x', String(start + ruleW + gap - (sb.x - Number(sub.getAttribute('x')))));
  rule2.setAttribute('x', String(start + ruleW + gap + sb.width + gap));
}

// --- section pictures -------------------------------------------------------

const ICON_STROKE = 3.6;

/**
 * The art inherits an empty fill and a white rounded stroke from the group around it, so shapes in
 * sectionArt name only what differs, such as the gold parts. The tint is translucent and takes on
 * the colour of whatever screen lies behind it.
 */
function sectionSvg(id, art) {
  // 120 x 120 units, rendered at 360 x 360.
  const defs = `
  <radialGradient id="${id}-tint" cx="0.5" cy="0.42" r="0.6">
    <stop offset="0" stop-color="#7fa6e0" stop-opacity="0.42"/>
    <stop offset="0.75" stop-color="#5b86c8" stop-opacity="0.26"/>
    <stop offset="1" stop-color="#4a76ba" stop-opacity="0.2"/>
  </radialGradient>`;
  const body = `
  <circle cx="60" cy="60" r="57" fill="url(#${id}-tint)"/>
  <circle cx="60" cy="60" r="56.4" fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="1.2"/>
  <g fill="none" stroke="${WHITE}" stroke-width="${ICON_STROKE}" stroke-linecap="round" stroke-linejoin="round">
    ${art}
  </g>`;
  return svgDoc(120, 120, body, defs);
}

/**
 * The keys are the names that IMAGES passes to sectionPicture, and through it they also become the
 * file names. A new section needs an entry in both places.
 */
const sectionArt = {
  // A columned club house with a pennant.
  about: `
    <path d="M60 22 V32"/>
    <path d="M60 22.5 L71 26 L60 29.5 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="1.6"/>
    <path d="M30 48 L60 33 L90 48 Z"/>
    <circle cx="60" cy="42.5" r="2.6" fill="${GOLD}" stroke="none"/>
    <path d="M33 53 H87"/>
    <path d="M39 58 V79 M52 58 V79 M68 58 V79 M81 58 V79"/>
    <path d="M32 84 H88"/>
    <path d="M28 90 H92"/>`,
  // A membership card with a portrait and text lines.
  members: `
    <rect x="26" y="36" width="68" height="48" rx="7"/>
    <circle cx="45" cy="55" r="6.5"/>
    <path d="M34 73 C 35 66, 55 66, 56 73"/>
    <path d="M64 52 H84 M64 61 H79"/>
    <path d="M64 71 H74" stroke="${GOLD}"/>`,
  // A camera with a gold lens and a photo print behind it.
  media: `
    <path d="M36 40 L48 40 L52 34 H68 L72 40 H84 A8 8 0 0 1 92 48 V78 A8 8 0 0 1 84 86 H36 A8 8 0 0 1 28 78 V48 A8 8 0 0 1 36 40 Z"/>
    <circle cx="60" cy="62" r="13"/>
    <circle cx="60" cy="62" r="5.5" fill="${GOLD}" stroke="none"/>
    <circle cx="83" cy="49" r="2.2" fill="${WHITE}" stroke="none"/>
    <path d="M35 48 H42" stroke-width="2.6"/>`,
  // Two speech bubbles; the front one carries gold dots.
  feedback: `
    <g mask="url(#feedback-cut)">
      <path d="M32 28 H62 A8 8 0 0 1 70 36 V52 A8 8 0 0 1 62 60 H38 L29.5 68 L32 60 A8 8 0 0 1 24 52 V36 A8 8 0 0 1 32 28 Z"/>
    </g>
    <path d="M52 48 H88 A8 8 0 0 1 96 56 V76 A8 8 0 0 1 88 84 H86 L87.5 93 L77 84 H52 A8 8 0 0 1 44 76 V56 A8 8 0 0 1 52 48 Z"/>
    <circle cx="58" cy="66" r="2.8" fill="${GOLD}" stroke="none"/>
    <circle cx="70" cy="66" r="2.8" fill="${GOLD}" stroke="none"/>
    <circle cx="82" cy="66" r="2.8" fill="${GOLD}" stroke="none"/>`,
  // A calendar page with a gold star.
  events: `
    <rect x="29" y="35" width="62" height="53" rx="7"/>
    <path d="M29 49 H91"/>
    <path d="M44 28 V40 M76 28 V40"/>
    <polygon points="${starPoints(60, 69.5, 12.5, 5.4)}" fill="${GOLD}" stroke="${GOLD}" stroke-width="1.6"/>`,
  // Fork, plate and knife.
  restaurants: `
    <path d="M26 32 V45 M32 32 V45 M38 32 V45"/>
    <path d="M26 45 Q26 53 32 53 Q38 53 38 45"/>
    <path d="M32 53 V90"/>
    <circle cx="62" cy="61" r="19"/>
    <circle cx="62" cy="61" r="11.5" stroke="${GOLD}" stroke-width="2.6"/>
    <path d="M91 90 V32 C 97 37, 99 47, 98 60 C 97.6 63, 95 64, 91 64"/>`,
};

/**
 * The mask repeats the front bubble's path from sectionArt.feedback, so the two must be edited
 * together. Its 10-unit stroke cuts 5 units beyond the outline, of which the bubble's own line
 * covers 1.8, leaving a clear gap of 3.2 units between the bubbles.
 */
const sectionExtraDefs = {
  // Hides the back bubble where the front bubble overlaps it.
  feedback: `
  <mask id="feedback-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="120">
    <rect width="120" height="120" fill="#fff"/>
    <path d="M52 48 H88 A8 8 0 0 1 96 56 V76 A8 8 0 0 1 88 84 H86 L87.5 93 L77 84 H52 A8 8 0 0 1 44 76 V56 A8 8 0 0 1 52 48 Z"
          fill="#000" stroke="#000" stroke-width="10" stroke-linejoin="round"/>
  </mask>`,
};

function sectionPicture(name) {
  const svg = sectionSvg(name, sectionArt[name]);
  const extra = sectionExtraDefs[name];
  // Replacing a plain string changes only its first occurrence, the defs tag written by svgDoc.
  // The extra text must hold no dollar signs, which replace would read as patterns.
  return extra ? svg.replace('<defs>', `<defs>${extra}`) : svg;
}

// --- wave ---------------------------------------------------------------------

function waveSvg() {
  // 1200 x 400 px (a 400 x 133 unit strip at 3x), drawn directly in pixels.
  const defs = `
  <linearGradient id="w1" x1="0" y1="100" x2="0" y2="400" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#a9c7f0" stop-opacity="0.34"/>
    <stop offset="1" stop-color="#7ea5dc" stop-opacity="0.2"/>
  </linearGradient>
  <linearGradient id="w2" x1="0" y1="200" x2="0" y2="400" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#76a2dc" stop-opacity="0.62"/>
    <stop offset="1" stop-color="#5683c4" stop-opacity="0.5"/>
  </linearGradient>
  <linearGradient id="w3" x1="0" y1="290" x2="0" y2="400" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#4c7fc4"/>
    <stop offset="1" stop-color="#3264a8"/>
  </linearGradient>`;
  // The three curves stay open so that each can be used twice: closed down to the bottom edge for
  // the fill, and as it is for the light crest line, which would otherwise also run along the
  // sides and the bottom.
  const back = 'M0 175 C 150 115, 300 112, 450 160 S 750 232, 900 172 S 1100 102, 1200 128';
  const mid = 'M0 252 C 180 205, 330 212, 520 258 S 850 298, 1000 246 S 1160 202, 1200 198';
  const front = 'M0 332 C 200 302, 380 300, 560 330 S 900 362, 1050 322 S 1160 292, 1200 288';
  const body = `
  <path d="${back} V400 H0 Z" fill="url(#w1)"/>
  <path d="${back}" fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="2.5"/>
  <path d="${mid} V400 H0 Z" fill="url(#w2)"/>
  <path d="${mid}" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="2.5"/>
  <path d="${front} V400 H0 Z" fill="url(#w3)"/>
  <path d="${front}" fill="none" stroke="#ffffff" stroke-opacity="0.2" stroke-width="2"/>`;
  return svgDoc(1200, 400, body, defs);
}

// --- club house illustration ----------------------------------------------------

function clubPhotoSvg() {
  const W = 1200;
  const H = 800;
  const HORIZON = 585;
  // The fixed seed gives the same sky on each run. The first value, about 0.2388, puts the first
  // star at x = 286.5.
  const rnd = seeded(7);

  const stars = [];
  for (let i = 0; i < 70; i++) {
    // Each star takes four numbers in a fixed order: x, y, radius, opacity. Another call to rnd in
    // this loop, or a change of order, would move the stars that follow.
    const x = rnd() * W;
    const y = rnd() * 300;
    const r = 0.6 + rnd() * 1.6;
    // Stars fade towards the glow at the horizon: the last factor is 1 at the top edge and falls
    // to about 0.21 at y = 300. Before that factor the opacity runs from 0.35 to 0.95.
    const o = (0.35 + rnd() * 0.6) * (1 - y / 380);
    stars.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fff" fill-opacity="${f(o)}"/>`);
  }

  // Building layout.
  const wingL = 300;
  const wingR = 900;
  const wingTop = 420;
  const base = 588;
  // The portico spans 500 to 700 in the middle of the wings. Its centre, 600, is written as a
  // plain number in the gable, the doorway, the flagpole and the walk, so moving it means changing
  // those too.
  const portL = 500;
  const portR = 700;
  const portTop = 352;

  // Windows and their glows are collected apart because they belong to different layers: the glows
  // share one blurred group painted before the walls, the windows come after them.
  const windows = [];
  const glows = [];
  // Windows 3, 6 and 11 are missing here and stay dark, so that the front does not look evenly
  // lit.
  const lit = (i) => [0, 1, 2, 4, 5, 7, 8, 9, 10].includes(i);
  let wi = 0;
  for (const x of [326, 384, 442, 704, 762, 820]) {
    // The inner loop goes down a column, so even indexes are the upper row and odd ones the lower.
    // Six columns of two make the indexes 0 to 11, and index 3, for example, is the lower window
    // at x = 384.
    for (const y of [446, 516]) {
      const on = lit(wi++ % 12);
      const w = 36;
      const h = 52;
      // The frame comes last so that it covers the ends of the glazing bars and the edge of the
      // pane.
      windows.push(`<g>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="${on ? 'url(#win)' : '#2a3456'}"/>
      <path d="M${x + w / 2} ${y} V${y + h} M${x} ${y + h * 0.45} H${x + w}" stroke="#6b5d4d" stroke-width="3"/>
      <rect x="${x - 4}" y="${y + h}" width="${w + 8}" height="5" fill="#cdbda3"/>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="none" stroke="#8a7a64" stroke-width="3"/>
    </g>`);
      if (on) glows.push(`<rect x="${x - 8}" y="${y - 8}" width="${w + 16}" height="${h + 16}" rx="10" fill="#ffc773"/>`);
    }
  }

  const columns = [];
  for (const x of [514, 560, 626, 672]) {
    // The four columns mirror each other about x = 600. A shaft runs from 376 to 578, while its
    // capital reaches down to 377 and its foot starts at 576, so the parts overlap and no wall
    // shows between them.
    columns.push(`<g>
      <rect x="${x}" y="${portTop + 24}" width="14" height="${base - portTop - 34}" fill="url(#column)"/>
      <rect x="${x - 4}" y="${portTop + 18}" width="22" height="7" fill="#efe3cc"/>
      <rect x="${x - 4}" y="${base - 12}" width="22" height="6" fill="#d6c6aa"/>
    </g>`);
  }

  // Trees: clusters of overlapping crowns.
  function tree(x, y, s, tone) {
    // The point x, y is the foot of the trunk and s scales every measure from there, so a tree can
    // be moved or resized without leaving the ground. The crowns are painted from dark to light,
    // the small highlight last.
    const c = tone ? ['#1d3b3f', '#25494b', '#2f5856'] : ['#18323a', '#1f3f44', '#29504f'];
    return `<g>
      <rect x="${x - 5 * s}" y="${y - 40 * s}" width="${10 * s}" height="${40 * s}" fill="#2a2a33"/>
      <circle cx="${x - 22 * s}" cy="${y - 60 * s}" r="${30 * s}" fill="${c[0]}"/>
      <circle cx="${x + 22 * s}" cy="${y - 62 * s}" r="${30 * s}" fill="${c[0]}"/>
      <circle cx="${x}" cy="${y - 88 * s}" r="${36 * s}" fill="${c[1]}"/>
      <circle cx="${x - 10 * s}" cy="${y - 100 * s}" r="${18 * s}" fill="${c[2]}" fill-opacity="0.7"/>
    </g>`;
  }
  // Also placed by its foot: the ellipse ends at y + 2s, slightly below the ground line, so the
  // tree does not seem to float.
  function cypress(x, y, s) {
    return `<g>
      <ellipse cx="${x}" cy="${y - 70 * s}" rx="${20 * s}" ry="${72 * s}" fill="#1b3739"/>
      <ellipse cx="${x - 5 * s}" cy="${y - 86 * s}" rx="${8 * s}" ry="${44 * s}" fill="#28504e" fill-opacity="0.7"/>
    </g>`;
  }
  // Placed by its foot like the trees, but with a fixed size. The glow is painted first so that
  // the post and the lantern stand in front of it.
  function lamp(x, y) {
    return `<g>
      <circle cx="${x}" cy="${y - 62}" r="34" fill="url(#lampGlow)"/>
      <rect x="${x - 2.5}" y="${y - 58}" width="5" height="58" fill="#23232b"/>
      <rect x="${x - 7}" y="${y - 4}" width="14" height="5" rx="1" fill="#23232b"/>
      <rect x="${x - 7}" y="${y - 72}" width="14" height="15" rx="3" fill="#ffe3a3"/>
      <path d="M${x - 9} ${y - 72} L${x} ${y - 80} L${x + 9} ${y - 72} Z" fill="#23232b"/>
    </g>`;
  }

  // Sky, sun, lawn and walk use the scene's own coordinates, so their colours stay tied to the
  // horizon and the ground. The others stretch over whichever shape uses them, which is why one
  // column gradient shades all four columns. The crescent mask is a white disc from which a black
  // one, shifted to the upper right, takes a bite.
  const defs = `
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="${HORIZON}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#0b1b37"/>
    <stop offset="0.35" stop-color="#1d3463"/>
    <stop offset="0.62" stop-color="#4d4b80"/>
    <stop offset="0.82" stop-color="#b66f7d"/>
    <stop offset="1" stop-color="#f0a56a"/>
  </linearGradient>
  <radialGradient id="sun" cx="870" cy="590" r="420" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#ffd08a" stop-opacity="0.85"/>
    <stop offset="0.35" stop-color="#f49a6a" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#f49a6a" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="hillFar" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5a4f7e"/>
    <stop offset="1" stop-color="#3b3a66"/>
  </linearGradient>
  <linearGradient id="hillNear" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#34365f"/>
    <stop offset="1" stop-color="#23294d"/>
  </linearGradient>
  <linearGradient id="lawn" x1="0" y1="${HORIZON}" x2="0" y2="${H}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#2d4d45"/>
    <stop offset="1" stop-color="#12262a"/>
  </linearGradient>
  <linearGradient id="walk" x1="0" y1="${base}" x2="0" y2="${H}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#d9b98b"/>
    <stop offset="1" stop-color="#6f5a4a"/>
  </linearGradient>
  <linearGradient id="stone" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#b5a488"/>
    <stop offset="0.55" stop-color="#d7c7aa"/>
    <stop offset="1" stop-color="#e8d6b4"/>
  </linearGradient>
  <linearGradient id="portico" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#c4b397"/>
    <stop offset="1" stop-color="#eddcbc"/>
  </linearGradient>
  <linearGradient id="column" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#cbbb9f"/>
    <stop offset="0.5" stop-color="#f7ecd6"/>
    <stop offset="1" stop-color="#d8c8ac"/>
  </linearGradient>
  <linearGradient id="roof" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3a3f5e"/>
    <stop offset="1" stop-color="#52546f"/>
  </linearGradient>
  <linearGradient id="win" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff0b8"/>
    <stop offset="1" stop-color="#f4b257"/>
  </linearGradient>
  <radialGradient id="lampGlow">
    <stop offset="0" stop-color="#ffe1a0" stop-opacity="0.75"/>
    <stop offset="1" stop-color="#ffe1a0" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
    <stop offset="0.6" stop-color="#000" stop-opacity="0"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.38"/>
  </radialGradient>
  <filter id="blur12" x="-20%" y="-20%" width="140%" height="140%">
    <feGaussianBlur stdDeviation="12"/>
  </filter>
  <mask id="crescent" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">
    <circle cx="190" cy="118" r="28" fill="#fff"/>
    <circle cx="203" cy="108" r="25" fill="#000"/>
  </mask>`;

  // Painted from back to front; a shape moved up or down in this text changes what hides what. The
  // walk widens from 52 units at the house to 320 at the bottom edge to suggest depth, and the
  // lamps stand in pairs mirrored about x = 600. The vignette has to stay last because it darkens
  // everything beneath it.
  const body = `
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${HORIZON + 10}" fill="url(#sun)"/>
  ${stars.join('\n  ')}
  <circle cx="190" cy="118" r="28" fill="#fff6dc" mask="url(#crescent)"/>
  <circle cx="190" cy="118" r="44" fill="#fff6dc" fill-opacity="0.06" mask="url(#crescent)"/>

  <!-- hills -->
  <path d="M0 520 C 140 470, 260 500, 380 480 C 520 455, 640 505, 780 478 C 920 450, 1060 492, 1200 470 V${HORIZON + 5} H0 Z" fill="url(#hillFar)"/>
  <path d="M0 560 C 180 528, 330 552, 520 540 C 700 528, 880 556, 1200 532 V${HORIZON + 5} H0 Z" fill="url(#hillNear)"/>

  <!-- lawn and walk -->
  <rect x="0" y="${HORIZON}" width="${W}" height="${H - HORIZON}" fill="url(#lawn)"/>
  <path d="M0 ${HORIZON} C 300 ${HORIZON + 12}, 900 ${HORIZON + 12}, 1200 ${HORIZON}" fill="none" stroke="#456a5c" stroke-width="2" stroke-opacity="0.6"/>
  <path d="M574 ${base + 14} H626 L760 ${H} H440 Z" fill="url(#walk)"/>
  <path d="M574 ${base + 14} H626 L760 ${H} H440 Z" fill="#ffcf8a" fill-opacity="0.12"/>

  <!-- back trees -->
  ${cypress(268, base, 1.05)}
  ${cypress(934, base, 1.1)}

  <!-- building -->
  <g>
    <!-- window light spilling out -->
    <g filter="url(#blur12)" opacity="0.55">${glows.join('')}</g>
    <path d="M${wingL + 10} ${wingTop - 8} L${wingL + 48} ${wingTop - 48} L${wingR - 48} ${wingTop - 48} L${wingR - 10} ${wingTop - 8} Z" fill="url(#roof)"/>
    <rect x="${wingL + 70}" y="${wingTop - 78}" width="22" height="34" fill="#4b4a62"/>
    <rect x="${wingR - 92}" y="${wingTop - 78}" width="22" height="34" fill="#4b4a62"/>
    <rect x="${wingL + 66}" y="${wingTop - 82}" width="30" height="6" fill="#3a3a52"/>
    <rect x="${wingR - 96}" y="${wingTop - 82}" width="30" height="6" fill="#3a3a52"/>
    <rect x="${wingL}" y="${wingTop}" width="${wingR - wingL}" height="${base - wingTop}" fill="url(#stone)"/>
    <rect x="${wingL - 8}" y="${wingTop - 10}" width="${wingR - wingL + 16}" height="14" fill="#efe0c4"/>
    <rect x="${wingL - 8}" y="${wingTop + 4}" width="${wingR - wingL + 16}" height="4" fill="#9d8c72"/>
    <rect x="${wingL}" y="${base - 18}" width="${wingR - wingL}" height="18" fill="#b7a385"/>
    <path d="M${wingL} 506 H${wingR}" stroke="#c2b193" stroke-width="4"/>
    ${windows.join('\n    ')}

    <!-- portico -->
    <rect x="${portL}" y="${portTop}" width="${portR - portL}" height="${base - portTop}" fill="url(#portico)"/>
    <rect x="${portL + 10}" y="${portTop + 24}" width="${portR - portL - 20}" height="${base - portTop - 34}" fill="#8f7e66"/>
    <path d="M${portL - 18} ${portTop + 2} L600 ${portTop - 62} L${portR + 18} ${portTop + 2} Z" fill="#efe0c4"/>
    <path d="M${portL + 4} ${portTop - 6} L600 ${portTop - 50} L${portR - 4} ${portTop - 6} Z" fill="#cbb999"/>
    <rect x="${portL - 20}" y="${portTop}" width="${portR - portL + 40}" height="14" fill="#f2e4c8"/>
    <rect x="${portL - 20}" y="${portTop + 14}" width="${portR - portL + 40}" height="4" fill="#9d8c72"/>
    <circle cx="600" cy="${portTop - 24}" r="13" fill="url(#win)" stroke="#8a7a64" stroke-width="3"/>
    <!-- doorway -->
    <circle cx="600" cy="488" r="48" fill="#ffc46b" filter="url(#blur12)" opacity="0.6"/>
    <path d="M578 ${base - 12} V470 A22 22 0 0 1 622 470 V${base - 12} Z" fill="url(#win)"/>
    <path d="M600 456 V${base - 12}" stroke="#7a5f3f" stroke-width="3"/>
    <path d="M574 ${base - 12} V470 A26 26 0 0 1 626 470 V${base - 12}" fill="none" stroke="#e9dcc2" stroke-width="5"/>
    <rect x="538" y="400" width="20" height="40" fill="url(#win)" opacity="0.9"/>
    <rect x="642" y="400" width="20" height="40" fill="url(#win)" opacity="0.9"/>
    ${columns.join('\n    ')}
    <!-- flag -->
    <path d="M600 ${portTop - 62} V${portTop - 120}" stroke="#2c2c36" stroke-width="4"/>
    <path d="M602 ${portTop - 120} C 620 ${portTop - 126}, 636 ${portTop - 110}, 656 ${portTop - 116} V${portTop - 88} C 636 ${portTop - 82}, 620 ${portTop - 98}, 602 ${portTop - 92} Z" fill="${NAVY}"/>
    <path d="M602 ${portTop - 108} C 620 ${portTop - 114}, 636 ${portTop - 98}, 656 ${portTop - 104}" fill="none" stroke="${GOLD}" stroke-width="4"/>
    <!-- steps -->
    <rect x="${portL - 6}" y="${base - 6}" width="${portR - portL + 12}" height="8" fill="#d9caae"/>
    <rect x="${portL - 16}" y="${base + 2}" width="${portR - portL + 32}" height="7" fill="#cbbb9f"/>
    <rect x="${portL - 26}" y="${base + 9}" width="${portR - portL + 52}" height="7" fill="#bcab8e"/>
  </g>

  <!-- hedges -->
  <rect x="${wingL - 10}" y="${base - 24}" width="190" height="30" rx="15" fill="#1f3d3c"/>
  <rect x="${wingR - 180}" y="${base - 24}" width="190" height="30" rx="15" fill="#1f3d3c"/>
  <rect x="${wingL}" y="${base - 22}" width="170" height="10" rx="5" fill="#2d5450" fill-opacity="0.7"/>
  <rect x="${wingR - 170}" y="${base - 22}" width="170" height="10" rx="5" fill="#2d5450" fill-opacity="0.7"/>

  <!-- front trees -->
  ${tree(150, base + 18, 1.45, true)}
  ${tree(58, base + 40, 1.05, false)}
  ${tree(1058, base + 20, 1.5, true)}
  ${tree(1160, base + 46, 1.0, false)}

  <!-- lamps along the walk -->
  ${lamp(520, 700)}
  ${lamp(680, 700)}
  ${lamp(552, 636)}
  ${lamp(648, 636)}

  <rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svgDoc(W, H, body, defs);
}

// --- pay buttons ------------------------------------------------------------------

// 300 x 60 units, rendered at 900 x 180.
const BTN_W = 300;
const BTN_H = 60;

/** A generic round fruit with a stem, a leaf and a highlight, in a 24 x 24 box. */
function fruitGlyph(x, y, size, color, bg) {
  // The highlight is drawn in the button's background colour, so it looks like a cut in the fruit;
  // bg must therefore match the surface behind the glyph. A size of 28 gives a scale of 1.17.
  const s = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${f(s)})">
    <path fill="${color}" d="M12 8.4 C 8.8 6.3, 3 7, 3 13.7 C 3 19.4, 7.3 23, 12 23 C 16.7 23, 21 19.4, 21 13.7 C 21 7, 15.2 6.3, 12 8.4 Z"/>
    <path d="M12 8.2 C 12 6.2, 11.5 4.5, 10.4 3" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round"/>
    <path fill="${color}" d="M12.7 6.6 C 13.3 3.7, 16.1 2.6, 18.9 3.2 C 18 5.9, 15.4 7.2, 12.7 6.6 Z"/>
    <path d="M6.4 13 C 6.5 11.2, 7.5 10, 9 9.5" fill="none" stroke="${bg}" stroke-width="1.5" stroke-linecap="round"/>
  </g>`;
}

/**
 * A generic "G"-shaped ring mark whose colour sweeps round the ring, in a
 * 24 x 24 box.
 */
function ringMark(x, y, size) {
  const s = size / 24;
  // The stroke reaches 2.2 units to either side of the radius, so the ring covers 6 to 10.4 units
  // from the centre and stays inside the 24-unit box.
  const r = 8.2;
  const w = 4.4;
  const start = 0; // where the bar joins, on the right
  const end = 312; // clockwise, leaving the upper right open
  const stops = ['#0fa3a3', '#3b6fe0', '#8e55d9', '#e8508f', '#f39a36'];
  // Skips the # and reads three pairs of digits: '#3b6fe0' becomes [59, 111, 224].
  const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const colourAt = (t) => {
    const pos = t * (stops.length - 1);
    // Five stops make four spans. t = 0.5 gives position 2, exactly the third colour. t = 1 gives
    // position 4, and the limit keeps the index at 3 with k = 1, which is the last colour; without
    // it the next stop would be undefined and hex would throw.
    const i = Math.min(Math.floor(pos), stops.length - 2);
    const k = pos - i;
    const [a, b] = [hex(stops[i]), hex(stops[i + 1])];
    return `rgb(${a.map((v, j) => Math.round(v + (b[j] - v) * k)).join(',')})`;
  };
  // SVG has no gradient that runs along a stroke, so the sweep is built from 60 short arcs of 5.2
  // degrees, each in one colour.
  const n = 60;
  const step = (end - start) / n;
  const parts = [];
  for (let i = 0; i < n; i++) {
    const a0 = start + i * step;
    // Each piece overlaps the next a little so no seams show.
    const a1 = Math.min(end, a0 + step * 1.6);
    // The colour is taken at the middle of the piece's own step, so the first piece uses t = 0.5 /
    // 60 and the last 59.5 / 60.
    parts.push(
      `<path d="${arcPath(12, 12, r, a0, a1)}" fill="none" stroke="${colourAt((i + 0.5) / n)}" stroke-width="${w}"/>`,
    );
  }
  const rad = (d) => (d * Math.PI) / 180;
  // The arcs have flat ends, so a circle of half the stroke width is set on the ring's end point,
  // here (17.49, 5.91), to round it off.
  const endX = f(12 + r * Math.cos(rad(end)));
  const endY = f(12 + r * Math.sin(rad(end)));
  return `<g transform="translate(${x} ${y}) scale(${f(s)})">
    <path d="M12.4 12 H${f(12 + r + w / 2)}" stroke="${stops[0]}" stroke-width="${w}"/>
    <circle cx="12.4" cy="12" r="${w / 2}" fill="${stops[0]}"/>
    ${parts.join('')}
    <circle cx="${endX}" cy="${endY}" r="${w / 2}" fill="${colourAt(1)}"/>
  </g>`;
}

/**
 * Each piece is built at x = 0, so the text and the mark lie on top of one another until
 * layoutPayButton has spread them out. An entry in IMAGES that uses this function needs that
 * layout step.
 */
function payButtonSvg({ dark, setup, mark }) {
  const bg = dark ? '#000000' : '#ffffff';
  const fg = dark ? '#ffffff' : '#3c4043';
  const border = dark ? (setup ? '#ffffff' : '#000000') : '#3c4043';
  const bw = dark ? (setup ? 1.6 : 0) : 1.3;
  // A stroke straddles its edge, so the rectangle moves inwards by half the border and nothing is
  // cut off by the picture's edge: 0.8 for a width of 1.6, 0.65 for 1.3. The corner radius below
  // shrinks by the same amount, which keeps the outer corner at 12. A width of 0 draws no border.
  const inset = Math.max(bw / 2, 0.01);
  const fontSize = 24;
  const markSize = 26;
  const baseline = 38.6;
  const pieces = [];
  if (setup) {
    pieces.push(
      `<text class="word" x="0" y="${baseline}" font-family="${SANS}" font-weight="400" font-size="${fontSize}" fill="${fg}">Set up</text>`,
    );
  }
  // The order of pushing is the order from left to right. Any mark other than 'fruit' gives the
  // ring, whose 26 units starting at y = 17 centre it on the button's middle, 30.
  pieces.push(mark === 'fruit' ? fruitGlyph(0, 14.4, 28, fg, bg) : ringMark(0, 17, markSize));
  pieces.push(
    `<text class="word" x="0" y="${baseline}" font-family="${SANS}" font-weight="700" font-size="${fontSize + 2}" fill="${fg}">Pay</text>`,
  );
  const body = `
  <rect x="${inset}" y="${inset}" width="${BTN_W - 2 * inset}" height="${BTN_H - 2 * inset}" rx="${12 - inset}"
        fill="${bg}" ${bw ? `stroke="${border}" stroke-width="${bw}"` : ''}/>
  <g id="content">${pieces.map((p) => `<g class="piece">${p}</g>`).join('')}</g>`;
  return svgDoc(BTN_W, BTN_H, body);
}

// Lays the pieces of a pay button out in a row and centres the row.
// Runs inside the page.
function layoutPayButton() {
  // Sent to the page as source text like layoutLogoFull, so nothing from this script is in reach,
  // and the gap and the width have to be found or set here.
  const svg = document.querySelector('svg');
  const content = svg.querySelector('#content');
  const pieces = Array.from(content.querySelectorAll(':scope > .piece'));
  const gap = 7;
  let x = 0;
  for (const p of pieces) {
    const b = p.getBBox();
    // getBBox ignores the element's own transform, so it reports where the piece was drawn; taking
    // b.x away puts its left edge exactly at x.
    p.setAttribute('transform', `translate(${x - b.x} 0)`);
    x += b.width + gap;
  }
  // The loop also adds a gap after the last piece, which is taken off here. Widths of 80, 26 and
  // 50 put the pieces at 0, 87 and 120 and leave x at 177, so the row is 170 wide and moves by
  // (300 - 170) / 2 = 65.
  const total = x - gap;
  // The width in viewBox units, 300, and not the 900 pixels of the picture, because the transforms
  // are in those units too.
  const W = svg.viewBox.baseVal.width;
  content.setAttribute('transform', `translate(${(W - total) / 2} 0)`);
}

// ---------------------------------------------------------------------------
// What to draw: name, pixel size, SVG, optional in-page layout step.
// ---------------------------------------------------------------------------
const IMAGES = [
  // The emblem and the section pictures at 2x the size a phone shows them
  // (a quarter and 22% of a 400-point screen's width): enough for the
  // screens phones and browsers have, where larger files only cost the web
  // build's first visit their download. The menu's pictures are also stored
  // with a palette (see `palette` below).
  { name: 'logo', w: 200, h: 200, svg: () => emblemSvg('lg'), palette: true },
  { name: 'icon', w: 1024, h: 1024, svg: iconSvg },
  { name: 'splash', w: 512, h: 512, svg: splashSvg },
  { name: 'adaptive_icon', w: 1024, h: 1024, svg: adaptiveIconSvg },
  { name: 'notification_icon', w: 96, h: 96, svg: notificationIconSvg },
  { name: 'logo_full', w: 1200, h: 360, svg: logoFullSvg, layout: layoutLogoFull },
  ...['about', 'members', 'media', 'feedback', 'events', 'restaurants'].map((name) => ({
    name,
    w: 180,
    h: 180,
    // Kept as a function so that a picture is built only when it is drawn. render calls it without
    // arguments, which is why drawings that take parameters are wrapped like this.
    svg: () => sectionPicture(name),
    palette: true,
  })),
  { name: 'wave', w: 1200, h: 400, svg: waveSvg, palette: true },
  { name: 'club_photo', w: 1200, h: 800, svg: clubPhotoSvg },
  {
    name: 'pay_apple',
    w: 900,
    h: 180,
    // Only the dark button with setup has a white border; this one has none. Both light variants
    // have a grey one.
    svg: () => payButtonSvg({ dark: true, setup: false, mark: 'fruit' }),
    layout: layoutPayButton,
  },
  {
    name: 'pay_apple_setup',
    w: 900,
    h: 180,
    svg: () => payButtonSvg({ dark: true, setup: true, mark: 'fruit' }),
    layout: layoutPayButton,
  },
  {
    name: 'pay_google',
    w: 900,
    h: 180,
    svg: () => payButtonSvg({ dark: false, setup: false, mark: 'ring' }),
    layout: layoutPayButton,
  },
  {
    name: 'pay_google_setup',
    w: 900,
    h: 180,
    svg: () => payButtonSvg({ dark: false, setup: true, mark: 'ring' }),
    layout: layoutPayButton,
  },
];

/**
 * Stores a picture with a palette of at most 256 colours and alpha (Debian's
 * pngquant): the menu's flat drawings keep their look at about a quarter of
 * the bytes (the eight menu pictures went from 274 KB to 77 KB), which is what
 * a browser's first visit to the member's home waits for.
 */
function toPalette(file) {
  // The file is both input and output, which pngquant allows only with --force. When it cannot
  // reach the lower quality bound of 80 it exits with an error code, so a poor result stops the
  // run.
  const result = spawnSync('pngquant', ['--quality=80-98', '--speed', '1', '--strip', '--force', '--output', file, file], { encoding: 'utf8' });
  // Checked first because a program that could not be started has no exit status and no error
  // output to report.
  if (result.error) throw new Error(`pngquant is needed for ${path.basename(file)} (apt-get install pngquant): ${result.error.message}`);
  if (result.status !== 0) throw new Error(`pngquant failed on ${path.basename(file)}: ${result.stderr}`);
}

/** Reads width and height from a PNG's IHDR chunk. */
function pngSize(file) {
  const buf = fs.readFileSync(file);
  const sig = '89504e470d0a1a0a';
  // A PNG begins with 8 signature bytes, then the first chunk's length and, at byte 12, its type.
  // A file too short for these fails the comparison and gets the same error.
  if (buf.subarray(0, 8).toString('hex') !== sig || buf.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG`);
  }
  // Width and height are big-endian 32-bit numbers right after the chunk type. Byte 25 tells a
  // palette picture (3) from one with full colour and alpha (6).
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), colorType: buf[25] };
}

async function render(page, img) {
  const svg = img.svg();
  // The style gives the SVG its pixel size, and w and h in IMAGES should keep the proportions of
  // its viewBox, or the browser leaves empty strips at the sides. display: block removes the space
  // that a browser keeps beneath inline elements.
  const html = `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; width: ${img.w}px; height: ${img.h}px; }
  </style></head><body>${svg}</body></html>`;
  await page.setViewportSize({ width: img.w, height: img.h });
  await page.setContent(html);
  // Must come before the layout step: widths measured with a font that is still being replaced
  // would put the words in the wrong places.
  await page.evaluate(() => document.fonts.ready);
  if (img.layout) await page.evaluate(img.layout);
  const file = path.join(OUT_DIR, `${img.name}.png`);
  // Without omitBackground the browser fills the page with white, and the transparent areas of the
  // emblem, the wave and the icons would be lost.
  await page.screenshot({
    path: file,
    omitBackground: true,
    clip: { x: 0, y: 0, width: img.w, height: img.h },
  });
  // Comes before the size check so that pngSize reads the file as it will finally be stored.
  if (img.palette) toPalette(file);
  const size = pngSize(file);
  if (size.width !== img.w || size.height !== img.h) {
    throw new Error(`${img.name}.png came out ${size.width}x${size.height}, wanted ${img.w}x${img.h}`);
  }
  return size;
}

async function main() {
  const only = process.argv.slice(2);
  // The pictures are drawn in the order of IMAGES, not of the arguments, and a name given twice is
  // drawn once.
  const todo = only.length ? IMAGES.filter((i) => only.includes(i.name)) : IMAGES;
  const unknown = only.filter((n) => !IMAGES.some((i) => i.name === n));
  // Thrown before the browser starts or a file is written, so one misspelt name stops the run even
  // when the others are right.
  if (unknown.length) throw new Error(`unknown image(s): ${unknown.join(', ')}`);

  fs.mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // With a scale factor of 1 a CSS pixel is an image pixel. A factor of 2 would make the
    // 200-pixel logo 400 wide and fail the check in render.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // One page serves all the pictures in turn, each replacing the one before, so they cannot be
    // rendered at the same time. The first failure ends the loop; files already written stay.
    for (const img of todo) {
      const { width, height } = await render(page, img);
      console.log(`${img.name}.png ${width}x${height}`);
    }
  } finally {
    // Runs after a failure as well, so no Chromium process is left behind when a picture throws.
    await browser.close();
  }
}

// Loading this module from other code gives it the list and pngSize without starting a browser or
// writing anything.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { IMAGES, pngSize };
