/** What is handed to someone else: a line or two about it, and its link. */
export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/** A text handed over as it stands, such as a receipt. */
export interface SharedText {
  title: string;
  text: string;
}

/**
 * How a share ended: handed to the system's share sheet, copied to the
 * clipboard where there is none (the page then says so), left by the member,
 * or impossible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
