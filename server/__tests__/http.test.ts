/*
 * Checks what surrounds the API's data: query parsing, cross-origin headers, broken JSON, the
 * answer delay, and how a web build is served with its content security policy. Tests that need a
 * web build write a small one into a temporary directory, start a server on it and remove it
 * through t.after, which also runs when a test fails. parseQuery and videoOrigins are called
 * directly as well, since their edge cases are plain input and output.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { parseQuery } from '../app';
import { videoOrigins } from '../csp';
import { setup, startServer } from './support';

/** A GET with the path sent exactly as written, which fetch would normalise. */
function rawGet(origin: string, rawPath: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      // Discards the body. An unread response stays paused and keeps its socket busy, which could
      // hold up closing the server.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('HTTP conventions', () => {
  test('query strings are read as the app writes them', () => {
    // A plus sign stays a plus, where URLSearchParams would make it a space and spoil a phone
    // number. A stray percent sign is kept, although decodeURIComponent throws on it. The first of
    // two equal names wins, so a=1&a=2 gives 1, and the empty part between && is skipped.
    const cases: [string, Record<string, string>][] = [
      ['', {}],
      ['base64=true&imageSize=200', { base64: 'true', imageSize: '200' }],
      ['search=+1 23', { search: '+1 23' }],
      ['search=%2B44%20', { search: '+44 ' }],
      ['search=100%', { search: '100%' }],
      ['download', { download: '' }],
      ['a=1&a=2&&b=', { a: '1', b: '' }],
    ];
    for (const [query, expected] of cases) assert.deepEqual(parseQuery(query), expected, query);
  });

  test('the browser app on another origin may call the API', async (t) => {
    const api = await setup(t);
    // Browsers send a preflight without the Authorization header itself, so it must be answered
    // without a token.
    const preflight = await fetch(`${api.server.url}event_option_users/3`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // Authorization has to be listed by name, because a wildcard in this header does not cover it.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    for (const m of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) assert.match(preflight.headers.get('access-control-allow-methods') ?? '', new RegExp(m));
    const res = await api.get('events?');
    // The preflight is not enough: the browser also needs the header on the actual answer before
    // it lets the page read it.
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });

  test('a body that is not JSON is refused with a readable message', async (t) => {
    const api = await setup(t);
    // Uses fetch directly so that the cut-off text is sent exactly as it stands.
    const res = await fetch(`${api.server.url}feedbacks`, {
      method: 'POST',
      headers: { Authorization: api.token, 'Content-Type': 'application/json' },
      body: '{"name": ',
    });
    assert.equal(res.status, 400);
    assert.deepEqual(await res.json(), { errors: ['The request body is not valid JSON.'] });
  });

  test('API answers wait for delayMs', async (t) => {
    const api = await setup(t, { delayMs: 150 });
    // The clock starts after setup, so the time taken to start the server does not count towards
    // the delay.
    const started = performance.now();
    const res = await api.get('currencies?');
    assert.equal(res.status, 200);
    // The bound is 5 ms under the 150 ms delay, because a timer can fire slightly early against
    // this clock.
    assert.ok(performance.now() - started >= 145, 'answer came too early');
  });
});

