/*
 * Runs the REST client against a local test backend and compares what went over the wire with what
 * reached the owner, the answer cache and the stored session. A typical case stores a session,
 * puts rows into the cache, registers a reply on the backend, then builds a client around a fake
 * owner and awaits one call. The owner keeps its error lines and spinner in a plain state object,
 * so the effects of a call can be read afterwards. Sign-outs are started without being awaited, so
 * the session, cache and navigation are checked after a short settling pause. The backend address,
 * the download mock and the deadlines are shared by the cases, so those that change the address
 * put it back.
 */
import { __setDelay } from '../../../test/sqlite/sqlJsDatabase';
import { cached, signIn, storedSession, startTestBackend } from '../../../test/setup';
import { createServer, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { downloadFile } from '../../platform/files';
import { secureStore } from '../../platform/secureStore';
import { cacheIdle, insert_cache } from '../cache';
import { config } from '../config';
import { __setDeadlines } from '../deadline';
import type { Endpoint } from '../endpoints';
import { Rest, type NavigationHandle, type RestOwner, type StoredInstead } from '../Rest';
import { SESSION_KEY, startSession } from '../session';

// Jest lifts this call above the imports, so the client loads with the fake download. The factory
// returns just downloadFile; any other export of that module reads as undefined until a test adds
// it to the mock.
jest.mock('../../platform/files', () => ({ downloadFile: jest.fn() }));

const backend = startTestBackend();

/**
 * Widens the owner the client sees with the parts a test reads back: the raw state and a
 * navigation whose signOut records its calls.
 */
interface TestOwner extends RestOwner {
  state: { errors: string[] | false; refreshing: boolean };
  navigation: NavigationHandle & { signOut: jest.Mock };
  /** What reached the owner, in order: answers and error updates. */
  log: string[];
}

/**
 * Builds an owner whose state lives in a closure shared by the getter, update and the returned
 * state field, so a test sees each patch at once. refreshing starts as true so that a failure
 * switching it off can be told from a call that left it alone.
 */
function makeOwner(route = 'Events', errors: string[] | false = false): TestOwner {
  const state = { errors, refreshing: true };
  const log: string[] = [];
  return {
    state,
    log,
    // A getter, because lines are added while calls run: a plain property would keep the value it
    // had at creation, and a second failure would then build on an outdated list.
    get errors() {
      return state.errors;
    },
    update(patch) {
      // Compared with undefined and not by truthiness, since false is a real value for both
      // fields: no errors, and not refreshing.
      if (patch.errors !== undefined) {
        state.errors = patch.errors;
        // Logs a bare marker without the text. Tests push answers into the same list as JSON, so
        // the list shows whether an answer came before or after an error update.
        log.push('errors');
      }
      if (patch.refreshing !== undefined) state.refreshing = patch.refreshing;
    },
    navigation: { signOut: jest.fn() },
    route: { name: route },
  };
}

/** Lets sign-outs started without waiting (from an error list) finish. */
async function quiet(): Promise<void> {
  // The real pause comes before cacheIdle because a sign-out nobody awaits may not have queued its
  // cache work yet; waiting for an idle cache first could end too early.
  await new Promise((resolve) => setTimeout(resolve, 30));
  await cacheIdle();
}

/**
 * Plain joining with no encoding, giving the exact text answers are stored under. The base has to
 * end in a slash: "events?" becomes ".../api/v1/events?".
 */
const url = (path: string) => config.backend_url + path;
/**
 * Checks the count before handing back the request, so a call sent twice fails here instead of
 * passing on its first copy.
 */
const onlyRequest = () => {
  expect(backend.server.requests).toHaveLength(1);
  return backend.server.requests[0];
};

/**
 * One row of the wire table. path is the unencoded rest of the URL that serves as the cache key,
 * while wire is the URL as the server received it; the two differ when the HTTP client encodes or
 * trims something.
 */
interface WireCase {
  name: string;
  endpoint: Endpoint;
  /**
   * Either one of the client's own words, such as READ or UPDATE, or a plain HTTP method; the
   * method field holds what it must turn into.
   */
  verb: string;
  params: Record<string, unknown>;
  method: string;
  path: string;
  wire: string;
  body: string;
}

describe('the call as it reaches the backend', () => {
  beforeEach(() => signIn({ token: 'tok-123', name: 'Ann' }));

  // Each row gives one call and its full outcome. For READ with { id: 5, lang: "en" } the id moves
  // into the path, giving galeries/5, and lang is dropped, while UPDATE with id 9 uses the id in
  // the path and repeats it in the body. In the first GET row the space reaches the server as %20
  // but stays a space in the cache key.
  it.each<WireCase>([
    {
      name: 'GET writes the params in their order, unencoded',
      endpoint: 'members',
      verb: 'GET',
      params: { search: 'Ann Lee&Co', page: 2, active: true, deleted: false },
      method: 'GET',
      path: 'members?search=Ann Lee&Co&page=2&active=true&deleted=false',
      wire: '/api/v1/members?search=Ann%20Lee&Co&page=2&active=true&deleted=false',
      body: '',
    },
    {
      name: 'GET without params ends in "?"',
      endpoint: 'events',
      verb: 'GET',
      params: {},
      method: 'GET',
      path: 'events?',
      // Node's HTTP client sends an empty query as none; the URL the app built
      // (and stores the answer under) keeps its "?".
      wire: '/api/v1/events',
      body: '',
    },
    {
      name: 'GET of an endpoint that already has a query adds no second "?"',
      // No screen sends one, but the client keeps a query written into the path.
      endpoint: 'uploads?table_name=galeries' as Endpoint,
      verb: 'GET',
      params: {},
      method: 'GET',
      path: 'uploads?table_name=galeries',
      wire: '/api/v1/uploads?table_name=galeries',
      body: '',
    },
    {
      name: 'READ addresses the record and sends nothing else',
      endpoint: 'galeries',
      verb: 'READ',
      params: { id: 5, lang: 'en' },
      method: 'GET',
      path: 'galeries/5',
      wire: '/api/v1/galeries/5',
      body: '',
    },
    {
      name: 'UPDATE puts every param, id included',
      endpoint: 'event_option_users',
      verb: 'UPDATE',
      params: { id: 9, answer: 'Vegetarian', count: 2 },
      method: 'PUT',
      path: 'event_option_users/9',
      wire: '/api/v1/event_option_users/9',
      body: '{"id":9,"answer":"Vegetarian","count":2}',
    },
    {
      name: 'DELETE addresses the record and sends the params',
      endpoint: 'event_option_users',
      verb: 'DELETE',
      params: { id: 12 },
      method: 'DELETE',
      path: 'event_option_users/12',
      wire: '/api/v1/event_option_users/12',
      body: '{"id":12}',
    },
    {
      name: 'CREATE posts to the endpoint',
      endpoint: 'comments',
      verb: 'CREATE',
      params: { table_name: 'feedbacks', record_id: 3, body: 'Thanks' },
      method: 'POST',
      path: 'comments',
      wire: '/api/v1/comments',
      body: '{"table_name":"feedbacks","record_id":3,"body":"Thanks"}',
    },
    {
      name: 'an HTTP method given directly is used as it stands',
      endpoint: 'payments',
      verb: 'POST',
      params: { objects: [{ record_id: 1, object: 'EventOptionUser' }] },
      method: 'POST',
      path: 'payments',
      wire: '/api/v1/payments',
      body: '{"objects":[{"record_id":1,"object":"EventOptionUser"}]}',
    },
  ])('$name', async ({ endpoint, verb, params, method, path, wire, body }) => {
    // Matches any path, so a wrongly built URL shows up in the comparison of request.url instead
    // of as a route that was not found. The reply echoes the verb to give the rows different
    // answers.
    backend.server.on(method, /.*/, { body: { ok: verb } });
    const answers: unknown[] = [];
    await new Rest(makeOwner()).request(endpoint, verb, params, (answer) => answers.push(answer));

    const request = onlyRequest();
    expect(request.method).toBe(method);
    expect(request.url).toBe(wire);
    expect(request.body).toBe(body);
    // The token goes out bare, with no scheme word such as Bearer in front.
    expect(request.headers.authorization).toBe('tok-123');
    expect(request.headers['content-type']).toBe('application/json');
    // A single entry also shows that no stored answer was handed over before the network one.
    expect(answers).toEqual([{ ok: verb }]);
    // Every successful answer is stored under the exact URL, whatever the verb.
    expect(await cached(url(path))).toEqual({ ok: verb });
  });

  // Both calls resolve to event_option_users/9, and the cache key holds no method, so the PUT
  // answer serves the later read.
  it('stores an UPDATE answer where a READ of the same record finds it', async () => {
    backend.server.on('PUT', 'event_option_users/9', { body: { id: 9, count: 3 } });
    // The read fails on the network, which leaves the cache as the one place the expected answer
    // can come from.
    backend.server.on('GET', 'event_option_users/9', { status: 503, body: {} });
    await new Rest(makeOwner()).request('event_option_users', 'UPDATE', { id: 9, count: 3 });
    const seen: unknown[] = [];
    await new Rest(makeOwner()).request('event_option_users', 'READ', { id: 9 }, (answer) => seen.push(answer));
    expect(seen).toEqual([{ id: 9, count: 3 }]);
  });
});

describe('the stored answer of a GET', () => {
  beforeEach(() => signIn());

  it('reaches the screen first, then the fresh one', async () => {
    await insert_cache(url('events?'), ['stored']);
    // The delay gives the cache look-up time to finish first; the next case covers the opposite
    // order.
    backend.server.on('GET', 'events', { body: ['fresh'], delayMs: 40 });
    const owner = makeOwner();
    await new Rest(owner).request('events', 'GET', {}, (answer) => owner.log.push(JSON.stringify(answer)));
    // Comparing the whole log also proves that no error update slipped in between the two answers.
    expect(owner.log).toEqual(['["stored"]', '["fresh"]']);
    expect(await cached(url('events?'))).toEqual(['fresh']);
  });

  it('reaches the screen first even when the network is faster than the cache', async () => {
    await insert_cache(url('events?'), ['stored']);
    backend.server.on('GET', 'events', { body: ['fresh'] });
    // Holds the look-up back by 250 ms while the reply has no delay, so the network is ready
    // first. The client must then keep the fresh answer until the stored one has been shown. The
    // prefix has to match the look-up's SQL text, or the delay does not apply.
    __setDelay((sql) => (sql.startsWith('SELECT * FROM data_cache') ? 250 : 0));
    const owner = makeOwner();
    await new Rest(owner).request('events', 'GET', {}, (answer) => owner.log.push(JSON.stringify(answer)));
    expect(owner.log).toEqual(['["stored"]', '["fresh"]']);
  });

  it('stays on screen, before the error line, when the network fails', async () => {
    await insert_cache(url('events?'), ['stored']);
    backend.server.on('GET', 'events', { status: 502, body: {} });
    // With the look-up slowed to 150 ms the failure is known before the stored answer is read, yet
    // the stored answer must still come first.
    __setDelay((sql) => (sql.startsWith('SELECT * FROM data_cache') ? 150 : 0));
    const owner = makeOwner();
    await new Rest(owner).request('events', 'GET', {}, (answer) => owner.log.push(JSON.stringify(answer)));
    // Checks the first entry alone, leaving open how many error updates follow it.
    expect(owner.log[0]).toBe('["stored"]');
    expect(owner.state.errors).toEqual(['Request error, code 502']);
    // A failed call leaves the stored row as it was, so the screen can show it again next time.
    expect(await cached(url('events?'))).toEqual(['stored']);
  });

  it('is kept as the backend wrote it and reads back as the answer the screen got', async () => {
    // The text mixes layout whitespace, a JSON escape, characters written directly and the number
    // 2.50, which parses to 2.5. Both checks below compare parsed values, so they hold whatever
    // the spacing.
    const raw = '{\n  "name": "Ёлка \\u00e9 \u2603",\n  "list": [1, 2.50, {"deep": null}]\n}\n';
    backend.server.on('GET', 'events', { raw });
    const seen: unknown[] = [];
    await new Rest(makeOwner()).request('events', 'GET', {}, (answer) => seen.push(answer));
    // Lets the queued write finish before the row is read back.
    await cacheIdle();
    expect(seen).toEqual([JSON.parse(raw)]);
    expect(await cached(url('events?'))).toEqual(JSON.parse(raw));
  });

  it('is not looked for by other methods', async () => {
    // Stored under exactly the URL the POST will use, so a look-up by that method would find it
    // and hand over { stored: true } first.
    await insert_cache(url('feedbacks'), { stored: true });
    backend.server.on('POST', 'feedbacks', { body: { id: 1 } });
    const seen: unknown[] = [];
    await new Rest(makeOwner()).request('feedbacks', 'POST', { theme: 'x' }, (answer) => seen.push(answer));
    expect(seen).toEqual([{ id: 1 }]);
  });

  it('swallows a failure of the screen on the stored answer but reports one on the fresh answer', async () => {
    await insert_cache(url('events?'), ['stored']);
    backend.server.on('GET', 'events', { body: ['fresh'], delayMs: 30 });
    const owner = makeOwner();
    const seen: unknown[] = [];
    // Throws on both answers. The first throw must not stop the call, or the fresh answer would
    // not arrive; the second becomes one line made of "Request error " and the error as text.
    await new Rest(owner).request('events', 'GET', {}, (answer) => {
      seen.push(answer);
      throw new TypeError('cannot draw');
    });
    expect(seen).toEqual([['stored'], ['fresh']]);
    expect(owner.state.errors).toEqual(['Request error TypeError: cannot draw']);
    // A screen that failed to draw cannot be relied on to stop its own spinner, so this counts as
    // a failed call and the client stops it.
    expect(owner.state.refreshing).toBe(false);
  });
});

describe('answers in order', () => {
  beforeEach(() => signIn({ token: 'ann-token' }));

  it('a second call queued behind the write of an earlier one never hands over the older stored answer', async () => {
    await insert_cache(url('events?'), ['old']);
    // Numbers the replies so that the answers of the two calls can be told apart.
    let fresh = 0;
    backend.server.on('GET', 'events', () => ({ body: [`fresh ${++fresh}`] }));
    // A slow disk: the second call's look-up is still queued when the first
    // call hands over its fresh answer and queues its write.
    __setDelay((sql) => (sql.startsWith('SELECT * FROM data_cache') ? 120 : 0));
    const shown: string[] = [];
    const draw = (answer: unknown) => shown.push(JSON.stringify(answer));
    const owner = makeOwner();
    // Both calls start in the same turn and share one owner, so their look-ups and writes compete
    // in the same cache queue.
    await Promise.all([new Rest(owner).request('events', 'GET', {}, draw), new Rest(owner).request('events', 'GET', {}, draw)]);
    expect(shown[0]).toBe('["old"]');
    // The rest of the list must be exactly the two fresh answers, so "old" appears once even
    // though two calls looked it up. Sorting allows the replies to be handled in either order.
    expect(shown.slice(1).sort()).toEqual(['["fresh 1"]', '["fresh 2"]']);
  });

  // Three ways the session can change under a running call, each with the exact session text
  // expected afterwards. The second keeps the member and changes just the token, so comparing
  // member names would not be enough to notice it.
  const changes = [
    { change: 'the member logs out', run: () => new Rest().logout(), session: '{}' },
    { change: 'the same member signs in again', run: () => startSession('ann', { token: 'ann-2' }), session: '{"token":"ann-2"}' },
    { change: 'another member signs in', run: () => startSession('bob', { token: 'bob-token' }), session: '{"token":"bob-token"}' },
  ];
  // One ordinary answer and three that would normally end a session. In the two sign-in rows a
  // wrongly obeyed sign-out would show at once, because the new session would become "{}".
  const replies = [
    { answer: 'a list', reply: { body: ['ann event'] } },
    { answer: '401', reply: { status: 401, body: {} } },
    { answer: '"user_disabled"', reply: { body: { errors: ['user_disabled'] } } },
    { answer: 'invalid_token', reply: { body: { invalid_token: true } } },
  ];

  // Crosses the 3 changes with the 4 replies into 12 cases; the spread merges each pair into one
  // flat row so the title can use both labels.
  it.each(changes.flatMap((change) => replies.map((reply) => ({ ...change, ...reply }))))(
    'when $change during a call answered with $answer, nothing of it is shown, stored or acted on',
    async ({ run, reply, session }) => {
      // Begins as a named member, so that signing in again as "ann" really is the same member.
      await startSession('ann', { token: 'ann-token' });
      // The change happens inside the server's handler: after the request has left with the old
      // token and before its answer exists. That fixes the order without any timers.
      backend.server.on('GET', 'events', async () => {
        await run();
        return reply;
      });
      const owner = makeOwner();
      const seen: unknown[] = [];
      await new Rest(owner).request('events', 'GET', {}, (answer) => seen.push(answer));
      await quiet();
      expect(seen).toEqual([]);
      // A 401 or "user_disabled" normally leaves a line, so false shows that the outdated answer
      // was dropped before its errors were read.
      expect(owner.state.errors).toBe(false);
      expect(owner.navigation.signOut).not.toHaveBeenCalled();
      expect(await storedSession()).toBe(session);
      // Storing it would let the member who is signed in now find an answer fetched with the
      // earlier session.
      expect(await cached(url('events?'))).toBeUndefined();
    },
  );
});

describe('failures become lines of the owner', () => {
  // An unrelated stored answer. Signing out empties the cache, so finding this row afterwards
  // shows that no sign-out took place.
  const seed = url('directors?');

  beforeEach(async () => {
    await signIn();
    await insert_cache(seed, ['a director']);
  });

  // A failure status puts its code line first, then the lines from the body. A field with a list
  // gives one line per message: name: ["is too short", "is taken"] becomes "name: is too short"
  // and "name: is taken". The first field that is not a list ends the reading, so in the second
  // row password is not reached. An errors list on status 200 gives its texts without a code line.
  // Parser messages differ between engines, so those rows match just the beginning.
  it.each([
    {
      name: 'a failure status with member lists',
      reply: { status: 500, body: { name: ['is too short', 'is taken'], email: ['is invalid'] } },
      lines: ['Request error, code 500', 'name: is too short', 'name: is taken', 'email: is invalid'],
    },
    {
      name: 'a member that is not a list ends the lines',
      reply: { status: 500, body: { login: ['is empty'], detail: 'broken', password: ['is short'] } },
      lines: ['Request error, code 500', 'login: is empty'],
    },
    {
      name: 'a failure status with a list of texts',
      reply: { status: 422, body: ['First problem', 'Second problem'] },
      lines: ['Request error, code 422', 'First problem', 'Second problem'],
    },
    {
      name: 'a failure status with an errors list',
      reply: { status: 400, body: { errors: ['Bad date'] } },
      lines: ['Request error, code 400', 'Bad date'],
    },
    {
      name: 'a successful status with an errors list',
      reply: { status: 200, body: { errors: ['Not allowed', 'Try later'] } },
      lines: ['Not allowed', 'Try later'],
    },
    // "user_disabled" signs out only as an entry of its own, a single text, or a field's message.
    {
      name: 'a list entry that only mentions "user_disabled"',
      reply: { status: 200, body: { errors: ['Soon user_disabled', { code: 'user_disabled' }] } },
      lines: ['Soon user_disabled', '{"code":"user_disabled"}'],
    },
    {
      name: '"user_disabled" in a field after one that is not a list',
      reply: { status: 500, body: { detail: 'broken', base: ['user_disabled'] } },
      lines: ['Request error, code 500'],
    },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, raw: '<html>maintenance</html>' },
      lines: [expect.stringMatching(/^Request error SyntaxError: /)],
    },
    {
      name: 'a failure status with a body that is not JSON',
      reply: { status: 500, raw: 'oops' },
      lines: ['Request error, code 500', expect.stringMatching(/^Request error SyntaxError: /)],
    },
  ])('$name', async ({ reply, lines }) => {
    backend.server.on('GET', 'events', reply);
    // Starts with a line already on screen, to prove that new lines are appended and do not
    // replace it.
    const owner = makeOwner('Events', ['shown before']);
    const seen: unknown[] = [];
    await new Rest(owner).request('events', 'GET', {}, (answer) => seen.push(answer));
    await quiet();

    expect(owner.state.errors).toEqual(['shown before', ...lines]);
    expect(owner.state.refreshing).toBe(false);
    expect(seen).toEqual([]);
    // Nothing is stored even for status 200 when the body carries errors, so a later visit does
    // not show a failure as data.
    expect(await cached(url('events?'))).toBeUndefined();
    // Still signed in: the session and the other stored answers stay.
    expect(JSON.parse((await storedSession()) ?? '')).toEqual({ token: 'member-token' });
    expect(await cached(seed)).toEqual(['a director']);
    expect(owner.navigation.signOut).not.toHaveBeenCalled();
  });

  it('reports a call that cannot be made', async () => {
    const base = config.backend_url;
    // Port 1 on the local machine is expected to have no listener, so the connection is refused at
    // once. The address is shared by the whole suite, hence the finally block.
    config.backend_url = 'http://127.0.0.1:1/api/v1/';
    try {
      const owner = makeOwner();
      await new Rest(owner).request('events', 'GET', {});
      // The text after "fetch failed" is left open because it comes from the runtime, not from the
      // client.
      expect(owner.state.errors).toEqual([expect.stringMatching(/^Request error TypeError: fetch failed/)]);
      expect(owner.state.refreshing).toBe(false);
    } finally {
      config.backend_url = base;
    }
  });

  it('reports a failure of the screen on the network answer once', async () => {
    backend.server.on('POST', 'feedbacks', { body: { id: 4 } });
    const owner = makeOwner();
    // A POST has no stored answer to show first, so the callback runs once and its error must give
    // exactly one line.
    await new Rest(owner).request('feedbacks', 'POST', {}, () => {
      throw new Error('boom');
    });
    expect(owner.state.errors).toEqual(['Request error Error: boom']);
    // The answer was good, so it is stored all the same.
    expect(await cached(url('feedbacks'))).toEqual({ id: 4 });
  });

  it('merges the failures of calls that fail together', async () => {
    // The 10 ms delay makes this call fail after the other one, so it has to add to the lines
    // already there. Writing back a list read at the start would lose the other call's two lines.
    backend.server.on('GET', 'events', { status: 500, body: { a: ['one'] }, delayMs: 10 });
    backend.server.on('GET', 'currencies', { status: 404, body: { b: ['two'] } });
    const owner = makeOwner();
    await Promise.all([new Rest(owner).request('events', 'GET', {}), new Rest(owner).request('currencies', 'GET', {})]);
    // Sorted because the order of the two groups depends on timing; the fallback to an empty list
    // satisfies the type, where errors may be false.
    expect([...(owner.state.errors || [])].sort()).toEqual(
      ['Request error, code 404', 'b: two', 'Request error, code 500', 'a: one'].sort(),
    );
  });
});

