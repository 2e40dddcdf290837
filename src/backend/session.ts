// The member's session: the sign-in answer stored as JSON text under
// `user_data`. Only its `token` is read.
import { keyValueStore } from '../platform/keyValueStore';

export const SESSION_KEY = 'user_data';
export const SIGNED_OUT = '{}';

export type SessionRecord = Record<string, unknown> | null;

export async function readSession(): Promise<SessionRecord> {
  try {
    const text = await keyValueStore.getItem(SESSION_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function tokenOf(record: SessionRecord): string | undefined {
  const token = record?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function writeSession(text: string): Promise<void> {
  return keyValueStore.setItem(SESSION_KEY, text);
}
