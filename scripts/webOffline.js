// What the web export adds so the app installs and starts without a
// connection: the manifest's icons, drawn from the app icon, and a service
// worker holding every file of this build.
const fs = require('node:fs');
const path = require('node:path');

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

async function writeServiceWorker(dist) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      'fonts/**/*',
      // Every chunk, the SQLite worker among them.
      '_expo/static/js/**/*.js',
      // Pictures, icon fonts and SQLite's wasm.
      'assets/**/*',
    ],
    globIgnores: ['metadata.json'],
    swDest: path.join(dist, 'sw.js'),
    // The chunks name their content; the worker need not re-hash them.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}(@\dx)?\.\w+$/,
    // The main bundle is well over Workbox's 2 MB default once it grows a little.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Deep links start the app from the stored page: the app routes them itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [API, SERVER_PAGES],
    // No runtime caching at all: anything not in the list above, any other
    // origin and every API request go to the network as if no worker existed.
    runtimeCaching: [],
    // A new build takes over at once and drops the old build's files. The page
    // still running the old code has fetched all of its chunks by then
    // (prefetchLazyScreens after the first screen), so it never asks for a file
    // the new build removed, and the next start runs the new code.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB kept for offline starts.`);
}

async function finishWebBuild(dist) {
  await writeIcons(dist);
  await writeServiceWorker(dist);
}

module.exports = { finishWebBuild, API, SERVER_PAGES };
