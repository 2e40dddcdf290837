// Saving a backend file into the phone's Downloads folder.
//
// Android before 10 writes into the shared Download folder with the storage
// permission. Android 10 can only reach it through the Storage Access
// Framework, so the member grants the Download folder once per run. From
// Android 11 on that picker refuses the Download folder itself, so the file
// goes into the app's own Download folder instead, as on iOS (where Files
// shows the app's Documents/Download folder).
import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { safeFileName } from './fileName';

/** The shared Download folder of the phone's primary storage. */
export const SHARED_DOWNLOADS_URI = 'file:///storage/emulated/0/Download';
/** The same folder as the Storage Access Framework names it. */
export const SHARED_DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

type Destination = { kind: 'folder'; directory: Directory } | { kind: 'tree'; directory: Directory };

let grantedTree: Directory | undefined;

/** Forgets the folder the member granted (tests start from a fresh app). */
export function __forgetGrantedDownloads(): void {
  grantedTree = undefined;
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

function isDownloadsTree(uri: string): boolean {
  let decoded = uri;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    return false;
  }
  return /\/tree\/primary:Download\/?$/.test(decoded) || /^content:\/\/com\.android\.providers\.downloads\.documents\/tree\/downloads\/?$/.test(decoded);
}

async function downloadsTree(): Promise<Directory | undefined> {
  if (grantedTree?.exists) return grantedTree;
  try {
    const picked = await Directory.pickDirectoryAsync(SHARED_DOWNLOADS_TREE);
    // Another folder than Download itself would put the file somewhere the member does not look.
    if (isDownloadsTree(picked.uri)) grantedTree = picked;
  } catch {
    // The member closed the picker.
  }
  return grantedTree;
}

async function destination(): Promise<Destination> {
  const version = androidVersion();
  if (version === undefined) return { kind: 'folder', directory: appDownloadsDirectory() };
  if (version < 29) {
    // The transfer starts whatever the answer; without the permission the copy below fails.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(() => undefined);
    return { kind: 'folder', directory: new Directory(SHARED_DOWNLOADS_URI) };
  }
  if (version === 29) {
    const tree = await downloadsTree();
    if (tree) return { kind: 'tree', directory: tree };
  }
  return { kind: 'folder', directory: appDownloadsDirectory() };
}

/** A document's own name: the last part of its decoded address (SAF addresses encode the path). */
function documentName(uri: string): string {
  let decoded = uri;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    // Keep the address as it is.
  }
  return decoded.replace(/\/$/, '').split('/').pop() ?? '';
}

function existingChild(directory: Directory, name: string): File | undefined {
  for (const entry of directory.list()) {
    if (entry instanceof File && documentName(entry.uri) === name) return entry;
  }
  return undefined;
}

async function place(fetched: File, target: Destination, name: string): Promise<string> {
  if (target.kind === 'tree') {
    // A document created under a taken name would be renamed "name (1)": the new file replaces the old one.
    existingChild(target.directory, name)?.delete();
    // With a typed mime the provider may append its own extension; this one keeps the name as given.
    const document = target.directory.createFile(name, 'application/octet-stream');
    document.write(await fetched.bytes());
    return document.uri;
  }
  const file = new File(target.directory, name);
  await fetched.copy(file, { overwrite: true });
  return file.uri;
}

/**
 * Downloads `url` with `headers` into the Downloads folder under the safe form
 * of `fileName`; resolves with the saved file's address. A failed transfer
 * rejects and leaves an earlier file of that name as it was.
 */
export async function downloadFile(url: string, headers: Record<string, string>, fileName: string): Promise<string> {
  const name = safeFileName(fileName);
  const target = await destination();
  const temporary = new File(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}`);
  try {
    const fetched = await File.downloadFileAsync(url, temporary, { headers, idempotent: true });
    return await place(fetched, target, name);
  } finally {
    if (temporary.exists) temporary.delete();
  }
}
