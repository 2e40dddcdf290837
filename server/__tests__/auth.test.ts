/*
 * Drives sign-in, session tokens, sign-out and the limits on failed guesses over HTTP, against
 * servers started inside the tests. A test obtains a token through setup or signIn, sends it raw
 * in the Authorization header, and judges the session by what a later request answers. Where a
 * case needs a special condition, it passes a clock, a lifetime, limits or a password checker as
 * server options, or edits server.state directly, which the running server then acts on. Refused
 * sign-ins can carry status 200, so those tests compare the body as well as the status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { verifyPassword } from '../passwords';
import { setup, signIn, startServer, type Api } from './support';

const DAY = 24 * 60 * 60 * 1000;

/** The answer every refused token gets. */
async function assertRefused(api: Api, token: string, label: string) {
  // The full triple is compared because a disabled account also fails but with a different body;
  // only an unusable token gives exactly this one.
  const res = await api.call('GET', 'events?', undefined, token);
  assert.deepEqual([res.status, res.statusText, res.body], [401, 'Unauthorized', { error: 'Unauthorized' }], label);
}

/**
 * Returns the raw response without checking it, so callers can assert a refused sign-out as well
 * as a successful one. The default address has the double slash; the plain one is passed
 * explicitly.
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
      // A failed sign-in may also answer 200, so the missing errors field, not the status, is what
      // marks success.
      assert.equal(session.errors, undefined);
      assert.equal(session.name, 'Alex Morgan');

      const me = await fetch(`${server.url}whoami?`, { headers: { Authorization: session.token, 'Content-Type': 'application/json' } });
      assert.equal(me.status, 200);
      assert.equal(((await me.json()) as any).member_number, 1001);
    }
  });

  test('every sign-in gets a fresh token', async (t) => {
    const server = await startServer(t);
    // Both sign-ins use the same account and overlap, so neither may reuse or replace the token of
    // the other.
    const [a, b] = await Promise.all([signIn(server), signIn(server)]);
    assert.notEqual(a.body.token, b.body.token);
  });

  // The first five cases share one message, so an answer does not reveal whether the login exists.
  // The last two fix the order of checks: user_disabled appears only once the password is right,
  // and a wrong password on a disabled account gets the ordinary message.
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
    // The const assertion keeps each entry a label and token pair; without it both would be typed
    // as string or null.
    for (const [label, token] of [
      ['no header', null],
      ['unknown token', 'f'.repeat(48)],
      ['empty token', ''],
      ['scheme word in front', `Bearer ${api.token}`],
    ] as const) {
      // The nonexistent endpoint must give 401 and not 404, which means the token is checked
      // before the endpoint is looked up.
      for (const endpoint of ['events?', 'uploads/1?base64=true', 'nonexistent']) {
        const res = await api.call('GET', endpoint, undefined, token);
        assert.equal(res.status, 401, `${label} ${endpoint}`);
        assert.equal(res.statusText, 'Unauthorized', `${label} ${endpoint}`);
        assert.deepEqual(res.body, { error: 'Unauthorized' });
      }
    }
    const post = await api.call('POST', 'event_option_users', { event_event_option_id: 4 }, null);
    assert.equal(post.statusText, 'Unauthorized');
    // The refusal must come before any write. The count works only while the starting data holds
    // no booking for option 4.
    assert.equal(api.server.state.data.bookings.filter((b) => b.option_id === 4).length, 0, 'nothing was booked');
  });

  test('a session whose account is disabled afterwards answers user_disabled', async (t) => {
    const api = await setup(t);
    // Disabled after setup has signed in, so the token itself is still good and the account is
    // what stops the call.
    api.server.state.data.accounts.find((a) => a.login === 'demo')!.disabled = true;
    const res = await api.get('events?');
    assert.deepEqual(res.body, { errors: ['user_disabled'] });
  });
});

describe('session end', () => {
  test('a session lasts 30 days after its last use', async (t) => {
    let now = Date.parse('2031-05-01T10:00:00Z');
    // The server reads the time through this closure, so raising the variable moves its clock
    // without waiting.
    const api = await setup(t, { now: () => new Date(now) });
    // Used every 29 days, it keeps going well past 30 days from the sign-in.
    for (let i = 0; i < 3; i++) {
      // Three steps of 29 days reach day 87, which passes only if each use restarts the 30 days.
      now += 29 * DAY;
      assert.equal((await api.get('whoami?')).status, 200, `use ${i + 1}`);
    }
    // One millisecond short of the limit still works, and this call renews the session, so the
    // next step of 30 days counts from here and lands exactly on the limit, which is already too
    // late.
    now += 30 * DAY - 1;
    assert.equal((await api.get('whoami?')).status, 200, 'a moment before the end');
    now += 30 * DAY;
    await assertRefused(api, api.token, 'after 30 idle days');
    now += DAY;
    await assertRefused(api, api.token, 'and it does not come back');
    assert.equal((await signIn(api.server)).status, 200, 'signing in again works');
  });

  test('the period is a server option', async (t) => {
    let now = Date.parse('2031-05-01T10:00:00Z');
    const api = await setup(t, { now: () => new Date(now), sessionTtlMs: 60_000 });
    now += 59_000;
    assert.equal((await api.get('whoami?')).status, 200);
    // The call at 59,000 ms renewed the session, so this is exactly 60,000 ms idle and the session
    // is over.
    now += 60_000;
    await assertRefused(api, api.token, 'idle for longer than the period');
    // A zero lifetime must stop the server from starting, with an error that names the option.
    await assert.rejects(startServer(t, { sessionTtlMs: 0 }), /sessionTtlMs/);
  });

  test('signing out ends that session only, at either sign-in address', async (t) => {
    const api = await setup(t);
    // Three sessions of one account now exist: the first is ended, this one must survive, and the
    // third is ended at the other address.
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
    // The helper expects Unauthorized and not user_disabled, so it proves the session is gone and
    // not merely that the account is blocked.
    await assertRefused(api, api.token, 'after signing out');
  });
});

describe('guessing passwords', () => {
  test('an unknown login costs the same hashing as a known one', async (t) => {
    const checks: string[] = [];
    const server = await startServer(t, {
      // Records which stored hash each attempt is compared with and still runs the real check, so
      // the results do not change.
      checkPassword: (password, stored) => {
        checks.push(stored);
        return verifyPassword(password, stored);
      },
    });
    // Splits a stored hash at its dollar signs and reduces salt and hash to byte lengths. Their
    // contents differ between accounts, while the cost settings and sizes must match for the work
    // to be equal.
    const settings = (stored: string) => {
      const [scheme, n, r, p, salt, hash] = stored.split('$');
      return [scheme, n, r, p, Buffer.from(salt, 'base64').length, Buffer.from(hash, 'base64').length];
    };
    const known = server.state.data.accounts.find((a) => a.login === 'demo')!.password_hash;
    for (const login of ['demo', 'nobody', 'Nobody Else ', 'disabled']) {
      // Emptied in place because the checker above keeps pushing to this same array.
      checks.length = 0;
      const { body } = await signIn(server, login, 'not-the-password');
      assert.deepEqual(body, { errors: ['Wrong login or password'] }, login);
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

  test('repeated failures for a login answer 429 with a readable error; a sign-in that works does not count', async (t) => {
    // The address limit is set far above the failures made here, so only the limit per login can
    // trigger.
    const server = await startServer(t, { signInLimit: { perLogin: 3, perAddress: 100 } });
    // Five successes exceed the limit of three, so counting them as attempts would block the next
    // steps.
    for (let i = 0; i < 5; i++) assert.ok((await signIn(server)).body.token, `sign-in ${i + 1} works`);
    for (let i = 0; i < 3; i++) assert.deepEqual((await signIn(server, 'demo', 'guess')).body, { errors: ['Wrong login or password'] });
    // The password is right, yet the fourth attempt is blocked. The space and capitals show that
    // spelling variants of a login share one count.
    const blocked = await signIn(server, ' DEMO', 'demo1234');
    assert.equal(blocked.status, 429);
    assert.deepEqual(blocked.body, { errors: ['Too many failed sign-in attempts. Please try again in 15 minutes.'] });
    // A missing header reads as null, which converts to 0 and fails this check.
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
    // Unknown logins are limited the same way, and one login's failures leave others alone.
    for (let i = 0; i < 3; i++) await signIn(server, 'nobody', 'guess');
    assert.equal((await signIn(server, 'nobody', 'guess')).status, 429);
    // Getting user_disabled instead of 429 shows that this login's count is untouched by the six
    // failures of the others.
    assert.deepEqual((await signIn(server, 'disabled', 'demo1234')).body, { errors: ['user_disabled'] });
  });

  test('guesses spread over many logins are limited per address, also when sent at once', async (t) => {
    const server = await startServer(t, { signInLimit: { perLogin: 100, perAddress: 5 } });
    // Twelve different logins stay far below the limit of 100 each. Sent together, exactly five
    // may pass, so an attempt has to count before its password check finishes; counting afterwards
    // could let more through.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => signIn(server, `user${i}`, 'guess')));
    assert.deepEqual(answers.map((a) => a.status).sort(), [...Array(5).fill(200), ...Array(7).fill(429)]);
    assert.equal((await signIn(server)).status, 429, 'the address is blocked for every login');
  });
});

