import { PermissionsAndroid, Platform } from 'react-native';

import { startTestServer, type TestServer } from '../../../test/httpServer';
import { disk, transfers, type DiskEntry } from '../../../test/realTransfer';

jest.mock('expo-file-system', () => require('../../../test/realTransfer').withRealTransfer(jest.requireActual('expo-file-system')));

const { Directory, File, Paths } = disk();

// The phone side of the download, required so the browser type-check leaves it out.
interface PhoneFiles {
  downloadFile(url: string, headers: Record<string, string>, fileName: string): Promise<string>;
  appDownloadsDirectory(): DiskEntry;
  __forgetGrantedDownloads(): void;
  SHARED_DOWNLOADS_URI: string;
  SHARED_DOWNLOADS_TREE: string;
}

const phone = require('../files') as PhoneFiles;
const { downloadFile, appDownloadsDirectory, __forgetGrantedDownloads, SHARED_DOWNLOADS_URI, SHARED_DOWNLOADS_TREE } = phone;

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

beforeEach(() => {
  server.reset();
  server.on('GET', 'uploads/5', { raw: 'the file', headers: { 'Content-Type': 'text/plain' } });
  transfers.length = 0;
  __forgetGrantedDownloads();
  for (const uri of [appDownloadsDirectory().uri, SHARED_DOWNLOADS_URI, SHARED_DOWNLOADS_TREE]) wipe(uri);
  new Directory(SHARED_DOWNLOADS_URI).create({ intermediates: true });
  new Directory(SHARED_DOWNLOADS_TREE).create({ intermediates: true });
});

afterEach(() => jest.restoreAllMocks());

function asPhone(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const url = () => `${server.base}uploads/5?download=true`;

describe('where a download is saved', () => {
  it.each([
    { phone: 'iOS', os: 'ios', version: 17, picked: undefined, folder: 'app', asks: false, picks: false },
    { phone: 'Android 9', os: 'android', version: 28, picked: undefined, folder: 'shared', asks: true, picks: false },
    { phone: 'Android 10, Download granted', os: 'android', version: 29, picked: SHARED_DOWNLOADS_TREE, folder: 'tree', asks: false, picks: true },
    { phone: 'Android 10, another folder picked', os: 'android', version: 29, picked: 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FClub', folder: 'app', asks: false, picks: true },
    { phone: 'Android 13', os: 'android', version: 33, picked: undefined, folder: 'app', asks: false, picks: false },
  ] as const)('$phone: into the $folder Download folder', async ({ os, version, picked, folder, asks, picks }) => {
    asPhone(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const pick = jest.spyOn(Directory, 'pickDirectoryAsync').mockImplementation(async () => {
      const directory = new Directory(picked ?? 'file:///nowhere');
      if (!directory.exists) directory.create({ intermediates: true });
      return directory;
    });

    const uri = await downloadFile(url(), HEADERS, 'scans/2024/notes.txt');

    const expected = { app: appDownloadsDirectory().uri, shared: SHARED_DOWNLOADS_URI, tree: SHARED_DOWNLOADS_TREE }[folder];
    expect(withoutSlash(new File(uri).parentDirectory.uri)).toBe(withoutSlash(expected));
    expect(new Directory(expected).list().map((entry) => entry.name)).toEqual(['notes.txt']);
    expect(await new File(uri).text()).toBe('the file');
    expect(transfers).toEqual([{ url: url(), headers: HEADERS }]);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(pick).toHaveBeenCalledTimes(picks ? 1 : 0);
    if (picks) expect(pick).toHaveBeenCalledWith(SHARED_DOWNLOADS_TREE);
    // Nothing is left behind in the cache.
    expect(new Directory(Paths.cache).list().filter((entry) => entry.name.startsWith('download-'))).toEqual([]);
  });

  it('Android 10 asks for the Download folder once, and replaces a file of the same name there', async () => {
    asPhone('android', 29);
    const pick = jest.spyOn(Directory, 'pickDirectoryAsync').mockResolvedValue(new Directory(SHARED_DOWNLOADS_TREE));
    await downloadFile(url(), HEADERS, 'notes.txt');
    server.on('GET', 'uploads/5', { raw: 'a newer file', headers: { 'Content-Type': 'text/plain' } });
    await downloadFile(url(), HEADERS, 'notes.txt');
    expect(pick).toHaveBeenCalledTimes(1);
    expect(new Directory(SHARED_DOWNLOADS_TREE).list().map((entry) => entry.name)).toEqual(['notes.txt']);
    expect(await new File(SHARED_DOWNLOADS_TREE, 'notes.txt').text()).toBe('a newer file');
  });

  it('a refused transfer rejects and writes nothing', async () => {
    asPhone('ios', 17);
    server.on('GET', 'uploads/5', { status: 404, body: { errors: ['Upload not found.'] } });
    await expect(downloadFile(url(), HEADERS, 'notes.txt')).rejects.toThrow('404');
    expect(appDownloadsDirectory().list()).toEqual([]);
  });
});

describe('hostile names', () => {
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
    const uri = await downloadFile(url(), HEADERS, name);
    const saved = new File(uri);
    expect(withoutSlash(saved.parentDirectory.uri)).toBe(withoutSlash(appDownloadsDirectory().uri));
    expect(appDownloadsDirectory().list()).toHaveLength(1);
    expect(await saved.text()).toBe('the file');
  });
});
