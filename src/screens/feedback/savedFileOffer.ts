import { strings } from '../../strings/strings';
import { showDialog } from '../../platform/dialog';
import { openSavedFile, savedFileAction } from '../../platform/files';
import type { SavedFile } from '../../platform/fileTypes';

/** After a save on a phone: the file's name, with a way to open or share it. */
export function offerSavedFile(saved: SavedFile): void {
  const action = savedFileAction();
  if (!action) return;
  showDialog(strings.FileSavedToDownloads, saved.name, [
    { text: strings.Close, style: 'cancel' },
    { text: action === 'open' ? strings.Open : strings.Share, onPress: () => void openSavedFile(saved.uri, saved.mimeType) },
  ]);
}
