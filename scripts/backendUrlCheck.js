// A release build talks to the club only over HTTPS; plain HTTP is allowed
// for a backend on this machine during development and tests.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isAcceptableBackendUrl(url, production) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!url.endsWith('/api/v1/')) return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return !production || LOOPBACK.has(parsed.hostname);
}

function refuseInsecureBackend(url, production) {
  if (url === undefined || url === '') return;
  if (!isAcceptableBackendUrl(url, production)) {
    throw new Error(
      `EXPO_PUBLIC_BACKEND_URL must be an https address ending in "/api/v1/" (http only for localhost): ${url}`,
    );
  }
}

module.exports = { isAcceptableBackendUrl, refuseInsecureBackend };
