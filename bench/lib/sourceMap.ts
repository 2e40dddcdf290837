// Which package each byte of a minified bundle came from, read off the
// bundle's source map: every mapped segment's generated span is charged to its
// source file, and files are grouped by the package that holds them.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/** Decodes one line's worth of Base64 VLQ segments into [generatedColumn, sourceIndex] pairs. */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let line = 0;
  let column = 0;
  let source = 0;
  let i = 0;
  while (i < mappings.length) {
    const c = mappings.charCodeAt(i);
    if (c === 59 /* ; */) {
      line++;
      column = 0;
      i++;
      continue;
    }
    if (c === 44 /* , */) {
      i++;
      continue;
    }
    const fields: number[] = [];
    while (i < mappings.length && mappings.charCodeAt(i) !== 44 && mappings.charCodeAt(i) !== 59) {
      let value = 0;
      let shift = 0;
      let digit: number;
      do {
        digit = DIGIT[mappings.charCodeAt(i++)];
        if (digit < 0) throw new Error('bad source map');
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length >= 4) {
      source += fields[1];
      yield { line, column, source };
    } else {
      yield { line, column, source: -1 };
    }
  }
}

/** The package a source path belongs to: its node_modules name, or "app" for the project's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? 'app (src/)' : 'app (other)';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export interface PackageShare {
  name: string;
  /** Minified bytes charged to the package. */
  bytes: number;
  /** The package's code gzipped on its own: a fair idea of its share of the download. */
  gzipBytes: number;
}

/** The bundle's code charged to each package, largest first. */
export function bytesByPackage(bundleFile: string, mapFile: string): PackageShare[] {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  const charge = (source: number, line: number, from: number, to: number) => {
    if (to <= from) return;
    const name = source < 0 ? 'unmapped' : packageOf(map.sources[source] ?? '');
    let list = pieces.get(name);
    if (!list) pieces.set(name, (list = []));
    list.push(lines[line]?.slice(from, to) ?? '');
  };
  let previous: { line: number; column: number; source: number } | undefined;
  for (const segment of segments(map.mappings)) {
    if (previous) {
      const end = segment.line === previous.line ? segment.column : (lines[previous.line]?.length ?? previous.column);
      charge(previous.source, previous.line, previous.column, end);
    }
    previous = segment;
  }
  if (previous) charge(previous.source, previous.line, previous.column, lines[previous.line]?.length ?? 0);
  return [...pieces]
    .map(([name, list]) => {
      const text = list.join('');
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** Where a source file's package sits: its path up to and including the package folder, for telling copies apart. */
function packageRoot(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return source.slice(0, at) + 'node_modules/' + rest.slice(0, rest[0].startsWith('@') ? 2 : 1).join('/');
}

export interface BytecodeShare {
  name: string;
  /** Bytecode bytes charged to the package. */
  bytes: number;
  /** The folders it was bundled from: more than one when the package is held twice. */
  copies: string[];
}

/**
 * The Hermes bytecode charged to each package, largest first, read off the
 * bundle's source map: its one line's columns are offsets into the bytecode,
 * so each segment's span up to the next is that source's. String tables and
 * function headers have no segments and are charged to no one.
 */
export function bytecodeByPackage(mapFile: string): { shares: BytecodeShare[]; mapped: number } {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = new Map<string, number>();
  const copies = new Map<string, Set<string>>();
  let previous: { line: number; column: number; source: number } | undefined;
  let mapped = 0;
  const charge = (from: { column: number; source: number }, to: number) => {
    const source = map.sources[from.source] ?? '';
    const name = from.source < 0 ? 'unmapped' : packageOf(source);
    bytes.set(name, (bytes.get(name) ?? 0) + to - from.column);
    mapped += to - from.column;
    const root = packageRoot(source);
    if (root) copies.set(name, (copies.get(name) ?? new Set()).add(root));
  };
  for (const segment of segments(map.mappings)) {
    if (segment.line !== 0) throw new Error('not a Hermes source map: it has more than one line');
    if (previous) charge(previous, segment.column);
    previous = segment;
  }
  const shares = [...bytes]
    .map(([name, size]) => ({ name, bytes: size, copies: [...(copies.get(name) ?? [])] }))
    .sort((a, b) => b.bytes - a.bytes);
  return { shares, mapped };
}
