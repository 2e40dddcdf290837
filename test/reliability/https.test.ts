// A release build speaks HTTPS only: its backend address, every redirect the
// client follows, and the platform settings that would allow plain HTTP. The
// phone's app data is kept out of backups.
import { execFileSync, spawnSync } from 'child_process';
import path from 'path';

import { config } from '../../src/backend/config';
import { Rest, type RestOwner } from '../../src/backend/Rest';
import { cached, signIn, storedSession, startTestBackend } from '../setup';

/**
 * The child processes below run from this directory, two levels above this file, so
 * './app.config.js' and the expo command find the project.
 */
const ROOT = path.resolve(__dirname, '../..');

describe('the app configuration', () => {
  // What prebuild makes of the configuration: the Android manifest and the iOS Info.plist.
  let introspected: {
    android?: { allowBackup?: boolean };
    _internal: { modResults: { android: { manifest: { manifest: unknown } }; ios: { infoPlist: Record<string, unknown> } } };
  };
  beforeAll(() => {
    // A non-zero exit throws here and fails the tests that read the result. Only stdout is
    // captured; stderr is dropped, so warnings cannot mix with the JSON parsed below. Starting the
    // tool takes time, hence the 60 seconds for this hook.
    const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    introspected = JSON.parse(json);
  }, 60_000);

  /** Every value stored under `key`, at any depth. */
  function valuesOf(value: unknown, key: string): unknown[] {
    // Scalars and null end the walk. Arrays pass, since Object.entries lists their items by index.
    if (value === null || typeof value !== 'object') return [];
    // A match is collected and then searched as well: for key 'a', { a: { a: 1 } } gives [{ a: 1
    // }, 1].
    return Object.entries(value).flatMap(([name, inner]) => [...(name === key ? [inner] : []), ...valuesOf(inner, key)]);
  }

  it('keeps the Android app data out of backups', () => {
    const manifest = introspected._internal.modResults.android.manifest;
    expect(introspected.android?.allowBackup).toBe(false);
    // Exactly one occurrence must be there, as the string the manifest holds. A missing attribute
    // gives [] and fails, which matters because Android allows backup by default.
    expect(valuesOf(manifest, 'android:allowBackup')).toEqual(['false']);
  });

  it('allows no cleartext traffic on Android and no arbitrary loads on iOS', () => {
    const { manifest } = introspected._internal.modResults.android;
    const { infoPlist } = introspected._internal.modResults.ios;
    // An absent attribute passes like 'false'; anything else stays in the list and fails.
    expect(valuesOf(manifest, 'android:usesCleartextTraffic').filter((value) => value !== 'false')).toEqual([]);
    // Android 7 and later ignore usesCleartextTraffic when a network security config is present,
    // so the check above counts only without one.
    expect(valuesOf(manifest, 'android:networkSecurityConfig')).toEqual([]);
    for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSAllowsLocalNetworking']) {
      // The key stands on both sides so that a failure names the setting at fault.
      expect({ key, values: valuesOf(infoPlist, key).filter((value) => value !== false) }).toEqual({ key, values: [] });
    }
    // Plain HTTP only to the phone itself.
    const exceptions = (infoPlist.NSAppTransportSecurity as { NSExceptionDomains?: Record<string, unknown> } | undefined)?.NSExceptionDomains ?? {};
    expect(Object.keys(exceptions).filter((domain) => domain !== 'localhost')).toEqual([]);
    // And none of these in the configuration itself either.
    const own = { ...introspected, _internal: undefined };
    // The shallow copy blanks _internal, so this looks at the configuration's own values and
    // leaves the shared result intact.
    expect([...valuesOf(own, 'usesCleartextTraffic'), ...valuesOf(own, 'NSAllowsArbitraryLoads')].filter((value) => value !== false)).toEqual([]);
  });

  it.each([
    ['plain HTTP to a club host', 'http://club.example/api/v1/', false],
    ['plain HTTP to a host that starts like localhost', 'http://localhost.club.example/api/v1/', false],
    ['HTTPS', 'https://club.example:8888/api/v1/', true],
    ['plain HTTP to this machine', 'http://localhost:8888/api/v1/', true],
  ])('a release build with %s (%s): accepted %s', (_name, url, accepted) => {
    // A process of its own gives the configuration a fresh environment, and an error it throws
    // shows as a non-zero exit status.
    const result = spawnSync(process.execPath, ['-e', "require('./app.config.js')()"], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', EXPO_PUBLIC_BACKEND_URL: url },
      encoding: 'utf8',
    });
    expect(result.status === 0).toBe(accepted);
    // The message is checked too, so that a crash for another reason, such as a module not found,
    // does not pass as a refusal.
    if (!accepted) expect(result.stderr).toMatch(/https/);
  });
});

