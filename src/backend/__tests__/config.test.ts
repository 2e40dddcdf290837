/*
 * Checks which build settings count as a public page's address, and that the password reset
 * address in the config follows the same rule. The https addresses here pass, plain http passes
 * only for localhost and the loopback addresses, and the rest give undefined. The last group sets
 * the environment variable and loads the config module afresh for each case.
 */
import { publicPageUrl } from '../config';

describe("a public page's address from the build settings", () => {
  it.each([
    { value: 'https://club.example/reset', url: 'https://club.example/reset' },
    { value: 'https://club.example:8443/account/reset?from=app', url: 'https://club.example:8443/account/reset?from=app' },
    { value: '  https://club.example/reset\n', url: 'https://club.example/reset' },
    { value: 'HTTPS://club.example/reset', url: 'HTTPS://club.example/reset' },
    { value: 'http://localhost:8888/reset', url: 'http://localhost:8888/reset' },
    { value: 'http://127.0.0.1:8888/reset', url: 'http://127.0.0.1:8888/reset' },
    { value: 'http://[::1]:8888/reset', url: 'http://[::1]:8888/reset' },
  ])('takes $value', ({ value, url }) => {
    expect(publicPageUrl(value)).toBe(url);
  });

  it.each([
    { name: 'nothing set', value: undefined },
    { name: 'an empty setting', value: '' },
    { name: 'blanks', value: '   ' },
    { name: 'plain http to another host', value: 'http://club.example/reset' },
    { name: 'plain http to a host that only starts like localhost', value: 'http://localhost.evil.example/reset' },
    { name: 'plain http to a host that only starts like 127.0.0.1', value: 'http://127.0.0.1.evil.example/reset' },
    { name: 'script', value: 'javascript:alert(1)' },
    { name: 'a data address', value: 'data:text/html,<b>reset</b>' },
    { name: 'another scheme', value: 'ftp://club.example/reset' },
    { name: "the app's own scheme", value: 'veltoquorvane://sign-in' },
    { name: 'a path without a host', value: '/reset' },
    { name: 'a bare host name', value: 'club.example/reset' },
  ])('refuses $name', ({ value }) => {
    // The host has to match as a whole, so localhost followed by further name parts is an ordinary
    // host and needs https.
    expect(publicPageUrl(value)).toBeUndefined();
  });

  it.each([
    { value: 'https://club.example/reset', url: 'https://club.example/reset' },
    { value: 'http://club.example/reset', url: undefined },
    { value: undefined, url: undefined },
  ])('EXPO_PUBLIC_PASSWORD_RESET_URL $value is read as $url', ({ value, url }) => {
    const before = process.env.EXPO_PUBLIC_PASSWORD_RESET_URL;
    // Assigning undefined to an entry of process.env would store the text 'undefined', so the
    // variable is deleted instead.
    if (value === undefined) delete process.env.EXPO_PUBLIC_PASSWORD_RESET_URL;
    else process.env.EXPO_PUBLIC_PASSWORD_RESET_URL = value;
    let loaded: typeof import('../config') | undefined;
    try {
      // A copy of the module loaded earlier could still hold the address from another case; the
      // isolated registry makes require run it again.
      jest.isolateModules(() => {
        loaded = require('../config');
      });
    } finally {
      // Put back even when loading throws, so the next case starts from the original environment.
      if (before === undefined) delete process.env.EXPO_PUBLIC_PASSWORD_RESET_URL;
      else process.env.EXPO_PUBLIC_PASSWORD_RESET_URL = before;
    }
    expect(loaded?.config.password_reset_url).toBe(url);
  });
});
