/*
 * Runs the phone's downloadFile against a local test server, a file system on disk and a model of
 * Android's MediaStore, then looks at where the bytes ended up. asPhone picks the system and
 * version first, and that choice decides the path: the app's own folder on iOS, a permission and a
 * file copy on Android up to 9, MediaStore from API 29 on. The server's answer, the folders, the
 * recorded calls and the storage permission are shared by the cases and set back before each one.
 * Refusals must reject and leave no temporary copy in the cache.
 */
import { Alert, PermissionsAndroid, Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { mediaStore } from '../../../test/blobUtil';
import { startTestServer, type TestServer } from '../../../test/httpServer';
import { disk, transfers, type DiskEntry } from '../../../test/realTransfer';

// Jest lifts this call above the imports, so the factory has to require its helpers itself.
jest.mock('expo-file-system', () => require('../../../test/realTransfer').withRealTransfer(jest.requireActual('expo-file-system')));

const { Directory, File, Paths } = disk();

// The phone side of the download, required so the browser type-check leaves it out.
interface PhoneFiles {
  downloadFile(url: string, headers: Record<string, string>, fileName: string): Promise<{ uri: string; name: string; mimeType: string }>;
  appDownloadsDirectory(): DiskEntry;
  SHARED_DOWNLOADS_URI: string;
  savedFileAction(): 'open' | 'share' | undefined;
  openSavedFile(uri: string, mimeType: string): Promise<void>;
}

const phone = require('../files') as PhoneFiles;
const { downloadFile, appDownloadsDirectory, SHARED_DOWNLOADS_URI } = phone;

const copyToMediaStore = jest.mocked(ReactNativeBlobUtil.MediaCollection.copyToMediaStore);
const actionViewIntent = jest.mocked(ReactNativeBlobUtil.android.actionViewIntent);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const HEADERS = { Authorization: 'member-token', 'Content-Type': 'application/json' };
const withoutSlash = (uri: string) => decodeURIComponent(uri).replace(/\/$/, '');

function wipe(uri: string) {
  const directory = new Directory(uri);
  if (directory.exists) directory.delete();
}

let alert: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  server.on('GET', 'uploads/5', { raw: 'the file', headers: { 'Content-Type': 'text/plain' } });
  // The arrays belong to the helper modules, which go on pushing into them, so they are emptied in
  // place and not replaced.
  transfers.length = 0;
  mediaStore.length = 0;
  copyToMediaStore.mockClear();
  actionViewIntent.mockClear();
  for (const uri of [appDownloadsDirectory().uri, SHARED_DOWNLOADS_URI]) wipe(uri);
  // On a phone the shared Download folder is already there, so it is made again after the wipe;
  // the app's own folder is left for the download to create.
  new Directory(SHARED_DOWNLOADS_URI).create({ intermediates: true });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // `storage` is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  storage.granted = true;
});

afterEach(() => jest.restoreAllMocks());

// Android's own check before a copy (FileSystemPath.kt `copy`): the source
// must be readable, the destination of its type (for a File that needs it
// readable) and writable. The app's own folders always are
// (FilePermissionService's internal paths); anywhere else it is java.io.File's
// canRead() and canWrite(), false for a path that does not exist, and for one
// that does, false without the storage permission.
const storage = { granted: true };
type NativeEntry = { uri: string; exists: boolean };
/**
 * The File class inherits copy from the native class one step up the prototype chain. Replacing it
 * there catches the copies the app makes with its own File objects.
 */
const nativeFile = Object.getPrototypeOf(File.prototype) as { copy(to: NativeEntry, options?: object): Promise<void> };
/**
 * Kept before any spy is set, so the checked version can call the real copy and not itself.
 */
const nativeCopy = nativeFile.copy;

function androidPermits(entry: NativeEntry): boolean {
  const inApp = [Paths.document.uri, Paths.cache.uri].some((folder) => entry.uri.startsWith(folder));
  // A file that does not exist yet in the shared folder is refused even with the permission
  // granted, while one in the cache or the documents passes without it.
  return inApp || (entry.exists && storage.granted);
}

function checkLikeAndroid() {
  jest.spyOn(nativeFile, 'copy').mockImplementation(async function (this: NativeEntry, to: NativeEntry, options?: object) {
    // The order decides which message comes out: a refused File destination already fails on READ,
    // while a refused Directory gets past that and fails on WRITE.
    const toIsFile = to instanceof File;
    if (!androidPermits(this) || (toIsFile && !androidPermits(to))) throw new Error("Missing 'READ' permission for accessing the file.");
    if (!androidPermits(to)) throw new Error("Missing 'WRITE' permission for accessing the file.");
    return nativeCopy.call(this, to, options);
  });
}

