// Procedural pictures for the demo club: every image upload is drawn from its
// kind and seed, so the same upload always gives the same picture, at any size.

export type ArtKind = 'landscape' | 'portrait' | 'table' | 'bokeh' | 'waves' | 'video';

export interface Artwork {
  kind: ArtKind;
  seed: number;
}

/**
 * Channels run 0..255 and stay fractional through all the blending; they become bytes only when
 * `renderArtInSteps` writes them out.
 */
type RGB = readonly [number, number, number];

/** Small deterministic PRNG (mulberry32), values in [0, 1). */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which a plain `*` would lose to rounding
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative before the division by 2^32, so the result
    // stays below 1 and `Math.floor(rand() * 3)` can't give 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Spreads neighbouring seeds apart, so uploads 7 and 8 look nothing alike. */
function scramble(n: number): number {
  let h = n >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Hue is in degrees and may lie outside 0..360; saturation and lightness are fractions. For
 * example hsl(50, 1, 0.9) has c = 0.2, x = 0.167 and m = 0.8, which gives about (255, 246.5, 204).
 */
function hsl(h: number, s: number, l: number): RGB {
  // `%` keeps the sign of its left operand, so the second wrap is needed for negative hues: -30
  // becomes 330. `waves` relies on this with `hue - 30`.
  h = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

/**
 * Eases from 0 at e0 to 1 at e1, flat outside. Needs e0 < e1, since equal bounds divide by zero.
 */
function smooth(e0: number, e1: number, x: number): number {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

/** The pixel being shaded; shaders paint into it layer by layer. */
class Pen {
  /**
   * The colour carries over from the previous pixel, so a shader has to begin with `blend` or
   * `set`, which overwrite it, before any `over`.
   */
  r = 0;
  g = 0;
  b = 0;
  set(c: RGB): void {
    this.r = c[0];
    this.g = c[1];
    this.b = c[2];
  }
  /** Gradient between two colours. */
  blend(a: RGB, b: RGB, t: number): void {
    this.r = a[0] + (b[0] - a[0]) * t;
    this.g = a[1] + (b[1] - a[1]) * t;
    this.b = a[2] + (b[2] - a[2]) * t;
  }
  /** Lays a colour over the pixel with the given coverage. */
  over(c: RGB, t: number): void {
    if (t <= 0) return;
    this.r += (c[0] - this.r) * t;
    this.g += (c[1] - this.g) * t;
    this.b += (c[2] - this.b) * t;
  }
}

/**
 * Shades one pixel at normalised coordinates (x in 0..aspect, v in 0..1);
 * `col` is the pixel column, for values worked out once per column.
 */
type Shader = (pen: Pen, x: number, v: number, col: number) => void;

/** Normalised x of every pixel column. */
function columns(width: number, aspect: number): Float64Array {
  // The half step samples pixel centres: width 4 and aspect 2 give 0.25, 0.75, 1.25 and 1.75.
  return Float64Array.from({ length: width }, (_, i) => ((i + 0.5) / width) * aspect);
}

const WHITE: RGB = [255, 255, 255];
const INK: RGB = [20, 20, 28];

/**
 * All random values are drawn here, before the shader is returned, so a pixel's colour doesn't
 * depend on the order of shading. Adding, removing or reordering a `rand()` call changes the
 * pictures of existing seeds.
 */
function landscape(rand: () => number, aspect: number, edge: number, width: number, withPlay: boolean): Shader {
  // Three moods: a clear day, a sunset and a violet dusk.
  const mood = Math.floor(rand() * 3);
  const jitter = rand() * 20;
  const skyTop = [hsl(212 + jitter, 0.65, 0.45), hsl(265 + jitter, 0.45, 0.35), hsl(245 + jitter, 0.5, 0.2)][mood];
  const skyLow = [hsl(195 + jitter, 0.7, 0.85), hsl(25 + jitter, 0.9, 0.68), hsl(320 + jitter, 0.45, 0.55)][mood];
  const sunColour = [hsl(50, 1, 0.9), hsl(40 + jitter, 1, 0.75), hsl(55, 0.9, 0.92)][mood];
  const hillHue = [110 + jitter * 2, 280 + jitter, 230 + jitter][mood];
  const sun = { x: (0.2 + rand() * 0.6) * aspect, y: 0.2 + rand() * 0.2, r: 0.07 + rand() * 0.05 };
  // Later hills sit lower and are darker, and the shader paints them over earlier ones, so the
  // array runs from back to front. Dividing the frequencies by aspect keeps the number of waves
  // across the picture independent of its shape.
  const hills = [0, 1, 2].map((i) => ({
    base: 0.55 + i * 0.12 + rand() * 0.04,
    amp: 0.04 + rand() * 0.05,
    freq: (1 + rand() * 2) / aspect,
    phase: rand() * Math.PI * 2,
    amp2: 0.008 + rand() * 0.015,
    freq2: (5 + rand() * 5) / aspect,
    colour: hsl(hillHue + i * 12, 0.35 + i * 0.08, 0.45 - i * 0.12),
  }));
  // Scales squared distance so that the halo value is 1 at 2.4 sun radii.
  const glow = 1 / (sun.r * 2.4) ** 2;
  // The ridge lines depend on x alone.
  const xs = columns(width, aspect);
  const ridges = hills.map((h) =>
    xs.map((x) => h.base + h.amp * Math.sin(h.freq * x * Math.PI * 2 + h.phase) + h.amp2 * Math.sin(h.freq2 * x * Math.PI * 2)),
  );
  return (pen, x, v, col) => {
    pen.blend(skyTop, skyLow, smooth(0, 0.65, v));
    const dx = x - sun.x;
    const dy = v - sun.y;
    const d2 = dx * dx + dy * dy;
    const halo = d2 * glow;
    // At 7 the halo's coverage is below 0.0004, too faint to see, so the exponential is skipped
    // beyond that.
    if (halo < 7) pen.over(sunColour, 0.4 * Math.exp(-halo));
    // Comparing squares saves the square root for pixels outside the disc.
    if (d2 < (sun.r + edge) ** 2) pen.over(sunColour, 1 - smooth(sun.r - edge, sun.r + edge, Math.sqrt(d2)));
    for (let i = 0; i < hills.length; i++) {
      const y = ridges[i][col];
      // v grows downwards, so coverage is 0 above the ridge, 0.5 on it and 1 below.
      const cover = smooth(y - edge, y + edge, v);
      if (cover > 0) {
        pen.over(hills[i].colour, cover);
        // The ink deepens down the slope and reaches its full 0.2 a third of the picture height
        // below the ridge.
        pen.over(INK, 0.2 * clamp01((v - y) * 3) * cover);
      }
    }
    if (withPlay) {
      const px = x - aspect / 2;
      const py = v - 0.5;
      pen.over(INK, 0.55 * (1 - smooth(0.16 - edge, 0.16 + edge, Math.sqrt(px * px + py * py))));
      // A play triangle with corners (-0.05, ±0.08) and (0.08, 0).
      const inside = Math.min(px + 0.05, (0.08 - px) * 0.615 - Math.abs(py));
      // `inside` is positive within the triangle and negative outside, so its sign change becomes
      // a soft edge.
      pen.over(WHITE, smooth(-edge, edge, inside));
    }
  };
}

/** Smooth union of two distances, so head, neck and shoulders read as one figure. */
function smin(a: number, b: number, k: number): number {
  // Once the distances differ by k or more, h is 0 or 1 and the result is the plain minimum. Equal
  // distances give the deepest blend, k / 4 below them: 0.01 for k = 0.04.
  const h = clamp01(0.5 + (0.5 * (b - a)) / k);
  return b + (a - b) * h - k * h * (1 - h);
}

function portrait(rand: () => number, aspect: number, edge: number): Shader {
  const hue = rand() * 360;
  const bgIn = hsl(hue, 0.4, 0.82);
  const bgOut = hsl(hue + 25, 0.45, 0.5);
  const figure = hsl(hue + 200, 0.25, 0.26);
  const rim = hsl(hue + 200, 0.3, 0.5);
  const cx = aspect / 2;
  return (pen, x, v) => {
    const dx = x - cx;
    pen.blend(bgIn, bgOut, smooth(0, 0.85, Math.sqrt(dx * dx + (v - 0.4) ** 2)));
    // Squashing the vertical offset makes the head an oval, 0.15 in half-width and 0.1725 in
    // half-height.
    const hy = (v - 0.4) / 1.15;
    const head = Math.sqrt(dx * dx + hy * hy) - 0.15;
    const sx = dx / 0.42;
    const sy = (v - 1.08) / 0.4;
    // Zero falls exactly on the ellipse; the factor 0.4 brings values near it back to roughly
    // picture units, so `smin` and `edge` can work with them.
    const shoulders = (Math.sqrt(sx * sx + sy * sy) - 1) * 0.4;
    const neck = Math.max(Math.abs(dx) - 0.065, Math.abs(v - 0.62) - 0.1);
    const body = smin(smin(head, neck, 0.04), shoulders, 0.06);
    // The rim uses an outline 0.01 larger and must come first; the figure then covers all but a
    // thin border.
    pen.over(rim, 1 - smooth(-edge, edge, body - 0.01));
    pen.over(figure, 1 - smooth(-edge, edge, body));
  };
}

function table(rand: () => number, aspect: number, edge: number, width: number): Shader {
  const hue = 20 + rand() * 20;
  const woodA = hsl(hue, 0.45, 0.3);
  const woodB = hsl(hue + 8, 0.5, 0.4);
  const cloth = hsl(rand() * 360, 0.3, 0.6);
  const plates: { x: number; y: number; r: number; food: RGB }[] = [];
  // Three or four plates. Centres shift by at most a tenth of a slot, so neighbours stay 0.8 slots
  // apart, while two radii add up to at most 0.76 slots: plates can't overlap.
  const count = 3 + Math.floor(rand() * 2);
  for (let i = 0; i < count; i++) {
    // Plates sit side by side along the cloth, each in its own slot.
    const slot = aspect / count;
    plates.push({
      x: slot * (i + 0.5) + (rand() - 0.5) * slot * 0.2,
      y: 0.5 + (rand() - 0.5) * 0.2,
      r: Math.min(0.2, slot * 0.38) * (0.85 + rand() * 0.15),
      food: hsl(rand() * 360, 0.6, 0.5),
    });
  }
  const SHADOW: RGB = [60, 45, 35];
  const PLATE: RGB = [246, 245, 241];
  const WELL: RGB = [226, 225, 221];
  const warp = columns(width, aspect).map((x) => Math.sin(x * 6) * 1.5);
  return (pen, x, v, col) => {
    pen.blend(woodA, woodB, 0.5 + 0.5 * Math.sin((v * 40 + warp[col]) * Math.PI));
    // The cloth covers v from 0.2 to 0.8 and lets a little wood grain through.
    pen.over(cloth, 0.85 * (1 - smooth(-edge, edge, Math.abs(v - 0.5) - 0.3)));
    for (const p of plates) {
      const d = Math.sqrt((x - p.x) ** 2 + (v - p.y) ** 2);
      // Just a shortcut: at this distance the shadow's coverage has dropped to about 0.0025.
      if (d > p.r + 0.05) continue;
      pen.over(SHADOW, 0.35 * (1 - smooth(p.r, p.r + 0.04, d - 0.012)));
      pen.over(PLATE, 1 - smooth(p.r - edge, p.r + edge, d));
      pen.over(WELL, 1 - smooth(p.r * 0.72 - edge, p.r * 0.72 + edge, d));
      // The whole number 5 matters: it makes the sine match where `atan2` jumps from π to -π, so
      // the food's outline has no seam.
      const wobble = 0.012 * Math.sin(Math.atan2(v - p.y, x - p.x) * 5);
      pen.over(p.food, 1 - smooth(p.r * 0.42 - edge, p.r * 0.42 + edge, d + wobble));
    }
  };
}

function bokeh(rand: () => number, aspect: number, edge: number): Shader {
  const hue = rand() * 360;
  const top = hsl(hue + 220, 0.5, 0.12);
  const low = hsl(hue + 250, 0.45, 0.3);
  const lights = Array.from({ length: 16 }, () => ({
    x: rand() * aspect,
    y: rand(),
    r: 0.04 + rand() * 0.1,
    colour: hsl(hue + rand() * 90, 0.8, 0.65),
    a: 0.25 + rand() * 0.45,
  }));
  return (pen, x, v) => {
    pen.blend(top, low, v);
    for (const l of lights) {
      const dx = x - l.x;
      const dy = v - l.y;
      // A cheap box test. Coverage is already 0 at distance `l.r`, so it cuts off nothing visible.
      if (Math.abs(dx) > l.r || Math.abs(dy) > l.r) continue;
      pen.over(l.colour, l.a * (1 - smooth(l.r * 0.85 - edge, l.r, Math.sqrt(dx * dx + dy * dy))));
    }
  };
}

function waves(rand: () => number, aspect: number, edge: number, width: number): Shader {
  const hue = rand() * 360;
  const sky = hsl(hue - 30, 0.4, 0.92);
  // Each band fills everything below its line, so the order matters: later, lower and darker bands
  // cover earlier ones.
  const bands = Array.from({ length: 6 }, (_, i) => ({
    y: 0.15 + i * 0.15,
    amp: 0.03 + rand() * 0.05,
    freq: (1 + rand() * 3) / aspect,
    phase: rand() * Math.PI * 2,
    colour: hsl(hue + i * 14, 0.55 + i * 0.04, 0.8 - i * 0.1),
  }));
  const xs = columns(width, aspect);
  const lines = bands.map((b) => xs.map((x) => b.y + b.amp * Math.sin(b.freq * x * Math.PI * 2 + b.phase)));
  return (pen, _x, v, col) => {
    pen.set(sky);
    for (let i = 0; i < bands.length; i++) {
      const y = lines[i][col];
      pen.over(bands[i].colour, smooth(y - edge, y + edge, v));
    }
  };
}

/** Draws the picture at the given size and returns its RGB bytes, rows top to bottom. */
export function renderArt(art: Artwork, width: number, height: number): Uint8Array {
  // With Infinity the rows per step are infinite too, and `y % Infinity` is y, so the generator
  // runs through without yielding.
  return finish(renderArtInSteps(art, width, height, Infinity));
}

/** Runs a stepwise job to its end at once. */
export function finish<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `renderArt` in steps of about `pixelsPerStep` pixels, so that a caller can
 * let other work run in between: a large picture is not one long block.
 */
export function* renderArtInSteps(art: Artwork, width: number, height: number, pixelsPerStep = 65536): Generator<void, Uint8Array, void> {
  // Kinds with names of equal length share a random sequence for the same seed and differ through
  // their shaders.
  const rand = prng(scramble(art.seed * 31 + art.kind.length));
  const aspect = width / height;
  // Soft edges reach 1.2 pixels to either side whatever the size: 0.002 at height 600.
  const edge = 1.2 / height;
  const shader: Shader =
    art.kind === 'landscape' || art.kind === 'video'
      ? landscape(rand, aspect, edge, width, art.kind === 'video')
      : art.kind === 'portrait'
        ? portrait(rand, aspect, edge)
        : art.kind === 'table'
          ? table(rand, aspect, edge, width)
          : art.kind === 'bokeh'
            ? bokeh(rand, aspect, edge)
            : waves(rand, aspect, edge, width);
  const out = new Uint8Array(width * height * 3);
  const pen = new Pen();
  let i = 0;
  const xs = columns(width, aspect);
  // At least one row, because a very wide picture would otherwise give 0, and `y % 0` is NaN,
  // which would stop the yielding altogether.
  const rowsPerStep = Math.max(1, Math.floor(pixelsPerStep / width));
  for (let y = 0; y < height; y++) {
    if (y > 0 && y % rowsPerStep === 0) yield;
    const v = (y + 0.5) / height;
    for (let x = 0; x < width; x++) {
      shader(pen, xs[x], v, x);
      // A Uint8Array wraps instead of clamping, so 256 would be stored as 0; fractions are cut
      // off.
      out[i++] = pen.r < 0 ? 0 : pen.r > 255 ? 255 : pen.r;
      out[i++] = pen.g < 0 ? 0 : pen.g > 255 ? 255 : pen.g;
      out[i++] = pen.b < 0 ? 0 : pen.b > 255 ? 255 : pen.b;
    }
  }
  return out;
}
