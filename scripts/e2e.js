// Browser journeys: builds the web app when needed, then runs every
// e2e/*.e2e.ts file in Chromium, each against its own demo backend.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureWebBuild, root } = require('./webBuild');

ensureWebBuild();
const only = process.argv.slice(2);
const files = (only.length ? only : fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => path.join('e2e', f)));
if (files.length === 0) {
  console.error('no browser journeys found in e2e/');
  process.exit(1);
}
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
