// The member's session: the sign-in answer stored as JSON text under
// `user_data`. Only its `token` is read.
import { forgetEarlierInstall } from '../platform/installMark';
import { secureStore } from '../platform/secureStore';
import { clear_cache_db } from './cache';

export const SESSION_KEY = 'user_data';
export const SIGNED_OUT = '{}';

export type SessionRecord = Record<string, unknown> | null;

function sessionOf(text: string | null): SessionRecord {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// Once, before the stored session is first read or written: a reinstall
// starts signed out (what the earlier install stored is removed). Resolves
// false when that failed, and an earlier session must not be trusted.
let installChecked: Promise<boolean> | undefined;
function afterInstallCheck(): Promise<boolean> {
  installChecked ??= forgetEarlierInstall([SESSION_KEY, CACHE_OWNER_KEY]).then(
    () => true,
    () => false,
  );
  return installChecked;
}

export async function readSession(): Promise<SessionRecord> {
  try {
    if (!(await afterInstallCheck())) return null;
    return sessionOf(await secureStore.getItem(SESSION_KEY));
  } catch {
    return null;
  }
}

/**
 * Whether a session with a token is at hand without waiting, for the app's
 * first frame. Always false where the store answers only asynchronously
 * (phones); the first call of a screen tells for sure.
 */
export function hasSessionAtOnce(): boolean {
  return typeof tokenAtOnce() === 'string';
}

/**
 * Whether the start can tell at once that there is no session: page storage
 * that answers and holds no token. Never where the store answers only
 * asynchronously (phones).
 */
export function noSessionAtOnce(): boolean {
  return tokenAtOnce() === null;
}

/** The stored session's token without waiting: `null` for none, `undefined` where the store cannot tell yet. */
function tokenAtOnce(): string | null | undefined {
  const text = secureStore.getItemAtOnce(SESSION_KEY);
  return text === undefined ? undefined : (tokenOf(sessionOf(text)) ?? null);
}

export function tokenOf(record: SessionRecord): string | undefined {
  const token = record?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export async function writeSession(text: string): Promise<void> {
  await afterInstallCheck();
  return secureStore.setItem(SESSION_KEY, text);
}

// Whose answers the cache holds: a fingerprint of the login that filled it,
// never the login itself. Kept across Log out, so that the same member
// signing in again sees their stored screens at once.
export const CACHE_OWNER_KEY = 'cache_owner';

/** A short fingerprint of a login, as the club compares it (trimmed, any case). */
export function ownerOf(login: string | undefined): string {
  const text = (login ?? '').trim().toLowerCase();
  // Two 32-bit FNV-1a passes with different seeds: enough to tell members apart.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 + 2) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

// Bumped by every sign-in and sign-out: an answer asked for under an earlier
// session is neither stored nor shown.
let generation = 0;

export function sessionGeneration(): number {
  return generation;
}

/** Runs each, at once; resolves when the ones that work on (the phone's reminders) are done, failed or not. */
function forgetAll(all: Set<Forget>): Promise<unknown> {
  return Promise.all([...all].map((forget) => Promise.resolve(forget()).catch(() => undefined)));
}

/** Ends the session in the store; the cache is left to the caller. */
export async function endSession(): Promise<void> {
  generation += 1;
  const forgotten = forgetAll(enders);
  await writeSession(SIGNED_OUT).catch(() => undefined);
  await forgotten;
}

/**
 * Starts the session of a successful sign-in. When the member is not the one
 * whose answers the cache holds, every stored answer is dropped first, before
 * the session that would read them exists. Resolves whether it is the same
 * member as before, and whether the session lasts only as long as this page
 * (a browser whose storage refused it).
 */
export async function startSession(
  login: string | undefined,
  answer: Record<string, unknown>,
): Promise<{ sameMember: boolean; keptForPageOnly: boolean }> {
  const owner = ownerOf(login);
  await afterInstallCheck();
  const before = await secureStore.getItem(CACHE_OWNER_KEY).catch(() => null);
  const sameMember = before === owner;
  generation += 1;
  if (!sameMember) {
    await clear_cache_db();
    await forgetAll(forgetters);
    await secureStore.setItem(CACHE_OWNER_KEY, owner);
  }
  await writeSession(JSON.stringify(answer));
  return { sameMember, keptForPageOnly: secureStore.keptForPageOnly(SESSION_KEY) };
}

/** Forgets something of the member's; what returns a promise is waited for. */
type Forget = () => void | Promise<unknown>;

const forgetters = new Set<Forget>();
const enders = new Set<Forget>();

/**
 * What must go with the cache when another member signs in: memory of earlier
 * answers, the earlier member's reminders. Done before the new session exists.
 */
export function onMemberChange(forget: Forget): void {
  forgetters.add(forget);
}

/**
 * The member's own that must go when the session ends (Log out, or the club
 * ending it), though the stored answers may stay.
 */
export function onSessionEnd(forget: Forget): void {
  enders.add(forget);
}

/**
 * Who is signed in, as a fingerprint of their login (what the cache owner
 * holds); `undefined` when nobody is. A session kept before the owner was
 * known goes by the login its record holds.
 */
export async function sessionMember(): Promise<string | undefined> {
  const record = await readSession();
  if (!tokenOf(record)) return undefined;
  const owner = await secureStore.getItem(CACHE_OWNER_KEY).catch(() => null);
  return owner || ownerOf(typeof record?.login === 'string' ? record.login : undefined);
}
