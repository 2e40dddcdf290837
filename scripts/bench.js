// `npm run bench`: the performance figures, one line each (name, value,
// target, pass or fail). Node figures run on the tests' SQLite (sql.js); the
// browser figures build their own web exports under the temporary directory
// and drive Chromium against the demo backend on 127.0.0.1; the phone bundle
// figure exports the app and the reference for Android. Not part of
// `npm test`: the figures are ratios on a shared machine, not assertions.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const aliases = path.join(root, 'bench/node/aliases.cjs');

const steps = [
  { title: 'cache look-up scaling (node)', args: ['--require', aliases, '--import', 'tsx', 'bench/cache.node.ts'], timeoutMs: 180_000 },
  { title: 'answer size (node)', args: ['--require', aliases, '--import', 'tsx', 'bench/answer.node.ts'], timeoutMs: 180_000 },
  { title: 'web build: cache, answer size, bundle, cached first paint, long lists', args: ['--import', 'tsx', 'bench/web/run.ts'], timeoutMs: 1_200_000 },
  { title: 'web build: first visit as a page audit sees it (lighthouse)', args: ['--import', 'tsx', 'bench/web/lighthouse.ts'], timeoutMs: 900_000 },
  { title: 'phone bundle (android, hermes)', args: ['--import', 'tsx', 'bench/native/hermes.ts'], timeoutMs: 600_000 },
];

let failed = false;
for (const step of steps) {
  console.log(`\n# ${step.title}`);
  const started = Date.now();
  const result = spawnSync(process.execPath, step.args, { cwd: root, stdio: 'inherit', timeout: step.timeoutMs, killSignal: 'SIGTERM' });
  if (result.error) console.log(`  · stopped: ${result.error.message}`);
  else if (result.signal) console.log(`  · stopped by ${result.signal} after ${Math.round((Date.now() - started) / 1000)} s`);
  console.log(`  · ${Math.round((Date.now() - started) / 1000)} s`);
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