describe('answers that are handed over', () => {
  beforeEach(() => signIn());

  // The near misses of a failure. errors counts only as a list with entries or as a text, so an
  // empty list or an object passes through as data. invalid_token is judged by truthiness, so
  // false, 0 and null all leave the member signed in.
  it.each([
    { name: 'an empty errors list', body: { errors: [], list: [1] } },
    { name: 'an errors object', body: { errors: { name: ['x'] } } },
    { name: 'invalid_token false', body: { invalid_token: false, id: 1 } },
    { name: 'invalid_token 0', body: { invalid_token: 0, id: 1 } },
    { name: 'invalid_token empty', body: { invalid_token: '', id: 1 } },
    { name: 'invalid_token null', body: { invalid_token: null, id: 1 } },
  ])('with $name: stored and handed over', async ({ body }) => {
    backend.server.on('GET', 'whoami', { body });
    const owner = makeOwner();
    const seen: unknown[] = [];
    await new Rest(owner).request('whoami', 'GET', {}, (answer) => seen.push(answer));
    expect(seen).toEqual([body]);
    // The whole body is kept, including the fields that were examined and found harmless.
    expect(await cached(url('whoami?'))).toEqual(body);
    expect(owner.state.errors).toBe(false);
    // On success the screen clears its own spinner.
    expect(owner.state.refreshing).toBe(true);
    expect(JSON.parse((await storedSession()) ?? '')).toEqual({ token: 'member-token' });
  });
});

