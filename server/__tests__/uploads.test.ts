/*
 * Checks pictures and files from the encoder up to the HTTP answers. A small PNG decoder written
 * here serves as the independent counterpart: it proves the encoder lossless and reads the true
 * size of pictures the server sends. The upload tests each start their own server, so one may
 * change its data freely. Most tests of the drawing queue and cache call the picture store
 * directly with a fake draw function, which makes the number, order and size of drawings
 * observable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import { prng, type Artwork } from '../art';
import { drawPng, Pictures, snapSize } from '../images';
import { encodePng } from '../png';
import { setup } from './support';

/** Reads a truecolour PNG back into its pixels, checking every chunk's CRC on the way. */
function decodePng(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
  assert.ok(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), 'PNG signature');
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The CRC covers type
    // and data but not the length, and the 12 bytes around the data are what the step at the end
    // of the loop adds.
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)), `CRC of ${type}`);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The row arithmetic below holds only for this layout: three bytes per pixel, rows stored
      // from top to bottom in one pass.
      assert.deepEqual([...data.subarray(8)], [8, 2, 0, 0, 0], '8-bit RGB, no interlace');
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  assert.ok(ended, 'IEND present');
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  // Each row carries one filter byte before its pixels: 37 by 23 pixels give (111 + 1) * 23 = 2576
  // bytes.
  assert.equal(raw.length, (stride + 1) * height);
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // The neighbours are the same colour channel of the pixel to the left (a), above (b) and
      // above left (c), hence the step of 3 bytes. Outside the picture they count as 0.
      const a = i >= 3 ? rgb[y * stride + i - 3] : 0;
      const b = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      const c = i >= 3 && y > 0 ? rgb[(y - 1) * stride + i - 3] : 0;
      const p = a + b - c;
      // Picks the neighbour closest to a + b - c, with ties going to a, then b. For a = 10, b =
      // 20, c = 15 the estimate is 15, the distances are 5, 5 and 0, and c is chosen.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter byte is the index into this list; anything above 4 yields undefined and fails
      // the next check.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      assert.notEqual(predictor, undefined, `filter type ${filter}`);
      // Filtered bytes wrap modulo 256, so 250 with a predictor of 10 becomes 4. The result must
      // be stored before moving on, since later bytes predict from it.
      rgb[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return { width, height, rgb };
}

describe('PNG encoder', () => {
  test('pictures decode back to exactly the pixels given', () => {
    const rand = prng(7);
    const cases: [string, number, number, (x: number, y: number, ch: number) => number][] = [
      ['noise', 37, 23, () => Math.floor(rand() * 256)],
      ['gradient', 64, 40, (x, y, ch) => (x * 4 + y * 3 + ch * 50) & 0xff],
      ['flat', 5, 9, () => 200],
      ['one pixel', 1, 1, (_x, _y, ch) => [10, 20, 30][ch]],
    ];
    for (const [name, width, height, pixel] of cases) {
      // The pixels are stored before encoding because the noise function gives a new value on each
      // call and could not be asked again for the comparison.
      const rgb = new Uint8Array(width * height * 3);
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) for (let ch = 0; ch < 3; ch++) rgb[(y * width + x) * 3 + ch] = pixel(x, y, ch);
      const decoded = decodePng(encodePng(width, height, rgb));
      assert.deepEqual([decoded.width, decoded.height], [width, height], name);
      assert.ok(Buffer.from(decoded.rgb).equals(Buffer.from(rgb)), name);
    }
  });
});

