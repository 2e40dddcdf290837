// Where a call goes: the URL and HTTP method of an endpoint, a verb and its
// params. A GET's URL is also the key its answer is stored under.
import type { Endpoint } from './endpoints';

export type Verb = 'GET' | 'READ' | 'UPDATE' | 'DELETE' | 'CREATE' | (string & {});
export type Params = Record<string, unknown>;

function plain(value: unknown): string {
  return String(value);
}

/** name=value pairs in the caller's order, unencoded, after a "?". */
export function withQuery(url: string, params: Params): string {
  const pairs = Object.keys(params).map((name) => `${name}=${plain(params[name])}`);
  return (url.includes('?') ? url : url + '?') + pairs.join('&');
}

export function requestTarget(base: string, endpoint: Endpoint, verb: Verb, params: Params): { url: string; method: string } {
  switch (verb) {
    case 'GET':
      return { url: withQuery(base + endpoint, params), method: 'GET' };
    case 'READ':
      return { url: `${base}${endpoint}/${plain(params.id)}`, method: 'GET' };
    case 'UPDATE':
      return { url: `${base}${endpoint}/${plain(params.id)}`, method: 'PUT' };
    case 'DELETE':
      return { url: `${base}${endpoint}/${plain(params.id)}`, method: 'DELETE' };
    case 'CREATE':
      return { url: base + endpoint, method: 'POST' };
    default:
      return { url: base + endpoint, method: verb };
  }
}
