/** The bare name of a file: whatever follows its last path separator. */
export function bareFileName(name: string): string {
  const parts = String(name).split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}
