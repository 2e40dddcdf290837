/*
 * Checks how the backend address is settled and when it is refused. One test loads the config
 * module with nothing configured and expects the browser's origin plus the API path. Two tables
 * then call resolveBackendUrl directly with a configured address, an origin and a production flag:
 * the first expects a URL back, the second an error whose message fits the reason.
 */
import { servedOrigin } from '../../platform/origin';
import { resolveBackendUrl } from '../backendUrl';

describe('the backend address', () => {
  it('of a web build without one configured is the serving origin', () => {
    expect(servedOrigin()).toBe(window.location.origin);
    let loaded: typeof import('../config') | undefined;
    const configured = process.env.EXPO_PUBLIC_BACKEND_URL;
    delete process.env.EXPO_PUBLIC_BACKEND_URL;
    try {
      // The isolated registry makes config evaluate again now that the variable is gone; a copy
      // loaded earlier would keep the address it had already worked out.
      jest.isolateModules(() => {
        loaded = require('../config');
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset stays deleted.
      if (configured !== undefined) process.env.EXPO_PUBLIC_BACKEND_URL = configured;
    }
    expect(loaded?.config.backend_url).toBe(window.location.origin + '/api/v1/');
    expect(loaded?.config.backend_url_problem).toBeUndefined();
  });

  // A non-empty configured address comes back unchanged, while an origin gets /api/v1/ appended:
  // an empty string beside an origin yields that origin plus /api/v1/.
  it.each([
    { name: 'a configured address wins', configured: 'https://club.test:8888/api/v1/', origin: 'https://web.test', production: true, url: 'https://club.test:8888/api/v1/' },
    { name: 'the origin serves otherwise', configured: undefined, origin: 'https://club.test:8888', production: true, url: 'https://club.test:8888/api/v1/' },
    { name: 'an empty configured address counts as none', configured: '', origin: 'https://club.test', production: true, url: 'https://club.test/api/v1/' },
    { name: 'plain http in development', configured: 'http://192.168.1.20:8888/api/v1/', origin: undefined, production: false, url: 'http://192.168.1.20:8888/api/v1/' },
    { name: 'plain http to localhost in production', configured: undefined, origin: 'http://localhost:8081', production: true, url: 'http://localhost:8081/api/v1/' },
    { name: 'plain http to 127.0.0.1 in production', configured: 'http://127.0.0.1:8888/api/v1/', origin: undefined, production: true, url: 'http://127.0.0.1:8888/api/v1/' },
    { name: 'plain http to [::1] in production', configured: 'http://[::1]:8888/api/v1/', origin: undefined, production: true, url: 'http://[::1]:8888/api/v1/' },
  ])('$name', ({ configured, origin, production, url }) => {
    expect(resolveBackendUrl(configured, origin, production)).toBe(url);
  });

  // The scheme and path rows pass production as false, so those rules hold in development too.
  // Loopback names must match whole: a host merely beginning with localhost still needs https.
  it.each([
    { name: 'plain http to another host in production', configured: undefined, origin: 'http://club.test', production: true, problem: /https/ },
    { name: 'a host that only starts like localhost', configured: 'http://localhost.evil.test/api/v1/', origin: undefined, production: true, problem: /https/ },
    { name: 'a host that only starts like 127.0.0.1', configured: 'http://127.0.0.1.evil.test/api/v1/', origin: undefined, production: true, problem: /https/ },
    { name: 'another scheme', configured: 'ftp://club.test/api/v1/', origin: undefined, production: false, problem: /https/ },
    { name: 'a path without the closing slash', configured: 'https://club.test/api/v1', origin: undefined, production: false, problem: /end with \/api\/v1\// },
    { name: 'another path', configured: 'https://club.test/api/v2/', origin: undefined, production: false, problem: /end with \/api\/v1\// },
    { name: 'no URL at all', configured: 'club backend', origin: undefined, production: false, problem: /not a URL/ },
    { name: 'a phone release build without a configured address', configured: undefined, origin: undefined, production: true, problem: /EXPO_PUBLIC_BACKEND_URL/ },
  ])('refuses $name', ({ configured, origin, production, problem }) => {
    expect(() => resolveBackendUrl(configured, origin, production)).toThrow(problem);
  });
});
