/*
 * Reads the settings from the environment, starts the server with them, prints where it listens
 * and how to sign in, and closes it on a stop signal. A setting that cannot be read throws inside
 * `main`, so it ends in the same catch as a failed start: one message and exit code 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createServer } from './app';
import { DEMO_LOGIN, DEMO_PASSWORD_HINT, DISABLED_LOGIN, GUEST_LOGIN, GUEST_PASSWORD_HINT } from './fixture';

// Starts the demo club backend: `node --import tsx server/main.ts`.
// PORT (8888), HOST (127.0.0.1), STATIC_DIR (dist/ when it exists), DEMO_DELAY_MS (0),
// SESSION_TTL_DAYS (30), VIDEO_HOSTS (the common video platforms' players).

function numberFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // Zero passes, while "-1", "1.5" and "abc" (NaN) throw instead of quietly taking the fallback.
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return n;
}

/** A positive number of days, in milliseconds; fractions allowed ("0.5" is twelve hours). */
function daysFrom(name: string): number | undefined {
  const raw = process.env[name];
  // Undefined leaves the default lifetime to `createServer`.
  if (raw === undefined || raw === '') return undefined;
  const days = Number(raw);
  if (!Number.isFinite(days) || days <= 0) throw new Error(`${name} must be a positive number of days, not "${raw}"`);
  return days * 24 * 60 * 60 * 1000;
}

async function main(): Promise<void> {
  const defaultDist = path.resolve(__dirname, '..', 'dist');
  // With `||` an empty STATIC_DIR counts as unset; only the default folder is checked for
  // existence.
  const staticDir = process.env.STATIC_DIR || (existsSync(defaultDist) ? defaultDist : undefined);
  // The host list is split at commas and trimmed, and blank entries drop out: "a, ,b" becomes
  // ["a", "b"].
  const server = await createServer({
    port: numberFrom('PORT', 8888),
    host: process.env.HOST || '127.0.0.1',
    staticDir,
    delayMs: numberFrom('DEMO_DELAY_MS', 0),
    sessionTtlMs: daysFrom('SESSION_TTL_DAYS'),
    videoHosts: process.env.VIDEO_HOSTS
      ? process.env.VIDEO_HOSTS.split(',').map((host) => host.trim()).filter(Boolean)
      : undefined,
  });
  console.log(`Demo club backend at ${server.url}`);
  console.log(staticDir ? `Serving the web app from ${staticDir} at ${server.origin}/` : 'No web build to serve (set STATIC_DIR).');
  console.log(`Sign in with "${DEMO_LOGIN}" / "${DEMO_PASSWORD_HINT}" ("${DISABLED_LOGIN}" with the same password is a disabled account).`);
  console.log(`A second member signs in with "${GUEST_LOGIN}" / "${GUEST_PASSWORD_HINT}".`);
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  // `once` removes the handler as it fires, so a second Ctrl+C ends the process at once if closing
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
