import { Directory, File, Paths } from 'expo-file-system';

import { bareFileName } from '../backend/fileName';

/** The app's Downloads folder, made on first use. */
export function downloadsDirectory(): Directory {
  const directory = new Directory(Paths.document, 'Download');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

/** Downloads `url` with `headers` into the Downloads folder; resolves with the saved path. */
export async function downloadFile(url: string, headers: Record<string, string>, fileName: string): Promise<string> {
  const target = new File(downloadsDirectory(), bareFileName(fileName));
  if (target.exists) target.delete();
  const saved = await File.downloadFileAsync(url, target, { headers });
  return saved.uri;
}
