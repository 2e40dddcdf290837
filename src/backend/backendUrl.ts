const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const API_PATH = '/api/v1/';

/**
 * The backend address the app may use. A release build speaks HTTPS only;
 * plain HTTP is accepted for a backend on this machine.
 */
export function resolveBackendUrl(configured: string | undefined, origin: string | undefined, production: boolean): string {
  // The development default only serves a build run against a backend on this machine.
  if (!configured && !origin && production) throw new Error('a release build needs EXPO_PUBLIC_BACKEND_URL');
  const url = configured || (origin ? origin + API_PATH : 'http://localhost:8888' + API_PATH);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`backend address is not a URL: ${url}`);
  }
  if (!url.endsWith(API_PATH)) throw new Error(`backend address must end with ${API_PATH}: ${url}`);
  if (parsed.protocol === 'https:') return url;
  if (parsed.protocol === 'http:' && (!production || LOOPBACK.has(parsed.hostname))) return url;
  throw new Error(`backend address must use https: ${url}`);
}

/** Redirects and links keep to HTTPS in a release build, loopback aside. */
export function isAllowedBackendTarget(url: string, production: boolean): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && (!production || LOOPBACK.has(parsed.hostname));
  } catch {
    return false;
  }
}
