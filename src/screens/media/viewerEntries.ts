import { checkedPictureAddress, isRecord, pictureAddress, type Row } from '../../backend/answers';

/**
 * One picture of the image viewer. `url` is the picture's data address, or
 * empty while its content has not been fetched. Every entry states the same
 * size, whatever the picture's own.
 */
export type ViewerEntry = { url: string; width: number; height: number };

const STATED = { width: 1080, height: 1920 };

/** The entry of an upload record or picture answer: loaded when it carries both its type and its content. */
export function entryOf(record: Row): ViewerEntry {
  return { url: pictureAddress(record.mimetype, record.base64) ?? '', ...STATED };
}

export function isLoaded(entry: ViewerEntry | undefined): boolean {
  return Boolean(entry && entry.url);
}

/** Entries handed over by the gallery page; anything that is not one counts as not loaded. */
export function entriesOf(value: unknown): ViewerEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => ({ url: (isRecord(entry) && checkedPictureAddress(entry.url)) || '', ...STATED }));
}
