/*
 * Exercises signing in, session tokens, their expiry, signing out and the limits on password
 * guessing, over real HTTP against servers started per test. Helpers start the server and sign in;
 * the tests then check the answers and, where an answer cannot show the effect, read or change the
 * server's state directly. Expiry and limits run on a clock the test moves, so days pass without
 * waiting. A refused sign-in can still answer status 200 with an `errors` body, which is why
 * bodies are compared and not just statuses.
 */
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { ServerOptions } from '../app';
import { verifyPassword } from '../passwords';
import { addressKey } from '../signInLimits';
import { setup, signIn, startServer, type Api } from './support';

/**
 * In milliseconds, 86,400,000. It turns date differences into days and moves the clock in the
 * session tests.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The answer every refused token gets. */
async function assertRefused(api: Api, token: string, label: string) {
  const res = await api.call('GET', 'events?', undefined, token);
  // Status, status text and body are compared together, so a refusal for another reason, such as
  // `user_disabled`, fails here even though it is a refusal too.
  assert.deepEqual([res.status, res.statusText, res.body], [401, 'Unauthorized', { error: 'Unauthorized' }], label);
}

/**
 * Takes the address as a parameter because sign-out has to work at both spellings of the sign-in
 * path; the default is the double-slash one. The token goes into the header raw, with no scheme
 * word.
 */
function signOut(api: Api, token: string, address = `${api.server.origin}/api/v1//authentication`) {
  return fetch(address, { method: 'DELETE', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: '{}' });
}

describe('sign-in', () => {
  test('works at the double-slash address the app uses and at the plain one; the token opens the API', async (t) => {
    const server = await startServer(t);
    for (const address of [`${server.origin}/api/v1//authentication`, `${server.origin}/api/v1/authentication`]) {
      const res = await fetch(address, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'demo', password: 'demo1234' }),
      });
      assert.equal(res.status, 200, address);
      const session: any = await res.json();
      assert.match(session.token, /^[0-9a-f]{48}$/);
      // A wrong password is answered with status 200 as well, so the missing `errors` is what
      // tells a success from a refusal.
      assert.equal(session.errors, undefined);
      assert.equal(session.name, 'Alex Morgan');

      const me = await fetch(`${server.url}whoami?`, { headers: { Authorization: session.token, 'Content-Type': 'application/json' } });
      assert.equal(me.status, 200);
      assert.equal(((await me.json()) as any).member_number, 1001);
    }
  });

  test('the demo accounts show a card valid for long, ending within the month, and ended', async (t) => {
    const server = await startServer(t);
    // The member's own day may lie a day either side of the server's.
    const today = Date.parse(new Date().toISOString().slice(0, 10));
    // Both dates parse as midnight UTC, so the difference is a whole number of days: until
    // 2031-05-20 seen on 2031-05-01 gives 19. The bounds leave room for a member whose day differs
    // from the server's by one: at -2 the card has ended even for someone a day behind, and at 1
    // it is still in its last day for someone a day ahead.
    for (const [login, password, check] of [
      ['demo', 'demo1234', (days: number) => days >= 31],
      ['guest', 'guest1234', (days: number) => days >= 31],
      ['renewing', 'renew1234', (days: number) => days >= 1 && days <= 28],
      ['expired', 'expired1234', (days: number) => days <= -2],
    ] as const) {
      const session = await signIn(server, login, password);
      assert.equal(session.status, 200, login);
      const me = await fetch(`${server.url}whoami?`, { headers: { Authorization: session.body.token, 'Content-Type': 'application/json' } });
      const until = ((await me.json()) as { membership_valid_until: string }).membership_valid_until;
      assert.match(until, /^\d{4}-\d{2}-\d{2}$/, login);
      assert.ok(check((Date.parse(until) - today) / DAY), `${login}: ${until}`);
    }
  });

  test('every sign-in gets a fresh token', async (t) => {
    const server = await startServer(t);
    // Sent together, so the tokens must differ even for two sign-ins of one account at nearly the
    // same moment.
    const [a, b] = await Promise.all([signIn(server), signIn(server)]);
    assert.notEqual(a.body.token, b.body.token);
  });

  // A disabled account is revealed only to someone who knows its password: with a wrong one the
  // answer is the same as for an unknown login. Missing and empty fields get that answer too, not
  // an error of their own.
  const refused: { name: string; body: Record<string, string>; errors: string[] }[] = [
    { name: 'wrong password', body: { login: 'demo', password: 'demo12345' }, errors: ['Wrong login or password'] },
    { name: 'unknown login', body: { login: 'nobody', password: 'demo1234' }, errors: ['Wrong login or password'] },
    { name: 'no fields at all', body: {}, errors: ['Wrong login or password'] },
    { name: 'login only', body: { login: 'demo' }, errors: ['Wrong login or password'] },
    { name: 'empty texts', body: { login: '', password: '' }, errors: ['Wrong login or password'] },
    { name: 'disabled account', body: { login: 'disabled', password: 'demo1234' }, errors: ['user_disabled'] },
    { name: 'disabled account, wrong password', body: { login: 'disabled', password: 'x' }, errors: ['Wrong login or password'] },
  ];
  for (const c of refused) {
    // Each case starts its own server, so the failures of one do not count towards the sign-in
    // limit of the next.
    test(`refuses: ${c.name}`, async (t) => {
      const server = await startServer(t);
      const res = await fetch(`${server.url}/authentication`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(c.body),
      });
      const body = await res.json();
      assert.deepEqual(body, { errors: c.errors });
    });
  }
});

