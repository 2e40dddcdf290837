import type { SharedLink, ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where it has one (most phones); elsewhere the
 * text and link go to the clipboard.
 */
export async function shareLink({ title, text, url }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      // Refused (no sheet for this data, or not allowed here): the clipboard still serves.
    }
  }
  try {
    await navigator.clipboard.writeText(`${text}\n${url}`);
    return 'copied';
  } catch {
    return 'failed';
  }
}
