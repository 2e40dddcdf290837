import type { SharedLink, SharedText, ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where it has one (most phones); elsewhere the
 * text and link go to the clipboard.
 */
export function shareLink({ title, text, url }: SharedLink): Promise<ShareOutcome> {
  return shareOrCopy({ title, text, url }, `${text}\n${url}`);
}

/** A text alone, through the browser's share sheet or else the clipboard. */
export function shareText({ title, text }: SharedText): Promise<ShareOutcome> {
  return shareOrCopy({ title, text }, text);
}

async function shareOrCopy(data: ShareData, copied: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      // Refused (no sheet for this data, or not allowed here): the clipboard still serves.
    }
  }
  try {
    await navigator.clipboard.writeText(copied);
    return 'copied';
  } catch {
    return 'failed';
  }
}
