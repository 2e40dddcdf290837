// `npm start`: builds the web app when needed and serves it with the demo club
// backend on http://localhost:8888/ (PORT overrides the port).
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ensureWebBuild, root } = require('./webBuild');

const dist = ensureWebBuild();
const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
  cwd: root,
  env: { ...process.env, STATIC_DIR: dist },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
