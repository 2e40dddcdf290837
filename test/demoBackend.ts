// The demo club backend itself (server/), started on 127.0.0.1 in a process
// of its own for a test file, at a port the system picks.
import { spawn } from 'child_process';
import path from 'path';

export interface DemoBackend {
  /** The API base address, ending with "/api/v1/". */
  url: string;
  close(): Promise<void>;
}

const ROOT = path.join(__dirname, '..');

export function startDemoBackend(): Promise<DemoBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: path.join(ROOT, 'server'), DEMO_DELAY_MS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`the demo backend did not start in 30 s: ${out}${err}`));
    }, 30_000);
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /Demo club backend at (\S+)/.exec(out)?.[1];
      if (!url) return;
      clearTimeout(timer);
      resolve({ url, close });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo backend stopped (${code}): ${out}${err}`));
    });
  });
}