describe('sign-out', () => {
  // A row that must be gone after a sign-out, the reverse of its role in the failure cases above.
  const seed = url('directors?');

  // Checks all traces of a sign-out. Rows that give no reason pass undefined, which selects the
  // default "left"; that is how the "user_disabled" rows are checked. Without an owner just the
  // session and the cache are compared.
  async function expectSignedOut(owner: TestOwner | undefined, reason = 'left') {
    await quiet();
    // A signed-out session is stored as the text "{}", not removed.
    expect(await storedSession()).toBe('{}');
    expect(await cached(seed)).toBeUndefined();
    if (owner) {
      expect(owner.state.refreshing).toBe(false);
      expect(owner.navigation.signOut).toHaveBeenCalledWith(reason);
    }
  }

  beforeEach(async () => {
    await signIn();
    await insert_cache(seed, ['a director']);
  });

  // Status 401 ends the session whatever its status text, and its body adds no lines. A truthy
  // invalid_token ends it too, silently on a successful status and with the code line on 403.
  // "user_disabled" shows its text as well and leaves with another reason. lines: false stands for
  // an owner whose errors were left untouched.
  it.each([
    {
      name: 'status text "Unauthorized": one line, the body is not read',
      reply: { status: 401, statusText: 'Unauthorized', body: { errors: ['x'], name: ['y'] } },
      lines: ['Request error, code 401'],
      reason: 'ended',
    },
    // HTTP/2 answers carry no reason text; servers word theirs as they like.
    { name: '401 with an empty status text', reply: { status: 401, statusText: '', body: {} }, lines: ['Request error, code 401'], reason: 'ended' },
    { name: '401 "Token expired"', reply: { status: 401, statusText: 'Token expired', body: {} }, lines: ['Request error, code 401'], reason: 'ended' },
    { name: 'invalid_token true', reply: { body: { invalid_token: true } }, lines: false as const, reason: 'ended' },
    { name: 'invalid_token as a text', reply: { body: { invalid_token: 'expired' } }, lines: false as const, reason: 'ended' },
    {
      name: 'invalid_token 1 on a failure status',
      reply: { status: 403, body: { invalid_token: 1 } },
      lines: ['Request error, code 403'],
      reason: 'ended',
    },
    { name: '"user_disabled" in an errors list', reply: { body: { errors: ['user_disabled'] } }, lines: ['user_disabled'] },
    {
      name: '"user_disabled" inside a single error text',
      reply: { body: { errors: 'Account user_disabled by the club' } },
      lines: ['Account user_disabled by the club'],
    },
    {
      name: '"user_disabled" among the messages of a field',
      reply: { status: 403, body: { login: ['is fine'], base: ['user_disabled'] } },
      lines: ['Request error, code 403', 'login: is fine', 'base: user_disabled'],
    },
    {
      name: '"user_disabled" as the whole body of a failure',
      reply: { status: 403, body: 'user_disabled' },
      lines: ['Request error, code 403', 'user_disabled'],
    },
  ])('$name', async ({ reply, lines, reason }) => {
    backend.server.on('GET', 'events', reply);
    const owner = makeOwner();
    const seen: unknown[] = [];
    await new Rest(owner).request('events', 'GET', {}, (answer) => seen.push(answer));
    await expectSignedOut(owner, reason);
    expect(owner.state.errors).toEqual(lines);
    // An answer that ends the session is not handed to the screen, even when its status was 200.
    expect(seen).toEqual([]);
  });

  it('without a session: nothing is sent, nothing shown, and the member goes to Auth', async () => {
    await storedSessionIs('');
    // A stored answer is available here, so the empty result shows that the session is checked
    // before the cache is used.
    await insert_cache(url('events?'), ['stored']);
    // A reply is ready as well, so a request sent by mistake would be recorded and answered
    // instead of failing for another reason.
    backend.server.on('GET', 'events', { body: [] });
    const owner = makeOwner();
    const seen: unknown[] = [];
    await new Rest(owner).request('events', 'GET', {}, (answer) => seen.push(answer));
    await expectSignedOut(owner, 'absent');
    expect(backend.server.requests).toEqual([]);
    expect(seen).toEqual([]);
    expect(owner.state.errors).toBe(false);
  });

  // The token decides, not the presence of a record: { name: "Ann" } is valid JSON and still leads
  // to the sign-in screen with the reason "absent".
  it.each([
    { name: 'an empty token', record: { token: '' } },
    { name: 'no token', record: { name: 'Ann' } },
    { name: 'a stored "{}"', record: {} },
  ])('with $name counts as no session', async ({ record }) => {
    await signIn(record);
    const owner = makeOwner();
    await new Rest(owner).request('events', 'GET', {});
    await expectSignedOut(owner, 'absent');
    expect(backend.server.requests).toEqual([]);
  });

  it('a stored session that is not JSON counts as none', async () => {
    // The parse error must not escape from the call or become a session; it ends in the same
    // sign-out as having none.
    await storedSessionIs('not json');
    const owner = makeOwner();
    await new Rest(owner).request('events', 'GET', {});
    await expectSignedOut(owner, 'absent');
    expect(backend.server.requests).toEqual([]);
  });

  it('does not navigate when the latest client served the sign-in screen', async () => {
    backend.server.on('GET', 'events', { status: 401, statusText: 'Unauthorized', body: {} });
    const events = makeOwner('Events');
    const auth = makeOwner('Auth');
    const client = new Rest(events);
    // Building a client is enough to have an effect: its owner becomes the latest one. The route
    // of that owner, here Auth, decides whether to navigate, although the request below is made by
    // the client of Events.
    new Rest(auth);
    await client.request('events', 'GET', {});
    await quiet();
    // Navigation is skipped, but the session is still cleared.
    expect(await storedSession()).toBe('{}');
    expect(events.navigation.signOut).not.toHaveBeenCalled();
    expect(auth.navigation.signOut).not.toHaveBeenCalled();
    // The sign-out forgot the handles of the screens it found: the next screen brings its own.
    await signIn();
    // The 401 reply registered above still applies, so this request signs out again, this time
    // with a screen other than Auth as the latest.
    const next = makeOwner('Media');
    await new Rest(next).request('events', 'GET', {});
    await quiet();
    expect(next.navigation.signOut).toHaveBeenCalledWith('ended');
    expect(events.navigation.signOut).not.toHaveBeenCalled();
  });

  it('navigates through the first handle it was given, never a later one', async () => {
    const first = makeOwner('Events');
    const second = makeOwner('Media');
    // An owner without navigation has no handle to remember, so being built first does not stop
    // the next owner's handle from being the first.
    const noNavigation: RestOwner = { errors: false, update: () => undefined, route: { name: 'Media' } };
    new Rest(noNavigation);
    new Rest(first);
    await storedSessionIs('');
    // The failing call belongs to the second owner, yet the sign-out goes through the handle
    // remembered earlier.
    await new Rest(second).request('events', 'GET', {});
    await quiet();
    expect(first.navigation.signOut).toHaveBeenCalledWith('absent');
    expect(second.navigation.signOut).not.toHaveBeenCalled();
  });

  it('a client without owner drops its failures but still signs out', async () => {
    backend.server.on('GET', 'events', { status: 500, body: { name: ['x'] } });
    new Rest(makeOwner()); // remembers a handle
    // "answered" means that a reply arrived, not that it was good: a 500 gives it too. With no
    // owner there is nowhere to put the error lines, and the call must still resolve.
    await expect(new Rest().request('events', 'GET', {})).resolves.toBe('answered');
    expect(JSON.parse((await storedSession()) ?? '')).toEqual({ token: 'member-token' });

    // Registering the same route again takes the place of the 500 reply above, which the expected
    // sign-out depends on.
    backend.server.on('GET', 'events', { body: { invalid_token: true } });
    await new Rest().request('events', 'GET', {});
    // No owner is passed because this client has none, so just the session and the cache are
    // checked.
    await expectSignedOut(undefined);
  });
});

