import { Share } from 'react-native';

import type { SharedLink, ShareOutcome } from './shareTypes';

/** The phone's share sheet, with the link in the message (Android reads no separate link). */
export async function shareLink({ title, text, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: `${text}\n${url}` }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
