/*
 * Gives the server tests a running demo club and ways to call it. startServer opens a server and
 * ties its life to the test; setup builds on it, signs the demo member in over HTTP and returns
 * calls that carry the resulting token. signIn can also be used alone, for tests about failed or
 * repeated sign-ins. The lookup helpers read ids from the server's live data, so tests can name
 * events and options instead of fixing their ids.
 */
import { request } from 'node:http';
import type { TestContext } from 'node:test';
import { createServer, type DemoServer, type ServerOptions } from '../app';

// Shared set-up: every test gets its own demo club on a free loopback port.

export interface Answer<T = any> {
  status: number;
  statusText: string;
  headers: Headers;
  /**
   * Through the Api calls this is undefined when the answer had no content, such as a 204.
   */
  body: T;
}

export interface Api {
  server: DemoServer;
  token: string;
  /**
   * Leaving the token out uses the demo member's; null sends no Authorization header at all.
   */
  call<T = any>(method: string, endpoint: string, body?: unknown, token?: string | null): Promise<Answer<T>>;
  get<T = any>(endpoint: string): Promise<Answer<T>>;
  post<T = any>(endpoint: string, body: unknown): Promise<Answer<T>>;
  put<T = any>(endpoint: string, body: unknown): Promise<Answer<T>>;
  del<T = any>(endpoint: string, body: unknown): Promise<Answer<T>>;
}

export async function startServer(t: TestContext, opts: ServerOptions = {}): Promise<DemoServer> {
  // The options are spread last, so a test may replace the host or port.
  const server = await createServer({ host: '127.0.0.1', port: 0, ...opts });
  // Runs when the test ends, passed or failed, so no server outlives its test.
  t.after(() => server.close());
  return server;
}

/**
 * A sign-in as the app sends it. `from` is the local address the request
 * leaves from: any of 127.0.0.0/8 stands for another client of the server.
 */
export function signIn(server: DemoServer, login = 'demo', password = 'demo1234', from = '127.0.0.1'): Promise<Answer> {
  const { hostname, port } = new URL(server.origin);
  const body = JSON.stringify({ login, password });
  return new Promise((resolve, reject) => {
    // Uses Node's request because fetch offers no way to choose the local address.
    const req = request(
      {
        host: hostname,
        port,
        localAddress: from,
        method: 'POST',
        path: '/api/v1//authentication',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const headers = new Headers();
          // Headers that Node gives as a list, such as set-cookie, are left out.
          for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
          resolve({ status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', headers, body: JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A server with the demo member signed in, and calls shaped as the app sends them. */
export async function setup(t: TestContext, opts: ServerOptions = {}): Promise<Api> {
  const server = await startServer(t, opts);
  // Comes before call is defined, because its token is the default for every later call.
  const signed = await signIn(server);
  const token: string = signed.body.token;
  const call = async (method: string, endpoint: string, body?: unknown, as: string | null = token): Promise<Answer> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (as !== null) headers.Authorization = as;
    const res = await fetch(server.url + endpoint, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, since parsing an empty answer as JSON would throw.
    const text = await res.text();
    return { status: res.status, statusText: res.statusText, headers: res.headers, body: text ? JSON.parse(text) : undefined };
  };
  return {
    server,
    token,
    call,
    // Passes no body, as fetch refuses one on a GET.
    get: (endpoint) => call('GET', endpoint),
    post: (endpoint, body) => call('POST', endpoint, body),
    put: (endpoint, body) => call('PUT', endpoint, body),
    del: (endpoint, body) => call('DELETE', endpoint, body),
  };
}

/** The id of an event's option, looked up by names as the member sees them. */
export function optionId(server: DemoServer, eventName: string, optionName: string): number {
  const { events, options } = server.state.data;
  const event = events.find((e) => e.name === eventName);
  // For an unknown event the id is undefined and matches no option, so both kinds of wrong name
  // end in the error below.
  const option = options.find((o) => o.event_id === event?.id && o.name === optionName);
  if (!option) throw new Error(`no option "${optionName}" at "${eventName}"`);
  return option.id;
}

export function eventId(server: DemoServer, eventName: string): number {
  const event = server.state.data.events.find((e) => e.name === eventName);
  // Throwing here makes a renamed event fail with its name, not later as a puzzling 404.
  if (!event) throw new Error(`no event "${eventName}"`);
  return event.id;
}
