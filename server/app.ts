import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { answerClientError } from './clientErrors';
import { Club, loginKey, type ClubOptions, type Outcome } from './club';
import { registerDelivery, sendBuildFile } from './delivery';
import { contentSecurityPolicy, DEFAULT_VIDEO_HOSTS, inlineScriptHashes, ownPagePolicy, SECURITY_HEADERS, videoOrigins } from './csp';
import { buildFixture, type Fixture, type Member } from './fixture';
import { MAX_IMAGE_SIZE, MIN_IMAGE_SIZE, Pictures, type PictureOptions } from './images';
import { escapeHtml, htmlPage } from './pages';
import { DEFAULT_SIGN_IN_LIMIT, SignInLimits, type SignInLimit } from './signInLimits';

// The demo club backend: the REST API the app talks to under /api/v1/, the
// demo video pages, and, when asked, the app's web build.

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A web build of the app to serve at "/". */
  staticDir?: string;
  /** Holds back every API answer by this many milliseconds. */
  delayMs?: number;
  /** The club's data; by default the demo club laid out around today. */
  seed?: Fixture;
  /** The clock that decides which events are past and when sessions end. */
  now?: () => Date;
  /** How long a session lasts after its last use; 30 days by default. */
  sessionTtlMs?: number;
  /** Checks a password against its stored hash (scrypt by default). */
  checkPassword?: ClubOptions['checkPassword'];
  /** Origins whose players the web app may show in frames; the common video platforms by default. */
  videoHosts?: readonly string[];
  /** The fixed picture sizes, how many are drawn at once, and the cache. */
  images?: PictureOptions;
  /** Failed sign-ins allowed per login at one address and per address, and the waits after failures. */
  signInLimit?: Partial<SignInLimit>;
  /** Waits out a sign-in's delay; tests pass one that notes the wait and goes on. */
  sleep?: (ms: number) => Promise<void>;
}

export { DEFAULT_SIGN_IN_LIMIT, type SignInLimit };

/** The longest request line and headers read; an app address with a very long id still gets the app. */
const MAX_HEADER_SIZE = 64 * 1024;

export interface DemoServer {
  /** Base address of the API, ending in "/api/v1/". */
  url: string;
  /** Scheme, host and port, e.g. http://127.0.0.1:8888 */
  origin: string;
  close(): Promise<void>;
  /** The club's live data and rules. */
  state: Club;
}

const API = '/api/v1';

/**
 * Query strings as the app writes them: values are not percent-encoded, so a
 * "+" is a plus sign and a stray "%" stays as it is. Encoded values (from
 * browsers, which encode blanks) are decoded. The first occurrence of a name wins.
 */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    if (!Object.prototype.hasOwnProperty.call(out, name)) out[name] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return out;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The session token: the raw Authorization header. */
function tokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  return typeof header === 'string' ? header.trim() : undefined;
}

