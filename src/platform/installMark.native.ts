import { File, Paths } from 'expo-file-system';

import { secureStore } from './secureStore';

/**
 * A file in the app's own storage, which deleting the app removes. iOS keeps
 * keychain items when an app is deleted, so without it a reinstall would
 * start signed in with the earlier install's token. The dot keeps it out of
 * the Files app, which shows the app's Documents (for downloads).
 */
export const INSTALL_MARK = '.installed';

/**
 * On the first start of an install (no mark yet), removes what an earlier
 * install left in the secure store: its session and the keys of its
 * reminders and calendar entries, with `keys` besides. Then leaves the mark.
 * Resolves whether it removed anything; rejects, leaving no mark, when the
 * store refused, so that the next start tries again.
 */
export async function forgetEarlierInstall(keys: readonly string[]): Promise<boolean> {
  const mark = new File(Paths.document, INSTALL_MARK);
  if (mark.exists) return false;
  await secureStore.clear(keys);
  mark.create({ intermediates: true, overwrite: true });
  return true;
}
