// Builds the web export into dist/ when it is missing or older than the
// sources it is made from. Shared by `npm start` and the browser tests.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.js',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/webOffline.js',
  // Fixes to dependencies' code, applied as they are installed.
  'patches',
];

function newest(target) {
  const stat = fs.statSync(target, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
}

/** The environment of the demo web build: the API and fonts come from the serving backend. */
function buildEnvironment() {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_WEB_FONT_URL: process.env.EXPO_PUBLIC_WEB_FONT_URL || '/fonts/roboto.css',
  };
}

function ensureWebBuild({ force = false } = {}) {
  const built = newest(path.join(dist, 'index.html'));
  const sources = Math.max(...SOURCES.map((name) => newest(path.join(root, name))));
  if (!force && built > sources) return dist;
  console.log('Building the web app into dist/ ...');
  return buildWeb(dist);
}

/** Exports the demo web build into `out`, with its icons, worker and compressed copies; throws when that fails. */
function buildWeb(out) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    env: buildEnvironment(),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status})`);
  finishInChild(out);
  return out;
}

/**
 * The icons and the service worker, in a process of their own: Workbox works
 * asynchronously and the callers of ensureWebBuild expect dist/ ready on return.
 */
function finishInChild(out) {
  const script = `require(${JSON.stringify(path.join(__dirname, 'webOffline.js'))}).finishWebBuild(${JSON.stringify(out)}).catch((error) => { console.error(error); process.exit(1); })`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) {
    // A half-finished build must not look fresh to the next run.
    fs.rmSync(path.join(out, 'index.html'), { force: true });
    throw new Error(`the offline files of the web build failed (exit ${result.status})`);
  }
}

module.exports = { ensureWebBuild, buildWeb, dist, root };

if (require.main === module) ensureWebBuild({ force: process.argv.includes('--force') });
