// A real HTTP server on 127.0.0.1 for the client's tests. Each test says what
// a path answers; every request is recorded as it arrived.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status?: number;
  statusText?: string;
  body?: unknown;
  /** Sent as it stands instead of JSON. */
  raw?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** The API base address, ending with "/api/v1/". */
  base: string;
  origin: string;
  requests: RecordedRequest[];
  /** Answers requests whose path (after /api/v1/, query dropped) equals `path`, or matches it. */
  on(method: string, path: string | RegExp, reply: Reply | Handler): void;
  reset(): void;
  close(): Promise<void>;
}

function pathOf(url: string): string {
  const withoutQuery = url.split('?')[0] ?? '';
  return withoutQuery.replace(/^\/api\/v1\//, '');
}

export async function startTestServer(): Promise<TestServer> {
  const routes: { method: string; path: string | RegExp; reply: Reply | Handler }[] = [];
  const requests: RecordedRequest[] = [];

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const path = pathOf(recorded.url);
      const route = [...routes]
        .reverse()
        .find((r) => r.method === recorded.method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)));
      const reply: Reply = route
        ? typeof route.reply === 'function'
          ? await route.reply(recorded)
          : route.reply
        : { status: 404, body: { error: 'not found' } };
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      res.statusCode = reply.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
      // An empty text is sent as it is (as HTTP/2 answers arrive), not replaced by the standard one.
      if (reply.statusText !== undefined) res.writeHead(res.statusCode, reply.statusText);
      res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    base: `${origin}/api/v1/`,
    origin,
    requests,
    on(method, path, reply) {
      routes.push({ method, path, reply });
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
