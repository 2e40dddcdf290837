// The app's address rules and the build's check are one module; these cases
// run against both sides so neither can drift from the other.
import { resolveBackendUrl } from '../src/backend/backendUrl';

/**
 * Loaded with require and typed by hand, so a changed signature in the script has to be repeated
 * here.
 */
const build = require('../scripts/backendUrlCheck') as {
  refuseInsecureBackend(url: string | undefined, production: boolean): void;
  releaseBundleProblem(url: string | undefined, platform: string): string | undefined;
  /**
   * The generic T hands the config back with the type it came in with, so the tests can call the
   * wrapped serializer directly.
   */
  withReleaseBackendCheck<T extends { serializer: { customSerializer: Serializer } }>(config: T): T;
};

type Serializer = (entryPoint: string, preModules: unknown[], graph: unknown, options: unknown) => unknown;

/**
 * `release` and `development` say whether an address is accepted in that mode. Plain http passes a
 * release for the exact loopback hosts alone: localhost.club.example merely begins like one and is
 * refused. The path must be /api/v1/ with its closing slash, in development too.
 */
const CASES = [
  { url: 'https://club.example/api/v1/', release: true, development: true },
  { url: 'https://club.example:8443/api/v1/', release: true, development: true },
  { url: 'http://localhost:8888/api/v1/', release: true, development: true },
  { url: 'http://127.0.0.1:8888/api/v1/', release: true, development: true },
  { url: 'http://[::1]:8888/api/v1/', release: true, development: true },
  { url: 'http://club.example/api/v1/', release: false, development: true },
  { url: 'http://192.168.1.20:8888/api/v1/', release: false, development: true },
  { url: 'http://localhost.club.example/api/v1/', release: false, development: true },
  { url: 'http://127.0.0.1.club.example/api/v1/', release: false, development: true },
  { url: 'http://[::ffff:127.0.0.1]:8888/api/v1/', release: false, development: true },
  { url: 'ftp://club.example/api/v1/', release: false, development: false },
  { url: 'https://club.example/api/v1', release: false, development: false },
  { url: 'https://club.example/api/v2/', release: false, development: false },
  { url: 'club backend', release: false, development: false },
];

/**
 * Turns throwing into false, so the app's answer can be compared with the table. The undefined
 * second argument leaves the address as the sole input besides the mode.
 */
const appAccepts = (url: string, production: boolean) => {
  try {
    resolveBackendUrl(url, undefined, production);
    return true;
  } catch {
    return false;
  }
};
/**
 * The same yes or no for the build's side, where returning without an error means accepted.
 */
const buildAccepts = (url: string, production: boolean) => {
  try {
    build.refuseInsecureBackend(url, production);
    return true;
  } catch {
    return false;
  }
};

describe('one table of backend addresses', () => {
  it.each(CASES)('$url: release $release, development $development, on both sides', ({ url, release, development }) => {
    // Comparing one object with named sides makes a failure show which side disagrees.
    // releaseBundleProblem returns a message instead of throwing, so undefined counts as accepted.
    expect({ app: appAccepts(url, true), build: buildAccepts(url, true), bundle: build.releaseBundleProblem(url, 'android') === undefined }).toEqual({
      app: release,
      build: release,
      bundle: release,
    });
    // The bundle check has no part here, since releaseBundleProblem takes no development flag.
    expect({ app: appAccepts(url, false), build: buildAccepts(url, false) }).toEqual({ app: development, build: development });
  });

  it('a phone release needs an address; a web release may use the origin that serves it', () => {
    // An unset variable and an empty one must be treated alike.
    for (const missing of [undefined, '']) {
      expect(build.releaseBundleProblem(missing, 'android')).toMatch(/EXPO_PUBLIC_BACKEND_URL/);
      expect(build.releaseBundleProblem(missing, 'ios')).toMatch(/EXPO_PUBLIC_BACKEND_URL/);
      expect(build.releaseBundleProblem(missing, 'web')).toBeUndefined();
      expect(() => resolveBackendUrl(missing, undefined, true)).toThrow(/EXPO_PUBLIC_BACKEND_URL/);
    }
  });
});

describe('the bundle step', () => {
  // Read once, before the tests below change the variable.
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  });

  // Wraps a fake serializer as the build would and returns both, so a test can run the wrapped one
  // and see whether the inner one was reached. `marker` stands for a property that sits on the
  // serializer function itself.
  function bundler() {
    const serialize = Object.assign(jest.fn<unknown, Parameters<Serializer>>(() => 'the bundle'), { marker: 'expo' });
    const config = build.withReleaseBackendCheck({ serializer: { customSerializer: serialize } });
    // `dev` and `platform` travel in the graph's transformOptions, the place the wrapper has to
    // read them from.
    const run = (dev: boolean, platform: string) => config.serializer.customSerializer('index.ts', [], { transformOptions: { dev, platform } }, {});
    return { serialize, run, wrapped: config.serializer.customSerializer };
  }

  // The same three addresses are refused for a release and allowed for a dev bundle, so the
  // refusal depends on the mode as well as on the address.
  it.each([
    { name: 'http to a club host', url: 'http://club.example/api/v1/', refused: /https/ },
    { name: 'no address', url: undefined, refused: /EXPO_PUBLIC_BACKEND_URL/ },
    { name: 'an empty address', url: '', refused: /EXPO_PUBLIC_BACKEND_URL/ },
  ])('refuses a release phone bundle with $name, and lets a dev bundle through', ({ url, refused }) => {
    if (url === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = url;
    const { serialize, run } = bundler();
    for (const platform of ['android', 'ios']) expect(() => run(false, platform)).toThrow(refused);
    // This has to come before the dev run below, which does call the serializer.
    expect(serialize).not.toHaveBeenCalled();
    expect(run(true, 'android')).toBe('the bundle');
  });

  it('serializes a release bundle with an https address, keeping the serializer\'s own marks', () => {
    process.env.EXPO_PUBLIC_BACKEND_URL = 'https://club.example/api/v1/';
    const { serialize, run, wrapped } = bundler();
    expect(run(false, 'ios')).toBe('the bundle');
    // The four arguments must reach the inner serializer unchanged.
    expect(serialize).toHaveBeenCalledWith('index.ts', [], { transformOptions: { dev: false, platform: 'ios' } }, {});
    // A bare wrapping function would lose this property, so it must be carried over.
    expect((wrapped as unknown as { marker: string }).marker).toBe('expo');
  });
});