/** The raw query string of a request, without the "?". */
function rawQuery(req: FastifyRequest): string {
  const at = req.url.indexOf('?');
  return at < 0 ? '' : req.url.slice(at + 1);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A small video page: an animated picture that plays only when the viewer presses play. */
function videoPage(title: string, seed: number): string {
  const hue = (seed * 67) % 360;
  const style = `  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
  canvas { width: 100%; height: 100%; display: block; }
  button { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); width: 72px; height: 72px;
    border-radius: 50%; border: 0; background: rgba(0,0,0,.55); color: #fff; font-size: 30px; cursor: pointer; }
  .title { position: absolute; left: 12px; bottom: 10px; font-size: 14px; opacity: .85; }`;
  return htmlPage(
    title,
    style,
    `<canvas id="screen"></canvas>
<button id="play" aria-label="Play">&#9654;</button>
<div class="title">${escapeHtml(title)}</div>
<script>
  var canvas = document.getElementById('screen'), ctx = canvas.getContext('2d');
  var button = document.getElementById('play'), playing = false, t = 0, last = 0;
  function size() { canvas.width = canvas.clientWidth; canvas.height = canvas.clientHeight; }
  function draw() {
    var w = canvas.width, h = canvas.height;
    var sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, 'hsl(${hue}, 55%, 30%)');
    sky.addColorStop(1, 'hsl(${(hue + 40) % 360}, 70%, 70%)');
    ctx.fillStyle = sky; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'hsl(50, 100%, 85%)';
    ctx.beginPath(); ctx.arc(w * (0.2 + 0.6 * ((t / 20) % 1)), h * 0.3, h * 0.08, 0, Math.PI * 2); ctx.fill();
    for (var i = 0; i < 3; i++) {
      ctx.fillStyle = 'hsl(${(hue + 180) % 360}, 35%, ' + (40 - i * 10) + '%)';
      ctx.beginPath(); ctx.moveTo(0, h);
      for (var x = 0; x <= w; x += 8) {
        ctx.lineTo(x, h * (0.6 + i * 0.12) + Math.sin(x / w * 6 + t * (0.6 + i * 0.4) + i) * h * 0.04);
      }
      ctx.lineTo(w, h); ctx.fill();
    }
  }
  function frame(now) {
    if (!playing) return;
    t += last ? (now - last) / 1000 : 0; last = now; draw(); requestAnimationFrame(frame);
  }
  button.onclick = function () {
    playing = !playing; last = 0; button.innerHTML = playing ? '&#10074;&#10074;' : '&#9654;';
    button.style.opacity = playing ? '0.25' : '1';
    if (playing) requestAnimationFrame(frame);
  };
  window.onresize = function () { size(); draw(); };
  size(); draw();
</script>`,
  );
}

function infoPage(): string {
  return htmlPage(
    'Demo club backend',
    'body { font-family: sans-serif; }',
    `<h1>Demo club backend</h1>
<p>The API answers under <code>${API}/</code>. Sign in with <code>demo</code> / <code>demo1234</code>.</p>`,
  );
}

/** The app's web build runs on another origin during development. */
function allowOtherOrigins(reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
}

/** Every answer's headers, errors and files included; pages that need more set their own policy first. */
function secure(reply: FastifyReply): void {
  if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', ownPagePolicy());
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
}

function unreadableAddress(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  allowOtherOrigins(reply);
  secure(reply);
  void reply.code(err.statusCode ?? 400).send({ errors: ['This address is not valid.'] });
}

export async function createServer(opts: ServerOptions = {}): Promise<DemoServer> {
  const now = opts.now ?? (() => new Date());
  const club = new Club(opts.seed ?? buildFixture(), now, { sessionTtlMs: opts.sessionTtlMs, checkPassword: opts.checkPassword });
  const signInLimits = new SignInLimits({ ...DEFAULT_SIGN_IN_LIMIT, ...opts.signInLimit }, () => now().getTime());
  const sleep = opts.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const clubName = club.data.company_params.find((p) => p.name === 'club_name')?.json.value ?? 'Members club';
  const pictures = new Pictures(opts.images);
  const videoHosts = videoOrigins(opts.videoHosts ?? DEFAULT_VIDEO_HOSTS);
  // The policy follows the page's inline scripts, hashed when the page changes.
  let pagePolicy: { file: string; mtimeMs: number; policy: string } | null = null;
  const policyFor = async (file: string, mtimeMs: number): Promise<string> => {
    if (pagePolicy?.file !== file || pagePolicy.mtimeMs !== mtimeMs) {
      const html = await readFile(file, 'utf8');
      pagePolicy = { file, mtimeMs, policy: contentSecurityPolicy(videoHosts, inlineScriptHashes(html)) };
    }
    return pagePolicy.policy;
  };
  const delayMs = Math.max(0, opts.delayMs ?? 0);
  const staticRoot = opts.staticDir ? await existingDir(opts.staticDir) : null;

  const app: FastifyInstance = Fastify({
    logger: false,
    // Sign-in limits count the socket's address: a forwarded header would let a client pick its own.
    trustProxy: false,
    http: { maxHeaderSize: MAX_HEADER_SIZE },
    clientErrorHandler: answerClientError(clubName),
    // Addresses the router cannot read are answered before any hook runs.
    frameworkErrors: unreadableAddress,
    // While closing, requests are still answered through the hooks, not with a bare 503.
    return503OnClosing: false,
    // Closing does not wait for browsers' kept-alive connections to time out.
    forceCloseConnections: true,
    routerOptions: {
      // The app signs in at ".../api/v1//authentication".
      ignoreDuplicateSlashes: true,
      ignoreTrailingSlash: true,
      querystringParser: parseQuery,
    },
  });

  await registerDelivery(app);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    // An error answer is JSON, whatever page policy its route had set.
    reply.removeHeader('Content-Security-Policy');
    void reply.code(status).send({ errors: [status >= 500 ? 'Something went wrong on the club server.' : err.message] });
  });
  // Unknown API addresses answer like known ones without a session: 401 first, then 404.
  const notFound = (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/api/') && !club.session(tokenOf(req))) {
      return reply.code(401).send({ error: 'Unauthorized' });
    }
    return reply.code(404).send({ errors: [req.url.startsWith('/api/') ? 'Unknown endpoint.' : 'Not found.'] });
  };
  app.setNotFoundHandler(async (req, reply) => notFound(req, reply));

  app.addHook('onRequest', async (req, reply) => {
    allowOtherOrigins(reply);
    if (delayMs > 0 && req.url.startsWith('/api/') && req.method !== 'OPTIONS') {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    secure(reply);
    return payload;
  });
  app.options('/*', async (_req, reply) => {
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });

  const signedIn = new WeakMap<FastifyRequest, Member>();
  const me = (req: FastifyRequest): Member => {
    const member = signedIn.get(req);
    if (!member) throw new Error('route needs a signed-in member');
    return member;
  };
  const answer = (reply: FastifyReply, outcome: Outcome<unknown>) =>
    outcome.ok ? reply.code(outcome.status).send(outcome.value) : reply.code(outcome.status).send(outcome.body);
  const query = (req: FastifyRequest) => req.query as Record<string, string>;
  const params = (req: FastifyRequest) => req.params as Record<string, string>;

  await app.register(
    async (api) => {
      // Every call but the sign-in carries the raw session token as Authorization.
      api.addHook('onRequest', async (req, reply) => {
        const config = req.routeOptions.config as { public?: boolean; disabledToo?: boolean };
        if (config.public) return;
        const session = club.session(tokenOf(req));
        if (!session) return reply.code(401).send({ error: 'Unauthorized' });
        if (session.account.disabled && !config.disabledToo) return reply.code(403).send({ errors: ['user_disabled'] });
        signedIn.set(req, session.member);
      });

      api.post('/authentication', { config: { public: true } }, async (req, reply) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const verdict = signInLimits.begin(typeof body.login === 'string' ? loginKey(body.login) : '', req.ip);
        if (!verdict.allowed) {
          const minutes = Math.max(1, Math.ceil(verdict.retryInMs / 60_000));
          return reply
            .code(429)
            .header('Retry-After', Math.max(1, Math.ceil(verdict.retryInMs / 1000)))
            .send({ errors: [`Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`] });
        }
        if (verdict.delayMs > 0) await sleep(verdict.delayMs);
        const outcome = await club.signIn(body.login, body.password);
        if (outcome.ok) signInLimits.succeeded(verdict.attempt);
        return answer(reply, outcome);
      });
      // Signing out ends the session at once, also for an account disabled meanwhile.
      api.delete('/authentication', { config: { disabledToo: true } }, async (req, reply) =>
        answer(reply, club.signOut(tokenOf(req)!)),
      );

      api.get('/company_params', async () => club.data.company_params);
      api.get('/currencies', async () => club.data.currencies);

      api.get('/events', async () => club.listEvents());
      // The app adds base64=true here; the event answer is the same either way.
      api.get('/events/:id', async (req, reply) => answer(reply, club.eventPage(me(req), params(req).id)));

      api.post('/event_option_users', async (req, reply) => answer(reply, club.book(me(req), req.body)));
      api.put('/event_option_users/:id', async (req, reply) =>
        answer(reply, club.updateBooking(me(req), params(req).id, req.body)),
      );
      api.delete('/event_option_users/:id', async (req, reply) =>
        answer(reply, club.removeBooking(me(req), params(req).id, req.body)),
      );

      api.post('/payment_details', async (req, reply) => answer(reply, club.paymentDetails(me(req), req.body)));
      api.post('/payments', async (req, reply) => answer(reply, club.pay(me(req), req.body)));

      api.get('/whoami', async (req) => club.whoami(me(req)));
      api.get('/members', async (req) => {
        // The app sends the search text unencoded and as the only parameter, so
        // everything after "search=" is the text, "&" included.
        const raw = rawQuery(req);
        const search = raw.startsWith('search=') ? decode(raw.slice('search='.length)) : query(req).search;
        return club.searchMembers(search);
      });
      api.get('/membership_tarrifs', async () => club.data.tariffs);

      api.get('/abouts', async () => club.data.abouts);
      api.get('/directors', async () => club.data.directors);
      api.get('/restaurants', async () => club.data.restaurants);

      api.get('/galeries', async () => club.listGalleries());
      api.get('/galeries/:id', async (req, reply) => answer(reply, club.gallery(params(req).id)));
      api.get('/videos', async (req) =>
        club.data.videos.map(({ path: videoPath, ...v }) => ({ ...v, url: `${req.protocol}://${req.host}${videoPath}` })),
      );

      api.get('/uploads', async (req, reply) => answer(reply, club.listUploads(me(req), query(req))));
      api.get('/uploads/:id', async (req, reply) => {
        const found = club.upload(me(req), params(req).id);
        if (!found.ok) return answer(reply, found);
        const upload = found.value;
        const q = query(req);
        let size: number | undefined;
        if (q.imageSize !== undefined && q.imageSize !== '') {
          size = Number(q.imageSize);
          if (!Number.isInteger(size) || size < MIN_IMAGE_SIZE || size > MAX_IMAGE_SIZE) {
            return reply
              .code(422)
              .send({ imageSize: [`must be a whole number from ${MIN_IMAGE_SIZE} to ${MAX_IMAGE_SIZE}`] });
          }
        }
        const bytes = await pictures.bytes(upload, size);
        if (q.download === 'true') {
          const name = path.posix.basename(upload.filename);
          const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
          return reply
            .header('Content-Type', upload.mimetype)
            .header('Content-Disposition', `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`)
            .send(bytes);
        }
        const record = club.uploadRecord(upload);
        const drawn = pictures.drawnSize(upload, size) ?? {};
        return { ...record, ...drawn, size: bytes.length, ...(q.base64 === 'false' ? {} : { base64: bytes.toString('base64') }) };
      });

      api.get('/feedback_categories', async () => club.data.feedback_categories);
      api.get('/feedbacks', async (req) => club.listFeedbacks(me(req)));
      api.post('/feedbacks', async (req, reply) => answer(reply, club.createFeedback(me(req), req.body)));
      api.get('/comments', async (req, reply) => answer(reply, club.listComments(me(req), query(req))));
      api.post('/comments', async (req, reply) => answer(reply, club.createComment(me(req), req.body)));
    },
    { prefix: API },
  );

  app.get('/demo-video/:id', async (req, reply) => {
    const id = Number(params(req).id);
    const video = club.data.videos.find((v) => v.id === id);
    if (!video) return reply.code(404).type('text/plain; charset=utf-8').send('No such video.');
    const page = videoPage(video.name, video.id);
    // Shown in a frame of the web app, which is served from here too.
    return reply.type('text/html; charset=utf-8').header('Content-Security-Policy', ownPagePolicy(page, "'self'")).send(page);
  });

  app.get('/*', async (req, reply) => {
    const urlPath = decode(req.url.split('?')[0]);
    if (urlPath.startsWith('/api/')) return notFound(req, reply);
    if (!staticRoot) {
      if (urlPath === '/') {
        const page = infoPage();
        return reply.type('text/html; charset=utf-8').header('Content-Security-Policy', ownPagePolicy(page)).send(page);
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    }
    const target = path.resolve(staticRoot, `.${urlPath}`);
    if (target !== staticRoot && !target.startsWith(staticRoot + path.sep)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    }
    let file = target;
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    // Routes of the single-page app have no file of their own: they get index.html,
    // so a reload on any screen works, a malformed address (`/events/1.5`) too.
    // A missing file of a type the build serves stays a 404.
    if (!info?.isFile() && !(path.extname(urlPath).toLowerCase() in CONTENT_TYPES)) {
      file = path.join(staticRoot, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    if (contentType(file).startsWith('text/html')) {
      reply.header('Content-Security-Policy', await policyFor(file, info.mtimeMs));
    } else {
      // Workers take their policy from their own script's answer.
      reply.header('Content-Security-Policy', contentSecurityPolicy(videoHosts));
    }
    return sendBuildFile(req, reply, staticRoot, file, info, contentType(file));
  });

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port ?? 0;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const origin = `http://${shownHost}:${port}`;
  return {
    origin,
    url: `${origin}${API}/`,
    state: club,
    close: async () => {
      await app.close();
    },
  };
}

async function existingDir(dir: string): Promise<string | null> {
  const resolved = path.resolve(dir);
  const info = await stat(resolved).catch(() => null);
  return info?.isDirectory() ? resolved : null;
}