describe('web build', () => {
  test('is served with its content types, and app routes fall back to index.html', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(path.join(dir, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, '_expo', 'static', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'style.css'), 'body{}');
    writeFileSync(path.join(dir, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    // The font and the image hold only four zero bytes, so the expected types cannot be derived
    // from their content.
    writeFileSync(path.join(dir, 'Roboto.ttf'), Buffer.alloc(4));
    writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(4));
    const server = await startServer(t, { staticDir: dir });

    // A missing script or image must give 404, not index.html, or the browser would get a page
    // where it expects code or a picture. A dot alone does not make an address a file: /events/1.5
    // still opens the app.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /^text\/html/],
      ['/Event/3', 200, /^text\/html/],
      ['/_expo/static/app.js', 200, /^text\/javascript/],
      ['/style.css', 200, /^text\/css/],
      ['/wa-sqlite.wasm', 200, /^application\/wasm$/],
      ['/Roboto.ttf', 200, /^font\/ttf$/],
      ['/logo.png', 200, /^image\/png$/],
      ['/missing.js', 404, /^text\/plain/],
      ['/_expo/static/missing.png', 404, /^text\/plain/],
      // An address of the app with a dot in it is still the app's.
      ['/events/1.5', 200, /^text\/html/],
      ['/media/galleries/3', 200, /^text\/html/],
    ];
    for (const [address, status, type] of cases) {
      const res = await fetch(server.origin + address);
      assert.equal(res.status, status, address);
      assert.match(res.headers.get('content-type') ?? '', type, address);
      // The source of a regular expression keeps the backslash before the slash, hence the doubled
      // backslash in this string. Pages are checked for the app's root element; other bodies are
      // read only to free the connection.
      if (type.source.startsWith('^text\\/html')) assert.match(await res.text(), /id="root"/, address);
      else await res.arrayBuffer();
    }
    // fetch would resolve the encoded dots before sending, so the raw request is needed. The
    // expected answer is 404, not the fallback to index.html.
    assert.equal(await rawGet(server.origin, '/%2e%2e/%2e%2e/etc/passwd'), 404);
    // Without a token the API answers 401, which shows that its addresses do not fall through to
    // the app's page.
    assert.equal((await fetch(`${server.url}currencies?`)).status, 401, 'the API is still the API');
  });

  test('without a web build the root page names the API', async (t) => {
    // The directory does not exist; the server must still start and answer its root.
    const server = await startServer(t, { staticDir: path.join(tmpdir(), 'no-such-build-dir') });
    const res = await fetch(`${server.origin}/`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /\/api\/v1\//);
  });
});

describe('content security policy', () => {
  /** The policy as directive name → sources. */
  const directives = (header: string | null) =>
    Object.fromEntries((header ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...sources]) => [name, sources]));

  test('the web app is served with a policy that allows its own scripts, wasm, and the listed video players', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const inline = 'window.started = 1;';
    // The policy's hash covers the exact text between the script tags, so inline is kept in one
    // variable and used both here and for the expected value. The script with a src needs no hash,
    // as 'self' covers it.
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><div id="root"></div><script>${inline}</script><script src="/app.js" defer></script>`);
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    const server = await startServer(t, { staticDir: dir });

    // The page is reached in three ways: as the root, by its file name and as the fallback for an
    // app route. Each must carry the policy.
    for (const address of ['/', '/index.html', '/Event/3']) {
      const res = await fetch(server.origin + address);
      await res.text();
      // A header such as "object-src 'none'; base-uri 'self'" becomes an object with two lists. A
      // missing header becomes an empty object, so the comparisons below fail.
      const policy = directives(res.headers.get('content-security-policy'));
      assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'", `'sha256-${createHash('sha256').update(inline).digest('base64')}'`], address);
      assert.deepEqual(policy['object-src'], ["'none'"]);
      assert.deepEqual(policy['base-uri'], ["'self'"]);
      assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
      // No videoHosts were given, so these three players are the server's defaults.
      assert.deepEqual(policy['frame-src'], ["'self'", 'about:', 'data:', 'https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com']);
      assert.ok(policy['worker-src'].includes("'self'"));
      for (const source of ['data:', 'blob:']) assert.ok(policy['img-src'].includes(source), `img-src ${source}`);
    }
    // The page's hash follows the page when it is rebuilt.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div><script src="/app.js" defer></script>');
    // The same server is asked again without a restart, so the policy must be worked out from the
    // current page. With no inline script left, the hash disappears.
    const rebuilt = directives((await fetch(`${server.origin}/`)).headers.get('content-security-policy'));
    assert.deepEqual(rebuilt['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
  });

  test('the video players are a server option, given as origins', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    const server = await startServer(t, { staticDir: dir, videoHosts: ['https://video.example.org', 'https://player.example:8443/'] });
    const policy = directives((await fetch(`${server.origin}/`)).headers.get('content-security-policy'));
    // The given hosts replace the default players, while the first three sources stay. The
    // trailing slash of the second host is dropped and its port is kept.
    assert.deepEqual(policy['frame-src'], ["'self'", 'about:', 'data:', 'https://video.example.org', 'https://player.example:8443']);
    // The four values lack a scheme, carry a path, use a scheme without an origin, and hold a
    // space. The last would add a second source to the policy if it were copied in unchanged.
    for (const bad of ['video.example.org', 'https://video.example.org/embed', 'javascript:alert(1)', "https://a.example 'unsafe-inline'"]) {
      assert.throws(() => videoOrigins([bad]), /must be an origin/, bad);
    }
  });
});

