import type { UpdateCheck } from './versionCheckTypes';

export type { UpdateCheck };

/** The page is always the build the club serves now, so it never needs an update. */
export async function checkForUpdate(): Promise<UpdateCheck> {
  return { isNeeded: false };
}
