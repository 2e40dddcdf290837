import { promisify } from 'node:util';
import { deflate, deflateSync } from 'node:zlib';

// Minimal PNG writer: 8-bit truecolour (RGB), one IDAT chunk.

const deflateAsync = promisify(deflate);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data.buffer, data.byteOffset, data.length).copy(out, 8);
  out.writeUInt32BE(crc32(out, 4, 8 + data.length), 8 + data.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Encodes `rgb` (width × height × 3 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const steps = filterInSteps(width, height, rgb, Infinity);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return assemblePng(width, height, deflateSync(step.value, { level: 6 }));
}

/** The same file as `encodePng`, filtered in steps and compressed off the main thread. */
export async function encodePngAsync(width: number, height: number, rgb: Uint8Array, pause: () => Promise<void>): Promise<Buffer> {
  const steps = filterInSteps(width, height, rgb);
  let step = steps.next();
  while (!step.done) {
    await pause();
    step = steps.next();
  }
  return assemblePng(width, height, await deflateAsync(step.value, { level: 6 }));
}

/** The PNG rows with their filter bytes, in steps of about `pixelsPerStep` pixels. */
function* filterInSteps(width: number, height: number, rgb: Uint8Array, pixelsPerStep = 65536): Generator<void, Buffer, void> {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  const stride = width * 3;
  if (rgb.length !== stride * height) throw new RangeError('pixel buffer does not match the size');

  // Every row uses the Paeth filter, which suits smooth pictures well; on the
  // first row it reduces to "Sub", as the row above counts as zeros.
  const filtered = Buffer.alloc((stride + 1) * height);
  const rowsPerStep = Math.max(1, Math.floor(pixelsPerStep / width));
  for (let y = 0; y < height; y++) {
    if (y > 0 && y % rowsPerStep === 0) yield;
    const row = y * stride;
    const prev = row - stride;
    const at = y * (stride + 1);
    filtered[at] = 4;
    for (let i = 0; i < stride; i++) {
      const a = i >= 3 ? rgb[row + i - 3] : 0;
      const b = y > 0 ? rgb[prev + i] : 0;
      const c = i >= 3 && y > 0 ? rgb[prev + i - 3] : 0;
      filtered[at + 1 + i] = (rgb[row + i] - paeth(a, b, c)) & 0xff;
    }
  }
  return filtered;
}

function assemblePng(width: number, height: number, idat: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