/**
 * Writes the raw text past signIn, which takes a record, so that a test can store something that
 * is not valid JSON.
 */
function storedSessionIs(text: string): Promise<void> {
  return secureStore.setItem(SESSION_KEY, text);
}

describe('login', () => {
  it('posts login and password to the authentication path, without a token', async () => {
    // An earlier session is present on purpose; without it, finding no authorization header would
    // prove nothing.
    await signIn({ token: 'old-token' });
    backend.server.on('POST', '/authentication', { body: { token: 'new', name: 'Ann' } });
    const seen: unknown[] = [];
    await new Rest(makeOwner('Auth')).login('ann', 's3cret', (answer) => seen.push(answer));

    const request = onlyRequest();
    expect(request.method).toBe('POST');
    // The double slash is expected: the base ends in one and the path "/authentication" starts
    // with another.
    expect(request.url).toBe('/api/v1//authentication');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toBe('{"login":"ann","password":"s3cret"}');
    expect(seen).toEqual([{ token: 'new', name: 'Ann' }]);
    // Sign-in answers are not cached.
    expect(await cached(config.backend_url + '/authentication')).toBeUndefined();
  });

  it('leaves out a field that was never typed', async () => {
    backend.server.on('POST', '/authentication', { body: {} });
    // JSON.stringify drops keys whose value is undefined, so the login key disappears from the
    // body instead of being sent as null.
    await new Rest(makeOwner('Auth')).login(undefined, 'pw');
    expect(onlyRequest().body).toBe('{"password":"pw"}');
  });

  it('shows an errors list and does not sign in', async () => {
    // On a sign-in, 401 means wrong credentials. Unlike a request, it adds no "Request error, code
    // 401" line and shows just the texts from the body.
    backend.server.on('POST', '/authentication', { status: 401, body: { errors: ['Wrong password'] } });
    const owner = makeOwner('Auth');
    const seen: unknown[] = [];
    await new Rest(owner).login('ann', 'bad', (answer) => seen.push(answer));
    expect(owner.state.errors).toEqual(['Wrong password']);
    expect(owner.state.refreshing).toBe(false);
    expect(seen).toEqual([]);
  });

  it('shows "user_disabled", signs out and stays on the sign-in screen', async () => {
    await signIn();
    backend.server.on('POST', '/authentication', { body: { errors: ['user_disabled'] } });
    const events = makeOwner('Events');
    // Gives the client a handle it could navigate with, so the last check is not satisfied merely
    // because there was none.
    new Rest(events);
    const auth = makeOwner('Auth');
    await new Rest(auth).login('ann', 'pw');
    await quiet();
    expect(auth.state.errors).toEqual(['user_disabled']);
    expect(await storedSession()).toBe('{}');
    expect(events.navigation.signOut).not.toHaveBeenCalled();
  });

  // Sign-in judges the body and not the status: { message: "down" } with status 500 has no errors
  // and is handed over as it is. A body that cannot be parsed ends the call with neither a line
  // nor a callback.
  it.each([
    { name: 'a body that is not JSON', reply: { raw: 'Bad Gateway', status: 502 } },
    { name: 'an answer without errors but a failure status', reply: { status: 500, body: { message: 'down' } }, handed: true },
  ])('$name', async ({ reply, handed }) => {
    backend.server.on('POST', '/authentication', reply);
    const owner = makeOwner('Auth');
    const seen: unknown[] = [];
    await new Rest(owner).login('ann', 'pw', (answer) => seen.push(answer));
    expect(owner.state.errors).toBe(false);
    expect(seen).toEqual(handed ? [{ message: 'down' }] : []);
  });

  // The counterpart of the same failure in a request, which does add a line.
  it('ends silently when the call cannot be made', async () => {
    const base = config.backend_url;
    config.backend_url = 'http://127.0.0.1:1/api/v1/';
    try {
      const owner = makeOwner('Auth');
      const onSuccess = jest.fn();
      await new Rest(owner).login('ann', 'pw', onSuccess);
      expect(owner.state.errors).toBe(false);
      expect(onSuccess).not.toHaveBeenCalled();
    } finally {
      config.backend_url = base;
    }
  });
});