describe('session token', () => {
  test('a call without a valid raw token is refused with the status text Unauthorized', async (t) => {
    const api = await setup(t);
    for (const [label, token] of [
      ['no header', null],
      ['unknown token', 'f'.repeat(48)],
      ['empty token', ''],
      ['scheme word in front', `Bearer ${api.token}`],
    ] as const) {
      // The made-up endpoint must answer 401 too: the token is checked before the path is looked
      // up, so a caller without a session cannot learn which endpoints exist.
      for (const endpoint of ['events?', 'uploads/1?base64=true', 'nonexistent']) {
        const res = await api.call('GET', endpoint, undefined, token);
        assert.equal(res.status, 401, `${label} ${endpoint}`);
        assert.equal(res.statusText, 'Unauthorized', `${label} ${endpoint}`);
        assert.deepEqual(res.body, { error: 'Unauthorized' });
      }
    }
    const post = await api.call('POST', 'event_option_users', { event_event_option_id: 4 }, null);
    assert.equal(post.statusText, 'Unauthorized');
    // Reads the bookings themselves, since a 401 alone would not show that the request had no
    // effect.
    assert.equal(api.server.state.data.bookings.filter((b) => b.option_id === 4).length, 0, 'nothing was booked');
  });

  test('a session whose account is disabled afterwards answers user_disabled', async (t) => {
    const api = await setup(t);
    // Changed after `setup` has signed in, so the token is still a known one. The refusal shows
    // that the account is looked at on each call, not just at sign-in.
    api.server.state.data.accounts.find((a) => a.login === 'demo')!.disabled = true;
    const res = await api.get('events?');
    assert.deepEqual(res.body, { errors: ['user_disabled'] });
  });
});

