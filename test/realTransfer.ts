// The phone's file system in tests is jest-expo's in-memory model of the
// library's native module, under the library's own JavaScript. Only the
// native transfer is replaced: it fetches the file from the test backend for
// real, with the headers the app sends, and fails the way the phone does
// (a non-2xx answer rejects and writes nothing).
//
// The file classes are typed here by the little the tests use, so these
// phone tests also type-check beside the browser build, whose copy of the
// library has no file system.

export interface DiskEntry {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly parentDirectory: DiskEntry;
  delete(): void;
  create(options?: { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean }): void;
  write(content: Uint8Array | string): void;
  text(): Promise<string>;
  list(): DiskEntry[];
}

type Part = string | DiskEntry;

export interface Disk {
  File: {
    new (...parts: Part[]): DiskEntry;
    downloadFileAsync(url: string, destination: DiskEntry, options?: { headers?: Record<string, string>; idempotent?: boolean }): Promise<DiskEntry>;
  };
  Directory: {
    new (...parts: Part[]): DiskEntry;
    pickDirectoryAsync(initialUri?: string): Promise<DiskEntry>;
  };
  Paths: { document: DiskEntry; cache: DiskEntry };
}

export const transfers: { url: string; headers: Record<string, string> }[] = [];

/** The library's native module (what its File class calls), as jest-expo sets it up. */
function nativeFileSystem(): { downloadFileAsync: (url: string, to: DiskEntry, options?: { headers?: Record<string, string>; idempotent?: boolean }) => Promise<string> } {
  return require('../node_modules/expo-file-system/src/ExpoFileSystem').default;
}

/**
 * Puts the real transfer in place of the native one and hands back the
 * library unchanged: for a jest.mock factory of expo-file-system, which runs
 * before anything loads the library.
 */
export function withRealTransfer(actual: Disk): Disk {
  // As FileSystemDownload.kt: an existing file is an error unless the call is
  // idempotent (a folder takes the file under a name of its own).
  nativeFileSystem().downloadFileAsync = async (url, destination, options) => {
    const headers = options?.headers ?? {};
    transfers.push({ url, headers });
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`UnableToDownload: response has status: ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const file = new actual.Directory(destination.uri).exists ? new actual.File(destination.uri, 'download') : new actual.File(destination.uri);
    if (file.exists && !options?.idempotent) throw new Error('DestinationAlreadyExists');
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    return file.uri;
  };
  return actual;
}

/** The phone's file system as the app sees it. */
export function disk(): Disk {

  return require('expo-file-system') as Disk;
}