describe('uploads', () => {
  test('a picture is answered as Base64 PNG at its own size or scaled to imageSize', async (t) => {
    const api = await setup(t);
    const id = api.server.state.data.events[0].preview;
    // The snapped size is the longer side and the other side follows in proportion: 540 * 200 /
    // 810 is 133.3, so 133, and 540 * 1000 / 810 is 666.7, so 667.
    const cases: [string, number, number][] = [
      ['', 810, 540],
      ['&imageSize=200', 200, 133],
      ['&imageSize=500', 500, 333],
      // Other sizes are drawn at the nearest fixed one.
      ['&imageSize=8', 200, 133],
      ['&imageSize=349', 200, 133],
      ['&imageSize=350', 500, 333],
      ['&imageSize=1999', 1000, 667],
    ];
    for (const [extra, width, height] of cases) {
      const { body } = await api.get(`uploads/${id}?base64=true${extra}`);
      assert.equal(body.mimetype, 'image/png');
      const png = decodePng(Buffer.from(body.base64, 'base64'));
      assert.deepEqual([png.width, png.height, body.width, body.height], [width, height, width, height], extra);
    }
    const portrait = api.server.state.data.directors[0].preview;
    const { body } = await api.get(`uploads/${portrait}?base64=true&imageSize=200`);
    assert.deepEqual([body.width, body.height], [160, 200], 'the longer side of a portrait is its height');

    // In turn these are below the minimum, not a number, not whole and above the maximum. They are
    // refused, whereas 8 and 1999 above lie in range and merely snap.
    for (const bad of ['0', 'abc', '1.5', '99999']) {
      const res = await api.get(`uploads/${id}?base64=true&imageSize=${bad}`);
      assert.equal(res.status, 422, bad);
      assert.ok(Array.isArray(res.body.imageSize));
    }
  });

  test('different uploads give different pictures', async (t) => {
    const api = await setup(t);
    const previews = api.server.state.data.events.slice(0, 6).map((e) => e.preview);
    const pictures = await Promise.all(previews.map((id) => api.get(`uploads/${id}?base64=true&imageSize=40`).then((r) => r.body.base64)));
    assert.equal(new Set(pictures).size, pictures.length);
  });

  test('a download answers the file itself with its type and name', async (t) => {
    const api = await setup(t);
    const { body: thread } = await api.get('comments?record_id=1&table_name=feedbacks');
    const files = thread.flatMap((c: any) => c.uploads);
    // The stored name has folders in it; the download below must offer only its last part.
    const pdf = files.find((u: any) => u.filename === 'scans/2024/marina-car-park.pdf');
    const text = files.find((u: any) => u.mimetype === 'text/plain');
    assert.ok(pdf && text);

    // Fetched directly, because the shared call helper parses every non-empty body as JSON.
    const res = await fetch(`${api.server.url}uploads/${pdf.id}?download=true`, { headers: { Authorization: api.token, 'Content-Type': 'application/json' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.match(res.headers.get('content-disposition') ?? '', /^attachment; filename="marina-car-park\.pdf"/);
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.equal(bytes.subarray(0, 8).toString('latin1'), '%PDF-1.4');
    // Latin-1 turns each byte into exactly one character, so positions in the string are byte
    // offsets in the file.
    assert.match(bytes.toString('latin1'), /startxref\n\d+\n%%EOF\n$/);
    // The cross-reference table points at the objects it names.
    const xrefAt = Number(/startxref\n(\d+)/.exec(bytes.toString('latin1'))![1]);
    assert.equal(bytes.toString('latin1', xrefAt, xrefAt + 4), 'xref');
    // Entries in use end in "n"; the free entry ends in "f" and is skipped, so the first match
    // belongs to object 1. The 8 bytes compared next fit single-digit object numbers, as in "1 0
    // obj" with its line break.
    const offsets = [...bytes.toString('latin1').matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((off, i) => assert.equal(bytes.toString('latin1', off, off + 8), `${i + 1} 0 obj\n`));

    const asJson = await api.get(`uploads/${text.id}?base64=true`);
    const download = await fetch(`${api.server.url}uploads/${text.id}?download=true`, { headers: { Authorization: api.token } });
    const content = await download.text();
    assert.equal(Buffer.from(asJson.body.base64, 'base64').toString('utf8'), content);
    assert.match(content, /car park/);
    assert.equal((await fetch(`${api.server.url}uploads/${text.id}?download=true`)).status, 401);
  });

  test('files of another member’s feedback thread stay private', async (t) => {
    const api = await setup(t);
    const { data } = api.server.state;
    const othersComment = data.comments.find((c) => c.record_id === 5)!;
    const picture = data.uploads.find((u) => u.table_name === 'galeries')!;
    // The new id must not belong to an existing upload, or the lookup could find that one instead.
    const secret = data.uploads.length + 1;
    data.uploads.push({ id: secret, table_name: 'comments', record_id: othersComment.id, filename: 'note.txt', mimetype: 'text/plain', created_at: data.now, base64: 'aGk=' });
    assert.equal((await api.get(`uploads/${secret}?base64=true`)).status, 404);
    assert.equal((await api.get(`uploads/${secret}?download=true`)).status, 404);
    assert.deepEqual((await api.get(`uploads?table_name=comments&record_id=${othersComment.id}`)).body, []);
    // A gallery picture is still answered for the same member, so the 404s above come from whose
    // thread the file hangs on.
    assert.equal((await api.get(`uploads/${picture.id}?base64=true`)).status, 200);
  });
});

describe('drawing pictures', () => {
  const art = (seed: number) => ({ id: seed, table_name: 'galeries', record_id: 1, filename: 'p.png', mimetype: 'image/png', created_at: '', art: { kind: 'waves' as const, seed, width: 300, height: 200 } });

  test('requested sizes snap to the nearest fixed size', () => {
    // Halfway goes up: 350 is 150 away from both 200 and 500 and becomes 500, and 750 becomes
    // 1000. Anything beyond the largest size gets the largest.
    const cases: [number, number][] = [[1, 200], [200, 200], [349, 200], [350, 500], [500, 500], [749, 500], [750, 1000], [1999, 1000], [5000, 1000]];
    for (const [asked, drawn] of cases) assert.equal(snapSize(asked), drawn, `${asked}`);
    assert.equal(snapSize(60, [32, 64, 128]), 64);
  });

  test('only a few pictures are drawn at once; one being drawn is drawn once; drawn ones are kept', async () => {
    let active = 0;
    let peak = 0;
    const drawn: string[] = [];
    const draw = async (a: Artwork, width: number, height: number) => {
      active++;
      peak = Math.max(peak, active);
      drawn.push(`${a.seed}:${width}x${height}`);
      // The pause keeps a drawing active long enough for others to overlap with it; without it the
      // peak would say little about the limit.
      await new Promise((resolve) => setTimeout(resolve, 5));
      active--;
      return Buffer.alloc(100, a.seed);
    };
    const pictures = new Pictures({ maxDrawing: 2, draw });
    const uploads = Array.from({ length: 8 }, (_, i) => art(i + 1));
    // Every upload asked for three times at once, at sizes that all snap to 1000.
    const answers = await Promise.all(uploads.flatMap((u) => [1999, 1000, 800].map((size) => pictures.bytes(u, size))));
    // Exactly 2 shows both that the limit holds and that drawings do run side by side.
    assert.equal(peak, 2);
    // The 24 requests lead to 8 drawings, one per upload. Both lists are sorted because the order
    // of drawing is not part of the promise.
    assert.deepEqual(drawn.sort(), uploads.map((u) => `${u.id}:1000x667`).sort());
    // Each buffer is filled with its seed and each upload has three answers in a row, so answer 4
    // must hold floor(4 / 3) + 1 = 2.
    answers.forEach((bytes, i) => assert.equal(bytes[0], Math.floor(i / 3) + 1));
    await pictures.bytes(uploads[0], 1000);
    assert.equal(drawn.length, 8, 'a kept picture is not drawn again');
  });

  test('the cache keeps to its size, dropping the least recently used first', async () => {
    const drawn: number[] = [];
    // Two pictures of 100 bytes fit into 250, a third would make 300. Requests are awaited one by
    // one below, so the order of use is certain.
    const pictures = new Pictures({ cacheBytes: 250, draw: async (a) => (drawn.push(a.seed), Buffer.alloc(100)) });
    for (const seed of [1, 2, 1, 3, 1, 2]) await pictures.bytes(art(seed), 200);
    // 1 and 2 are kept; 3 pushes out 2 (1 was used more recently); 2 comes back and pushes out 3.
    assert.deepEqual(drawn, [1, 2, 3, 2]);
  });

  test('a failed drawing is not kept, and the next request draws again', async () => {
    let calls = 0;
    const pictures = new Pictures({ draw: async () => (++calls === 1 ? Promise.reject(new Error('out of paint')) : Buffer.alloc(1)) });
    await assert.rejects(pictures.bytes(art(1), 200), /out of paint/);
    assert.equal((await pictures.bytes(art(1), 200)).length, 1);
  });

  test('other calls are answered while large pictures are drawn', async (t) => {
    // The promise runs its function at once, so this is set before any drawing can call it. Calls
    // after the first have no effect.
    let started!: () => void;
    const drawing = new Promise<void>((resolve) => (started = resolve));
    const api = await setup(t, { images: { draw: (a, width, height) => (started(), drawPng(a, width, height)) } });
    const ids = api.server.state.data.uploads.filter((u) => u.art).slice(0, 6).map((u) => u.id);
    const done: string[] = [];
    const pictures = ids.map((id) => api.get(`uploads/${id}?base64=false&imageSize=1999`).then(() => done.push(`picture ${id}`)));
    // The small request goes out only once a drawing has begun; sent earlier, it could finish
    // first without proving anything.
    await drawing;
    const other = api.get('currencies?').then(() => done.push('currencies'));
    await Promise.all([...pictures, other]);
    assert.equal(done[0], 'currencies', done.join(', '));
  });
});
