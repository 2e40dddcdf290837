import { bareFileName } from '../backend/fileName';

/**
 * A real browser download: the authorised answer is fetched and handed to the
 * browser under the given name, which saves it into the member's Downloads.
 */
export async function downloadFile(url: string, headers: Record<string, string>, fileName: string): Promise<string> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  const blob = await response.blob();
  const name = bareFileName(fileName);
  const link = document.createElement('a');
  const href = URL.createObjectURL(blob);
  link.href = href;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
  return name;
}
