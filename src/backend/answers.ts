// Guards for what the backend sends. Screens read only the fields they show,
// and a field of another type than expected is treated as absent.

export type Answer = unknown;
export type Row = Record<string, unknown>;

/** A success handler takes an answer unless it carries an `errors` member. */
export function accepts(answer: Answer): boolean {
  return !(answer !== null && typeof answer === 'object' && !Array.isArray(answer) && 'errors' in answer);
}

export function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list answer; anything else is an empty list. */
export function rows(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A field shown as text: texts and numbers, nothing else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** An id usable as a key and in a URL. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/**
 * A list row's key: its id and its place. The backend may send one id twice
 * (or 1 and "1"), and two rows with one key are drawn wrongly or not at all.
 */
export function rowKey(row: Row, index: number): string {
  return `${textOf(row.id)}:${index}`;
}

// The picture types every platform draws. Anything else (SVG, icons, made-up
// types) is no picture here, whatever the backend calls it.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The data address of an uploaded picture, when its type is one of the picture
 * types and its body is Base64 (not empty); nothing otherwise. Every upload shown as a
 * picture goes through here: on the web the address ends up inside a CSS
 * `url()`, where a made-up type could break out and fetch another address.
 */
export function pictureAddress(mimetype: unknown, base64: unknown): string | undefined {
  if (typeof mimetype !== 'string' || typeof base64 !== 'string') return undefined;
  const type = mimetype.toLowerCase();
  if (!PICTURE_TYPES.has(type)) return undefined;
  // Line breaks of a wrapped Base64 body are dropped.
  const body = base64.replace(/\s+/g, '');
  return BASE64.test(body) ? `data:${type};base64,${body}` : undefined;
}

/** A data address handed over between screens, checked again as if it came from an answer. */
export function checkedPictureAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const parts = /^data:([^;,]*);base64,(.*)$/s.exec(address);
  return parts ? pictureAddress(parts[1], parts[2]) : undefined;
}