describe('session end', () => {
  test('a session lasts 30 days after its last use', async (t) => {
    let now = Date.parse('2031-05-01T10:00:00Z');
    // The closure reads `now` at each call, so adding to the variable moves the server's clock.
    const api = await setup(t, { now: () => new Date(now) });
    // Used every 29 days, it keeps going well past 30 days from the sign-in.
    for (let i = 0; i < 3; i++) {
      now += 29 * DAY;
      assert.equal((await api.get('whoami?')).status, 200, `use ${i + 1}`);
    }
    // The last millisecond still counts as in time, and this use renews the session, so the next
    // step starts a full period from here.
    now += 30 * DAY - 1;
    assert.equal((await api.get('whoami?')).status, 200, 'a moment before the end');
    // Exactly 30 days after the last use is already too late: the idle time has to stay below the
    // period.
    now += 30 * DAY;
    await assertRefused(api, api.token, 'after 30 idle days');
    now += DAY;
    await assertRefused(api, api.token, 'and it does not come back');
    assert.equal((await signIn(api.server)).status, 200, 'signing in again works');
  });

  test('the period is a server option', async (t) => {
    let now = Date.parse('2031-05-01T10:00:00Z');
    const api = await setup(t, { now: () => new Date(now), sessionTtlMs: 60_000 });
    // At 59 s the use renews the session. The next call comes 119 s after the sign-in but 60 s
    // after that use, which is exactly the period and therefore refused.
    now += 59_000;
    assert.equal((await api.get('whoami?')).status, 200);
    now += 60_000;
    await assertRefused(api, api.token, 'idle for longer than the period');
    // A period of zero would end sessions as they begin, so the server refuses to start with it.
    await assert.rejects(startServer(t, { sessionTtlMs: 0 }), /sessionTtlMs/);
  });

  test('signing out ends that session only, at either sign-in address', async (t) => {
    const api = await setup(t);
    const other = (await signIn(api.server)).body.token;
    const third = (await signIn(api.server)).body.token;

    const res = await signOut(api, api.token);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { signed_out: true });
    await assertRefused(api, api.token, 'signed-out token');
    assert.equal((await api.call('GET', 'whoami?', undefined, other)).status, 200, 'another session goes on');

    assert.equal((await signOut(api, third, `${api.server.url}authentication`)).status, 200);
    await assertRefused(api, third, 'signed out at the plain address');
    assert.equal((await signOut(api, api.token)).status, 401, 'a second sign-out is refused like any bad token');
    assert.equal((await signOut(api, '')).status, 401);
  });

  test('a member whose account was disabled can still sign out', async (t) => {
    const api = await setup(t);
    api.server.state.data.accounts.find((a) => a.login === 'demo')!.disabled = true;
    assert.equal((await signOut(api, api.token)).status, 200);
    // The general refusal, not `user_disabled`, proves that the session itself is gone; while it
    // existed, the disabled account would have decided the answer.
    await assertRefused(api, api.token, 'after signing out');
  });
});

