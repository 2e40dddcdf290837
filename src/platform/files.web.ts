import { safeFileName } from './fileName';

/**
 * A real browser download: the authorised answer is fetched and handed to the
 * browser under the safe form of the given name, which the browser saves into
 * the member's Downloads folder. Rejects when the answer is not a success.
 */
export async function downloadFile(url: string, headers: Record<string, string>, fileName: string): Promise<string> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  const blob = await response.blob();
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
  return name;
}
