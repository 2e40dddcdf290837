import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setup, signIn, startServer } from './support';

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
      assert.equal(session.errors, undefined);
      assert.equal(session.name, 'Alex Morgan');

      const me = await fetch(`${server.url}whoami?`, { headers: { Authorization: session.token, 'Content-Type': 'application/json' } });
      assert.equal(me.status, 200);
      assert.equal(((await me.json()) as any).member_number, 1001);
    }
  });

  test('every sign-in gets a fresh token', async (t) => {
    const server = await startServer(t);
    const [a, b] = await Promise.all([signIn(server), signIn(server)]);
    assert.notEqual(a.body.token, b.body.token);
  });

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
    for (const [label, token] of [
      ['no header', null],
      ['unknown token', 'f'.repeat(48)],
      ['empty token', ''],
      ['scheme word in front', `Bearer ${api.token}`],
    ] as const) {
      for (const endpoint of ['events?', 'uploads/1?base64=true', 'nonexistent']) {
        const res = await api.call('GET', endpoint, undefined, token);
        assert.equal(res.status, 401, `${label} ${endpoint}`);
        assert.equal(res.statusText, 'Unauthorized', `${label} ${endpoint}`);
        assert.deepEqual(res.body, { error: 'Unauthorized' });
      }
    }
    const post = await api.call('POST', 'event_option_users', { event_event_option_id: 4 }, null);
    assert.equal(post.statusText, 'Unauthorized');
    assert.equal(api.server.state.data.bookings.filter((b) => b.option_id === 4).length, 0, 'nothing was booked');
  });

  test('a session whose account is disabled afterwards answers user_disabled', async (t) => {
    const api = await setup(t);
    api.server.state.data.accounts.find((a) => a.login === 'demo')!.disabled = true;
    const res = await api.get('events?');
    assert.deepEqual(res.body, { errors: ['user_disabled'] });
  });
});
