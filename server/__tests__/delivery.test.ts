/*
 * Checks how the server compresses, caches and revalidates what it sends. Most tests write a small
 * build into a temporary folder, start a server on it and send raw requests, so the headers and
 * the bytes on the wire can be compared exactly. Compressed bodies are decoded again and matched
 * with the source text. Two tests need no server and call the header parser and the cache rule
 * directly. File times matter throughout: they decide whether a compressed copy is used and
 * whether a client's copy is still current.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { acceptedEncodings, cacheControl } from '../delivery';
import { setup, startServer } from './support';

/**
 * The body holds the bytes as received, possibly still compressed; decoded turns them into the
 * content.
 */
interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that sends exactly these headers and keeps the body as it came over the wire. */
function rawGet(origin: string, address: string, headers: Record<string, string> = {}): Promise<Raw> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // node:http is used because fetch would add an Accept-Encoding of its own and unpack the body,
    // hiding what these tests measure.
    const req = request({ host: hostname, port, path: address, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes and not as text, since a compressed body or a picture would
      // be damaged by string conversion.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding named in the answer's header. A body that does not match its header makes
 * the zlib call throw, and an unexpected encoding fails the assertion, so neither passes as plain
 * content.
 */
function decoded(answer: Raw): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  assert.equal(encoding, undefined, 'an encoding this test does not know');
  return answer.body;
}

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Each 0 of the hash becomes f, which gives another name that still has 32 hex digits. This chunk
 * gets no .br or .gz copy.
 */
const LONE_SCRIPT = `/_expo/static/js/web/later-${HASH.replace(/0/g, 'f')}.js`;
const PICTURE = `/assets/src/assets/images/logo.${HASH}.png`;
/**
 * The density mark stands between the hash and the extension, so the hash is not directly before
 * the last dot.
 */
const DENSITY_PICTURE = `/assets/node_modules/x/back-icon.${HASH}@3x.png`;
const WASM = `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`;

/** A text that compresses well and is well over the size below which nothing is compressed. */
const scriptText = Array.from({ length: 400 }, (_, i) => `__d(function(g,r){return ${i}*2},${i});`).join('\n');
/**
 * The remainder keeps values between 0 and 250, so each fits a byte: 0, 138, 25 and so on. The
 * pattern repeats after 251 bytes and would compress well, and it is no real PNG, so the image
 * type cannot come from the content.
 */
const pictureBytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251));

/** A small build: a page, a chunk with copies written at build time, one without, a picture, the worker and the manifest. */
function makeBuild(t: TestContext): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'club-delivery-'));
  // The folder is removed when the test ends, even after a failed assertion.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Paths start with a slash; path.join still keeps them inside the folder, whereas path.resolve
  // would treat them as absolute.
  const write = (file: string, bytes: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), bytes);
  };
  write('/index.html', `<!doctype html><div id="root"></div><script src="${SCRIPT}" defer></script>`);
  // The script is written before its copies, because a copy older than its file is not served.
  write(SCRIPT, scriptText);
  // Marked copies, so a test can tell the build's copy from one compressed on the way.
  write(`${SCRIPT}.br`, brotliCompressSync(`${scriptText}\n// br`));
  write(`${SCRIPT}.gz`, gzipSync(`${scriptText}\n// gz`));
  write(LONE_SCRIPT, scriptText);
  write(PICTURE, pictureBytes);
  write(DENSITY_PICTURE, pictureBytes);
  write(WASM, Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(4096)]));
  write('/sw.js', 'self.addEventListener("fetch", () => {});');
  write('/manifest.webmanifest', JSON.stringify({ name: 'Club', start_url: '/' }));
  write('/icons/icon-192.png', pictureBytes);
  return dir;
}

