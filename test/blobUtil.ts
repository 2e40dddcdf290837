// react-native-blob-util is native-only. In tests its MediaStore is a list of
// the entries the app made, each with the bytes of the file it copied at the
// time of the call, so a test sees what landed in the phone's Downloads.

export interface MediaStoreEntry {
  collection: string;
  name: string;
  parentFolder: string;
  mimeType: string;
  content: string;
}

export const mediaStore: MediaStoreEntry[] = [];

async function copyToMediaStore(
  file: { name: string; parentFolder: string; mimeType: string },
  collection: string,
  path: string,
): Promise<string> {
  // Like the phone: a missing key or a scheme-prefixed path is refused.
  if (!file.name || file.parentFolder === undefined || !file.mimeType) throw new Error(`invalid filedata: ${JSON.stringify(file)}`);
  if (!path.startsWith('/')) throw new Error(`ENOENT: No such file ('${path}')`);

  const { File } = require('expo-file-system');
  const source = new File('file://' + path);
  if (!source.exists) throw new Error(`ENOENT: No such file ('${path}')`);
  mediaStore.push({ collection, ...file, content: await source.text() });
  return `content://media/external/downloads/${mediaStore.length}`;
}

const blobUtil = {
  MediaCollection: { copyToMediaStore: jest.fn(copyToMediaStore) },
  android: { actionViewIntent: jest.fn(async () => true) },
};

export default blobUtil;
