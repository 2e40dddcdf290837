// Exports for the bundle and browser figures, each into its own folder under
// the system's temporary directory (never the project's dist/): the app, the
// reference app and the benchmark page, all built the same way.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

export const BUILDS = {
  app: { project: ROOT, out: path.join(os.tmpdir(), 'bench-dist') },
  reference: { project: path.join(ROOT, 'bench/reference'), out: path.join(os.tmpdir(), 'bench-ref-dist') },
  page: { project: path.join(ROOT, 'bench/webpage'), out: path.join(os.tmpdir(), 'bench-page-dist') },
} as const;

export type BuildName = keyof typeof BUILDS;

/** Exports one project for the web, with external source maps; throws when the export fails. */
export function exportWeb(name: BuildName): string {
  const { project, out } = BUILDS[name];
  return exportProject(name, project, 'web', out, {
    // As the demo build: fonts come from the serving backend.
    EXPO_PUBLIC_WEB_FONT_URL: process.env.EXPO_PUBLIC_WEB_FONT_URL || '/fonts/roboto.css',
  });
}

/**
 * `expo export` of one project for one platform into `out`, offline, with
 * external source maps and a cleared bundler cache; throws when it fails.
 */
export function exportProject(name: string, project: string, platform: 'web' | 'android', out: string, env: Record<string, string>): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps', 'external', '--clear'],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      encoding: 'utf8',
      timeout: 240_000,
    },
  );
  if (result.status !== 0) {
    throw new Error(`${platform} export of ${name} failed (exit ${result.status}):\n${(result.stderr || result.stdout || '').slice(-2000)}`);
  }
  return out;
}

/** The JavaScript files that index.html loads, and every JavaScript file of the export. */
export function scriptsOf(out: string): { initial: string[]; all: string[] } {
  const dir = path.join(out, '_expo/static/js/web');
  const all = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f)) : [];
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => path.join(out, m[1]));
  return { initial, all };
}
