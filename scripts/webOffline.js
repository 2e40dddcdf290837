// What the web export adds so the app installs and starts without a
// connection: the manifest's icons, drawn from the app icon, a service
// worker holding the files of this build, and compressed copies of its text.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');
const ICON = path.join(root, 'src', 'assets', 'images', 'icon.png');
const ICON_SIZES = [192, 512];

/** The club's API, which the worker leaves alone: its answers are the app's own cache's business. */
const API = /^\/api\//;
/** Pages the backend serves itself (the video pages in frames), not routes of the app. */
const SERVER_PAGES = /^\/demo-video\//;

async function writeIcons(dist) {
  // jimp comes with Expo's own image tools (expo-asset), which resize the phone icons the same way.
  const Jimp = require('jimp-compact');
  const out = path.join(dist, 'icons');
  fs.mkdirSync(out, { recursive: true });
  const source = await Jimp.read(ICON);
  for (const size of ICON_SIZES) {
    await source.clone().resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(path.join(out, `icon-${size}.png`));
  }
}

/** Files whose names carry their content's hash: a name never changes its content. */
const HASHED = /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
/** The worker's own cache of the build's files beyond the start, filled after the first screen. */
const FILES_CACHE = 'build-files';

/** Every file of the build, as paths from its root ("/index.html"), sorted. */
function filesOf(dist, dir = dist) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesOf(dist, full));
    else out.push(`/${path.relative(dist, full).split(path.sep).join('/')}`);
  }
  return out.sort();
}

/**
 * What a first start needs: the page, the scripts it names, the stylesheet and
 * icons it links, and the manifest. Everything else arrives when it is first
 * used or after the first screen (see startFiles' caller).
 */
function startFiles(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="(\/[^"?#]+)"/g)].map((m) => m[1]);
  const start = new Set(['/index.html', ...named]);
  for (const file of filesOf(dist)) if (/^\/(icons|fonts)\//.test(file) || file === '/favicon.ico') start.add(file);
  return [...start].filter((file) => fs.existsSync(path.join(dist, file))).sort();
}

/** The build's files beyond the start: every chunk, picture, font and the SQLite wasm. */
function laterFiles(dist, start) {
  const skip = new Set([...start, '/sw.js', '/metadata.json']);
  return filesOf(dist).filter((file) => !skip.has(file) && !/\.(br|gz|map)$/.test(file) && !/^\/sw-files-/.test(file));
}

/**
 * The part of the worker that keeps the later files. It runs when the page,
 * after its first screen, registers the worker: the install fetches every
 * later file the cache lacks (a hashed name never needs fetching twice) and
 * does not fail for one that cannot be had, which is fetched again when it is
 * first used. A new build's worker drops what the new build no longer has.
 */
function filesScript(later) {
  return `// Written by scripts/webOffline.js with the build.
const LATER_FILES = ${JSON.stringify(later)};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(${JSON.stringify(FILES_CACHE)}).then((cache) => Promise.all(LATER_FILES.map(async (file) => {
    if (await cache.match(file)) return;
    try {
      const answer = await fetch(file);
      if (answer.ok) await cache.put(file, answer);
    } catch (error) {
      // Left for the first use to fetch.
    }
  }))));
});
self.addEventListener('activate', (event) => {
  const kept = new Set(LATER_FILES);
  event.waitUntil(caches.open(${JSON.stringify(FILES_CACHE)}).then(async (cache) => {
    for (const request of await cache.keys()) if (!kept.has(new URL(request.url).pathname)) await cache.delete(request);
  }));
});
`;
}

async function writeServiceWorker(dist) {
  const { generateSW } = require('workbox-build');
  for (const file of fs.readdirSync(dist)) if (/^sw-files-.*\.js$/.test(file)) fs.rmSync(path.join(dist, file));
  const start = startFiles(dist);
  const later = laterFiles(dist, start);
  const script = filesScript(later);
  const scriptName = `sw-files-${crypto.createHash('md5').update(script).digest('hex')}.js`;
  fs.writeFileSync(path.join(dist, scriptName), script);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: start.map((file) => file.slice(1)),
    swDest: path.join(dist, 'sw.js'),
    importScripts: [`/${scriptName}`],
    // The chunks name their content; the worker need not re-hash them.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Deep links start the app from the stored page: the app routes them itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [API, SERVER_PAGES],
    // The build's hashed files from the worker's cache once kept, from the
    // network (and then kept) before that. Anything else, any other origin and
    // every API request go to the network as if no worker existed.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && !url.pathname.startsWith('/api/') && /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: FILES_CACHE },
      },
    ],
    // A new build takes over at once and drops the old build's files. The page
    // still running the old code has fetched its chunks by then (its worker
    // registers with the same step that fetches them), so it never asks for a
    // file the new build removed, and the next start runs the new code.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const laterSize = later.reduce((sum, file) => sum + fs.statSync(path.join(dist, file)).size, 0);
  console.log(
    `Service worker: ${count} start files (${(size / 1024).toFixed(0)} KB) kept at install, ` +
      `${later.length} later files (${(laterSize / 1024 / 1024).toFixed(1)} MB) kept after the first screen.`,
  );
  return { start, later };
}

/** What the server may send compressed: text, the SQLite wasm, the fonts and the favicon. */
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|wasm|ttf|otf|ico|svg|txt)$/;

/**
 * Writes `.br` and `.gz` beside every compressible file, at the strongest
 * settings: done once per build, where the server would otherwise compress
 * each answer again at a quicker, weaker setting. A sibling that saves
 * nothing is not written.
 */
async function writeCompressed(dist) {
  const { promisify } = require('node:util');
  const brotli = promisify(zlib.brotliCompress);
  const gzip = promisify(zlib.gzip);
  let before = 0;
  let after = 0;
  await Promise.all(
    filesOf(dist)
      .filter((file) => COMPRESSIBLE.test(file))
      .map(async (file) => {
        const full = path.join(dist, file.slice(1));
        const bytes = await fs.promises.readFile(full);
        const [br, gz] = await Promise.all([
          brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
          gzip(bytes, { level: 9 }),
        ]);
        for (const [suffix, packed] of [['.br', br], ['.gz', gz]]) {
          if (packed.length < bytes.length) await fs.promises.writeFile(full + suffix, packed);
          else await fs.promises.rm(full + suffix, { force: true });
        }
        before += bytes.length;
        after += Math.min(br.length, bytes.length);
      }),
  );
  console.log(`Compressed: ${(before / 1024).toFixed(0)} KB of text and wasm, ${(after / 1024).toFixed(0)} KB as brotli.`);
}

async function finishWebBuild(dist) {
  await writeIcons(dist);
  await writeServiceWorker(dist);
  await writeCompressed(dist);
}

module.exports = { finishWebBuild, startFiles, laterFiles, API, SERVER_PAGES, HASHED };