describe('redirects of a release build', () => {
  const backend = startTestBackend();
  let production: boolean;
  // config is one object shared with the client, so the old value is put back after each test.
  beforeEach(() => {
    production = config.production;
    config.production = true;
  });
  afterEach(() => {
    config.production = production;
  });

  function owner(): RestOwner & { lines: string[] } {
    const lines: string[] = [];
    return {
      lines,
      get errors() {
        return lines.length ? lines : false;
      },
      update(patch) {
        // The array is refilled in place, because the tests hold a reference to it through
        // `lines`. A patch without errors leaves the earlier lines standing.
        if (patch.errors) lines.splice(0, lines.length, ...patch.errors);
      },
    };
  }

  // The same test server under a name that is not loopback to the client:
  // an IPv4-mapped IPv6 address reaches 127.0.0.1 but is no "localhost".
  const elsewhere = () => backend.server.origin.replace('127.0.0.1', '[::ffff:127.0.0.1]');

  // The targets are functions because this table is built while tests are collected, before any
  // hook has run.
  it.each([
    ['plain HTTP to another host is refused', () => `${elsewhere()}/api/v1/moved`, false],
    ['plain HTTP to this machine is followed', () => `${backend.server.origin}/api/v1/moved`, true],
  ])('%s', async (_name, target, followed) => {
    await signIn();
    backend.server.on('GET', 'events', () => ({ status: 302, headers: { Location: target() }, raw: '' }));
    backend.server.on('GET', 'moved', { body: [{ id: 1, name: 'Jazz Night' }] });
    const screen = owner();
    const handed: unknown[] = [];
    await new Rest(screen).request('events', 'GET', {}, (answer) => handed.push(answer));

    // Both cases show the second request: the redirect is followed either way, and what differs is
    // whether its answer is accepted.
    expect(backend.server.requests.map((request) => request.url)).toEqual(['/api/v1/events', '/api/v1/moved']);
    if (followed) {
      expect(handed).toEqual([[{ id: 1, name: 'Jazz Night' }]]);
      expect(screen.lines).toEqual([]);
    } else {
      expect(handed).toEqual([]);
      expect(screen.lines).toEqual(['Request error Error: the answer did not come over https']);
      // A refused answer must not reach the cache either, under the address first asked for.
      expect(await cached(config.backend_url + 'events?')).toBeUndefined();
    }
  });

  it('a sign-in redirected to plain HTTP stores no session', async () => {
    // A 307 repeats the POST with its body at the new address, which is why 'signed' is registered
    // as a POST.
    backend.server.on('POST', '/authentication', () => ({ status: 307, headers: { Location: `${elsewhere()}/api/v1/signed` }, raw: '' }));
    backend.server.on('POST', 'signed', { body: { token: 'tok-1' } });
    const signedIn: unknown[] = [];
    await new Rest(owner()).login('ann', 'secret', (answer) => signedIn.push(answer));
    expect(backend.server.requests.map((request) => request.url)).toEqual(['/api/v1//authentication', '/api/v1/signed']);
    expect(signedIn).toEqual([]);
    expect(await storedSession()).toBe('');
  });
});
