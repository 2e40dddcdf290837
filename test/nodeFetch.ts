// The app's HTTP client in tests: a small fetch over Node's own http module.
// (undici's fetch stalls on bodies over one stream chunk inside the React
// Native test environment, so large answers never arrived.)
import http from 'http';
import https from 'https';

interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | null;
  redirect?: 'follow' | 'manual' | 'error';
}

/**
 * Names are lowercased on the way in and on lookup, so `get('Content-Type')` finds `content-type`.
 */
class NodeHeaders {
  private readonly map = new Map<string, string>();
  constructor(raw: http.IncomingHttpHeaders = {}) {
    for (const [name, value] of Object.entries(raw)) {
      // Node gives repeated headers such as set-cookie as an array; they are joined into one
      // string here.
      if (value !== undefined) this.map.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : value);
    }
  }
  get(name: string): string | null {
    return this.map.get(name.toLowerCase()) ?? null;
  }
  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }
  forEach(fn: (value: string, name: string) => void): void {
    this.map.forEach(fn);
  }
}

/**
 * The body is already complete in `bytes`, so unlike a browser's response it can be read more than
 * once.
 */
class NodeResponse {
  readonly ok: boolean;
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly headers: NodeHeaders,
    readonly url: string,
    readonly redirected: boolean,
    private readonly bytes: Buffer,
  ) {
    this.ok = status >= 200 && status <= 299;
  }
  async text(): Promise<string> {
    return this.bytes.toString('utf8');
  }
  async json(): Promise<unknown> {
    return JSON.parse(this.bytes.toString('utf8'));
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    // A Buffer may be a view into a larger shared block. Slicing by offset and length keeps
    // neighbouring bytes out of the result.
    return this.bytes.buffer.slice(this.bytes.byteOffset, this.bytes.byteOffset + this.bytes.byteLength) as ArrayBuffer;
  }
  async blob(): Promise<Blob> {
    return new Blob([new Uint8Array(this.bytes)], { type: this.headers.get('content-type') ?? '' });
  }
}

/**
 * Makes a single request without following redirects, and resolves once the whole body is in. An
 * error status such as 404 still resolves; a failed connection rejects with a TypeError, as fetch
 * does.
 */
function once(url: URL, init: FetchInit): Promise<{ res: http.IncomingMessage; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const client = url.protocol === 'https:' ? https : http;
    const body = init.body ?? undefined;
    // Node frames a DELETE's body only with an explicit length.
    const headers = body === undefined ? init.headers : { ...init.headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const request = client.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ res, bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    request.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
    if (body !== undefined) request.write(body);
    request.end();
  });
}

/**
 * Repeats `once` until an answer is not a redirect to follow. With `manual` the 3xx answer itself
 * is returned, and a 3xx without a Location, such as 304, is returned in the same way.
 */
export async function nodeFetch(input: string | URL, init: FetchInit = {}): Promise<NodeResponse> {
  let url = new URL(String(input));
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new TypeError(`fetch failed: unsupported scheme ${url.protocol}`);
  let current = init;
  // Hops 0 to 20 allow 21 requests, so 20 redirects can be followed; a redirect on the last one
  // falls through to the error below.
  for (let hop = 0; hop <= 20; hop += 1) {
    const { res, bytes } = await once(url, current);
    const status = res.statusCode ?? 0;
    const location = res.headers.location;
    if (status >= 300 && status < 400 && location && (init.redirect ?? 'follow') !== 'manual') {
      if (init.redirect === 'error') throw new TypeError('fetch failed: redirect');
      url = new URL(location, url);
      // A 303, or a 301/302 after a POST, becomes a GET without a body, as in browsers.
      if (status === 303 || ((status === 301 || status === 302) && current.method === 'POST')) {
        // Copies instead of changing the caller's init. Without a body, `once` adds no
        // Content-Length on the next hop.
        current = { ...current, method: 'GET', body: undefined };
      }
      continue;
    }
    // `url` is the address that finally answered, and `hop > 0` means at least one redirect led
    // there.
    return new NodeResponse(status, res.statusMessage ?? '', new NodeHeaders(res.headers), url.href, hop > 0, bytes);
  }
  throw new TypeError('fetch failed: too many redirects');
}
