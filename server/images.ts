import { renderArt } from './art';
import type { Upload } from './fixture';
import { encodePng } from './png';

// Pictures are drawn when first asked for and kept, per upload and size, in a
// small cache: galleries ask for the same thumbnails again and again.

const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

export const MIN_IMAGE_SIZE = 8;
export const MAX_IMAGE_SIZE = 2000;

/** The size a picture is drawn at: its longer side becomes `size`, proportions kept. */
export function scaledSize(width: number, height: number, size?: number): { width: number; height: number } {
  if (size === undefined) return { width, height };
  const scale = size / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The bytes of an upload: the stored file, or its picture drawn at the asked size. */
export function uploadBytes(upload: Upload, size?: number): Buffer {
  if (!upload.art) return Buffer.from(upload.base64 ?? '', 'base64');
  const { width, height } = scaledSize(upload.art.width, upload.art.height, size);
  const key = `${upload.art.kind}:${upload.art.seed}:${width}x${height}`;
  let png = cache.get(key);
  if (png) {
    // Refresh its place so the most used pictures stay.
    cache.delete(key);
  } else {
    png = encodePng(width, height, renderArt(upload.art, width, height));
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  }
  cache.set(key, png);
  return png;
}