describe('guessing passwords', () => {
  test('an unknown login costs the same hashing as a known one', async (t) => {
    const checks: string[] = [];
    const server = await startServer(t, {
      // Records which stored hash each password is checked against, then lets the real check
      // decide, so the answers stay genuine.
      checkPassword: (password, stored) => {
        checks.push(stored);
        return verifyPassword(password, stored);
      },
    });
    // Reduces a stored hash to what determines its cost: scheme, parameters and the lengths of
    // salt and hash. Their bytes differ between accounts and are left out.
    const settings = (stored: string) => {
      const [scheme, n, r, p, salt, hash] = stored.split('$');
      return [scheme, n, r, p, Buffer.from(salt, 'base64').length, Buffer.from(hash, 'base64').length];
    };
    const known = server.state.data.accounts.find((a) => a.login === 'demo')!.password_hash;
    for (const login of ['demo', 'nobody', 'Nobody Else ', 'disabled']) {
      // Empties the array in place, because the server's callback keeps pushing into this same
      // one.
      checks.length = 0;
      const { body } = await signIn(server, login, 'not-the-password');
      assert.deepEqual(body, { errors: ['Wrong login or password'] }, login);
      // No check at all would answer an unknown login noticeably faster, and the time taken would
      // then tell which logins exist.
      assert.equal(checks.length, 1, `${login}: one password check`);
      assert.deepEqual(settings(checks[0]), settings(known), `${login}: checked with the stored hashes' settings`);
    }
    checks.length = 0;
    await signIn(server, 'ghost', 'a');
    const first = checks[0];
    await signIn(server, 'phantom', 'b');
    assert.equal(checks[1], first, 'unknown logins all meet the same stand-in hash');
    assert.ok(!server.state.data.accounts.some((a) => a.password_hash === first), 'the stand-in is no account’s hash');
  });

  const TOO_MANY = (minutes: number) => ({ errors: [`Too many failed sign-in attempts. Please try again in ${minutes} minutes.`] });
  const WRONG = { errors: ['Wrong login or password'] };

  /** A server on a clock the test moves, noting the waits before password checks instead of waiting them. */
  async function limitedServer(t: TestContext, signInLimit?: ServerOptions['signInLimit']) {
    // An object rather than a plain number, so that a test moving `clock.now` moves the time the
    // server reads.
    const clock = { now: Date.parse('2031-05-01T10:00:00Z') };
    const waits: number[] = [];
    const server = await startServer(t, {
      now: () => new Date(clock.now),
      sleep: async (ms) => void waits.push(ms),
      signInLimit,
    });
    return { server, clock, waits };
  }

  test('guesses at one login from one address stop at the limit, also when sent at once, until the window has passed', async (t) => {
    const { server, clock } = await limitedServer(t);
    // Twelve is more than the limit of ten failures, so counting successes would already block the
    // guesses below.
    for (let i = 0; i < 12; i++) assert.ok((await signIn(server)).body.token, `sign-in ${i + 1} works and does not count`);
    // Ways of typing the login that mean the same login.
    const guesses = await Promise.all(Array.from({ length: 14 }, (_, i) => signIn(server, ['demo', ' demo ', 'DEMO'][i % 3], `guess${i}`)));
    // Sorted because answers to requests sent at once come in no fixed order. Ten of the fourteen
    // are checked and four refused, so attempts still in progress must count against the limit as
    // well.
    assert.deepEqual(guesses.map((g) => g.status).sort(), [...Array(10).fill(200), ...Array(4).fill(429)]);
    for (const g of guesses) assert.deepEqual(g.body, g.status === 200 ? WRONG : TOO_MANY(15));

    const blocked = await signIn(server, ' DEMO');
    assert.equal(blocked.status, 429, 'the right password is refused at this address too');
    assert.deepEqual(blocked.body, TOO_MANY(15));
    assert.equal(blocked.headers.get('retry-after'), '900');
    // Ten of the fifteen minutes are over, leaving 5 minutes or 300 seconds. Had the refused
    // attempt above counted as a failure, the wait would be 15 again.
    clock.now += 10 * 60_000;
    const later = await signIn(server);
    assert.deepEqual([later.status, later.body, later.headers.get('retry-after')], [429, TOO_MANY(5), '300'], 'refusals do not renew it');
    clock.now += 5 * 60_000;
    assert.ok((await signIn(server)).body.token, 'the failures have passed');

    // Unknown logins are limited the same way, and one login's failures leave the others alone.
    for (let i = 0; i < 10; i++) assert.deepEqual((await signIn(server, 'nobody', 'guess')).body, WRONG);
    assert.equal((await signIn(server, 'nobody', 'guess')).status, 429);
    assert.deepEqual((await signIn(server, 'disabled')).body, { errors: ['user_disabled'] });
    assert.ok((await signIn(server, 'guest', 'guest1234')).body.token);
  });

  test('a stranger cannot keep the member out: failures from elsewhere only slow the login down', async (t) => {
    const { server, waits } = await limitedServer(t);
    const answers = [];
    for (let i = 0; i < 14; i++) answers.push((await signIn(server, i % 2 ? 'DEMO' : ' demo', `guess${i}`, '127.0.0.2')).status);
    assert.deepEqual(answers, [...Array(10).fill(200), ...Array(4).fill(429)], 'the stranger is stopped');
    // Ten attempts reach the password check. The first has no failure before it and does not wait;
    // the next nine wait 250 ms doubled per earlier failure, so the sixth would wait 4000 and is
    // cut to 3000. The four refused ones wait for nothing.
    assert.deepEqual(waits, [250, 500, 1000, 2000, 3000, 3000, 3000, 3000, 3000], 'each failure doubles the wait, up to 3 s');

    waits.length = 0;
    assert.deepEqual((await signIn(server, 'demo', 'typo')).body, WRONG, 'the member’s own typo is answered, not refused');
    const member = await signIn(server);
    assert.equal(member.status, 200);
    assert.ok(member.body.token);
    assert.ok((await signIn(server, 'demo', 'demo1234', '127.0.0.3')).body.token, 'from a third address too');
    // One wait for each of the three checks: the member's successful sign-in did not clear the
    // failures, so the third address is slowed too.
    assert.deepEqual(waits, [3000, 3000, 3000], 'after the longest wait');

    waits.length = 0;
    assert.ok((await signIn(server, 'guest', 'guest1234', '127.0.0.2')).body.token, 'other logins, even from the stranger’s address');
    assert.deepEqual(waits, [], 'without waiting');
  });

  test('one guesser behind a shared address does not keep the others behind it out', async (t) => {
    // The limit per address is lowered to five so that eight logins are enough to pass it.
    const { server, clock, waits } = await limitedServer(t, { perAddress: 5 });
    // Guesses spread over many logins, sent at once: each login gets its try.
    const logins = ['demo', ...Array.from({ length: 7 }, (_, i) => `user${i}`)];
    const sprayed = await Promise.all(logins.map((login) => signIn(server, login, 'Summer2031!')));
    assert.deepEqual(sprayed.map((a) => a.body), Array(8).fill(WRONG));
    // Eight different logins, each failing for the first time, so no login has a wait of its own.
    // The first five checks stay within the address limit and the other three wait.
    assert.deepEqual(waits, [3000, 3000, 3000], 'past the address limit, every check waits the longest');

    // Past its limit, the address gets no second try at a login it failed on.
    for (const login of ['user0', 'user6', 'demo']) {
      // For `demo` the password is the right one, and it is still refused: at this address the
      // login has already failed once.
      const again = await signIn(server, login, login === 'demo' ? 'demo1234' : 'guess');
      assert.deepEqual([again.status, again.body], [429, TOO_MANY(15)], login);
    }
    assert.ok((await signIn(server, 'demo', 'demo1234', '127.0.0.2')).body.token, 'the member guessed at signs in from elsewhere');

    waits.length = 0;
    const neighbour = await signIn(server, 'guest', 'guest1234');
    assert.ok(neighbour.body.token, 'another member behind the same address signs in');
    assert.deepEqual(waits, [3000], 'after the longest wait');
    assert.ok((await signIn(server, 'guest', 'guest1234')).body.token, 'and again: a sign-in that works is no failure');

    clock.now += 15 * 60_000;
    waits.length = 0;
    assert.ok((await signIn(server)).body.token, 'once the window has passed');
    assert.deepEqual(waits, [], 'and the address is no longer slowed');
  });

  test('an IPv6 client is counted by its /64 network', () => {
    // IPv4 is counted whole, also when written inside IPv6. For IPv6 the first four groups remain,
    // without leading zeros and with the zeros behind `::` written out; a zone such as `%eth0` is
    // dropped. In the last case the dotted part fills two groups, so `::` stands for two zeros and
    // the network is 1:0:0:2.
    const cases: [string, string][] = [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:10.0.0.7', '10.0.0.7'],
      ['2001:db8:0:42::1', '2001:db8:0:42::/64'],
      ['2001:0db8:0000:0042:ffff:1:2:3', '2001:db8:0:42::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['1::2:3:4:1.2.3.4', '1:0:0:2::/64'],
    ];
    for (const [ip, key] of cases) assert.equal(addressKey(ip), key, ip);
  });
});

