import { renderArtInSteps, type Artwork } from './art';
import type { Upload } from './fixture';
import { encodePngAsync } from './png';

// Pictures are drawn when first asked for, at a few fixed sizes only, and kept
// in a cache bounded by bytes: galleries ask for the same thumbnails again and
// again. Drawing is slow work on the one thread that answers every call, so
// only a few pictures are drawn at a time, each in small steps, and a picture
// already being drawn is waited for rather than drawn twice.

export const MIN_IMAGE_SIZE = 8;
export const MAX_IMAGE_SIZE = 2000;

export interface PictureOptions {
  /** The longer sides pictures are drawn at; a requested size takes the nearest. */
  sizes?: readonly number[];
  /** Pictures drawn at the same time. */
  maxDrawing?: number;
  /** Bytes of drawn pictures kept. */
  cacheBytes?: number;
  /** Draws a picture as PNG. */
  draw?: (art: Artwork, width: number, height: number) => Promise<Buffer>;
}

/** The app asks for 200 and 500; 1000 serves large screens. */
export const IMAGE_SIZES: readonly number[] = [200, 500, 1000];

/** The allowed size nearest to the requested one; halfway between two, the larger. */
export function snapSize(requested: number, sizes: readonly number[] = IMAGE_SIZES): number {
  let best = sizes[0];
  for (const size of sizes) {
    const d = Math.abs(size - requested);
    const bestD = Math.abs(best - requested);
    if (d < bestD || (d === bestD && size > best)) best = size;
  }
  return best;
}

/** The size a picture is drawn at: its longer side becomes `size`, proportions kept. */
export function scaledSize(width: number, height: number, size?: number): { width: number; height: number } {
  if (size === undefined) return { width, height };
  const scale = size / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Lets the answers of other calls go out between two steps of a drawing. */
const pause = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function drawPng(art: Artwork, width: number, height: number): Promise<Buffer> {
  const steps = renderArtInSteps(art, width, height);
  let step = steps.next();
  while (!step.done) {
    await pause();
    step = steps.next();
  }
  return encodePngAsync(width, height, step.value, pause);
}

/** At most `limit` holders at a time; the others wait in turn. */
export class Semaphore {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {
    if (!(limit >= 1)) throw new Error('a semaphore needs a limit of at least 1');
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.active++;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next in line.
      if (next) next();
      else this.active--;
    }
  }
}

export class Pictures {
  readonly sizes: readonly number[];
  private readonly gate: Semaphore;
  private readonly cacheBytes: number;
  private readonly draw: NonNullable<PictureOptions['draw']>;
  private readonly cache = new Map<string, Buffer>();
  private cachedBytes = 0;
  private readonly drawing = new Map<string, Promise<Buffer>>();

  constructor(options: PictureOptions = {}) {
    this.sizes = [...(options.sizes ?? IMAGE_SIZES)].sort((a, b) => a - b);
    if (this.sizes.length === 0 || this.sizes.some((s) => !Number.isInteger(s) || s < 1)) throw new Error('picture sizes must be whole numbers');
    this.gate = new Semaphore(options.maxDrawing ?? 2);
    this.cacheBytes = options.cacheBytes ?? 64 * 1024 * 1024;
    this.draw = options.draw ?? drawPng;
  }

  /** The size an upload is drawn at for a requested longer side (none: its own size). */
  drawnSize(upload: Upload, requested?: number): { width: number; height: number } | undefined {
    if (!upload.art) return undefined;
    return scaledSize(upload.art.width, upload.art.height, requested === undefined ? undefined : snapSize(requested, this.sizes));
  }

  /** The bytes of an upload: the stored file, or its picture drawn at the nearest fixed size. */
  async bytes(upload: Upload, requested?: number): Promise<Buffer> {
    if (!upload.art) return Buffer.from(upload.base64 ?? '', 'base64');
    const art = upload.art;
    const { width, height } = this.drawnSize(upload, requested)!;
    const key = `${art.kind}:${art.seed}:${width}x${height}`;
    const cached = this.cache.get(key);
    if (cached) {
      // Refresh its place so the most used pictures stay.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    let pending = this.drawing.get(key);
    if (!pending) {
      pending = this.gate.run(() => this.draw(art, width, height)).then(
        (png) => {
          this.drawing.delete(key);
          this.keep(key, png);
          return png;
        },
        (err: unknown) => {
          this.drawing.delete(key);
          throw err;
        },
      );
      this.drawing.set(key, pending);
    }
    return pending;
  }

  private keep(key: string, png: Buffer): void {
    if (png.length > this.cacheBytes) return;
    this.cache.set(key, png);
    this.cachedBytes += png.length;
    for (const [oldKey, old] of this.cache) {
      if (this.cachedBytes <= this.cacheBytes) break;
      this.cache.delete(oldKey);
      this.cachedBytes -= old.length;
    }
  }
}
