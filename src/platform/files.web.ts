import type { DownloadWatch, SavedFile } from './fileTypes';
import { safeFileName } from './fileName';

/** A browser sees each part of a download arrive. */
export const downloadProgressSeen = true;

/** The body as it arrives, telling `progressed` of every part. */
function bodyOf(response: Response, progressed: (() => void) | undefined): Promise<Blob> {
  if (!progressed || !response.body || typeof TransformStream !== 'function') return response.blob();
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(part, out) {
        progressed();
        out.enqueue(part);
      },
    }),
  );
  // Read as the answer itself would be, its type from its own headers.
  return new Response(counted, { headers: response.headers }).blob();
}

/** The browser shows its own downloads; the app offers nothing after a save. */
export function savedFileAction(): 'open' | 'share' | undefined {
  return undefined;
}

/** Nothing to open: the browser keeps the file. */
export async function openSavedFile(_uri: string, _mimeType: string): Promise<void> {}

/**
 * A real browser download: the authorised answer is fetched and handed to the
 * browser under the safe form of the given name, which the browser saves into
 * the member's Downloads folder. Rejects when the answer is not a success.
 */
export async function downloadFile(url: string, headers: Record<string, string>, fileName: string, watch: DownloadWatch = {}): Promise<SavedFile> {
  const response = await fetch(url, { headers, signal: watch.signal });
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  const blob = await bodyOf(response, watch.progressed);
  const name = safeFileName(fileName);
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser reads the object only once the download has started.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
  return { uri: name, name, mimeType: blob.type };
}
