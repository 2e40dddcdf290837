// The rules for the club's backend address, in plain JavaScript so the app and
// the build's own check (run by Node, untranspiled) share one copy.
//
// A release build speaks HTTPS only; plain HTTP is accepted for a backend on
// this machine, which is what development and the tests use.
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const API_PATH = '/api/v1/';

function isLoopbackHttp(parsed) {
  return parsed.protocol === 'http:' && LOOPBACK.includes(parsed.hostname);
}

/** Why `url` cannot be the backend address, or undefined when it can. */
function backendUrlProblem(url, production) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `backend address is not a URL: ${url}`;
  }
  if (!url.endsWith(API_PATH)) return `backend address must end with ${API_PATH}: ${url}`;
  if (parsed.protocol === 'https:') return undefined;
  if (parsed.protocol === 'http:' && (!production || isLoopbackHttp(parsed))) return undefined;
  return `backend address must use https: ${url}`;
}

/** Whether a redirect or link may lead to `url`: HTTPS in a release build, loopback aside. */
function isAllowedBackendTarget(url, production) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && (!production || isLoopbackHttp(parsed));
}

module.exports = { API_PATH, LOOPBACK, backendUrlProblem, isAllowedBackendTarget };