function asPhone(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  // Version is read through a getter, so it is spied on as one. restoreAllMocks in afterEach
  // undoes this and the replaced OS.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  if (os === 'android') checkLikeAndroid();
}

/**
 * A function, because the server's address is known only once beforeAll has started it.
 */
const url = () => `${server.base}uploads/5?download=true`;
const noTemporaryLeft = () => expect(new Directory(Paths.cache).list().filter((entry) => entry.name.startsWith('download-'))).toEqual([]);

describe('where a download is saved', () => {
  // The server path is the same for both rows; only the system differs. The folders in the given
  // name are dropped, so "scans/2024/notes.txt" has to arrive as "notes.txt" directly in the
  // chosen folder.
  it.each([
    { phone: 'iOS', os: 'ios', version: 17, folder: 'app', asks: false },
    { phone: 'Android 9', os: 'android', version: 28, folder: 'shared', asks: true },
  ] as const)('$phone: into the $folder Download folder', async ({ os, version, folder, asks }) => {
    asPhone(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

    const { uri } = await downloadFile(url(), HEADERS, 'scans/2024/notes.txt');

    const expected = { app: appDownloadsDirectory().uri, shared: SHARED_DOWNLOADS_URI }[folder];
    expect(withoutSlash(new File(uri).parentDirectory.uri)).toBe(withoutSlash(expected));
    expect(new Directory(expected).list().map((entry) => entry.name)).toEqual(['notes.txt']);
    expect(await new File(uri).text()).toBe('the file');
    expect(transfers).toEqual([{ url: url(), headers: HEADERS }]);
    // The permission is asked for once where the shared folder is written as plain files, and not
    // at all on iOS.
    expect(request.mock.calls).toEqual(asks ? [[PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]] : []);
    expect(copyToMediaStore).not.toHaveBeenCalled();
    noTemporaryLeft();
  });

  // With a new name the destination file does not exist, so the modelled check refuses a copy
  // aimed at that file. Copying into the existing folder passes, and the earlier file must then be
  // replaced and not joined by a second one.
  it.each([
    { given: 'a new name', before: undefined },
    { given: 'the name of an earlier download, which it replaces', before: 'an earlier file' },
  ])('Android 7 to 9: saves under $given, past Android\'s write check on the destination', async ({ before }) => {
    asPhone('android', 24);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const shared = (name: string) => new File(SHARED_DOWNLOADS_URI, name);
    if (before) shared('minutes.pdf').write(before);

    const { uri } = await downloadFile(url(), HEADERS, 'minutes.pdf');

    expect(uri).toBe(shared('minutes.pdf').uri);
    expect(await shared('minutes.pdf').text()).toBe('the file');
    expect(new Directory(SHARED_DOWNLOADS_URI).list().map((entry) => entry.name)).toEqual(['minutes.pdf']);
    noTemporaryLeft();
  });

  it('Android 9 without the storage permission: the save rejects with the phone\'s refusal and writes nothing', async () => {
    asPhone('android', 28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    // The dialog's answer and the permission itself are separate here: the mock above only gives
    // the answer, and this makes the file check refuse.
    storage.granted = false;

    // The message names WRITE, so the refusal came from the check on the destination folder; the
    // source in the cache passed.
    await expect(downloadFile(url(), HEADERS, 'notes.txt')).rejects.toThrow("Missing 'WRITE' permission");

    expect(new Directory(SHARED_DOWNLOADS_URI).list()).toEqual([]);
    noTemporaryLeft();
  });

  it.each([29, 30, 34])('Android API %i: into the shared Downloads collection through MediaStore, without a permission', async (version) => {
    asPhone('android', version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

    const { uri } = await downloadFile(url(), HEADERS, 'scans/2024/minutes.pdf');

    expect(copyToMediaStore).toHaveBeenCalledTimes(1);
    const [entry, collection, path] = copyToMediaStore.mock.calls[0];
    // The server sends text/plain, yet application/pdf is expected: the type follows the name's
    // ending and not the answer's header.
    expect(entry).toEqual({ name: 'minutes.pdf', parentFolder: '', mimeType: 'application/pdf' });
    expect(collection).toBe('Download');
    // The library takes a bare path to the fetched copy in the cache.
    expect(path.startsWith(decodeURIComponent(new Directory(Paths.cache).uri).replace(/^file:\/\//, ''))).toBe(true);
    expect(mediaStore).toEqual([{ collection: 'Download', name: 'minutes.pdf', parentFolder: '', mimeType: 'application/pdf', content: 'the file' }]);
    // What comes back is the content URI of the new entry, not a file path, and openSavedFile has
    // to work with either kind.
    expect(uri).toBe('content://media/external/downloads/1');
    expect(request).not.toHaveBeenCalled();
    expect(appDownloadsDirectory().list()).toEqual([]);
    noTemporaryLeft();
  });

  it('a refused MediaStore copy rejects and leaves nothing behind', async () => {
    asPhone('android', 33);
    // Refuses just the next copy. The transfer has succeeded by then, so a fetched file lies in
    // the cache and has to be removed on this failing path too.
    copyToMediaStore.mockRejectedValueOnce(new Error('File could not be created'));
    await expect(downloadFile(url(), HEADERS, 'notes.txt')).rejects.toThrow('could not be created');
    expect(alert).not.toHaveBeenCalled();
    noTemporaryLeft();
  });

  it('a refused transfer rejects and writes nothing', async () => {
    asPhone('ios', 17);
    // Takes the place of the answer set in beforeEach for this case alone, as the server is reset
    // before the next one.
    server.on('GET', 'uploads/5', { status: 404, body: { errors: ['Upload not found.'] } });
    await expect(downloadFile(url(), HEADERS, 'notes.txt')).rejects.toThrow('404');
    expect(appDownloadsDirectory().list()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('after a save', () => {
  it.each([
    ['android', 33, 'minutes.pdf', 'open'],
    ['ios', 17, 'notes.txt', 'share'],
  ] as const)('%s %s: the saved file is handed to an app for its type, or to the share sheet', async (os, version, name, action) => {
    asPhone(os, version);
    // Closing the share sheet without a choice resolves as dismissed, so openSavedFile must not
    // depend on something having been shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    const saved = await downloadFile(url(), HEADERS, name);
    expect(phone.savedFileAction()).toBe(action);
    await phone.openSavedFile(saved.uri, saved.mimeType);
    if (os === 'android') {
      expect(actionViewIntent.mock.calls).toEqual([[saved.uri, 'application/pdf']]);
      expect(share).not.toHaveBeenCalled();
    } else {
      expect(share.mock.calls).toEqual([[{ url: saved.uri }]]);
      expect(actionViewIntent).not.toHaveBeenCalled();
    }
    // The save itself asks nothing: what to offer is the screen's.
    expect(alert).not.toHaveBeenCalled();
  });

  it('Android 9 opens the shared file by its bare path', async () => {
    asPhone('android', 28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const saved = await downloadFile(url(), HEADERS, 'notes.txt');
    await phone.openSavedFile(saved.uri, saved.mimeType);
    expect(actionViewIntent.mock.calls).toEqual([['/storage/emulated/0/Download/notes.txt', 'text/plain']]);
  });
});

describe('hostile names', () => {
  // The names try to leave the folder with slashes, backslashes, a NUL or encoded dots, or come
  // out empty once cleaned. The long one takes 800 bytes in UTF-8 before its ending, above the 255
  // that common file systems allow, and "#" or "?" would cut a URI short if left unencoded.
  it.each([
    '../../../../data/data/club.velto.quorvane/databases/UserDatabase.db',
    '..\\..\\session.json',
    '/etc/hosts',
    'C:\\Windows\\win.ini',
    '..',
    '.',
    '',
    'uploads/',
    'name\u0000.txt/../../x',
    'invoice\u202Efdp.exe',
    'CON',
    'aux.txt',
    'ä'.repeat(400) + '.pdf',
    '%2e%2e%2fescape.txt',
    'a#b?c.txt',
  ])('%j lands inside the Downloads folder', async (name) => {
    asPhone('ios', 17);
    const { uri } = await downloadFile(url(), HEADERS, name);
    const saved = new File(uri);
    expect(withoutSlash(saved.parentDirectory.uri)).toBe(withoutSlash(appDownloadsDirectory().uri));
    // The folder was wiped before the case, so one entry means that the download made a single
    // file there, and reading it back through the returned URI shows that the URI fits the name on
    // disk.
    expect(appDownloadsDirectory().list()).toHaveLength(1);
    expect(await saved.text()).toBe('the file');
  });
});
