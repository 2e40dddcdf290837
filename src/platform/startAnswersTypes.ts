/**
 * A small copy of the stored answers that the first screens of a start read,
 * kept where they can be read before the database has opened.
 */
export interface StartAnswers {
  /** The kept JSON text of `url`, when there is one. */
  get(url: string): string | undefined;
  /** `url` was asked for before the database had opened. */
  askedAtStart(url: string): void;
  /** The stored answer of `url` is now `json`: keep it when `url` is kept or was asked for at start. */
  put(url: string, json: string): void;
  /** Forgets every kept answer (the cache was emptied). */
  clear(): void;
  /** Whether a cache database may be here already: false only where none has ever been made (a browser's first visit). */
  databaseMayExist(): boolean;
  /** The cache database has been made: later starts open it for their reads. */
  databaseMade(): void;
}
