// A browser clears a site's storage all together: the session in the page's
// storage never outlives the rest, and nothing is left to forget.
export async function forgetEarlierInstall(_keys: readonly string[]): Promise<boolean> {
  return false;
}
