// File names come from the backend and become names on the member's disk, so
// they are reduced to one harmless name inside the Downloads folder.

/** The bare name of a file: whatever follows its last path separator. */
export function bareFileName(name: string): string {
  const parts = String(name).split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/** Used when nothing of the given name can be kept. */
export const FALLBACK_FILE_NAME = 'download';

const MAX_BYTES = 255;
// A longer "extension" is just part of the name and may be cut.
const MAX_EXTENSION_BYTES = 32;

// Windows refuses these as names, whatever extension follows.
const RESERVED = /^(con|prn|aux|nul|com[1-9¹²³]|lpt[1-9¹²³])$/i;

function isControl(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f);
}

/** Characters that reorder text and can disguise an extension ("txt.exe" shown as "exe.txt"). */
function isBidiControl(code: number): boolean {
  return code === 0x061c || code === 0x200e || code === 0x200f || (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);
}

function isLoneSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Length(char.codePointAt(0) ?? 0);
  return bytes;
}

/** The longest start of `text` that fits in `budget` UTF-8 bytes, never splitting a character. */
function cutToBytes(text: string, budget: number): string {
  let bytes = 0;
  let kept = '';
  for (const char of text) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > budget) break;
    kept += char;
  }
  return kept;
}

function withoutUnsafeCharacters(name: string): string {
  let kept = '';
  for (const char of name) {
    const code = char.codePointAt(0) ?? 0;
    if (isControl(code) || isBidiControl(code) || isLoneSurrogate(code)) continue;
    kept += char;
  }
  return kept;
}

function fitted(name: string): string {
  if (byteLength(name) <= MAX_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  if (extension && byteLength(extension) <= MAX_EXTENSION_BYTES) {
    return cutToBytes(name.slice(0, dot), MAX_BYTES - byteLength(extension)) + extension;
  }
  return cutToBytes(name, MAX_BYTES);
}

/**
 * A name that is safe to save under in the Downloads folder: the last path
 * part, without drive letter, control or bidirectional characters, never "."
 * or "..", never a Windows device name, at most 255 UTF-8 bytes with its
 * extension kept; "download" when nothing is left.
 */
export function safeFileName(name: unknown): string {
  let result = bareFileName(withoutUnsafeCharacters(typeof name === 'string' ? name : String(name ?? '')));
  result = result.replace(/^(?:[A-Za-z]:)+/, '');
  result = fitted(result);
  if (/^\.*$/.test(result)) return FALLBACK_FILE_NAME;
  const stem = result.split('.')[0]?.replace(/[ .]+$/, '') ?? '';
  if (RESERVED.test(stem)) result = fitted('_' + result);
  return result;
}
