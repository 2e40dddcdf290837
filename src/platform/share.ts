import { Share } from 'react-native';

import type { SharedLink, SharedText, ShareOutcome } from './shareTypes';

/** The phone's share sheet, with the link in the message (Android reads no separate link). */
export function shareLink({ title, text, url }: SharedLink): Promise<ShareOutcome> {
  return shareText({ title, text: `${text}\n${url}` });
}

/** The phone's share sheet with a text alone. */
export async function shareText({ title, text }: SharedText): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