describe('compression', () => {
  test('the encoding follows Accept-Encoding, and what arrives decodes to the file', async (t) => {
    const server = await startServer(t, { staticDir: makeBuild(t) });
    const cases: { accept: string | undefined; encoding: string | undefined; copy: string }[] = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br', copy: '\n// br' },
      { accept: 'gzip', encoding: 'gzip', copy: '\n// gz' },
      { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', copy: '\n// gz' },
      { accept: '*', encoding: 'br', copy: '\n// br' },
      { accept: 'identity', encoding: undefined, copy: '' },
      { accept: 'deflate', encoding: undefined, copy: '' },
      { accept: undefined, encoding: undefined, copy: '' },
    ];
    for (const { accept, encoding, copy } of cases) {
      // An undefined entry sends no header at all, which is a different case from an empty one.
      const answer = await rawGet(server.origin, SCRIPT, accept === undefined ? {} : { 'Accept-Encoding': accept });
      assert.equal(answer.status, 200, String(accept));
      assert.equal(answer.headers['content-encoding'], encoding, String(accept));
      // Vary is expected on the uncompressed answers too, otherwise a shared cache could hand one
      // client's encoding to another.
      assert.equal(answer.headers.vary, 'Accept-Encoding', String(accept));
      // The length has to count the compressed bytes that travel, not the size of the original
      // file.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, String(accept));
      // The marker at the end shows which file was sent: "// br" or "// gz" means the build's
      // copy, no marker means the plain script.
      assert.equal(decoded(answer).toString(), scriptText + copy, String(accept));
    }
  });

  test('a file without copies, an API answer and a demo page are compressed on the way', async (t) => {
    // setup is used here instead of startServer because the events request needs a token.
    const api = await setup(t, { staticDir: makeBuild(t) });
    const authorized = { Authorization: api.token };
    for (const encoding of ['br', 'gzip']) {
      const lone = await rawGet(api.server.origin, LONE_SCRIPT, { 'Accept-Encoding': encoding });
      assert.equal(lone.headers['content-encoding'], encoding);
      assert.equal(decoded(lone).toString(), scriptText);
      // The body must shrink to under a quarter, so a header without real compression would not
      // pass. The text is plain ASCII, so its length equals its bytes.
      assert.ok(lone.body.length < scriptText.length / 4, `${lone.body.length} bytes`);

      const events = await rawGet(api.server.origin, '/api/v1/events', { ...authorized, 'Accept-Encoding': encoding });
      assert.equal(events.status, 200);
      assert.equal(events.headers['content-encoding'], encoding);
      assert.ok(Array.isArray(JSON.parse(decoded(events).toString())));

      const video = await rawGet(api.server.origin, '/demo-video/1', { 'Accept-Encoding': encoding });
      assert.equal(video.headers['content-encoding'], encoding);
      assert.match(decoded(video).toString(), /<canvas/);
    }
  });

  test('a tiny answer and a picture go as they are', async (t) => {
    const server = await startServer(t, { staticDir: makeBuild(t) });
    const accept = { 'Accept-Encoding': 'br, gzip' };
    // Sent without a token on purpose: the 401 body is a few dozen bytes, too small to be
    // compressed although the client accepts it.
    const refused = await rawGet(server.origin, '/api/v1/currencies', accept);
    assert.equal(refused.status, 401);
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(refused.body.toString()), { error: 'Unauthorized' });

    const worker = await rawGet(server.origin, '/sw.js', accept);
    assert.equal(worker.headers['content-encoding'], undefined);
    assert.match(worker.body.toString(), /addEventListener/);

    const picture = await rawGet(server.origin, PICTURE, accept);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal(picture.headers['content-encoding'], undefined);
    // Comparing the bytes shows that the picture was neither compressed nor altered.
    assert.deepEqual(picture.body, pictureBytes);
  });

  test('Accept-Encoding is read by name and weight', () => {
    // Names and the q parameter ignore case, and a weight of zero or one that is no number drops
    // the name. The star stands for br and gzip but not deflate, and an explicit refusal beats it:
    // "br;q=0, *" leaves gzip alone.
    const cases: [string | undefined, string[]][] = [
      [undefined, []],
      ['', []],
      ['gzip, deflate, br', ['br', 'deflate', 'gzip']],
      ['BR;Q=1.0', ['br']],
      ['br;q=0', []],
      ['gzip;q=0.001, br;q=0.000', ['gzip']],
      ['*', ['br', 'gzip']],
      ['*;q=0', []],
      ['br;q=0, *', ['gzip']],
      ['gzip;q=abc', []],
    ];
    // The result is sorted because only membership is tested, so the expected names have to be
    // listed alphabetically.
    for (const [header, names] of cases) assert.deepEqual([...acceptedEncodings(header)].sort(), names, String(header));
  });
});