describe('get_file', () => {
  // At run time this is already the mock from the top of the file; the cast just gives the
  // compiler its mock methods.
  const download = downloadFile as jest.MockedFunction<typeof downloadFile>;

  const saved = { uri: '/downloads/report.pdf', name: 'report.pdf', mimeType: 'application/pdf' };

  beforeEach(async () => {
    // A reset drops the programmed result as well as the recorded calls, so one case's outcome
    // cannot leak into the next.
    download.mockReset();
    await signIn({ token: 'file-token' });
  });

  it('downloads the path with its params and the session token, then reports done', async () => {
    download.mockResolvedValue(saved);
    const done = jest.fn();
    await new Rest(makeOwner()).get_file('uploads/7', { download: true }, 'report.pdf', done);
    // The params become the query of the path, so { download: true } gives
    // uploads/7?download=true. The last argument is matched loosely, requiring just a progress
    // callback, because it may carry more, such as an abort signal.
    expect(download).toHaveBeenCalledWith(
      url('uploads/7?download=true'),
      { Authorization: 'file-token', 'Content-Type': 'application/json' },
      'report.pdf',
      expect.objectContaining({ progressed: expect.any(Function) }),
    );
    expect(done.mock.calls).toEqual([[saved]]);
    expect(await cached(url('uploads/7?download=true'))).toBeUndefined();
  });

  it('uses the session stored now, not the one an earlier request read', async () => {
    backend.server.on('GET', 'whoami', { body: {} });
    // Makes the client read the session once with "file-token", so that a token remembered from
    // this call would show up in the download below.
    await new Rest(makeOwner()).request('whoami', 'GET', {});
    await startSession('bob', { token: 'bob-token' });
    download.mockResolvedValue(saved);
    await new Rest(makeOwner()).get_file('uploads/7', { download: true }, 'report.pdf', () => undefined);
    // Picks the headers, the second argument, from each recorded call; a single entry also proves
    // there was one download.
    expect(download.mock.calls.map(([, headers]) => headers.Authorization)).toEqual(['bob-token']);
  });

  it('without a session downloads nothing, reports a failure and signs out as a request does', async () => {
    // Present so that its disappearance shows the full sign-out, as after a request without a
    // session.
    await insert_cache(url('directors?'), ['a director']);
    await storedSessionIs('');
    const owner = makeOwner();
    const done = jest.fn();
    const failed = jest.fn();
    await new Rest(owner).get_file('uploads/7', { download: true }, 'report.pdf', done, failed);
    await quiet();
    expect(download).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    // The failure callback runs although nothing was downloaded, so a caller waiting for either
    // callback is not left hanging.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(owner.state.refreshing).toBe(false);
    expect(owner.navigation.signOut).toHaveBeenCalledWith('absent');
    expect(await storedSession()).toBe('{}');
    expect(await cached(url('directors?'))).toBeUndefined();
  });

  // The outcomes are functions so that the rejected promise is created when the download runs.
  // Made while the table is built, it would reject with nobody listening.
  it.each([
    { name: 'is saved', outcome: () => Promise.resolve(saved) },
    { name: 'fails', outcome: () => Promise.reject(new Error('disk full')) },
  ])('reports nothing when the member logs out while the file $name', async ({ outcome }) => {
    download.mockImplementation(async () => {
      // Logging out inside the download puts the change between its start and its end, which
      // forces the client to compare sessions again before reporting.
      await new Rest().logout();
      return outcome();
    });
    const done = jest.fn();
    const failed = jest.fn();
    await new Rest(makeOwner()).get_file('uploads/7', { download: true }, 'report.pdf', done, failed);
    // Shows that the download did start, so the silence comes from the logout and not from an
    // early exit.
    expect(download).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it('hands a failed download to the failure callback, not to done', async () => {
    download.mockRejectedValue(new Error('disk full'));
    const done = jest.fn();
    const failed = jest.fn();
    await new Rest(makeOwner()).get_file('uploads/7', { download: true }, 'report.pdf', done, failed);
    expect(done).not.toHaveBeenCalled();
    // The original error is passed on, so the caller can show its message.
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
  });
});

describe('a call that nobody waits for', () => {
  const download = downloadFile as jest.MockedFunction<typeof downloadFile>;
  // Stands in for any handler that fails; it throws at once instead of returning a rejected
  // promise.
  const boom = () => {
    throw new Error('boom');
  };

  beforeEach(async () => {
    download.mockReset();
    await signIn();
  });

  // Each row makes the last step of a call throw, the point after which no other code would catch
  // it. A rejection here would go unhandled, because screens start these calls without waiting for
  // them.
  it.each([
    {
      name: 'request, when leading to the sign-in screen fails',
      call: async (owner: TestOwner) => {
        await storedSessionIs('');
        owner.navigation.signOut.mockImplementation(boom);
        return new Rest(owner).request('events', 'GET', {});
      },
      errors: ['Request error Error: boom'],
    },
    {
      name: 'get_file, when its done handler fails',
      call: (owner: TestOwner) => {
        download.mockResolvedValue({ uri: '/downloads/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' });
        return new Rest(owner).get_file('uploads/7', {}, 'a.pdf', boom);
      },
      errors: ['Request error Error: boom'],
    },
    {
      name: 'get_file, when its failed handler fails',
      // Two failures follow each other here: the download rejects, then the handler told about it
      // throws. The expected line names the handler's error, since "disk full" had already been
      // handed over.
      call: (owner: TestOwner) => {
        download.mockRejectedValue(new Error('disk full'));
        return new Rest(owner).get_file('uploads/7', {}, 'a.pdf', () => undefined, boom);
      },
      errors: ['Request error Error: boom'],
    },
    {
      name: 'login, when its success handler fails (the sign-in screen shows nothing)',
      call: (owner: TestOwner) => {
        backend.server.on('POST', '/authentication', { body: { token: 'new' } });
        return new Rest(owner).login('ann', 'pw', boom);
      },
      errors: false as const,
    },
  ])('$name: the call still ends, with what failed in its error lines', async ({ call, errors }) => {
    const owner = makeOwner();
    // Resolves, never rejects.
    await call(owner);
    // Navigation happens in the sign-out that runs on its own, so its error line may arrive after
    // the call has resolved.
    await quiet();
    expect(owner.state.errors).toEqual(errors);
  });
});

describe('a club that takes the call and never answers', () => {
  const download = downloadFile as jest.MockedFunction<typeof downloadFile>;
  // A promise that stays pending. As a server handler it holds the connection open without a
  // reply, and as a download it does not finish by itself.
  const never = () => new Promise<never>(() => undefined);
  // An owner that also notes what storedInstead was told: a number is the time the shown answer
  // was stored, false means the club answered.
  const offlineOwner = () => {
    const owner = makeOwner();
    const told: StoredInstead[] = [];
    owner.storedInstead = (_url, storedAt) => told.push(storedAt);
    return { owner, told };
  };

  beforeEach(async () => {
    download.mockReset();
    // Shortens the deadlines so that the cases wait for milliseconds. The total for a download,
    // 400, is well above the quiet time of 150, so that the two rules can be told apart.
    __setDeadlines({ callMs: 150, downloadQuietMs: 150, downloadMs: 400 });
    await signIn();
  });

  it.each([
    { name: 'a GET', endpoint: 'events' as Endpoint, verb: 'GET' },
    { name: 'a payment', endpoint: 'payments' as Endpoint, verb: 'POST' },
    { name: 'a booking', endpoint: 'event_option_users' as Endpoint, verb: 'CREATE' },
  ])('ends $name at the deadline as a lost connection: an error line, no answer, not refreshing', async ({ endpoint, verb }) => {
    // CREATE and POST both leave as POST, so two methods cover the three rows.
    backend.server.on(verb === 'GET' ? 'GET' : 'POST', /.*/, never);
    const owner = makeOwner();
    const answers: unknown[] = [];
    const started = Date.now();
    const end = await new Rest(owner).request(endpoint, verb, {}, (answer) => answers.push(answer));
    // The deadline is 150 ms; the 10 ms of slack absorb timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(end).toBe('unanswered');
    expect(answers).toEqual([]);
    // Compares the whole state. The timeout is worded as a network TypeError, so it has the same
    // form as any other connection failure.
    expect(owner.state).toEqual({ errors: ['Request error TypeError: Network request timed out'], refreshing: false });
    // The call is not repeated after the deadline. For a payment or a booking this matters,
    // because the club may have carried out the first one without answering.
    expect(backend.server.requests).toHaveLength(1);
    expect(owner.navigation.signOut).not.toHaveBeenCalled();
  });

  it('tells the screen its stored answer is what it shows, with the time it was stored', async () => {
    await insert_cache(url('events?'), ['stored']);
    // Read after the row was written, so the row's own time can be slightly earlier; the check
    // below allows one second for that.
    const storedAt = Date.now();
    backend.server.on('GET', 'events', never);
    const { owner, told } = offlineOwner();
    const answers: unknown[] = [];
    await new Rest(owner).request('events', 'GET', {}, (answer) => answers.push(answer));
    // The stored answer is shown once and nothing follows it, although the call ended with an
    // error.
    expect(answers).toEqual([['stored']]);
    expect(told).toHaveLength(1);
    expect(told[0]).toBeGreaterThanOrEqual(storedAt - 1000);
    expect(await cached(url('events?'))).toEqual(['stored']);
  });

  it('says the club answered when it did, within the deadline', async () => {
    // 50 ms is well inside the 150 ms deadline, so a slow answer is still an answer.
    backend.server.on('GET', 'events', { body: ['fresh'], delayMs: 50 });
    const { owner, told } = offlineOwner();
    expect(await new Rest(owner).request('events', 'GET', {})).toBe('answered');
    expect(told).toEqual([false]);
    expect(owner.state.errors).toBe(false);
  });

  it('ends a call whose answer starts and then stalls', async () => {
    const open: ServerResponse[] = [];
    // Sends the headers and the start of a JSON list but does not end the response. The deadline
    // therefore has to cover reading the body, not just the arrival of the headers.
    const stalling = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('["half');
      open.push(res);
    });
    // Port 0 lets the system choose a free port, which is read back for the address below.
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const base = config.backend_url;
    config.backend_url = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/api/v1/`;
    try {
      // The cache key contains the backend address, so the row has to be stored after the address
      // was switched.
      await insert_cache(config.backend_url + 'events?', ['stored']);
      const { owner, told } = offlineOwner();
      const end = await new Rest(owner).request('events', 'GET', {});
      expect(end).toBe('unanswered');
      expect(owner.state.errors).toEqual(['Request error TypeError: Network request timed out']);
      // The headers came, but no answer did: the screen is cut off all the same.
      expect(told).toEqual([expect.any(Number)]);
    } finally {
      config.backend_url = base;
      // The unfinished responses are cut first, because close calls back only after the
      // connections have ended.
      for (const res of open) res.destroy();
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });

  it('ends a sign-in with nothing said, as when there is no connection', async () => {
    backend.server.on('POST', /authentication/, never);
    const owner = makeOwner('Auth');
    const signedIn = jest.fn();
    const started = Date.now();
    await new Rest(owner).login('ann', 'secret', signedIn);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(signedIn).not.toHaveBeenCalled();
    // A sign-in that timed out says nothing, although a request with the same timeout adds a line.
    expect(owner.state.errors).toBe(false);
  });

  it('lets a download run past the call deadline while its parts keep coming, and ends it once they stop', async () => {
    let aborted = false;
    download.mockImplementation(async (_url, _headers, _name, watch) => {
      // Records whether the client cancels the download itself; giving up on the promise alone
      // would leave the transfer running.
      watch?.signal?.addEventListener('abort', () => {
        aborted = true;
      });
      // Parts for twice the quiet time, then none.
      for (let part = 0; part < 6; part += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        watch?.progressed?.();
      }
      return never();
    });
    // requireMock returns the same object the client's import refers to, so setting the flag here
    // tells the client that progress can be observed.
    const files = jest.requireMock('../../platform/files') as { downloadProgressSeen?: boolean };
    files.downloadProgressSeen = true;
    try {
      const failed = jest.fn();
      const started = Date.now();
      await new Rest(makeOwner()).get_file('uploads/7', {}, 'a.pdf', jest.fn(), failed);
      // 300 ms of parts plus the quiet time of 150, less 10 ms of slack, gives 440. That is beyond
      // the total of 400 ms, so the total does not cut off a download whose progress is visible.
      expect(Date.now() - started).toBeGreaterThanOrEqual(300 + 140);
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ name: 'TypeError', message: 'Network request timed out' }));
      expect(aborted).toBe(true);
    } finally {
      // The mock object outlives this case, and the next one needs progress to count as not
      // visible.
      files.downloadProgressSeen = undefined;
    }
  });

  it('gives a download whose progress cannot be seen the longer deadline in all', async () => {
    // No part is reported here, and without visible progress silence does not mean a stalled
    // transfer. The quiet time of 150 ms must therefore not end it; the total of 400 ms does.
    download.mockImplementation(never);
    const failed = jest.fn();
    const started = Date.now();
    await new Rest(makeOwner()).get_file('uploads/7', {}, 'a.pdf', jest.fn(), failed);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    // The deadline reports the failure a single time, so the caller does not handle the same
    // download twice.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
