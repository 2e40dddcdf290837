import type { UpdateCheck } from './versionCheckTypes';

export type { UpdateCheck };

/**
 * Whether the store holds a newer version than the one installed. Neither
 * store answers that without a native library the app does not carry, and the
 * club publishes no app version of its own, so there is nothing newer to
 * compare with: the answer is always that no update is needed.
 */
export async function checkForUpdate(): Promise<UpdateCheck> {
  return { isNeeded: false };
}
