// The build's side of the backend address rules: the same rules module the
// app uses, applied when a release bundle is made, whatever NODE_ENV says.
const { backendUrlProblem } = require('../src/backend/backendUrlRules');

/**
 * Why a release bundle for `platform` cannot be made with `url`, or undefined.
 * A phone bundle has no serving origin to fall back on, so it needs the
 * address; a web bundle without one talks to the origin that serves it.
 */
function releaseBundleProblem(url, platform) {
  if (url === undefined || url === '') {
    return platform === 'web' ? undefined : 'a release build for phones needs EXPO_PUBLIC_BACKEND_URL (the club\'s https address)';
  }
  return backendUrlProblem(url, true);
}

/** Throws when a configured address is unusable; `production` also refuses plain HTTP off this machine. */
function refuseInsecureBackend(url, production) {
  if (url === undefined || url === '') return;
  const problem = backendUrlProblem(url, production);
  if (problem) throw new Error(`EXPO_PUBLIC_BACKEND_URL refused: ${problem}`);
}

/** Throws when a release (non-dev) bundle is being made with an unusable backend address. */
function checkBundle({ dev, platform }, env = process.env) {
  if (dev) return;
  const problem = releaseBundleProblem(env.EXPO_PUBLIC_BACKEND_URL, platform);
  if (problem) throw new Error(`Release bundle for ${platform} refused: ${problem}`);
}

/**
 * Wraps Metro's serializer so that every bundle it writes is checked first:
 * `expo export`, `expo export:embed` (the native release builds) and a
 * production dev server alike.
 */
function withReleaseBackendCheck(metroConfig) {
  const serialize = metroConfig.serializer.customSerializer;
  const checked = (entryPoint, preModules, graph, options) => {
    checkBundle({ dev: graph.transformOptions.dev, platform: graph.transformOptions.platform });
    return serialize(entryPoint, preModules, graph, options);
  };
  // Expo's serializer marks itself with properties it reads back later.
  Object.assign(checked, serialize);
  metroConfig.serializer.customSerializer = checked;
  return metroConfig;
}

module.exports = { checkBundle, refuseInsecureBackend, releaseBundleProblem, withReleaseBackendCheck };
