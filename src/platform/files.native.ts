// Saving a backend file where the member finds it, then offering to open it.
//
// Android 10 and later: into the shared Downloads collection through
// MediaStore, which needs no permission. Android 9 and below: straight into
// the shared Download folder, with the storage permission. iOS: into the app's
// Documents/Download folder, which the Files app shows under the app's name.
import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadWatch, SavedFile } from './fileTypes';
import { safeFileName } from './fileName';

/** The shared Download folder of the phone's primary storage (Android 9 and below). */
export const SHARED_DOWNLOADS_URI = 'file:///storage/emulated/0/Download';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  zip: 'application/zip',
};

/** The type MediaStore files the download under and the viewer is chosen by. */
export function mimeTypeOf(name: string): string {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

function androidVersion(): number | undefined {
  return Platform.OS === 'android' ? Number(Platform.Version) : undefined;
}

/** The app's own Download folder, made on first use. */
export function appDownloadsDirectory(): Directory {
  const directory = new Directory(Paths.document, 'Download');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

/** A file address as the native library takes a path: no scheme, no escapes. */
function plainPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

async function place(fetched: File, name: string, mimeType: string): Promise<string> {
  const version = androidVersion();
  if (version !== undefined && version >= 29) {
    // Resolves with the new entry's content:// address.
    return ReactNativeBlobUtil.MediaCollection.copyToMediaStore({ name, parentFolder: '', mimeType }, 'Download', plainPath(fetched.uri));
  }
  let directory: Directory;
  if (version !== undefined) {
    // The copy below fails without the permission; the member sees the failure.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(() => undefined);
    directory = new Directory(SHARED_DOWNLOADS_URI);
  } else {
    directory = appDownloadsDirectory();
  }
  // Into the folder, keeping the fetched file's name (`name`), and replacing an
  // earlier file of that name. Android checks the write permission on the
  // destination itself, with File.canWrite(), which is false for a file not
  // there yet: a copy to a new File in the shared Download folder is refused
  // even with the permission granted; the folder passes.
  await fetched.copy(directory, { overwrite: true });
  return new File(directory, name).uri;
}

/** Opens the saved file in an app that shows its type (Android) or the share sheet (iOS). */
export async function openSavedFile(uri: string, mimeType: string): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await ReactNativeBlobUtil.android.actionViewIntent(uri.startsWith('content://') ? uri : plainPath(uri), mimeType);
    } else {
      await Share.share({ url: uri });
    }
  } catch {
    // No app for this type, or the member closed the sheet: the file stays saved.
  }
}

/** What a saved file can be handed to: an app that shows it (Android) or the share sheet (iOS). */
export function savedFileAction(): 'open' | 'share' | undefined {
  return Platform.OS === 'android' ? 'open' : 'share';
}

/**
 * Downloads `url` with `headers` into the Downloads folder under the safe form
 * of `fileName`; resolves with the saved file, which `openSavedFile` can open.
 * A failed transfer rejects and leaves an earlier file of that name as it was.
 */
/** The phone's own transfer tells nothing of its progress. */
export const downloadProgressSeen = false;

/** The transfer runs on in the phone's own networking; `watch` is for browsers, which can see it. */
export async function downloadFile(url: string, headers: Record<string, string>, fileName: string, _watch?: DownloadWatch): Promise<SavedFile> {
  const name = safeFileName(fileName);
  const mimeType = mimeTypeOf(name);
  // A folder of its own in the cache, so the fetched file carries its final name.
  const temporary = new Directory(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}`);
  let saved: string;
  try {
    temporary.create({ intermediates: true });
    const fetched = await File.downloadFileAsync(url, new File(temporary, name), { headers, idempotent: true });
    saved = await place(fetched, name, mimeType);
  } finally {
    if (temporary.exists) temporary.delete();
  }
  return { uri: saved, name, mimeType };
}