describe('caching', () => {
  test('hashed files are kept for a year; the page, the worker and the manifest are checked each time', async (t) => {
    const server = await startServer(t, { staticDir: makeBuild(t) });
    // 31536000 seconds are 365 days of 86400 seconds.
    const YEAR = 'public, max-age=31536000, immutable';
    const cases: [string, string, RegExp][] = [
      [SCRIPT, YEAR, /^text\/javascript/],
      [PICTURE, YEAR, /^image\/png$/],
      [DENSITY_PICTURE, YEAR, /^image\/png$/],
      [WASM, YEAR, /^application\/wasm$/],
      ['/', 'no-cache', /^text\/html/],
      ['/index.html', 'no-cache', /^text\/html/],
      // An address of the app gets the page, with the page's rule.
      ['/events/5', 'no-cache', /^text\/html/],
      ['/sw.js', 'no-cache', /^text\/javascript/],
      ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json$/],
      // A file without a hash in its name may change under the same name.
      ['/icons/icon-192.png', 'no-cache', /^image\/png$/],
    ];
    for (const [address, rule, type] of cases) {
      const answer = await rawGet(server.origin, address);
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers['cache-control'], rule, address);
      assert.match(answer.headers['content-type'] ?? '', type, address);
      // The tag has to be weak, marked by W/, with two hex numbers inside the quotes.
      assert.match(answer.headers.etag ?? '', /^W\/"[0-9a-f]+-[0-9a-f]+"$/, address);
      // A missing date becomes an empty string, which parses to NaN and fails the check.
      assert.ok(Number.isFinite(Date.parse(answer.headers['last-modified'] ?? '')), address);
    }
  });

  test('a current copy is confirmed with 304 and no body; a changed file is sent again', async (t) => {
    const dir = makeBuild(t);
    const server = await startServer(t, { staticDir: dir });
    for (const address of ['/', '/sw.js', '/manifest.webmanifest', SCRIPT]) {
      // This first answer asks for br while the conditional requests below name no encoding, so
      // the tag comparison also shows that one tag serves a file in either form.
      const first = await rawGet(server.origin, address, { 'Accept-Encoding': 'br' });
      const tag = first.headers.etag!;
      const modified = first.headers['last-modified']!;
      // The second entry hides the tag in a list and strips its W/, so tags have to be compared
      // weakly. The last one goes back 1000 ms, the smallest step an HTTP date can show, and that
      // is enough to get the file again.
      const conditions: [Record<string, string>, number][] = [
        [{ 'If-None-Match': tag }, 304],
        [{ 'If-None-Match': `"other", ${tag.replace(/^W\//, '')}` }, 304],
        [{ 'If-None-Match': '*' }, 304],
        [{ 'If-Modified-Since': modified }, 304],
        [{ 'If-None-Match': '"other"' }, 200],
        // A tag that does not match wins over a date that would.
        [{ 'If-None-Match': '"other"', 'If-Modified-Since': modified }, 200],
        [{ 'If-Modified-Since': new Date(Date.parse(modified) - 1000).toUTCString() }, 200],
      ];
      for (const [headers, status] of conditions) {
        const answer = await rawGet(server.origin, address, headers);
        assert.equal(answer.status, status, `${address} ${JSON.stringify(headers)}`);
        if (status === 304) assert.equal(answer.body.length, 0);
        // The tag is expected on the 304 answers as well as on the 200 ones.
        assert.equal(answer.headers.etag, tag);
      }
    }

    const first = await rawGet(server.origin, '/sw.js');
    writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("install", () => {});');
    // The rewrite may fall in the same second as the first version, and Last-Modified has no finer
    // unit. Moving the file's time five seconds ahead makes the change visible to the date check.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(dir, 'sw.js'), later, later);
    // Both validators of the old version are sent, as a browser would do, and neither may lead to
    // a 304.
    const changed = await rawGet(server.origin, '/sw.js', { 'If-None-Match': first.headers.etag!, 'If-Modified-Since': first.headers['last-modified']! });
    assert.equal(changed.status, 200);
    assert.match(changed.body.toString(), /install/);
    assert.notEqual(changed.headers.etag, first.headers.etag);
  });

  test('a copy older than its file, left by an earlier build, is not sent', async (t) => {
    const dir = makeBuild(t);
    const server = await startServer(t, { staticDir: dir });
    const past = new Date(Date.now() - 60_000);
    // Only the br copy is set back a minute; the gz copy stays newer than the script and remains
    // usable.
    utimesSync(path.join(dir, `${SCRIPT}.br`), past, past);
    // The client accepts br and would normally get it, so a gzip answer shows that the old copy
    // was passed over for the next one. The marker confirms that it is the build's gz file and not
    // one compressed on the way.
    const answer = await rawGet(server.origin, SCRIPT, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.equal(decoded(answer).toString(), `${scriptText}\n// gz`);
  });

  test('the rule is chosen by the file name', () => {
    const cases: [string, string][] = [
      [`/_expo/static/js/web/laterScreens-${HASH}.js`, 'public, max-age=31536000, immutable'],
      [`/assets/node_modules/x/close-icon.${HASH}@1.5x.png`, 'public, max-age=31536000, immutable'],
      ['/_expo/static/js/web/index.js', 'no-cache'],
      [`/_expo/static/js/web/index-${HASH.slice(1)}.js`, 'no-cache'],
      [`/elsewhere/index-${HASH}.js`, 'no-cache'],
      ['/fonts/roboto.css', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    // The rule works on the address alone, so none of these files has to exist.
    for (const [address, rule] of cases) assert.equal(cacheControl(address), rule, address);
  });
});
