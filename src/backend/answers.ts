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
