import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

// How the demo server delivers what it sends: compressed where that pays,
// with caching rules that let a browser keep the build's hashed files for good
// and check everything else on every visit.

/** Types worth compressing: text of every kind, the SQLite wasm, fonts, icons. */
export const COMPRESSIBLE = /^text\/|[/+](json|xml)\b|^application\/(javascript|wasm)\b|^font\/(ttf|otf)\b|^image\/(x-icon|vnd\.microsoft\.icon)\b/;

/** Below this an answer goes as it is: compressing a few hundred bytes saves less than the header costs. */
export const MIN_COMPRESSED_SIZE = 1024;

/**
 * Files whose names carry a hash of their content: the export's chunks
 * (`index-<hash>.js`) and its assets (`logo.<hash>.png`, `close-icon.<hash>@3x.png`).
 * A new build gives a changed file a new name, so a copy may be kept for a year.
 */
export const HASHED_FILE = /^\/_expo\/static\/js\/.+-[0-9a-f]{32}\.js$|^\/assets\/.+\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

export const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Everything else, the page, the worker and the manifest among them, is checked with the server each time. */
export const CHECKED_EACH_TIME = 'no-cache';

/** Compression of the demo server's answers that are not files of the build (the API's JSON, the demo pages). */
export async function registerDelivery(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: MIN_COMPRESSED_SIZE,
    customTypes: COMPRESSIBLE,
  });
}

export function cacheControl(urlPath: string): string {
  return HASHED_FILE.test(urlPath) ? KEPT_FOR_GOOD : CHECKED_EACH_TIME;
}

/** The encodings the request accepts, by name, with a q of more than zero (RFC 9110 §12.5.3). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let anyOther = false;
  for (const part of (Array.isArray(header) ? header.join(',') : header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const wanted = Number.isFinite(weight) && weight > 0;
    if (name === '*') anyOther = wanted;
    else (wanted ? accepted : refused).add(name);
  }
  if (anyOther) for (const name of ['br', 'gzip']) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/** A weak validator from the file's size and time: the same file gives the same tag in every encoding. */
export function entityTag(info: Pick<Stats, 'size' | 'mtimeMs'>): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

function unchanged(req: FastifyRequest, tag: string, info: Stats): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const weak = (value: string) => value.trim().replace(/^W\//, '');
    return match.split(',').some((value) => value.trim() === '*' || weak(value) === weak(tag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // Last-Modified is sent in whole seconds.
  return Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

/**
 * Sends one file of the build: its caching rule and validators, a 304 when
 * the browser's copy is current, and a `.br` or `.gz` sibling written at
 * build time when the browser takes that encoding. A file without siblings
 * is compressed on the way instead.
 */
export async function sendBuildFile(
  req: FastifyRequest,
  reply: FastifyReply,
  root: string,
  file: string,
  info: Stats,
  type: string,
): Promise<FastifyReply> {
  const tag = entityTag(info);
  const urlPath = `/${path.relative(root, file).split(path.sep).join('/')}`;
  reply.type(type).header('Cache-Control', cacheControl(urlPath)).header('ETag', tag).header('Last-Modified', info.mtime.toUTCString());
  const compressible = COMPRESSIBLE.test(type);
  if (compressible) reply.header('Vary', 'Accept-Encoding');
  if (unchanged(req, tag, info)) return reply.code(304).send();
  if (compressible) {
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
      if (!accepted.has(encoding)) continue;
      const sibling = await stat(file + suffix).catch(() => null);
      // A sibling older than its file is left over from an earlier build.
      if (!sibling?.isFile() || sibling.mtimeMs < info.mtimeMs) continue;
      return reply.header('Content-Encoding', encoding).header('Content-Length', sibling.size).send(createReadStream(file + suffix));
    }
  }
  // A small file goes whole, so the compression leaves it as it is; a stream is always compressed.
  if (info.size < MIN_COMPRESSED_SIZE) return reply.header('Content-Length', info.size).send(await readFile(file));
  return reply.header('Content-Length', info.size).send(createReadStream(file));
}
