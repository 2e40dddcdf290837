/*
 * Tests what the server does below the level of single endpoints: query parsing, cross-origin
 * headers, serving the web build, the content security policy, and requests too long or too broken
 * to route. Most tests write a small build into a temporary directory, start a server on it and
 * inspect the answers. fetch serves for ordinary requests, raw for paths that must arrive
 * unchanged, and garbage for bytes that are not HTTP. The policy header is split into directives,
 * and expected script and style hashes are computed from the page text itself.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { parseQuery } from '../app';
import { colors } from '../../src/theme/colors';
import { videoOrigins } from '../csp';
import { verifyPassword } from '../passwords';
import { setup, signIn, startServer } from './support';

/**
 * The common shape of raw and garbage, so one table can mix both. Header names are in lower case
 * in either.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with the path sent exactly as written, which fetch would normalise. */
function raw(origin: string, rawPath: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        // An answer to an unreadable request leaves the rest of it unsent; nothing more is coming.
        if (res.statusCode === 431) req.destroy();
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    // A promise settles once, so an error raised after the answer was resolved, such as one from a
    // cut connection, changes nothing.
    req.on('error', reject);
    req.end(init.body);
  });
}

/** Bytes that are no HTTP request at all, and the answer's head and body as text. */
function garbage(origin: string, bytes: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // The socket is never ended from this side. The answer counts as complete when the connection
    // closes, so a server that kept it open would leave the test waiting.
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // Only the first blank line separates head from body; later ones belong to the body and are
      // put back by the join below.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Each line is cut at its first colon, so a value with colons of its own, such as a policy
      // listing https addresses, stays whole.
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      // A status line like "HTTP/1.1 400 Bad Request" gives "400" as its second word.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

/**
 * The hash covers the exact text between the tags, blanks and line breaks included, and is wrapped
 * in the single quotes a policy source needs.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy as directive name → sources. */
const directives = (header: string | string[] | null | undefined) =>
  Object.fromEntries(
    String(header ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );

describe('HTTP conventions', () => {
  test('query strings are read as the app writes them', () => {
    // In the last case the second a is ignored, the empty part between the two ampersands is
    // skipped, and "b=" gives an empty text. "100%" cannot be decoded, so it is kept as written.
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
    // Sent without a token, as browsers do. The OPTIONS route sits outside the API's session
    // check, so the answer is 204 and not 401.
    const preflight = await fetch(`${api.server.url}event_option_users/3`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    for (const m of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) assert.match(preflight.headers.get('access-control-allow-methods') ?? '', new RegExp(m));
    const res = await api.get('events?');
    // The real answer needs the header as well; a passed preflight alone does not let the page
    // read it.
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });

  test('a body that is not JSON is refused with a readable message', async (t) => {
    const api = await setup(t);
    // Uses fetch directly, because api.post would turn any body into valid JSON.
    const res = await fetch(`${api.server.url}feedbacks`, {
      method: 'POST',
      headers: { Authorization: api.token, 'Content-Type': 'application/json' },
      body: '{"name": ',
    });
    assert.equal(res.status, 400);
    // The parser marks its error with status 400, which lets the message through; from 500 up the
    // error handler sends a general text instead.
    assert.deepEqual(await res.json(), { errors: ['The request body is not valid JSON.'] });
  });

  test('API answers wait for delayMs', async (t) => {
    const api = await setup(t, { delayMs: 150 });
    // The sign-in inside setup is held back too, so the clock starts only after it.
    const started = performance.now();
    const res = await api.get('currencies?');
    assert.equal(res.status, 200);
    // The limit is 5 ms below the delay to allow for rounding in timers and clock.
    assert.ok(performance.now() - started >= 145, 'answer came too early');
  });
});

describe('web build', () => {
  test('is served with its content types, and app routes fall back to index.html', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    // Registered before anything is written, so the directory goes away even when a later step
    // fails.
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(path.join(dir, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, '_expo', 'static', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'style.css'), 'body{}');
    writeFileSync(path.join(dir, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    // The content type follows from the file extension, so four zero bytes will do for a font or a
    // picture.
    writeFileSync(path.join(dir, 'Roboto.ttf'), Buffer.alloc(4));
    writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(4));
    const server = await startServer(t, { staticDir: dir });

    // A path without a file falls back to index.html unless its extension is one the build serves.
    // "/events/1.5" has the extension ".5", which is unknown, and gets the app; "/missing.js" has
    // a known one and gets 404.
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
      // A status of 200 is not enough for the fallback: the body has to be the index page. The
      // source of a regular expression keeps the backslash before the slash, hence the doubled one
      // in the text.
      if (type.source.startsWith('^text\\/html')) assert.match(await res.text(), /id="root"/, address);
      else await res.arrayBuffer();
    }
    // fetch would resolve the encoded dots itself and ask for /etc/passwd, which has no known
    // extension and would get the app. Sent raw, the path decodes to one outside the build
    // directory and gives 404.
    assert.equal((await raw(server.origin, '/%2e%2e/%2e%2e/etc/passwd')).status, 404);
    assert.equal((await fetch(`${server.url}currencies?`)).status, 401, 'the API is still the API');
  });

  test('without a web build the root page names the API', async (t) => {
    // A directory that does not exist counts as no build at all, and the server still starts.
    const server = await startServer(t, { staticDir: path.join(tmpdir(), 'no-such-build-dir') });
    const res = await fetch(`${server.origin}/`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /\/api\/v1\//);
  });
});

describe('content security policy', () => {
  test('the web app is served with a policy that allows its own scripts, wasm, and the listed video players', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const inline = 'window.started = 1;';
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><div id="root"></div><script>${inline}</script><script src="/app.js" defer></script>`);
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    const server = await startServer(t, { staticDir: dir });

    // Three ways to the same file: the directory's index, the file by name, and the fallback for
    // an app route. All must carry the policy made for that page.
    for (const address of ['/', '/index.html', '/Event/3']) {
      const res = await fetch(server.origin + address);
      await res.text();
      const policy = directives(res.headers.get('content-security-policy'));
      // The page has two scripts but only one hash, since the one loaded by src is covered by
      // 'self'. The comparison is exact, so any added source fails.
      assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'", `'sha256-${createHash('sha256').update(inline).digest('base64')}'`], address);
      assert.deepEqual(policy['object-src'], ["'none'"]);
      assert.deepEqual(policy['base-uri'], ["'self'"]);
      assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
      assert.deepEqual(policy['frame-src'], ["'self'", 'about:', 'data:', 'https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com']);
      // Checked by presence only, so further worker and picture sources may be listed.
      assert.ok(policy['worker-src'].includes("'self'"));
      for (const source of ['data:', 'blob:']) assert.ok(policy['img-src'].includes(source), `img-src ${source}`);
    }
    // The page's hash follows the page when it is rebuilt.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div><script src="/app.js" defer></script>');
    // The server keeps the policy until the file's modification time changes. The new page has no
    // inline script, so the old hash must be gone.
    const rebuilt = directives((await raw(server.origin, '/')).headers['content-security-policy']);
    assert.deepEqual(rebuilt['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
  });

  test('the video players are a server option, given as origins', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    const server = await startServer(t, { staticDir: dir, videoHosts: ['https://video.example.org', 'https://player.example:8443/'] });
    const policy = directives((await raw(server.origin, '/')).headers['content-security-policy']);
    // The given list replaces the default players and does not add to them. The slash after 8443
    // is dropped, leaving the bare origin.
    assert.deepEqual(policy['frame-src'], ["'self'", 'about:', 'data:', 'https://video.example.org', 'https://player.example:8443']);
    // In turn: no scheme, a path after the host, a scheme that is no web address, and a second
    // source after a blank, which would otherwise end up in the policy as its own entry.
    for (const bad of ['video.example.org', 'https://video.example.org/embed', 'javascript:alert(1)', "https://a.example 'unsafe-inline'"]) {
      assert.throws(() => videoOrigins([bad]), /must be an origin/, bad);
    }
  });
});

describe('headers of every answer', () => {
  test('every kind of answer carries a policy, nosniff and a referrer policy', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div><script src="/app.js"></script>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    // With one failure allowed per login and address, a single wrong password is enough to reach
    // the 429 case. The sleep that returns at once keeps sign-in delays out of the test.
    const api = await setup(t, {
      staticDir: dir,
      signInLimit: { perLoginAndAddress: 1 },
      sleep: async () => {},
      // A password check that fails outright stands for any fault on the server.
      checkPassword: async (password, stored) => {
        if (password === 'crash') throw new Error('the hashing broke');
        // Other passwords get the real check, which the sign-in inside setup depends on.
        return verifyPassword(password, stored);
      },
    });
    // Has no web build, for the two cases where the server answers with its own page or a plain
    // 404.
    const bare = await startServer(t);
    // Uses up the one failure allowed for this login, so the sign-in in the table is refused with
    // 429. It has to run before the table.
    await signIn(api.server, 'locked-out', 'guess');
    const json = { 'Content-Type': 'application/json' };
    const auth = { ...json, Authorization: api.token };
    const upload = api.server.state.data.uploads.find((u) => u.mimetype === 'text/plain')!;

    // The app's policy on the app and its files; a page's own on the server's pages; nothing allowed anywhere else.
    type Kind = 'app' | 'video' | 'ownPage' | 'nothing';
    // The requests are wrapped in functions, so each goes out only when the loop reaches it.
    const cases: [string, () => Promise<RawAnswer>, number, Kind][] = [
      ['API answer', () => raw(api.server.origin, '/api/v1/currencies?', { headers: auth }), 200, 'nothing'],
      ['API without a session', () => raw(api.server.origin, '/api/v1/events?'), 401, 'nothing'],
      ['unknown API address', () => raw(api.server.origin, '/api/v1/nonexistent', { headers: auth }), 404, 'nothing'],
      ['body that is not JSON', () => raw(api.server.origin, '/api/v1/feedbacks', { method: 'POST', headers: auth, body: '{"name": ' }), 400, 'nothing'],
      ['server error', () => raw(api.server.origin, '/api/v1/authentication', { method: 'POST', headers: json, body: '{"login":"demo","password":"crash"}' }), 500, 'nothing'],
      ['too many sign-ins', () => raw(api.server.origin, '/api/v1/authentication', { method: 'POST', headers: json, body: '{"login":"locked-out","password":"x"}' }), 429, 'nothing'],
      ['preflight', () => raw(api.server.origin, '/api/v1/events', { method: 'OPTIONS' }), 204, 'nothing'],
      ['file download', () => raw(api.server.origin, `/api/v1/uploads/${upload.id}?download=true`, { headers: auth }), 200, 'nothing'],
      ['address that is not valid', () => raw(api.server.origin, '/events/%zz'), 400, 'nothing'],
      ['no such route', () => raw(api.server.origin, '/', { method: 'POST' }), 404, 'nothing'],
      ['web app', () => raw(api.server.origin, '/'), 200, 'app'],
      ['web app route', () => raw(api.server.origin, '/events/3'), 200, 'app'],
      ['web app script', () => raw(api.server.origin, '/app.js'), 200, 'app'],
      ['missing file', () => raw(api.server.origin, '/missing.js'), 404, 'nothing'],
      ['path outside the build', () => raw(api.server.origin, '/%2e%2e/%2e%2e/etc/passwd'), 404, 'nothing'],
      ['video page', () => raw(api.server.origin, '/demo-video/1'), 200, 'video'],
      ['no such video', () => raw(api.server.origin, '/demo-video/999'), 404, 'nothing'],
      ['info page without a build', () => raw(bare.origin, '/'), 200, 'ownPage'],
      ['not found without a build', () => raw(bare.origin, '/events/3'), 404, 'nothing'],
      ['address too long to read', () => raw(api.server.origin, `/events/${'1'.repeat(100_000)}`), 431, 'ownPage'],
      ['bytes that are no request', () => garbage(api.server.origin, 'NONSENSE\r\n\r\n'), 400, 'ownPage'],
    ];
    for (const [name, send, status, kind] of cases) {
      const res = await send();
      assert.equal(res.status, status, name);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', name);
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', name);
      const policy = directives(res.headers['content-security-policy']);
      // Hashes every inline element of the given tag in the page as received. Only tags without
      // attributes match, so a script with a src is left out.
      const inline = (tag: string) => [...res.body.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => sha256(m[1]));
      // The app's page here has no inline script, so the page and its script file share the same
      // script sources. The rest of that policy is covered by the tests above.
      if (kind === 'app') {
        assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"], name);
        assert.deepEqual(policy['frame-ancestors'], ["'none'"], name);
        continue;
      }
      // The expected policy is built up by kind and then compared as a whole, so a directive too
      // many fails just like a missing one.
      const expected: Record<string, string[]> = { 'default-src': ["'none'"] };
      if (kind === 'video') expected['script-src'] = inline('script');
      if (kind !== 'nothing') expected['style-src'] = inline('style');
      // The video page is shown in a frame of the web app, so it alone may be framed, and only by
      // its own origin.
      Object.assign(expected, { 'base-uri': ["'none'"], 'form-action': ["'none'"], 'frame-ancestors': [kind === 'video' ? "'self'" : "'none'"] });
      assert.deepEqual(policy, expected, name);
      // Without this check, a page that had lost its style would give an empty list, which an
      // equally empty style-src would match.
      if (kind !== 'nothing') assert.equal(expected['style-src'].length, 1, `${name}: the page has its style`);
    }
  });

  test('the video page runs its own script only', async (t) => {
    const server = await startServer(t);
    const res = await raw(server.origin, '/demo-video/2');
    const scripts = [...res.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    assert.equal(scripts.length, 1);
    // The script is drawn per video, so the hash is the page's own.
    const other = await raw(server.origin, '/demo-video/3');
    // The sky's hue is written into the script and comes from the id: 2 * 67 gives 134 and 3 * 67
    // gives 201, so the two pages hash differently.
    assert.notEqual(other.headers['content-security-policy'], res.headers['content-security-policy']);
    assert.deepEqual(directives(res.headers['content-security-policy'])['script-src'], [sha256(scripts[0])]);
  });
});

describe('very long addresses', () => {
  test('a long id in an app address still gets the app; one too long to read gets a page in the club’s look', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'club-web-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    const server = await startServer(t, { staticDir: dir });

    // 20,000 digits exceed Node's default header limit of 16 KiB but fit the 64 KiB this server
    // sets, so the address still reaches the routes.
    const long = await raw(server.origin, `/events/${'9'.repeat(20_000)}`);
    assert.equal(long.status, 200);
    assert.match(long.body, /id="root"/);
    const api = await raw(server.origin, `/api/v1/events/${'9'.repeat(20_000)}`);
    // Without a token the API answers 401 however long the id is.
    assert.deepEqual([api.status, JSON.parse(api.body)], [401, { error: 'Unauthorized' }]);

    // Both lengths exceed the 65,536 bytes allowed.
    for (const length of [100_000, 1_000_000]) {
      const huge = await raw(server.origin, `/events/${'9'.repeat(length)}`);
      assert.equal(huge.status, 431, `${length} digits`);
      assert.match(String(huge.headers['content-type']), /^text\/html; charset=utf-8$/);
      assert.match(huge.body, /<title>This address is too long<\/title>/);
      assert.match(huge.body, /Velto Quorvane Club/);
      // The colours come from the app's own theme, so a change there has to show on this page too.
      assert.ok(huge.body.includes(`background: ${colors.clubBlue}`), 'the header bar is the club blue');
      assert.ok(huge.body.includes(`background: ${colors.background}`), 'on a white page');
      // The header counts bytes, not characters; the two differ as soon as the page holds anything
      // outside ASCII.
      assert.equal(Number(huge.headers['content-length']), Buffer.byteLength(huge.body));
    }
    // The connection that overflowed is closed; the server goes on.
    assert.equal((await raw(server.origin, '/')).status, 200);
  });
});
